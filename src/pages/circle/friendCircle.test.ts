/*
 * Mounts the feed tab with scripted replies and checks its four lists, the actions on a post, the
 * own header and how each recovers from a failure. The lists are paged by a cursor that starts at
 * -1 and then takes the last shown id, and switching the tab starts that tab's own query. Follow,
 * like, delete and block change the rows on the page only after a successful reply, so the cases
 * compare rows before and after it. Held replies and a `fail` flag read at each call decide when
 * and how an answer comes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import FriendCircle from './friendCircle.vue'
import { ME, byText, dialogWith, hasDialog, held, openPage, post, posts, reply, withoutTransitions, type Opened } from './circleTestKit'

const OP = (word: string) => `新jxk_会员端_circle_friendCircle_${word}`
/**
 * The cases address these by position: 0 recommended, 1 nearby, 2 followed, 3 own. Changing the
 * order would silently point them at another tab's query.
 */
const FEED = ['推荐查询动态', '附近查询动态', '关注查询动态', '我的查询动态'].map(OP)
const ROUTE = 'pages/circle/friendCircle'

type Answer = unknown | ((data: Record<string, unknown>) => HttpResponse | Promise<HttpResponse>)

/**
 * The page opens on the recommended tab, so that query has an empty default answer; a case that
 * cares about it overrides the entry through `script`. `store` holds values the page finds in
 * storage, such as the position.
 */
function open(script: Record<string, Answer> = {}, store: Record<string, unknown> = {}) {
  return openPage(ROUTE, FriendCircle, `/${ROUTE}`, { script: { [FEED[0]]: [], ...script }, store })
}

/**
 * Rows are queried anew at each call, because deleting, blocking or loading a page changes them.
 */
const rows = (o: Opened) => o.page().findAll('.circle-post')
const names = (o: Opened) => rows(o).map((r) => r.find('.circle-post__name').text())
const footer = (o: Opened) => o.page().find('.circle-footer').text()
const tap = async (o: Opened, el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await o.settle()
}
/**
 * Fires the page event directly on the top page, since nothing really scrolls in the test. A page
 * must be open, or the non-null assertion on `top` does not hold.
 */
const reachBottom = async (o: Opened) => {
  o.router.fire(o.router.top!, 'reachBottom')
  await o.settle()
}
/**
 * Searches inside the tab bar only, because "关注" is also the label of the follow buttons in the
 * rows.
 */
const selectTab = (o: Opened, label: string) => tap(o, byText(o.page().find('.friend-circle__tabs'), label, 'button'))

beforeAll(withoutTransitions)
// One case swaps the timers; restoring them after each case keeps the fakes from reaching the next
// one even when that case fails.
afterEach(() => vi.useRealTimers())

