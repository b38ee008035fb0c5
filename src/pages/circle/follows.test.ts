/*
 * Mounts the two follow lists, the blacklist and a member's page with scripted replies, and checks
 * what they show and what they ask for. A case scripts replies by operation name, acts on the
 * mounted page, lets it settle, then reads the page, the router and the payloads that o.sent
 * returns for one operation. Scripts that read a local `fail` flag turn from failure to success
 * within one mounted page, so a retry can be followed to its end. Held replies stay open until the
 * case lands them, which fixes the order in which answers arrive.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform'
import Attention from './attention.vue'
import Fans from './fans.vue'
import User from './user.vue'
import Blacklist from '../my/blacklist.vue'
import { ME, byText, dialogWith, held, openPage, post, posts, reply, withoutTransitions, type Opened } from './circleTestKit'

/**
 * Settles after the click, so that the assertions after a tap see the page with the reply already
 * worked in.
 */
const tap = async (o: Opened, el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await o.settle()
}
const rowNames = (o: Opened) => o.page().findAll('[data-test=member]').map((r) => r.find('.circle-member__name').text())
/**
 * A row without a button yields '' instead of being skipped, so the positions stay in step with
 * rowNames.
 */
const controls = (o: Opened) => o.page().findAll('[data-test=member]').map((r) => r.find('button').exists() ? r.find('button').text() : '')

/**
 * Each entry builds its response anew on every call. The label fills the %s of the case title, and
 * the three differ in where the failure sits: in the body's error, in the status, or in a body
 * that is no JSON although the status is 200.
 */
const FAILURES: Array<[string, () => HttpResponse]> = [
  ['an error body', () => reply(null, '服务器开小差')],
  ['status 500', () => ({ statusCode: 500, data: 'Internal Server Error', header: {} })],
  ['a malformed body', () => ({ statusCode: 200, data: '<html>502</html>', header: {} })],
]
const stateLine = (o: Opened) => o.page().find('[data-test=state-line]')

/**
 * Both lists run through the same cases; only the wording and two field names differ. `member` and
 * `flag` hold the keys under which a row carries the other member's id and the follow state.
 */
const LISTS = [
  { route: 'pages/circle/attention', page: Attention, area: 'attention', title: '关注', total: '查询关注总数', list: '搜索关注列表', member: '被关注者id', flag: '是否关注' },
  { route: 'pages/circle/fans', page: Fans, area: 'fans', title: '粉丝', total: '查询粉丝总数', list: '搜索粉丝列表', member: '关注者id', flag: '是否回关' },
] as const

