/*
 * Mounts the real result pages on a test platform with fake timers and checks the wait for a
 * payment by counting the state queries sent up to a given millisecond. A test first sets the
 * answers, through `script` or `t.onRequest`, and then calls `open`, because opening the page
 * already sends the first query. From there it advances the clock and compares the queries, the
 * modals, the page text and the router stack. The platform and the in-flight counters are module
 * variables that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform, operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'
import { mountPages } from '@/test/app'
import PayResult from '@/pages/index/payResult/payResult.vue'
import PayResultCard from '@/pages/index/payResultCard/payResultCard.vue'

const STATE = '新jxk_会员端_index_payResult_查询支付状态'
const DETAILS = '新jxk_会员端_index_payResult_支付详情'
const CARD_STATE = '新jxk_会员端_index_payResultCard_查询支付状态'
const CARD_DETAILS = '新jxk_会员端_index_payResultCard_支付详情'
const DETAIL_REPLY = { 金额: 2000, 订单号: 'LT20250302130607', 下单时间: '2025-03-02T05:06:07.000Z', 支付类型: '微信', 运动豆比例: 0.5 }

const Below = defineComponent({ name: 'PageBelow', setup: () => () => h('div', 'below') })
const MyLesson = defineComponent({ name: 'MyLessonStub', setup: () => () => h('div', 'my lessons') })

let t: TestPlatform
let inFlight = 0
let maxInFlight = 0

/** a state query answered with status 200 and no body at all */
const NO_BODY = Symbol('no body')
/** a state query answered with `data` null */
const NO_DATA = Symbol('no data')

/** answers each state query with the next of `states` (the last one repeats), after `delayMs` */
function script(states: Array<string | undefined | typeof NO_BODY | typeof NO_DATA>, { delayMs = 0, state = STATE, details = DETAILS } = {}) {
  // Counts state queries only: details and unexpected operations return before it moves, so they
  // use up no scripted answer.
  let n = 0
  t.onRequest = (req: HttpRequest): Promise<HttpResponse> | HttpResponse => {
    const op = operationOf(req)
    if (op === details) return reply(DETAIL_REPLY)
    if (op !== state) return reply(null, `unexpected ${op}`)
    // The index stops at the last entry, so a script of one state gives that answer to every
    // query.
    const 付款状态 = states[Math.min(n++, states.length - 1)]
    inFlight++
    maxInFlight = Math.max(maxInFlight, inFlight)
    // Runs when the answer is delivered, not when the query arrives. `inFlight` therefore stays
    // raised during the delay, and a second query sent in that time would push `maxInFlight` to 2.
    const answer = () => {
      inFlight--
      // Written out by hand instead of going through `reply`, because this case needs a response
      // with no body around the data.
      if (付款状态 === NO_BODY) return { statusCode: 200, data: null, header: {} }
      if (付款状态 === NO_DATA) return reply(null)
      return reply(付款状态 === undefined ? {} : { 付款状态 })
    }
    return delayMs ? new Promise((r) => setTimeout(() => r(answer()), delayMs)) : answer()
  }
}

/**
 * Filters by operation, so the details request never counts as a further state query.
 */
const sent = (op = STATE) => t.requests.filter((r) => operationOf(r) === op)

async function open(route = 'pages/index/payResult/payResult', id = '50001') {
  const app = mountPages({
    'pages/index/orderBuy/orderBuy': Below,
    'pages/index/payResult/payResult': PayResult,
    'pages/index/payResultCard/payResultCard': PayResultCard,
    'pages/my/myLesson': MyLesson,
  })
  // The result page needs a page beneath it, or the tests on going back and on replacing it would
  // have no stack to compare.
  await app.router.reLaunch('/pages/index/orderBuy/orderBuy')
  await app.router.navigateTo(`/${route}?id=${id}`)
  // Advancing by 0 ms lets pending promises and due timers run, so an answer without delay is
  // already on the page when `open` returns. Query times in the tests count from here.
  await vi.advanceTimersByTimeAsync(0)
  return app
}

beforeEach(() => {
  // The fake clock comes first, so that timers set by the platform and the pages run on it.
  vi.useFakeTimers()
  t = installTestPlatform({ store: { 用户id: '10001' }, credentials: { 用户密码: 'secret' } })
  // A test may end with a query still unanswered, and its count would otherwise carry over into
  // the next test.
  inFlight = maxInFlight = 0
})
afterEach(() => vi.useRealTimers())

