/*
 * Checks the list of evaluations and the detail of one, from the first load through menus,
 * pictures and replies. The pages are driven by scripted answers, and the assertions compare both
 * the rendered cards and the calls sent. The two pages share one kind of test record, but the list
 * receives an array under 评价信息 and the detail a single object plus its replies. For the reply
 * tests a small in-memory server keeps the replies, so a reload after sending shows what was
 * posted.
 */
import { describe, expect, it } from 'vitest'
import { calls, deferred, failure, opNames, openPage, type Script } from '@/components/discovery/testKit'
import EvalList from '../evalList/evalList.vue'
import EvalDetail from './evalDetail.vue'

const OP = {
  list: '新jxk_会员端_index_evalList_评论列表',
  detail: '新jxk_会员端_index_evalDetail_评论详情',
  reply: '新jxk_会员端_index_evalDetail_回复评论',
}
const LIST = 'pages/index/evalList/evalList'
const DETAIL = 'pages/index/evalDetail/evalDetail'
const PAGES = { [LIST]: EvalList, [DETAIL]: EvalDetail }

/**
 * Fields in over replace the defaults because they are spread last. The id shows up in the name,
 * avatar and text, so evaluation(302) can be told from its neighbours.
 */
const evaluation = (id: number, over: object = {}) => ({
  id,
  用户头像: `/files/a-${id}.svg`,
  用户名称: `会员${id}`,
  评价时间: '2021-08-08 10:20:30',
  评价星数: 5,
  评价内容: `评价${id}`,
  评价图片: [],
  评价浏览数: 12,
  评价评论数: 3,
  ...over,
})

async function open(url: string, script: Script) {
  const app = await openPage(PAGES, url, script)
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  return { ...app, page }
}

describe('a failed first load', () => {
  it.each([
    [LIST, OP.list, { 评价信息: [evaluation(301)] }, '评价加载失败', 'eval-card'],
    [DETAIL, OP.detail, { 评价信息: evaluation(301), 评价回复列表: [] }, '评论加载失败', 'eval-card'],
  ])('%s says so under its title bar; the retry asks again and shows the reply', async (route, op, good, text, shown) => {
    // The flag is checked on each request: the first load fails, and the retry after the flag is
    // cleared gets the good reply.
    let fail = true
    const { t, page, settle } = await open(`/${route}?id=987654`, { [op]: () => (fail ? failure('不存在') : good) })
    // A failure opens the error modal and also leaves a state line on the page, which comes with
    // the retry.
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(page().find('.van-nav-bar').exists()).toBe(true)
    expect(page().find('[data-test="state-line"]').text()).toContain(text)
    fail = false
    await page().find('[data-test="state-retry"]').trigger('click')
    await settle()
    expect(page().find('[data-test="state-line"]').exists()).toBe(false)
    expect(page().findAll(`[data-test="${shown}"]`)).toHaveLength(1)
  })

  it('an empty list says there is nothing yet', async () => {
    const { page } = await open(`/${LIST}?id=103`, { [OP.list]: { 评价信息: [] } })
    expect(page().find('[data-test="empty"]').text()).toBe('暂无评价')
  })
})

describe('evaluation list', () => {
  it('shows every evaluation at once, in reply order, with the bare reply count', async () => {
    const many = Array.from({ length: 25 }, (_, i) => evaluation(301 + i))
    const { t, page } = await open(`/${LIST}?id=103`, { [OP.list]: { 评价信息: many } })
    // The id is text in the URL but goes out as the number 103. A single call for 25 evaluations
    // shows that the list is not paged.
    expect(calls(t)).toEqual([[OP.list, { data: { 课程id: 103 } }]])
    const cards = page().findAll('[data-test="eval-card"]')
    expect(cards.map((c) => c.find('.discovery-eval__content').text())).toEqual(many.map((e) => e.评价内容))
    expect(cards[0].find('[data-test="eval-comments"]').text()).toBe('评论3')
    expect(cards[0].find('[data-test="eval-views"]').text()).toBe('浏览12')
  })

  it('a card opens its detail; the menu icon opens the menu only, "举报" keeps it, "取消" closes that card\'s', async () => {
    const { page, router, settle } = await open(`/${LIST}?id=103`, { [OP.list]: { 评价信息: [evaluation(301), evaluation(302)] } })
    const cards = () => page().findAll('[data-test="eval-card"]')
    expect(cards()[0].find('[data-test="menu-icon"]').attributes('src')).toBe('/static/image/common/more_line.png')
    // Each menu icon is inside a card that opens the detail when tapped, so these clicks must not
    // count as card taps; the route check below proves it.
    await cards()[0].find('[data-test="menu-icon"]').trigger('click')
    await cards()[1].find('[data-test="menu-icon"]').trigger('click')
    await cards()[0].find('[data-test="menu-report"]').trigger('click')
    await settle()
    expect(router.top?.route).toBe(LIST)
    // Opening the second menu does not close the first: the open state belongs to each card, not
    // to the list.
    expect(cards().map((c) => c.find('[data-test="menu"]').exists())).toEqual([true, true])
    await cards()[1].find('[data-test="menu-cancel"]').trigger('click')
    expect(cards().map((c) => c.find('[data-test="menu"]').exists())).toEqual([true, false])
    await cards()[1].trigger('click')
    await settle()
    expect([router.top?.route, router.top?.query]).toEqual([DETAIL, { id: '302' }])
  })

  it.each([
    ['no evaluations', { 评价信息: [] }],
    ['a reply without the list', {}],
    ['a failed load', failure()],
  ])('%s leaves only the navigation bar', async (_what, answer) => {
    const { page } = await open(`/${LIST}?id=103`, { [OP.list]: answer })
    expect(page().findAll('[data-test="eval-card"]')).toHaveLength(0)
    expect(page().text()).toContain('评价管理')
  })

  it('shows pictures in order, none without, and the default avatar for an empty one', async () => {
    const { page } = await open(`/${LIST}?id=103`, {
      [OP.list]: { 评价信息: [evaluation(301, { 评价图片: ['/p/1.svg', '/p/2.svg', '/p/3.svg'] }), evaluation(302, { 用户头像: '' })] },
    })
    const cards = page().findAll('[data-test="eval-card"]')
    expect(cards[0].findAll('[data-test="eval-pics"] img').map((i) => i.attributes('src'))).toEqual(['/p/1.svg', '/p/2.svg', '/p/3.svg'])
    // With an empty 评价图片 the picture container is not rendered at all.
    expect(cards[1].find('[data-test="eval-pics"]').exists()).toBe(false)
    expect(cards[1].find('img').attributes('src')).toBe('/static/image/pic.png')
  })
})