describe.each(LISTS)('follow list $route', (kind) => {
  const op = (word: string) => `新jxk_会员端_circle_${kind.area}_${word}`
  // The row's own id and the member's id are kept different, 1 against 30001 for instance, so a
  // request that sent the wrong one of the two would fail its assertion.
  const row = (id: number, member: number | string, followed: boolean) => ({ id, [kind.member]: member, 头像: '', 名字: `会员${member}`, [kind.flag]: followed })

  async function open(url: string, follow: (d: Record<string, unknown>) => HttpResponse = () => reply({ 返回id: 77 })) {
    const o = await openPage(kind.route, kind.page, url, {
      script: {
        [op(kind.total)]: { 总数: 3 },
        // An empty keyword is falsy and gets three rows, while any text gets member 30002 alone.
        // The third row has the own id 10001, which is how the case below can see a row without a
        // follow control.
        [op(kind.list)]: (d: Record<string, unknown>) => reply(d.关键词 ? [row(2, 30002, false)] : [row(1, 30001, true), row(2, 30002, false), row(3, 10001, true)]),
        [op('关注和取关')]: follow,
      },
    })
    return o
  }

  it('loads the total and then the whole list of the own id without a query id, titled with the total', async () => {
    const o = await open(`/${kind.route}`)
    // Compares the whole sequence of requests, so an extra call or a list asked before the total
    // would fail too. The operation name ends the URL, and its part after the last underscore is
    // the word used in LISTS.
    expect(o.t.requests.map((r) => decodeURIComponent(r.url).split('_').pop())).toEqual([kind.total, kind.list])
    expect(o.sent(op(kind.list))).toEqual([{ 用户id: 10001, 关键词: '' }])
    expect(o.router.top?.title.value).toBe(`${kind.title}(3)`)
    expect(rowNames(o)).toEqual(['会员30001', '会员30002', '会员10001'])
    expect(controls(o)).toEqual(['已关注', '关注', ''])
  })

  it('searches when the field loses the focus, not while typing, and keeps the title', async () => {
    const o = await open(`/${kind.route}?id=30009`)
    const input = o.page().find('.circle-follows__search input')
    await input.setValue('会员3')
    // The one request counted here is the opening list; setting the text has added none.
    expect(o.sent(op(kind.list))).toHaveLength(1)
    await input.trigger('blur')
    await o.settle()
    expect(o.sent(op(kind.list))).toEqual([
      { 用户id: 30009, 关键词: '' },
      { 用户id: 30009, 关键词: '会员3' },
    ])
    expect(rowNames(o)).toEqual(['会员30002'])
    // One row is left on the page but the title still says 3, so the number comes from the total
    // and not from counting rows.
    expect(o.router.top?.title.value).toBe(`${kind.title}(3)`)
  })

  it('unfollowing and following again sends "取关" then "关注" for the row; a failed one leaves the control', async () => {
    let fail = false
    const o = await open(`/${kind.route}`, () => (fail ? reply(null, '失败') : reply({ 返回id: 77 })))
    // The button is looked up again before each tap, so the click goes to the control as it is
    // rendered at that moment.
    await tap(o, o.page().findAll('[data-test=member]')[0].find('button'))
    expect(controls(o)[0]).toBe('关注')
    await tap(o, o.page().findAll('[data-test=member]')[0].find('button'))
    expect(controls(o)[0]).toBe('已关注')
    fail = true
    await tap(o, o.page().findAll('[data-test=member]')[0].find('button'))
    expect(controls(o)[0]).toBe('已关注')
    // The failed third call is recorded as well. It asked for "取关", which shows that the row still
    // counted as followed after the second tap.
    expect(o.sent(op('关注和取关')).map((d) => [d.用户id, d.粉丝id, d.关注或取关])).toEqual([
      [ME, 30001, '取关'],
      [ME, 30001, '关注'],
      [ME, 30001, '取关'],
    ])
  })

  it('a search that overtakes the opening list keeps its rows, and the title still shows the total', async () => {
    // Only the opening list is held back; the total and the search are answered at once, so the
    // search finishes first.
    const opening = held<HttpResponse>()
    const o = await openPage(kind.route, kind.page, `/${kind.route}`, {
      script: {
        [op(kind.total)]: { 总数: 3 },
        [op(kind.list)]: (d: Record<string, unknown>) => (d.关键词 ? reply([row(2, 30002, false)]) : opening.promise),
      },
    })
    const input = o.page().find('.circle-follows__search input')
    await input.setValue('会员3')
    await input.trigger('blur')
    await o.settle()
    // The overtaken reply has two rows. A page that simply showed whatever arrived last would now
    // list 30001 as well.
    opening.land(reply([row(1, 30001, true), row(2, 30002, false)]))
    await o.settle()
    expect(rowNames(o)).toEqual(['会员30002'])
    expect(o.router.top?.title.value).toBe(`${kind.title}(3)`)
  })
})

