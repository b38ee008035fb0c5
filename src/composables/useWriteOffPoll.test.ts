/*
 * Runs the lesson and pass write-off pages on a fake clock and checks when they query, when they
 * report a write-off and when they go back. `script` puts the answers on the shared platform `t`,
 * `open` mounts the app and lets the first query through, and the tests then advance the clock and
 * read the request log, the page text and the route stack. `script` has to run before `open`,
 * since the first query is already answered while `open` runs. With that query at 0 ms, query k
 * falls at (k − 1) × 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform, operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform'
import { mountPages } from '@/test/app'
import WriteOff from '@/pages/my/writeOff.vue'
import WriteOffCard from '@/pages/my/writeOffCard.vue'

/**
 * Polls are matched by their whole name, while base information and QR code are matched by their
 * ending, so one script serves either page.
 */
const LESSON_POLL = '新jxk_会员端_my_writeOff_核销情况轮询'
const CARD_POLL = '新jxk_会员端_my_writeOffCard_核销情况轮询'
const Below = defineComponent({ name: 'PageBelow', setup: () => () => h('div', 'below') })

/**
 * Replaced before each test, so requests, modals and the installed handler do not carry over from
 * one test to the next.
 */
let t: TestPlatform

/** a poll answered with status 200 and no body at all */
const NO_BODY = Symbol('no body')

/** base information and QR code answer at once; each poll answers the next of `answers` (the last repeats) */
function script(poll: string, answers: unknown[]) {
  // The index stops at the last entry: with three answers, queries 1 to 5 get entries 0, 1, 2, 2,
  // 2.
  let n = 0
  t.onRequest = (req: HttpRequest) => {
    const op = operationOf(req)
    if (op.endsWith('_基础信息')) return reply({ 课程信息: { 名称: '燃脂单车团课次卡', 现价: 3990, 原价: 6800, 标签: ['团课'] }, 通卡信息: { 名称: '岚途健私教通卡' } })
    if (op.endsWith('_二维码')) return reply({ 二维码文本: 'LTJ-KC-50001-abc' })
    if (op === poll) {
      const answer = answers[Math.min(n++, answers.length - 1)]
      return answer === NO_BODY ? { statusCode: 200, data: null, header: {} } : reply(answer)
    }
    // An operation the script does not know gets an error reply carrying its name, so a misspelt
    // poll name ends the polling as a failed query.
    return reply(null, `unexpected ${op}`)
  }
}

const polls = (op: string) => t.requests.filter((r) => operationOf(r) === op)

/**
 * Puts a plain page underneath first, so that going back has somewhere to land and the stack shows
 * how many pages were closed.
 */
async function open(url: string) {
  const app = mountPages({ 'pages/my/myLesson': Below, 'pages/my/writeOff': WriteOff, 'pages/my/writeOffCard': WriteOffCard })
  await app.router.reLaunch('/pages/my/myLesson')
  await app.router.navigateTo(url)
  // Advancing by 0 ms runs the pending promises without moving the clock: the first query is sent
  // and answered, and the next one is still a full 1000 ms away.
  await vi.advanceTimersByTimeAsync(0)
  return app
}

/**
 * Routes from the bottom of the stack to the top, so the page in view comes last.
 */
const route = (app: Awaited<ReturnType<typeof open>>) => app.router.stack.map((e) => e.route)

beforeEach(() => {
  vi.useFakeTimers()
  t = installTestPlatform({ store: { 用户id: '10001' }, credentials: { 用户密码: 'secret' } })
})
afterEach(() => vi.useRealTimers())