describe('feed tab', () => {
  it('pages by cursor: -1 first, then the last shown id, with no loading indicator; a short page ends the list', async () => {
    // The first page holds ids 30 down to 21, so the next cursor is 21. The second page has only 3
    // posts, fewer than the 10 of a full one.
    const o = await open({ [FEED[0]]: (d: Record<string, unknown>) => reply(d.查询页数 === -1 ? posts(30, 10) : posts(20, 3)) })
    expect(footer(o)).toBe('点击显示更多')
    await tap(o, o.page().find('.circle-footer'))
    // Still one request: here the footer's words are not a button, and only reaching the bottom
    // loads more.
    expect(o.sent(FEED[0])).toHaveLength(1)
    await reachBottom(o)
    expect(o.sent(FEED[0])).toEqual([
      { 用户id: ME, 查询页数: -1 },
      { 用户id: ME, 查询页数: 21 },
    ])
    expect(rows(o)).toHaveLength(13)
    expect(footer(o)).toBe('没有更多数据了')
    // The short page has ended the list, so reaching the bottom again must leave the count at 2.
    await reachBottom(o)
    expect(o.sent(FEED[0])).toHaveLength(2)
    expect(o.t.loading.shown).toBe(0)
  })

  it('the feed query shows no indicator even when slow', async () => {
    // Only the two timeout functions are faked, so promises and the rest of the page's work go on
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const slow = held<HttpResponse>()
    const o = await open({ [FEED[0]]: () => slow.promise })
    // Moves the clock by 1.5 seconds without waiting, enough to show an indicator that appears
    // after a shorter delay.
    vi.advanceTimersByTime(1500)
    expect(o.t.loading.shown).toBe(0)
    expect(footer(o)).toBe('正在加载...')
    slow.land(reply([]))
    await o.settle()
    // An empty first page has words of its own, different from the "没有更多数据了" that closes a list
    // with rows.
    expect(footer(o)).toBe('暂无动态')
  })

  it('each tab asks its own query; the nearby tab sends the stored position, or the fixed one without it', async () => {
    const o = await open({}, { 当前位置经度: 102.71, 当前位置纬度: 25.04 })
    await selectTab(o, '附近动态')
    await selectTab(o, '关注')
    // The position is stored as numbers and sent as texts. The other tabs send no position at all,
    // as the next line shows.
    expect(o.sent(FEED[1])).toEqual([{ 用户id: ME, 查询页数: -1, 经度: '102.71', 纬度: '25.04' }])
    expect(o.sent(FEED[2])).toEqual([{ 用户id: ME, 查询页数: -1 }])

    // A second mount without stored values has to fall back to the fixed position instead of
    // leaving the fields out.
    const none = await open()
    await selectTab(none, '附近动态')
    expect(none.sent(FEED[1])).toEqual([{ 用户id: ME, 查询页数: -1, 经度: '116.406403', 纬度: '39.901951' }])
  })

  it('a page of another tab that lands after the switch is dropped', async () => {
    const late = held<HttpResponse>()
    const o = await open({ [FEED[0]]: () => late.promise, [FEED[2]]: [post(9, { 名字: '关注的人' })] })
    await selectTab(o, '关注')
    // By now the followed tab is shown. Accepting this reply would put a recommended post among
    // the posts of followed members.
    late.land(reply([post(1, { 名字: '推荐的人' })]))
    await o.settle()
    expect(names(o)).toEqual(['关注的人'])
  })

  it('shows follow and close mark for others, the menu for own posts, and words for zero counts', async () => {
    const o = await open({
      [FEED[0]]: [post(3, { 用户id: 30001 }), post(2, { 用户id: 10001, 点赞数量: 4, 评论数量: 2 }), post(1, { 用户id: 30002, 我是否关注: true, 地点: '翠湖' })],
    })
    const [other, mine, followed] = rows(o)
    expect(other.find('.friend-circle__follow').text()).toBe('关注')
    expect(other.find('[data-test=close-mark]').exists()).toBe(true)
    expect(other.find('[data-test=menu-icon]').exists()).toBe(false)
    expect(mine.find('.friend-circle__follow').exists()).toBe(false)
    expect(mine.find('[data-test=close-mark]').exists()).toBe(false)
    expect(mine.find('[data-test=menu-icon]').exists()).toBe(true)
    expect(followed.find('.friend-circle__follow').text()).toBe('已关注')
    // The first post has no counts above zero and shows words, while the own post below shows its
    // real numbers, 2 and 4.
    expect([other.find('[data-test=comments]').text(), other.find('[data-test=likes]').text()]).toEqual(['评论', '点赞'])
    expect([mine.find('[data-test=comments]').text(), mine.find('[data-test=likes]').text()]).toEqual(['2', '4'])
    expect(followed.text()).not.toContain('翠湖')

    const nearby = await open({ [FEED[1]]: [post(1, { 地点: '翠湖公园' })] })
    await selectTab(nearby, '附近动态')
    expect(rows(nearby)[0].find('.friend-circle__place').text()).toBe('翠湖公园')
    expect(nearby.page().find('.friend-circle__camera').exists()).toBe(true)
    await selectTab(nearby, '关注')
    // The camera control depends on the tab: present on the nearby one, gone on the followed one.
    expect(nearby.page().find('.friend-circle__camera').exists()).toBe(false)
  })

  it('a follow changes the control of every row of that author after the reply; a failed one changes nothing', async () => {
    let fail = true
    const o = await open({
      [FEED[0]]: [post(3, { 用户id: 30001 }), post(2, { 用户id: 30002 }), post(1, { 用户id: '30001' })],
      [OP('关注和取关')]: () => (fail ? reply(null, '网络繁忙') : reply(null)),
    })
    const controls = () => rows(o).map((r) => r.find('.friend-circle__follow').text())
    await tap(o, rows(o)[2].find('.friend-circle__follow'))
    // The control waits for the reply, so after a failure there is nothing to take back.
    expect(controls()).toEqual(['关注', '关注', '关注'])
    expect(o.t.modals.map((m) => m.title)).toEqual(['错误'])
    fail = false
    await tap(o, rows(o)[2].find('.friend-circle__follow'))
    expect(controls()).toEqual(['已关注', '关注', '已关注'])
    await tap(o, rows(o)[0].find('.friend-circle__follow'))
    // The first request is the failed one and is cut off by slice. The id goes out in the form the
    // tapped row holds, a text from row 2 and a number from row 0.
    expect(o.sent(OP('关注和取关')).slice(1)).toEqual([
      { 用户id: ME, 粉丝id: '30001', 关注或取关: '关注' },
      { 用户id: ME, 粉丝id: 30001, 关注或取关: '取关' },
    ])
    expect(controls()).toEqual(['关注', '关注', '关注'])
  })

  it('a like flips the thumb and the count after the reply, an unlike takes it back; a failed like changes nothing', async () => {
    let fail = false
    // The successful reply carries no data, so the new count comes from the page's own arithmetic:
    // 1 becomes 2, then 1 again.
    const o = await open({ [FEED[0]]: [post(7, { 点赞数量: 1 })], [OP('点赞和取点')]: () => (fail ? reply(null, '失败') : reply(null)) })
    const like = () => rows(o)[0].find('[data-test=likes]')
    await tap(o, like())
    expect([like().text(), like().attributes('data-liked')]).toEqual(['2', 'true'])
    await tap(o, like())
    expect([like().text(), like().attributes('data-liked')]).toEqual(['1', 'false'])
    fail = true
    await tap(o, like())
    expect(like().text()).toBe('1')
    // The failed attempt is a like and not an unlike, which shows that the row was back in its
    // unliked state.
    expect(o.sent(OP('点赞和取点'))).toEqual([
      { 动态id: 7, 点赞者id: ME, 点赞或取点: '点赞' },
      { 动态id: 7, 点赞者id: ME, 点赞或取点: '取点' },
      { 动态id: 7, 点赞者id: ME, 点赞或取点: '点赞' },
    ])
  })

  it('deleting an own post asks first, then removes its row and tells so', async () => {
    const o = await open({ [FEED[0]]: [post(5, { 用户id: 10001 }), post(4)] })
    await tap(o, rows(o)[0].find('[data-test=menu-icon]'))
    await tap(o, byText(rows(o)[0], '删除', 'button'))
    await tap(o, dialogWith(o.page(), '确定要删除吗?').find('.van-dialog__confirm'))
    expect(o.sent(OP('删除动态'))).toEqual([{ 动态id: 5 }])
    // Post 4 stays; only the confirmed post leaves the list.
    expect(rows(o)).toHaveLength(1)
    expect(hasDialog(o.page(), '删除成功')).toBe(true)
  })

  it('blocking an author removes all their rows after the confirmation; "举报动态" opens the report of the post', async () => {
    const o = await open({ [FEED[0]]: [post(6, { 用户id: 30002 }), post(5, { 用户id: 30001 }), post(4, { 用户id: 30002 })] })
    // Taps the third row, whose author also wrote the first one, so that both rows have to go.
    await tap(o, rows(o)[2].find('[data-test=close-mark]'))
    await tap(o, byText(o.page(), '拉黑用户'))
    const confirm = dialogWith(o.page(), '你确定要拉黑该用户吗?拉黑该用户后,将自动取消对他的关注.')
    await tap(o, confirm.find('.van-dialog__confirm'))
    expect(o.sent(OP('拉黑'))).toEqual([{ 用户id: ME, 拉黑id: 30002 }])
    expect(names(o)).toEqual(['作者30001'])
    expect(hasDialog(o.page(), '拉黑成功!')).toBe(true)

    // Row 0 is now post 5, the only one left. The report opens with the post's id, not with the
    // author's 30001.
    await tap(o, rows(o)[0].find('[data-test=close-mark]'))
    await tap(o, byText(o.page(), '举报动态'))
    expect(o.router.top?.route).toBe('pages/circle/dynamicReport')
    expect(o.router.top?.query).toEqual({ id: '5' })
  })

  it('"我的" shows the header with default pictures and its counters, which open the lists with the own id', async () => {
    const o = await open({
      [OP('我的基础数据查询')]: { 头像: '', 图片: '', 名字: '小林', 动态数量: 3, 关注数量: 2, 粉丝数量: 1 },
      [FEED[3]]: [post(2, { 用户id: 10001 })],
    })
    expect(o.page().text()).not.toContain('修改资料')
    await selectTab(o, '我的')
    const header = o.page().find('.circle-profile')
    expect(header.find('.circle-profile__avatar img').attributes('src')).toBe('/static/image/pic.png')
    expect(header.find('.circle-profile__cover-img').attributes('src')).toBe('/static/image/friendCircle/tu.png')
    expect(header.findAll('.circle-profile__counter').map((c) => c.text())).toEqual(['3动态', '2关注', '1粉丝'])
    // On the own tab a zero count is shown as "0", unlike the words used on the recommended tab.
    expect(rows(o)[0].find('[data-test=likes]').text()).toBe('0')
    expect(o.page().find('.friend-circle__camera').exists()).toBe(false)
    await tap(o, header.find('[data-counter=粉丝]'))
    expect([o.router.top?.route, o.router.top?.query]).toEqual(['pages/circle/fans', { id: ME }])
  })

  it('on a failed header "我的" asks for no page and says so; coming back to the tab reloads the tab shown from its first page', async () => {
    const o = await open({ [OP('我的基础数据查询')]: () => reply(null, '出错了'), [FEED[3]]: [] })
    await selectTab(o, '我的')
    // The own posts come after the header, so a failed header must not lead to a query for them.
    expect(o.sent(FEED[3])).toEqual([])
    // no sample counters as the member's own
    expect(o.page().find('.circle-profile').exists()).toBe(false)
    expect(o.page().find('[data-test=state-line]').text()).toContain('我的动态加载失败')

    await selectTab(o, '推荐')
    await o.router.navigateTo('/pages/circle/detail?id=1')
    await o.router.navigateBack()
    await o.settle()
    // Three first pages: one at opening, one on choosing "推荐" again, and one on coming back from
    // the detail page. Returning reloads the tab that is shown, not "我的".
    expect(o.sent(FEED[0]).map((d) => d.查询页数)).toEqual([-1, -1, -1])
  })

  it('the header of "我的" shows "--" until it comes, never the sample 160, 520 and 360', async () => {
    const head = held<HttpResponse>()
    const o = await open({ [OP('我的基础数据查询')]: () => head.promise, [FEED[3]]: [] })
    await selectTab(o, '我的')
    // The dashes mean "not known yet". They must differ from a real zero, which the reply below
    // brings for the posts.
    expect(o.page().findAll('.circle-profile__counter').map((c) => c.text())).toEqual(['--动态', '--关注', '--粉丝'])
    head.land(reply({ 动态数量: 0, 关注数量: 5, 粉丝数量: 2 }))
    await o.settle()
    expect(o.page().findAll('.circle-profile__counter').map((c) => c.text())).toEqual(['0动态', '5关注', '2粉丝'])
  })
})