describe('blacklist', () => {
  const SEARCH = '新jxk_会员端_my_black_搜索黑名单列表'
  const REMOVE = '新jxk_会员端_my_black_移除黑名单'
  // Removing sends the record's id, 5, while opening the member's page uses the blocked member's
  // id, 30006. The two must not be swapped.
  const rows = [
    { id: 5, 被屏蔽者id: 30006, 头像: '', 名字: '羽毛球搭子' },
    { id: 6, 被屏蔽者id: 30001, 头像: '', 名字: '晨跑的阿杰' },
  ]
  // The given script is spread last, so a case can replace the default search answer.
  const open = (script: Record<string, unknown> = {}) => openPage('pages/my/blacklist', Blacklist, '/pages/my/blacklist', { script: { [SEARCH]: rows, ...script } })

  beforeAll(withoutTransitions)

  it('cancelling the confirmation changes nothing; confirming removes the row and tells so', async () => {
    const o = await open()
    await tap(o, byText(o.page(), '移出黑名单', 'button'))
    await tap(o, dialogWith(o.page(), '你确定要将该用户移出黑名单吗?').find('.van-dialog__cancel'))
    expect(o.sent(REMOVE)).toEqual([])
    // After the cancelled dialog the same row is tapped again, which also shows that cancelling
    // leaves the control usable.
    await tap(o, o.page().findAll('[data-test=member] button')[0])
    await tap(o, dialogWith(o.page(), '你确定要将该用户移出黑名单吗?').find('.van-dialog__confirm'))
    expect(o.sent(REMOVE)).toEqual([{ id: 5 }])
    // The scripted search would still answer with both rows, so the single name left means that
    // the page took the row out itself and did not show a freshly loaded list.
    expect(rowNames(o)).toEqual(['晨跑的阿杰'])
    expect(dialogWith(o.page(), '移出成功!').text()).toContain('确定')
  })

  it('a failed removal keeps the row and shows no notice', async () => {
    const o = await open({ [REMOVE]: () => reply(null, '记录不存在') })
    await tap(o, o.page().findAll('[data-test=member] button')[0])
    await tap(o, dialogWith(o.page(), '你确定要将该用户移出黑名单吗?').find('.van-dialog__confirm'))
    expect(rowNames(o)).toEqual(['羽毛球搭子', '晨跑的阿杰'])
    expect(o.page().text()).not.toContain('移出成功!')
  })

  it('searches at every change of the text and shows the answer to the latest search', async () => {
    const first = held<HttpResponse>()
    // Three answers by keyword: '' gives both rows, '羽' stays open, and '羽毛' gives the first row
    // at once.
    const o = await open({ [SEARCH]: (d: Record<string, unknown>) => (d.关键词 === '羽' ? first.promise : reply(d.关键词 ? [rows[0]] : rows)) })
    const input = o.page().find('.blacklist__search input')
    await input.setValue('羽')
    await input.setValue('羽毛')
    await o.settle()
    // The older search lands last and is empty. Were it accepted, the row found for '羽毛' would
    // vanish.
    first.land(reply([]))
    await o.settle()
    expect(o.sent(SEARCH).map((d) => d.关键词)).toEqual(['', '羽', '羽毛'])
    expect(rowNames(o)).toEqual(['羽毛球搭子'])
    await tap(o, o.page().find('.circle-member__name'))
    // The id was a number in the row and is a text here, since it has passed through the page's
    // query.
    expect([o.router.top?.route, o.router.top?.query]).toEqual(['pages/circle/user', { id: '30006' }])
  })
})