describe('waiting for the payment on the result page', () => {
  it('paid at the first answer: one query, no wait, then the details', async () => {
    script(['已付款'])
    const app = await open()
    // The id arrives as query text and is sent as a number.
    expect(sent().map((r) => r.data)).toEqual([{ data: { 课程销售id: 50001 }, user_id: null }])
    expect(sent(DETAILS).map((r) => r.data)).toEqual([{ data: { 课程销售id: 50001 }, user_id: null }])
    const text = app.top().text()
    expect(text).toContain('支付成功')
    expect(text).toContain('￥20.00')
    // The reply says 05:06:07 in UTC; the page shows it eight hours later, in the reformatted
    // style this page asks for.
    expect(app.top().find('[data-field="time"]').text()).toBe('2025-03-02 13:06:07')
    expect(app.top().find('[data-field="jifen"]').text()).toBe('10.00')
    // Five more seconds would bring further queries if a timer had survived the success.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent()).toHaveLength(1)
  })

  it('says it is confirming while waiting; 29 unpaid answers and then paid make 30 queries, a second apart', async () => {
    // With instant answers, query k goes out at (k - 1) * 1000 ms: the second at 1000 and the
    // thirtieth at 29,000, which is the 999 + 1 + 28,000 advanced below.
    script([...Array(29).fill('未付款'), '已付款'])
    const app = await open()
    expect(app.top().text()).toContain('支付结果')
    expect(app.top().find('[data-test="state-line"]').text()).toBe('支付结果确认中…')
    await vi.advanceTimersByTimeAsync(999)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(28_000)
    expect(sent()).toHaveLength(30)
    expect(app.top().text()).toContain('支付成功')
    expect(t.modals).toEqual([])
  })

  it('never paid: exactly 30 queries, the time-out modal after the 30th, no 31st, and the page stays', async () => {
    // no body, no data, a missing, an empty and any other state count as unpaid
    script([NO_BODY, NO_DATA, undefined, '', '已支付', '未付款'])
    const app = await open()
    // At 28,999 ms the queries of 0 to 28,000 ms have been sent, which makes 29. One millisecond
    // later the 30th is sent and answered, and the modal follows at once without another second of
    // waiting.
    await vi.advanceTimersByTimeAsync(28_999)
    expect(sent()).toHaveLength(29)
    expect(t.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toHaveLength(30)
    expect(t.modals.map((m) => m.title)).toEqual(['等待支付状态超时'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sent()).toHaveLength(30)
    expect(app.router.top?.route).toBe('pages/index/payResult/payResult')
    expect(app.top().find('[data-test="state-line"]').text()).toContain('暂未查到支付结果')
  })

  it('"刷新" after the time-out waits again and shows the success once the server confirms', async () => {
    script([...Array(30).fill('未付款'), '已付款'])
    const app = await open()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(sent()).toHaveLength(30)
    // The retry works only while the page is unpaid and no wait is running, so the first wait has
    // to have timed out before this click.
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(31)
    expect(app.top().text()).toContain('支付成功')
    // Details are asked for on success only, so the 30 unpaid answers caused no such request.
    expect(sent(DETAILS)).toHaveLength(1)
  })

  it('"返回" leaves the result page for the page below', async () => {
    t.onRequest = () => reply(null, '订单不存在')
    const app = await open()
    await app.top().find('[data-test="state-back"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(app.router.stack.map((e) => e.route)).toEqual(['pages/index/orderBuy/orderBuy'])
  })

  // 'abc' becomes NaN, '0' and '-3' are not above zero, and '1.5' is no integer. Each fails the id
  // check, so the wait is never started.
  it.each(['', 'abc', '0', '-3', '1.5'])('an id that names no sale (%j) asks nothing and says so', async (id) => {
    // The script would answer "paid", so a query sent by mistake would also show up as the success
    // view.
    script(['已付款'])
    const app = await open('pages/index/payResult/payResult', id)
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent()).toEqual([])
    expect(app.top().find('[data-test="state-line"]').text()).toContain('未找到该订单')
    expect(app.top().find('[data-test="state-back"]').exists()).toBe(true)
  })

  it('answers slower than a second never overlap: the next query waits for the answer', async () => {
    // The second of waiting starts at the answer, not at the query: sent at 0, answered at 2500,
    // sent again at 3500, answered at 6000, and sent for the last time at 7000. The steps below
    // stop at 2400, 3499 and 3500 ms.
    script(['未付款', '未付款', '已付款'], { delayMs: 2500 })
    await open()
    await vi.advanceTimersByTimeAsync(2400)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100 + 999)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(sent()).toHaveLength(3)
    expect(maxInFlight).toBe(1)
  })

  it('stops when its page closes: no further query, no modal, even for an answer still on its way', async () => {
    script(['未付款'], { delayMs: 300 })
    const app = await open()
    // The first answer lands at 300 ms and the second query leaves at 1300, so at 1500 its answer
    // is still 100 ms away when the page closes.
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent()).toHaveLength(2)
    await app.router.navigateBack()
    // Long enough for the outstanding answer to arrive and for a whole new wait to time out, had
    // either still had an effect.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sent()).toHaveLength(2)
    expect(t.modals).toEqual([])
  })

  it('a failed query shows the error modal and ends the wait with the state line and "刷新"', async () => {
    t.onRequest = () => reply(null, '订单不存在')
    const app = await open()
    // Ten seconds without a second query show that a failure ends the wait, unlike an unpaid
    // answer, which is followed by another query.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sent()).toHaveLength(1)
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(app.top().find('[data-test="state-line"]').text()).toContain('暂未查到支付结果')
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The retry sends its query at once; it fails like the first, which does not matter here.
    expect(sent()).toHaveLength(2)
  })

  it('the pass result page asks by 通卡销售id and shows the order time as received', async () => {
    // Only the operations of the pass page are scripted. A query under the lesson page's names
    // would get an error reply and the success view would not appear.
    script(['已付款'], { state: CARD_STATE, details: CARD_DETAILS })
    const app = await open('pages/index/payResultCard/payResultCard', '7')
    expect(sent(CARD_STATE)[0].data).toEqual({ data: { 通卡销售id: 7 }, user_id: null })
    expect(app.top().find('[data-field="time"]').text()).toBe('2025-03-02T05:06:07.000Z')
  })

  it('"去使用" on the lesson result replaces it by my lessons; nothing of it stays on the stack', async () => {
    script(['已付款'])
    const app = await open()
    await app.top().find('.pay-success__use').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The result page is replaced and not covered, so going back from my lessons leads to the
    // order page and not to a finished payment.
    expect(app.router.stack.map((e) => e.route)).toEqual(['pages/index/orderBuy/orderBuy', 'pages/my/myLesson'])
  })
})