describe('feed tab after a failure', () => {
  const FAILURES: Array<[string, () => HttpResponse]> = [
    ['an error body', () => reply(null, '服务器开小差')],
    ['status 500', () => ({ statusCode: 500, data: 'Internal Server Error', header: {} })],
    ['a malformed body', () => ({ statusCode: 200, data: '<html>502</html>', header: {} })],
  ]

  it.each(FAILURES)('a first page failing with %s says so instead of "正在加载..." or "暂无动态"; "重新加载" asks again', async (_kind, broken) => {
    let fail = true
    // The flag is read at each call, so the same mounted page fails first and succeeds on the
    // retry. Two posts make a short page, which is why the list ends right away.
    const o = await open({ [FEED[0]]: () => (fail ? broken() : reply(posts(5, 2))) })
    expect(o.page().find('[data-test=state-line]').text()).toContain('动态加载失败')
    expect(o.page().text()).not.toContain('正在加载...')
    expect(o.page().text()).not.toContain('暂无动态')
    fail = false
    await tap(o, o.page().find('[data-test=state-retry]'))
    expect(names(o)).toHaveLength(2)
    expect(footer(o)).toBe('没有更多数据了')
    expect(o.sent(FEED[0]).map((d) => d.查询页数)).toEqual([-1, -1])
  })

  it.each(FAILURES)('a later page failing with %s keeps the rows, says so, and asks the same cursor again', async (_kind, broken) => {
    let fail = false
    const o = await open({ [FEED[0]]: (d: Record<string, unknown>) => (fail ? broken() : reply(d.查询页数 === -1 ? posts(30, 10) : posts(20, 2))) })
    fail = true
    // This failed load adds no rows, so the last shown id, and with it the cursor, is still 21 for
    // the next attempt.
    await reachBottom(o)
    expect(rows(o)).toHaveLength(10)
    expect(o.page().find('[data-test=state-line]').text()).toContain('动态加载失败')
    fail = false
    await reachBottom(o)
    // 10 rows kept and 2 new ones: the retry neither repeats nor loses a post.
    expect(rows(o)).toHaveLength(12)
    expect(o.page().find('[data-test=state-line]').exists()).toBe(false)
    expect(o.sent(FEED[0]).map((d) => d.查询页数)).toEqual([-1, 21, 21])
  })

  it.each([...FAILURES, ['no data', () => reply(null)] as [string, () => HttpResponse]])(
    'a header of "我的" failing with %s shows the state line; "重新加载" shows the header and the posts',
    async (_kind, broken) => {
      let fail = true
      // A header reply without data counts as a failure too. After the retry the header has to
      // bring the posts along, as nothing else asks for them.
      const o = await open({ [OP('我的基础数据查询')]: () => (fail ? broken() : reply({ 名字: '小林', 动态数量: 1 })), [FEED[3]]: [post(2, { 用户id: 10001 })] })
      await selectTab(o, '我的')
      expect(o.page().find('[data-test=state-line]').text()).toContain('我的动态加载失败')
      fail = false
      await tap(o, o.page().find('[data-test=state-retry]'))
      expect(o.page().find('.circle-profile__name').text()).toBe('小林')
      expect(rows(o)).toHaveLength(1)
    },
  )
})