describe('a failed search is said, never read as an empty list', () => {
  const SEARCH = '新jxk_会员端_my_black_搜索黑名单列表'
  it.each(FAILURES)('the blacklist after %s of a search: a state line over what was shown; "重新加载" searches again', async (_kind, broken) => {
    let fail = false
    const o = await openPage('pages/my/blacklist', Blacklist, '/pages/my/blacklist', {
      script: { [SEARCH]: (d: Record<string, unknown>) => (fail ? broken() : reply(d.关键词 ? [] : [{ id: 5, 被屏蔽者id: 30006, 头像: '', 名字: '羽毛球搭子' }])) },
    })
    // Set only after the page has opened, so the failure hits the search and not the opening list.
    fail = true
    await o.page().find('.blacklist__search input').setValue('跑')
    await o.settle()
    expect(stateLine(o).text()).toContain('搜索失败')
    // The empty state would tell the member that nobody is blocked, which a failed search cannot
    // know.
    expect(o.page().find('.van-empty').exists()).toBe(false)
    fail = false
    await tap(o, o.page().find('[data-test=state-retry]'))
    expect(stateLine(o).exists()).toBe(false)
    // The retry repeats the keyword '跑' and does not fall back to the full list.
    expect(o.sent(SEARCH).map((d) => d.关键词)).toEqual(['', '跑', '跑'])
    // The search for '跑' now succeeds with no rows, so this time the empty state is the right
    // answer.
    expect(o.page().find('.van-empty').text()).toContain('黑名单里还没有人')
  })

  it.each(LISTS)('$route after a failed search: a state line instead of "暂无"', async (kind) => {
    const op = (word: string) => `新jxk_会员端_circle_${kind.area}_${word}`
    let fail = false
    // Total and list start out empty, so the words for an empty list would fit before the search;
    // the failure has to replace them.
    const o = await openPage(kind.route, kind.page, `/${kind.route}`, {
      script: { [op(kind.total)]: { 总数: 0 }, [op(kind.list)]: () => (fail ? reply(null, '网络繁忙') : reply([])) },
    })
    fail = true
    const input = o.page().find('.circle-follows__search input')
    await input.setValue('跑')
    await input.trigger('blur')
    await o.settle()
    expect(stateLine(o).text()).toContain('搜索失败')
    expect(o.page().text()).not.toContain(`暂无${kind.title}`)
  })
})

