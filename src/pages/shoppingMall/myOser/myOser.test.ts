/*
 * Mounts the mall's order list against scripted servers and checks how shop orders and group-buy
 * orders end up in its tabs. The builders `lines`, `order` and `group` make raw server records,
 * `byState` serves them by status and page, and `open` puts them behind a signed-in platform and
 * returns helpers that read one tab by its index. The tests compare the rendered card heads with
 * the requests logged on the shared `t`. `open` replaces `t`, so it has to run before anything
 * reads requests, toasts or modals, and `settle()` has to finish before the page is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, byText, stubPage, withoutTransitions } from '@/pages/my/accountTestKit'
import { NO_REPLY, mainCalls, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './myOser.vue'

const ROUTE = 'pages/shoppingMall/myOser/myOser'
const GROUP_DETAIL = 'pages/shoppingMallNew/orderDetail/orderDetail'
const GROUPS = '新jxk_拼团_我的订单'

/**
 * Without arguments this still gives one default line, since an empty list is swapped for `[{}]`;
 * `lines({ quantity: 3 })` changes the quantity and keeps the other defaults. The result is a JSON
 * string and `rule` is a second JSON string inside it, so two parses lie between the reply and the
 * chips 黑 and M.
 */
const lines = (...l: Record<string, unknown>[]) => JSON.stringify((l.length ? l : [{}]).map((x) => ({ thumb: 't', title: '商品', rule: '["黑","M"]', amount: '10.00', originalPrice: '20.00', quantity: 1, ...x })))
/**
 * `extra` is spread last, so it can replace the default amount or `productInfo`, which the points
 * order relies on.
 */
const order = (id: number, createdAt: string, orderType: unknown, extra: Record<string, unknown> = {}) => ({ id, createdAt, orderType, amount: '10.00', integralBuy: 0, productInfo: lines(), ...extra })
/**
 * 是否中奖 matters once 状态 is 成功: 是 is shown as 拼中 and the default 否 as 未拼中.
 */
const group = (id: number, 参与时间: string, 状态: string, 是否中奖 = '否') => ({ id, 参与时间, 状态, 是否中奖, 商品名称: `团${id}`, 缩略图: 'g', 原价: '99.00', 拼团价: '39.90' })

let t: TestPlatform

async function open(servers: Servers) {
  withoutTransitions()
  t = installTestPlatform(SIGNED_IN)
  // The replies have to be in place before `reLaunch`, because the page asks for its tabs as soon
  // as it opens.
  scriptServers(t, servers)
  const app = mountPages({ 'pages/my/my': stubPage('my'), [ROUTE]: Page, [GROUP_DETAIL]: stubPage('group') })
  await app.router.reLaunch(`/${ROUTE}`)
  await app.settle()
  const pane = (i: number) => app.top().findAll('.van-tab__panel-wrapper')[i]
  const showTab = async (i: number) => {
    await app.top().findAll('.van-tab')[i].trigger('click')
    await app.settle()
  }
  const heads = (i: number) => pane(i).findAll('.my-orders__head').map((h) => h.text())
  // Gives the tests the page's own end-of-list handler, so they can await a further load without
  // simulating a scroll.
  const exposed = () => app.router.top!.exposed as { reachBottom(): Promise<boolean> }
  return { ...app, pane, heads, exposed, showTab }
}

/** getOrderList answered per `state` ('' = every status) and page */
const byState = (pages: Record<string, unknown[][]>) => (f: Record<string, unknown>) => ok(pages[String(f.state ?? '')]?.[Number(f.page) - 1] ?? [])

// Runs after a failed test too, so fake timers cannot leak into the next one and stall it.
afterEach(() => vi.useRealTimers())

