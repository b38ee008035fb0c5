/*
 * Tests the refund request for a group order, opened above a stub of the order detail. On opening,
 * the page loads upload settings from the shop; on submit it sends reason, note and order id to
 * the main API and returns after a short delay. The first tests use open(), which holds the refund
 * reply so that the waiting state can be looked at. The tests on upload settings replace the
 * request handler directly, since there the settings call itself has to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import Tuikuan from './tuikuan.vue'
import { SIGNED_IN, held, mainCalls, scriptApi, stubPage } from '../pintuanTestKit'

const ROUTE = 'pages/shoppingMallNew/tuikuan/tuikuan'
const DETAIL = 'pages/shoppingMallNew/orderDetail/orderDetail'
const REFUND = '新jxk_拼团_退款申请'

let t: TestPlatform

/**
 * The detail page lies below, so a finished refund can be seen to go back. The refund stays
 * unanswered until answer.land; other requests are not held.
 */
async function open(query: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  t = installTestPlatform(SIGNED_IN)
  const answer = held<unknown>()
  scriptApi(t, { [REFUND]: () => answer.promise })
  const app = mountPages({ [DETAIL]: stubPage('detail'), [ROUTE]: Tuikuan })
  await app.router.reLaunch(`/${DETAIL}?tuan_id=5004`)
  await app.router.navigateTo(`/${ROUTE}${query}`)
  await app.settle()
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  return { ...app, page, answer }
}

afterEach(() => vi.useRealTimers())

describe('group order refund', () => {
  it('asks the shop for its upload options, sends the chosen reason and the note, and goes back 500 ms after "申请已经提交！"', async () => {
    const app = await open('?id=5004')
    expect(t.requests[0]).toMatchObject({ method: 'GET', header: { Accept: '*/*', 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(t.requests[0].url).toMatch(/\/shop\/upload\/getOSSOptions$/)
    // The answer is set before each tap because the action sheet has no member to choose from it.
    // The reason is picked twice, and the request below must carry the later choice.
    t.actionSheetAnswer = 1
    await app.page().find('[data-test="reason"]').trigger('click')
    t.actionSheetAnswer = 2
    await app.page().find('[data-test="reason"]').trigger('click')
    await app.settle()
    await app.page().find('input[placeholder="请输入退款说明"]').setValue('尺码不合适')
    await app.page().find('[data-test="submit"]').trigger('click')
    // A second tap while the first request is unanswered; the list of refund calls below has one
    // entry.
    await app.page().find('[data-test="submit"]').trigger('click')
    // Far enough to pass both loading delays named below, so the title read next is the one set
    // last.
    await vi.advanceTimersByTimeAsync(2000)
    // "加载中..." of the main-API client at 500 ms, then this page's own "请稍后..." at 1000 ms
    expect(t.loading.title).toBe('请稍后...')
    app.answer.land('申请成功')
    await app.settle()
    // The id is text in the address but goes out as a number.
    expect(mainCalls(t, REFUND)).toEqual([{ user_id: null, data: { 用户id: '10001', 团id: 5004, 原因: '未确定', 说明: '尺码不合适' } }])
    expect(t.loading.visible).toBe(false)
    expect(t.toasts).toEqual(['申请已经提交！'])
    // Nothing moves by itself under fake timers: the return to the detail page is due 500 ms after
    // the reply.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.router.top?.route).toBe(DETAIL)
  })

  // A missing id is announced on opening but does not block the submit: the id falls back to 0,
  // and an untouched reason and note go out as empty texts.
  it('without an id says so and sends 团id 0 with empty texts', async () => {
    const app = await open('')
    expect(t.toasts).toEqual(['没有读取到退款订单信息！'])
    await app.page().find('[data-test="submit"]').trigger('click')
    await app.settle()
    expect(mainCalls(t, REFUND)).toEqual([{ user_id: null, data: { 用户id: '10001', 团id: 0, 原因: '', 说明: '' } }])
  })

  it.each([
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' })],
    ['an error body', () => ({ statusCode: 200, data: { code: 0, msg: 'HTTP 500', data: null }, header: {} })],
    ['an unreadable body', () => ({ statusCode: 200, data: '<html>服务器开小差了', header: {} })],
  ])('upload settings that failed to load (%s) are said, with a retry', async (_what, fail) => {
    t = installTestPlatform(SIGNED_IN)
    let calls = 0
    // Answers whatever is requested, whichever address it has, and counts it. The 2 expected below
    // therefore means one failed load plus one retry and no other traffic.
    t.onRequest = async () => (calls++ === 0 ? fail() : { statusCode: 200, data: { code: 1, msg: '成功', data: {} }, header: {} })
    const app = mountPages({ [ROUTE]: Tuikuan })
    await app.router.reLaunch(`/${ROUTE}?id=5004`)
    await app.settle()
    expect(app.top().text()).toContain('上传设置加载失败')
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(calls).toBe(2)
    expect(app.top().text()).not.toContain('上传设置加载失败')
  })

  it('upload settings that fail after the member left say nothing on the page below', async () => {
    t = installTestPlatform(SIGNED_IN)
    // Typed never because no proper value will ever land, just a rejection.
    const options = held<never>()
    t.onRequest = () => options.promise
    const app = mountPages({ [DETAIL]: stubPage('detail'), [ROUTE]: Tuikuan })
    await app.router.reLaunch(`/${DETAIL}?tuan_id=5004`)
    await app.router.navigateTo(`/${ROUTE}?id=5004`)
    await app.settle()
    await app.router.navigateBack()
    await app.settle()
    // Landing a rejected promise turns the held one into a failure, at a time when the page that
    // asked has already been closed.
    options.land(Promise.reject({ errMsg: 'request:fail' }) as never)
    await app.settle()
    expect(t.toasts).toEqual([])
  })
})