describe("a member's page", () => {
  const HEAD = '新jxk_会员端_circle_user_用户基础数据查询'
  const POSTS = '新jxk_会员端_circle_user_用户动态查询'
  const FOLLOW = '新jxk_会员端_circle_user_关注和取关'
  const header = { 头像: '', 图片: '', 名字: '晨跑的阿杰', 是否关注: false, 动态数量: 11, 关注数量: 2, 粉丝数量: 5 }

  // Page 0 brings ten posts with ids going down from 20 and later pages are empty. The given
  // script is spread last and can replace either answer.
  const open = (url: string, script: Record<string, unknown> = {}) =>
    openPage('pages/circle/user', User, url, {
      script: { [HEAD]: header, [POSTS]: (d: Record<string, unknown>) => reply(d.查询页数 === 0 ? posts(20, 10) : []), ...script },
    })
  const footer = (o: Opened) => o.page().find('.circle-footer')

  it('without an id shows the own page; pages go 0, 1 on taps of the footer until an empty page ends the list', async () => {
    const o = await open('/pages/circle/user')
    // The viewer's id and the id of the member shown are sent separately; without a query id both
    // mean the same member.
    expect(o.sent(HEAD)).toEqual([{ 我的id: ME, 用户id: 10001 }])
    expect(o.page().find('.circle-profile__cover-img').attributes('src')).toBe('/static/image/friendCircle/tu.png')
    expect(o.page().find('.circle-profile__avatar img').exists()).toBe(false)
    expect(footer(o).text()).toBe('点击显示更多')
    await tap(o, footer(o))
    expect(footer(o).text()).toBe('没有更多数据了')
    // A tap after the end must send nothing, which is why the list of requests below stops at page
    // 1.
    await tap(o, footer(o))
    expect(o.sent(POSTS)).toEqual([
      { 用户id: 10001, 查询页数: 0 },
      { 用户id: 10001, 查询页数: 1 },
    ])
    expect(o.page().findAll('[data-test=post]')).toHaveLength(10)
    await tap(o, o.page().findAll('[data-test=post]')[3].find('.circle-post__name'))
    // The ids run 20, 19, 18, 17, so the post at index 3 has id 17.
    expect([o.router.top?.route, o.router.top?.query]).toEqual(['pages/circle/detail', { id: '17' }])
  })

  it('shows only the pictures of a post with videos, and fixed words instead of counts', async () => {
    // The post carries one picture, one video and 9 likes, so a video cell or a shown count would
    // be noticed.
    const o = await open('/pages/circle/user?id=30001', { [POSTS]: [post(3, { 动态图片: ['https://files.test/1.svg'], 动态视频: ['https://files.test/v.mp4'], 点赞数量: 9 })] })
    const card = o.page().find('[data-test=post]')
    expect(card.findAll('.circle-media__cell').map((c) => c.attributes('data-test'))).toEqual(['picture'])
    expect(card.find('.circle-post__bar').text()).toBe('评论点赞')
  })

  it('following changes the control and not the counters; a failed header asks for no posts', async () => {
    const o = await open('/pages/circle/user?id=30001')
    await tap(o, byText(o.page(), '关注', 'button'))
    expect(o.sent(FOLLOW)).toEqual([{ 用户id: ME, 粉丝id: 30001, 关注或取关: '关注' }])
    expect(o.page().find('.circle-user__follow').text()).toBe('已关注')
    // The header said 5 fans and the page keeps that number after the follow; it does not add the
    // new one.
    expect(o.page().find('[data-counter=粉丝]').text()).toBe('5粉丝')
    await tap(o, o.page().find('[data-counter=关注]'))
    expect([o.router.top?.route, o.router.top?.query]).toEqual(['pages/circle/attention', { id: '30001' }])

    const failed = await open('/pages/circle/user?id=30001', { [HEAD]: () => reply(null, '用户不存在') })
    expect(failed.sent(POSTS)).toEqual([])
  })

  // A reply without data is no error by itself, yet the page must treat it as a failed header. The
  // cast keeps the added entry a tuple like those in FAILURES.
  it.each([...FAILURES, ['no data', () => reply(null)] as [string, () => HttpResponse]])(
    'a header failing with %s says so, offers no follow control on a guess, and "重新加载" opens the page',
    async (_kind, broken) => {
      let fail = true
      const o = await open('/pages/circle/user?id=30001', { [HEAD]: () => (fail ? broken() : reply(header)) })
      expect(o.page().find('[data-test=load-failed]').text()).toContain('用户主页加载失败')
      expect(o.page().find('.circle-user__follow').exists()).toBe(false)
      // The posts are asked for only once the header has come, so a failed header leaves this list
      // empty, and the retry below has to load both.
      expect(o.sent(POSTS)).toEqual([])
      fail = false
      await tap(o, o.page().find('[data-test=state-retry]'))
      expect(o.page().find('[data-test=load-failed]').exists()).toBe(false)
      expect(o.page().find('.circle-user__follow').text()).toBe('关注')
      expect(o.page().findAll('[data-test=post]')).toHaveLength(10)
    },
  )

  it('the follow control waits for the header: none while it is on its way', async () => {
    const slow = held<HttpResponse>()
    const o = await open('/pages/circle/user?id=30001', { [HEAD]: () => slow.promise })
    expect(o.page().find('.circle-user__follow').exists()).toBe(false)
    // The late header says that the member is already followed. A control drawn earlier with "关注"
    // would have offered the wrong action.
    slow.land(reply({ ...header, 是否关注: true }))
    await o.settle()
    expect(o.page().find('.circle-user__follow').text()).toBe('已关注')
  })

  it.each(FAILURES)('a page of posts failing with %s says so in the footer and asks the same page again', async (_kind, broken) => {
    let fail = true
    const o = await open('/pages/circle/user?id=30001', { [POSTS]: (d: Record<string, unknown>) => (fail ? broken() : reply(d.查询页数 === 0 ? posts(20, 3) : [])) })
    expect(stateLine(o).text()).toContain('动态加载失败')
    expect(o.page().text()).not.toContain('正在加载...')
    fail = false
    await tap(o, o.page().find('[data-test=state-retry]'))
    expect(o.page().findAll('[data-test=post]')).toHaveLength(3)
    // The page number does not move on after a failure: the retry asks for page 0 again, so no
    // posts are skipped.
    expect(o.sent(POSTS).map((d) => d.查询页数)).toEqual([0, 0])
  })
})