describe('order list', () => {
  it('shows the group-buy orders of a reply that holds a null among them beside the shop orders', async () => {
    const app = await open({
      shop: { getOrderList: byState({ '': [[order(1, '2025-03-01 10:00:00', 5)]] }) },
      main: { [GROUPS]: { 结果: [null, group(71, '2025-03-03 08:00:00', '拼团中'), 'x'] } },
    })
    // The null and the string in 结果 are dropped one by one; neither costs the valid group 71 nor
    // the shop order its place.
    expect(app.heads(0)).toEqual(['商品 拼团71拼团中', '商品 1已完成'])
  })

  it('merges the group-buy orders into 全部 only, by time, group-buy first at equal times', async () => {
    // `byState` turns the 1-based page into an index, so state 6, page 1 reads `6[0]`. States 0, 1
    // and 5 have no key here and get an empty list, which is a successful reply and not a failure.
    const app = await open({
      shop: { getOrderList: byState({ '': [[order(2, '2025-03-02 10:00:00', 6), order(1, '2025-03-01 10:00:00', 5)]], 6: [[order(2, '2025-03-02 10:00:00', 6)]] }) },
      main: {
        [GROUPS]: {
          结果: [group(71, '2025-03-03 08:00:00', '拼团中'), group(72, '2025-03-01 10:00:00', '成功', '是'), group(73, '2025-02-01 10:00:00', '成功'), group(74, '2025-01-01 10:00:00', '失败')],
        },
      },
    })
    // Opening loads page 1 of all five tabs, in tab order. The first sends no `state` at all,
    // which `byState` maps to the key ''.
    expect(shopCalls(t, 'getOrderList').map((f) => [f.state, f.page])).toEqual([[undefined, 1], [6, 1], [0, 1], [1, 1], [5, 1]])
    // One group-buy request for five tabs: the status tabs do not ask for groups.
    expect(mainCalls(t, GROUPS)).toEqual([{ data: { 用户id: '10001', page: 1 } }])
    // Newest first: group 71 (3 March), order 2 (2 March), then group 72 and order 1, both at
    // 10:00 on 1 March, where the group wins the tie. Groups 73 and 74 follow from February and
    // January.
    expect(app.heads(0)).toEqual(['商品 拼团71拼团中', '商品 2待发货', '商品 拼团72拼中', '商品 1已完成', '商品 拼团73未拼中', '商品 拼团74已取消'])
    expect(app.heads(1)).toEqual(['商品 2待发货'])
    for (const i of [2, 3, 4]) {
      await app.showTab(i)
      expect(app.pane(i).find('.my-orders__empty').text()).toContain('您还没有相关的订单')
      expect(app.pane(i).text()).toContain('可以去看看有那些想买的')
    }
    // group-buy cards have no totals; a tap opens their detail with the group id
    await app.showTab(0)
    const card = app.pane(0).findAll('.my-orders__card')[0]
    expect(card.find('.my-orders__totals').exists()).toBe(false)
    await card.trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe(GROUP_DETAIL)
    // The numeric id 71 arrives as the string '71', since it travels in the page's query.
    expect(app.router.top?.query).toEqual({ tuan_id: '71' })
  })

  it('shows a points order in points, one piece, without a discount; shop totals and taps by status', async () => {
    // Quantity 3 is there to be ignored in one place and used in another: the card says x1, yet
    // the struck price is 3 × 29.00 = 87.00.
    const points = order(3, '2025-03-05 10:00:00', 5, { integralBuy: 1, amount: '300', productInfo: lines({ quantity: 3, integral: 300, originalPrice: '29.00' }) })
    const app = await open({
      shop: { getOrderList: byState({ '': [[points, order(4, '2025-03-04 10:00:00', 3, { amount: '20.00' }), order(5, '2025-03-03 10:00:00', 9)]] }) },
      main: { [GROUPS]: { 结果: [] } },
    })
    const [pointsCard, cancelled, unknown] = app.pane(0).findAll('.my-orders__card')
    expect(pointsCard.find('.mall-orders-line__points').text()).toBe('300积分')
    expect(pointsCard.find('.mall-orders-line__struck').text()).toBe('¥87.00')
    expect(pointsCard.find('.mall-orders-line__quantity').text()).toBe('x1')
    expect(pointsCard.find('.my-orders__totals').text()).toBe('总价¥87.00实付款 300积分')
    // The total is list price times quantity, 1 × 20.00, and the discount is that total less the
    // order's amount: 20.00 − 20.00 = 0.00. The points card above leaves the discount out, as
    // money and points cannot be subtracted.
    expect(cancelled.find('.my-orders__totals').text()).toBe('总价¥20.00优惠 ¥0.00实付款 ¥20.00')
    expect(cancelled.findAll('.mall-orders-line__chips span').map((c) => c.text())).toEqual(['黑', 'M'])

    await cancelled.trigger('click')
    // Status 9 is one the page has no text for. The tap on it adds no second toast and opens
    // nothing, and its state label stays empty.
    await unknown.trigger('click')
    await app.settle()
    expect(t.toasts).toEqual(['该订单已取消'])
    expect(unknown.find('.my-orders__state').text()).toBe('')
    expect(app.router.top?.route).toBe(ROUTE)
  })

  it('keeps the shop orders when the group-buy call fails, and pages on only after a load succeeded', async () => {
    // Read by the handler on each call, so flipping it later changes the answers without scripting
    // the servers again.
    let groupsFail = true
    const app = await open({
      shop: { getOrderList: byState({ '': [[order(2, '2025-03-02 10:00:00', 6)], [order(1, '2025-03-01 10:00:00', 5)]] }) },
      main: { [GROUPS]: (d: Record<string, unknown>) => (groupsFail ? new Error('网络繁忙') : { 结果: d.page === 2 ? [group(9, '2025-03-01 12:00:00', '拼团中')] : [] }) },
    })
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    // On the first page the two sources fail separately: the shop's half is shown, with a notice
    // that the groups are missing.
    expect(app.heads(0)).toEqual(['商品 2待发货'])
    expect(app.pane(0).text()).toContain('拼团订单加载失败，以下仅为商城订单')

    const footer = () => app.pane(0).find('.mall-footer').text()
    expect(footer()).toBe('点击或上拉加载更多')
    // a failed later page is not appended, says so with a retry, and is asked again next time
    await app.exposed().reachBottom()
    await app.settle()
    // Shop page 2 did arrive with order 1, but its group-buy half failed, so neither half is
    // added. Showing order 1 now would leave the groups of that page to be slotted in above it
    // later.
    expect(app.heads(0)).toEqual(['商品 2待发货'])
    expect(app.pane(0).text()).toContain('更多订单加载失败')
    groupsFail = false
    await app.exposed().reachBottom()
    await app.settle()
    // Page 2 is merged by time as well: group 9 at 12:00 comes before order 1 at 10:00 on the same
    // day.
    expect(app.heads(0)).toEqual(['商品 2待发货', '商品 拼团9拼团中', '商品 1已完成'])
    expect(footer()).toBe('没有更多了')
    // an empty page ends nothing: the next reach of the end asks for the page after it
    await app.exposed().reachBottom()
    await app.settle()
    await app.exposed().reachBottom()
    await app.settle()
    // Page 2 appears twice because its first attempt failed and the page number stayed put. Pages
    // 3 and 4 are both empty and were asked for although the footer already read 没有更多了, so that
    // text does not block further loads.
    expect(shopCalls(t, 'getOrderList').filter((f) => f.state === undefined).map((f) => f.page)).toEqual([1, 2, 2, 3, 4])
    expect(footer()).toBe('没有更多了')
  })

  it.each([
    ['cannot be reached', NO_REPLY, true],
    ['answers an error body', { code: 0, msg: 'HTTP 500', data: null }, false],
    ['answers an unreadable body', '<html>服务器开小差了', false],
  ])('when the shop %s every tab says its orders failed to load, never that there are none; a retry fills the tab', async (_what, answer, toasted) => {
    let reachable = false
    // The handler ignores `state`, so after the retry each tab receives order 1, and an error text
    // left in one of them would show up in the last check.
    const app = await open({ shop: { getOrderList: (f: Record<string, unknown>) => (reachable ? ok(f.page === 1 ? [order(1, '2025-03-01 10:00:00', 5)] : []) : answer) }, main: { [GROUPS]: { 结果: [] } } })
    expect(t.toasts.length > 0).toBe(toasted)
    // `every` also holds for an empty list, so this line has weight just for the unreachable shop,
    // where several tabs may each add a toast.
    expect(t.toasts.every((x) => x === '服务器异常！')).toBe(true)
    // The group-buy call waits for the shop's reply; with the shop down it is not made.
    expect(mainCalls(t, GROUPS)).toEqual([])
    expect(app.top().findAll('.my-orders__empty')).toHaveLength(0)
    expect(app.top().text()).not.toContain('您还没有相关的订单')
    expect(app.pane(0).text()).toContain('订单加载失败')
    // The loading mask has to go after a failure too, or it would cover the retry button.
    expect(app.top().find('.my-orders__mask').isVisible()).toBe(false)
    reachable = true
    await app.pane(0).find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.heads(0)).toEqual(['商品 1已完成'])
    // the tabs failed together and are asked again together
    expect(app.top().text()).not.toContain('订单加载失败')
  })

  it('withdraws a refund application once and reloads all tabs 500 ms later', async () => {
    // Just these two functions are faked; promises and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Filled in when the request arrives, which keeps the reply open until the test has tapped a
    // second time.
    let answer!: (v: unknown) => void
    const app = await open({
      shop: { getOrderList: byState({ '': [[order(8, '2025-03-02 10:00:00', 1)]] }), submitCancelRefund: () => new Promise((r) => (answer = r)) },
      main: { [GROUPS]: { 结果: [] } },
    })
    const button = byText(app.pane(0), '取消申请', 'button')
    await button.trigger('click')
    // This tap lands while the first request is still unanswered, so it has to be swallowed by the
    // page and not by a button that has already gone.
    await button.trigger('click')
    answer(ok())
    await app.settle()
    expect(shopCalls(t, 'submitCancelRefund')).toEqual([{ uid: '10001', id: 8 }])
    expect(t.toasts).toEqual(['取消成功！'])
    // the tap on the button is no tap on the card
    expect(app.router.top?.route).toBe(ROUTE)
    // Five calls are the opening loads alone: the success toast is up, but the reload has not
    // begun. After 500 ms the five tabs are asked again, making ten.
    expect(shopCalls(t, 'getOrderList')).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(shopCalls(t, 'getOrderList')).toHaveLength(10)
  })
})