describe('write-off by QR code', () => {
  it.each([
    ['numbers', [1, '1', 2]],
    ['texts', ['1', '1', '2']],
  ])('lesson, counts as %s: the first answer only sets the count; a rise shows "核销成功" and goes back 2000 ms later', async (_, counts) => {
    // a purchase that already had an hour written off
    script(LESSON_POLL, counts.map((已核销课时数) => ({ 已核销课时数 })))
    const app = await open('/pages/my/writeOff?id=50001&type=1')
    // The id arrives as text in the URL but is asked for as a number, while the member id stays
    // the text held in the store.
    expect(polls(LESSON_POLL)[0].data).toEqual({ data: { 用户id: '10001', 课程销售id: 50001 }, user_id: null })
    // The second answer equals the count held, as a number or as text, so the write-off shows only
    // with the third answer at 2000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.body.textContent).not.toContain('核销成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls(LESSON_POLL)).toHaveLength(3)
    expect(document.body.textContent).toContain('核销成功')
    // One millisecond short of the pause the write-off page is still on the stack, which pins the
    // delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(route(app)).toEqual(['pages/my/myLesson', 'pages/my/writeOff'])
    await vi.advanceTimersByTimeAsync(1)
    expect(route(app)).toEqual(['pages/my/myLesson'])
    expect(polls(LESSON_POLL)).toHaveLength(3)
    // polling never shows the loading indicator
    expect(t.loading.shown).toBe(0)
  })

  it('lesson: an answer without a real, larger count is no write-off and the polling goes on', async () => {
    // a purchase that already had an hour written off; no count before the first one, none or a lower one after it
    const none = [NO_BODY, null, {}, { 已核销课时数: null }, { 已核销课时数: '' }, { 已核销课时数: ' ' }, { 已核销课时数: 'abc' }]
    // The order matters. A blank read as 0 before the first real count would make the 1 look like
    // a rise, and letting the later 0 replace the held 1 would do the same for the text '1'. Only
    // the closing 2 is larger than the count held.
    const answers = [...none, { 已核销课时数: 1 }, ...none, { 已核销课时数: 0 }, { 已核销课时数: '1' }, { 已核销课时数: 2 }]
    script(LESSON_POLL, answers)
    const app = await open('/pages/my/writeOff?id=50001')
    // The 18 answers need 17 pauses. After 16 of them 17 queries are out, all but the one that
    // carries the rise.
    await vi.advanceTimersByTimeAsync(1000 * (answers.length - 2))
    expect(polls(LESSON_POLL)).toHaveLength(answers.length - 1)
    expect(document.body.textContent).not.toContain('核销成功')
    expect(t.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls(LESSON_POLL)).toHaveLength(answers.length)
    expect(document.body.textContent).toContain('核销成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(route(app)).toEqual(['pages/my/myLesson'])
  })

  it.each([
    ['1', '私教通', 1],
    ['0', '门票通', '1'],
    ['', '门票通', true],
  ])('pass with cardtype %j asks as %j; %j at the first answer is a write-off', async (cardtype, 类型, flag) => {
    // The flag is tested by value and not against an earlier answer, so the first query can
    // already end the wait, unlike on the lesson page.
    script(CARD_POLL, [{ 是否已核销: flag }])
    const app = await open(`/pages/my/writeOffCard?id=70001&cardtype=${cardtype}`)
    expect(polls(CARD_POLL)[0].data).toEqual({ data: { 用户id: '10001', 卡id: 70001, 类型 }, user_id: null })
    expect(app.top().text()).toContain('岚途健私教通卡')
    expect(document.body.textContent).toContain('核销成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(route(app)).toEqual(['pages/my/myLesson'])
  })

  it('pass: an answer without a body or a flag is no write-off and the polling goes on to the scan', async () => {
    script(CARD_POLL, [NO_BODY, null, {}, { 是否已核销: 0 }, { 是否已核销: 1 }])
    const app = await open('/pages/my/writeOffCard?id=70001&cardtype=1')
    // Queries at 0, 1000, 2000 and 3000 ms take the four answers without a write-off; the fifth,
    // at 4000 ms, brings the flag.
    await vi.advanceTimersByTimeAsync(3000)
    expect(polls(CARD_POLL)).toHaveLength(4)
    expect(document.body.textContent).not.toContain('核销成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls(CARD_POLL)).toHaveLength(5)
    expect(document.body.textContent).toContain('核销成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(route(app)).toEqual(['pages/my/myLesson'])
    expect(t.modals).toEqual([])
  })

  it('the 1000th query without a write-off is the last, one at a time', async () => {
    script(CARD_POLL, [{ 是否已核销: 0 }])
    const app = await open('/pages/my/writeOffCard?id=70001&cardtype=0')
    // Query 999 falls at 998,000 ms and query 1000 at 999,000 ms, so 998,999 ms is the last moment
    // with only 999 sent.
    await vi.advanceTimersByTimeAsync(998_999)
    expect(polls(CARD_POLL)).toHaveLength(999)
    expect(app.top().text()).not.toContain('核销结果确认已停止')
    await vi.advanceTimersByTimeAsync(1)
    expect(polls(CARD_POLL)).toHaveLength(1000)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(polls(CARD_POLL)).toHaveLength(1000)
    // the page says it no longer confirms; "刷新" begins a new wait of its own 1000 queries
    expect(app.top().text()).toContain('核销结果确认已停止')
    // The retry queries at once and again after 1000 ms, giving 1002 in the log. The log runs on
    // across both waits, while the page's own counter starts again from 0; without that reset the
    // first new answer would end the wait again.
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls(CARD_POLL)).toHaveLength(1002)
    expect(app.top().text()).not.toContain('核销结果确认已停止')
  })

  it('leaving the page ends the polling; leaving during the 2000 ms closes only this page', async () => {
    script(LESSON_POLL, [{ 已核销课时数: 0 }])
    let app = await open('/pages/my/writeOff?id=50001')
    // Queries went out at 0 and 1000 ms and a third is armed for 2000 ms; leaving now has to
    // cancel it, so the log stays at 2.
    await vi.advanceTimersByTimeAsync(1500)
    await app.router.navigateBack()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls(LESSON_POLL)).toHaveLength(2)
    app.wrapper.unmount()

    t.requests.length = 0
    script(CARD_POLL, [{ 是否已核销: 1 }])
    app = await open('/pages/my/writeOffCard?id=70001')
    // The write-off was seen at once, so the return is armed for 2000 ms. Leaving by hand at 500
    // ms must cancel it, or it would act on the page underneath.
    await vi.advanceTimersByTimeAsync(500)
    await app.router.navigateBack()
    await vi.advanceTimersByTimeAsync(5000)
    expect(route(app)).toEqual(['pages/my/myLesson'])
  })

  it('a failed state query shows the error modal and ends the polling; the page stays', async () => {
    script(LESSON_POLL, [{ 已核销课时数: 0 }])
    const base = t.onRequest
    // Wraps the handler that `script` installed, so it must come after that call: only the poll
    // fails, and the page still loads its information and QR code.
    t.onRequest = (req) => (operationOf(req) === LESSON_POLL ? reply(null, '课程不存在') : base(req))
    const app = await open('/pages/my/writeOff?id=50001')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls(LESSON_POLL)).toHaveLength(1)
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(route(app)).toEqual(['pages/my/myLesson', 'pages/my/writeOff'])
    // the code is drawn from the text as received, 236 px square
    await vi.waitFor(() => expect(app.top().find('[data-text]').exists()).toBe(true))
    expect(app.top().find('[data-text]').attributes('data-text')).toBe('LTJ-KC-50001-abc')
    expect(app.top().find('svg').attributes('width')).toBe('236')
  })

  it('after a failed state query the page says it no longer confirms; "刷新" watches again and sees the scan', async () => {
    script(LESSON_POLL, [{ 已核销课时数: 0 }])
    const base = t.onRequest
    let failing = false
    let scanned = false
    t.onRequest = (req) => {
      if (operationOf(req) !== LESSON_POLL) return base(req)
      if (failing) return reply(null, '服务繁忙')
      return reply({ 已核销课时数: scanned ? 1 : 0 })
    }
    const app = await open('/pages/my/writeOff?id=50001')
    expect(app.top().text()).not.toContain('核销结果查询失败')
    // Switched on only after the first answer has set the held count to 0.
    failing = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.top().text()).toContain('核销结果查询失败')
    // the venue scans while the page is not watching
    failing = false
    scanned = true
    await vi.advanceTimersByTimeAsync(5000)
    // The second query failed and ended the polling, so five more seconds add none and the scan
    // goes unnoticed until the retry.
    expect(polls(LESSON_POLL)).toHaveLength(2)
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(polls(LESSON_POLL)).toHaveLength(3)
    expect(app.top().text()).not.toContain('核销结果查询失败')
    // The retry's first answer, 1, counts as a rise because the 0 held before the failure is kept.
    // Had the retry started with no count, the 1 would only have been stored and the scan missed.
    expect(document.body.textContent).toContain('核销成功')
  })
})
