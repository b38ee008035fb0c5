/*
 * Opens a group order on top of a stub order list and checks what the page makes of the reply to
 * tuanInfo. Status and success together decide the state, and with it whether the refund button
 * and order card appear. The remaining tests cover a finished countdown, a missing tuan_id and
 * loads that fail once and then succeed. All go through open(), which sets the platform that the
 * assertions read for requests and toasts.
 */
import { describe, expect, it } from 'vitest'
import { pt_baseUrl } from '@/app/settings'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import type { PtTuanInfo } from '@/services/pintuanEndpoints'
import OrderDetail from './orderDetail.vue'
import { SIGNED_IN, body, ptCalls, scriptApi, stubPage, type Script } from '../pintuanTestKit'

const ROUTE = 'pages/shoppingMallNew/orderDetail/orderDetail'

/**
 * The base reply, a group in progress. Tests spread their changes over it, so a row names just the
 * fields that differ. bimage is a path without host and cimage a full address; order stays null
 * until a test supplies one.
 */
const ORDER: PtTuanInfo = {
  status: '拼团中',
  success: '否',
  lasttime: 600,
  price: '69.00',
  bname: '运动水杯',
  bimage: '/up/cup.png',
  cname: '旗舰店',
  cimage: 'https://cdn.test/logo.png',
  address: { name: '林小满', phone: '13800000001', city: '云南省-昆明市-盘龙区', address: '北京路1088号' },
  order: null,
}

let t: TestPlatform

/**
 * Installs the platform and the script before mounting, since the page asks for its order as it
 * opens. The query is passed with its question mark, or empty for a visit without tuan_id.
 */
async function open(query: string, script: Script) {
  t = installTestPlatform(SIGNED_IN)
  scriptApi(t, script)
  const app = mountPages({ 'pages/shoppingMall/myOser/myOser': stubPage('orders'), [ROUTE]: OrderDetail, 'pages/shoppingMallNew/tuikuan/tuikuan': stubPage('refund') })
  // The list goes underneath first, so that going back from the detail page has somewhere to land.
  await app.router.reLaunch('/pages/shoppingMall/myOser/myOser')
  await app.router.navigateTo(`/${ROUTE}${query}`)
  await app.settle()
  // Looks the layer up again on each call and by route, so the stub list in the same wrapper is
  // not searched.
  return { ...app, page: () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`) }
}

describe('group order detail', () => {
  // A status of "成功" is not enough for state 2: with success "是" the row expects 2 and a refund,
  // with "否" it expects 3 and none, the same state as a dissolved group.
  it.each<[string, Partial<PtTuanInfo>, string, boolean]>([
    ['in progress', {}, '1', false],
    ['won by the member', { status: '成功', success: '是', order: { order_sn: 'PT202701015001' } }, '2', true],
    ['drawn to another member', { status: '成功', success: '否' }, '3', false],
    ['dissolved', { status: '失败' }, '3', false],
  ])('%s shows state %s; refund only for a won group', async (_what, change, state, refund) => {
    const app = await open('?tuan_id=5001', { tuanInfo: { code: 1, data: { ...ORDER, ...change } } })
    // The id goes out as the text from the query, and user_id comes from the stored sign-in.
    expect(ptCalls(t, 'tuanInfo')).toEqual([{ id: '5001', user_id: '10001' }])
    expect(app.page().find('.order-detail').attributes('data-state')).toBe(state)
    expect(app.page().find('[data-test="refund"]').exists()).toBe(refund)
    expect(app.page().find('[data-test="order-card"]').exists()).toBe(refund)
    if (refund) expect(app.page().find('[data-test="order-card"]').text()).toContain('PT202701015001')
    expect(app.page().find('.order-detail__add').text()).toBe('云南省-昆明市-盘龙区北京路1088号')
    // A picture given as a path gets the group-buy host before it: "/up/cup.png" becomes
    // pt_baseUrl plus "/up/cup.png".
    expect(app.page().find('.order-detail__pic').attributes('src')).toBe(`${pt_baseUrl}/up/cup.png`)
  })

  it('runs no countdown for a group in progress with 0 seconds left', async () => {
    const app = await open('?tuan_id=5001', { tuanInfo: { code: 1, data: { ...ORDER, lasttime: 0 } } })
    // The state still follows the status "拼团中"; zero seconds remove the countdown without turning
    // the group into a finished one.
    expect(app.page().find('.order-detail').attributes('data-state')).toBe('1')
    expect(app.page().find('[data-test="countdown"]').exists()).toBe(false)
  })

  it('without tuan_id asks nothing, says there is no order, and "返回" goes back', async () => {
    const app = await open('', {})
    // The empty script would still answer a group-buy call with code 1, so the request log is what
    // proves that nothing was asked.
    expect(t.requests).toEqual([])
    expect(app.page().text()).toContain('暂无订单信息')
    await app.page().find('[data-test="back"]').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/shoppingMall/myOser/myOser')
  })

  it.each([
    ['a refusal', () => ({ code: 0, msg: '拼团订单不存在' }), ['拼团订单不存在']],
    ['status 500 with an error body', () => body({ err: 'HTTP 500' }, 500), ['发生了错误！']],
    ['an unreadable body', () => body('<html>服务器开小差了'), ['服务器异常！']],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), ['服务器异常！']],
    ['success without the order', () => ({ code: 1, data: null }), ['发生了错误！']],
  ])('a load with %s toasts, says the load failed (not "暂无订单信息"), and retries', async (_what, fail, toasts) => {
    let calls = 0
    // The first load gets the failure under test and the retry gets a won order, so state 2 and
    // PT5006 below can come from the second reply alone.
    const app = await open('?tuan_id=5006', { tuanInfo: () => (calls++ === 0 ? fail() : { code: 1, data: { ...ORDER, status: '成功', success: '是', order: { order_sn: 'PT5006' } } }) })
    expect(t.toasts).toEqual(toasts)
    expect(app.page().text()).toContain('订单加载失败')
    // The two texts must not mix: "暂无订单信息" belongs to a visit without an id, while a failed load
    // may still have an order behind it.
    expect(app.page().text()).not.toContain('暂无订单信息')
    expect(app.page().find('[data-test="refund"]').exists()).toBe(false)
    expect(app.page().find('[data-test="state-back"]').exists()).toBe(true)
    await app.page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.page().find('.order-detail').attributes('data-state')).toBe('2')
    expect(app.page().find('[data-test="order-card"]').text()).toContain('PT5006')
    expect(app.page().text()).not.toContain('订单加载失败')
  })
})