describe('evaluation detail', () => {
  // Gives each test its own reply store. Detail answers with fresh copies of the rows, so a page
  // that changed its data could not alter the store, and the posted text is kept as row 5002 for
  // the next load.
  function server() {
    const replies = [{ id: 5001, 头像: '', 名字: '店长', 回复内容: '谢谢', created_at: '2021-08-09 20:00:00' }]
    const script: Script = {
      [OP.detail]: () => ({ 评价信息: evaluation(301), 评价回复列表: replies.map((r) => ({ ...r })) }),
      // push returns the new length; void drops it, so the operation answers with undefined.
      [OP.reply]: (data) => void replies.push({ id: 5002, 头像: '/a.svg', 名字: '小林', 回复内容: String(data.回复内容), created_at: '2021-08-10 09:00:00' }),
    }
    return { replies, script }
  }

  it('shows the evaluation with views only, and the replies with their dates', async () => {
    const { script } = server()
    const { t, page } = await open(`/${DETAIL}?id=301`, script)
    expect(calls(t)).toEqual([[OP.detail, { data: { 评论id: 301 } }]])
    expect(page().find('[data-test="eval-views"]').text()).toBe('浏览12')
    expect(page().find('[data-test="eval-comments"]').exists()).toBe(false)
    expect(page().text()).toContain('最新评论')
    const row = page().find('[data-test="reply-row"]')
    expect(row.find('img').attributes('src')).toBe('/static/image/pic.png')
    // The time part of created_at is cut off, leaving the day.
    expect(row.find('[data-test="reply-date"]').text()).toBe('2021-08-09')
    expect(page().find('input').attributes('placeholder')).toBe('请输入回复的内容')
  })

  it('sends the reply, then loads itself again with an empty field and every menu closed', async () => {
    const { script } = server()
    const { t, page, router, settle } = await open(`/${DETAIL}?id=301`, script)
    await page().find('[data-test="menu-icon"]').trigger('click')
    await page().find('input').setValue('好评')
    await page().find('form').trigger('submit')
    await settle()
    // slice(1) skips the first load. The order matters: the reload comes after the reply, so it
    // already contains the new row.
    expect(calls(t).slice(1)).toEqual([
      [OP.reply, { data: { 用户id: '10001', 被评论id: 301, 回复内容: '好评' } }],
      [OP.detail, { data: { 评论id: 301 } }],
    ])
    expect(page().findAll('[data-test="reply-text"]').map((w) => w.text())).toEqual(['谢谢', '好评'])
    expect((page().find('input').element as HTMLInputElement).value).toBe('')
    // This menu was opened before sending, so its absence shows that the reload resets the card's
    // state too.
    expect(page().find('[data-test="menu"]').exists()).toBe(false)
    expect(router.top?.route).toBe(DETAIL)
  })

  it('an empty field posts an empty reply', async () => {
    const { script } = server()
    const { t, page, settle } = await open(`/${DETAIL}?id=301`, script)
    await page().find('form').trigger('submit')
    await settle()
    expect(calls(t)[1]).toEqual([OP.reply, { data: { 用户id: '10001', 被评论id: 301, 回复内容: '' } }])
  })

  it('a failed reply keeps the text and reloads nothing; a send while one is in flight sends nothing', async () => {
    const gate = deferred()
    // The gate holds the first reply open while the form is submitted a second time; it then ends
    // in a failure.
    const { t, page, settle } = await open(`/${DETAIL}?id=301`, { ...server().script, [OP.reply]: () => gate.promise.then(() => failure()) })
    await page().find('input').setValue('好评')
    await page().find('form').trigger('submit')
    await page().find('form').trigger('submit')
    gate.resolve(null)
    await settle()
    // One reply for two submits, and no second detail call, since the reload follows a successful
    // reply.
    expect(opNames(t)).toEqual([OP.detail, OP.reply])
    expect((page().find('input').element as HTMLInputElement).value).toBe('好评')
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
  })

  it('a failed load shows neither the evaluation nor replies, and the field stays', async () => {
    const { page } = await open(`/${DETAIL}?id=0`, { [OP.detail]: failure('评论不存在') })
    expect(page().find('[data-test="eval-card"]').exists()).toBe(false)
    expect(page().find('[data-test="reply-row"]').exists()).toBe(false)
    // The input does not depend on the loaded evaluation, so it stays when the load fails.
    expect(page().find('input').exists()).toBe(true)
  })
})
