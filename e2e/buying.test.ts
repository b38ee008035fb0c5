import type { APIRequestContext, Page } from '@playwright/test'
import { answered, expect, layer, test, visibleRoute } from './fixtures'
import { BUYER, openRoute, signIn } from './signin-helper'

const HOME = 'pages/index/index'
const LESSON = 'pages/index/lessonDesc/lessonDesc'
const ORDER = 'pages/index/orderBuy/orderBuy'
const RESULT = 'pages/index/payResult/payResult'
const MY_LESSONS = 'pages/my/myLesson'
const WRITE_OFF = 'pages/my/writeOff'
const PASS = 'pages/index/card/card'
const PASS_BUY = 'pages/index/cardBuy/cardBuy'
const PASS_RESULT = 'pages/index/payResultCard/payResultCard'
const WALLET = 'pages/index/myCardList/myCardList'
const WRITE_OFF_CARD = 'pages/my/writeOffCard'


/** counts the answers of one operation from now on */
function countAnswers(page: Page, word: string) {
  // Lives in the closure: the listener raises it for as long as the page exists, and the returned
  // function reads the current value at the time of the call.
  let n = 0
  page.on('response', (r) => {
    // The URL is decoded first because the operation name travels percent-encoded. Matching the
    // end of it keeps operations with a longer name out of the count.
    if (decodeURIComponent(r.url()).endsWith(`/api/新jxk_会员端_${word}`)) n++
  })
  return () => n
}

/** what the stand-in's payment does with the next "确认付款" */
async function scriptPayment(page: Page, script: { outcome?: string; lateQueries?: number }) {
  // The script is stored on the page's window, so it has to be set after the app has loaded and
  // before paying; a full reload would lose it.
  await page.evaluate((s) => ((window as unknown as { __standinPay: unknown }).__standinPay = s), script)
}

/**
 * Charge amounts are in hundredths: a payment of ￥34.90 is recorded as 3490.
 */
interface Sold {
  sales: Array<{ 销售id: number; state: string; amount: number; kind: string }>
  charges: Array<{ saleId: number; amount: number }>
}
async function sold(request: APIRequestContext, member = 10001): Promise<Sold> {
  return (await request.get(`/__test/orders?用户id=${member}`)).json()
}

async function writeOffAtVenue(request: APIRequestContext, code: string) {
  const res = await request.post('/__test/orders/writeoff', { data: { 二维码文本: code } })
  // The response text is passed as the message, so a refused write-off shows the server's reason
  // in the test report.
  expect(res.ok(), await res.text()).toBe(true)
}

test.describe('buying', () => {
  test('home → lesson → coupon → order → pay → result → my lessons → write-off at the venue', async ({ page, request }) => {
    await signIn(page)
    const home = layer(page, HOME)
    await home.locator('[data-test="lesson-row"]', { hasText: '燃脂单车团课次卡' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(LESSON)
    const lesson = layer(page, LESSON)

    // claim the venue's coupon
    await lesson.locator('[data-test="open-coupons"]').click()
    const card = lesson.locator('[data-test="coupon-card"]', { hasText: '新人专享券' })
    const claimed = answered(page, 'index_lessonDesc_领取优惠券')
    await card.locator('[data-test="coupon-claim"]').click()
    // The answer carries its own err field, so its arrival alone does not prove that the coupon
    // was claimed.
    expect((await (await claimed).json()).err).toBeNull()
    await lesson.locator('.discovery-coupon-success').getByRole('button', { name: '确定' }).click()
    await lesson.locator('.discovery-coupons .van-popup__close-icon').click()

    // order it with the coupon
    const couponsLoaded = answered(page, 'index_orderBuy_优惠券')
    await lesson.locator('[data-test="buy"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER)
    // The coupon list must have landed before the popup is opened further down. The amount is
    // still the full 39.9 then, as no coupon applies until the member picks one.
    await couponsLoaded
    const order = layer(page, ORDER)
    await expect(order.locator('.order-buy__name')).toHaveText('燃脂单车团课次卡')
    await expect(order.locator('.pay-bar__amount')).toHaveText('￥39.9')
    await order.locator('.order-buy__coupon').click()
    await order.locator('.order-buy__row', { hasText: '岚动健身·翠湖店: 满9.9减5' }).click()
    await order.locator('.order-buy__popup-actions').getByRole('button', { name: '确定' }).click()
    // 39.9 minus the coupon's 5. The sheet later shows the same sum with two decimals, as ￥34.90.
    await expect(order.locator('.pay-bar__amount')).toHaveText('￥34.9')
    await expect(order.locator('.order-buy__discount')).toHaveText('优惠5')

    // pay on the stand-in sheet; the server confirms only at the third state query
    await scriptPayment(page, { outcome: 'paidLate', lateQueries: 2 })
    // Starts counting before the payment, so that the first state query is included.
    const stateAnswers = countAnswers(page, 'index_payResult_查询支付状态')
    await order.getByRole('button', { name: '确认支付' }).click()
    const sheet = page.locator('.standin-pay')
    await expect(sheet).toContainText('测试替身')
    await expect(sheet).toContainText('支付宝')
    await expect(sheet.locator('.standin-pay__amount')).toHaveText('￥34.90')
    await sheet.getByRole('button', { name: '确认付款' }).click()
    await expect(page.locator('.app-toast')).toHaveText('购买成功')
    await expect.poll(() => visibleRoute(page)).toBe(RESULT)
    const result = layer(page, RESULT)
    await expect(result.locator('.pay-success__amount')).toHaveText('￥34.90')
    // Two queries are answered as not yet paid (lateQueries: 2) and the third confirms, which
    // makes 3. A lower number would mean that the result page appeared before the server had
    // confirmed.
    expect(stateAnswers()).toBe(3)
    await expect(result.locator('[data-field="type"]')).toHaveText('支付宝')
    await expect(result.locator('[data-field="time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Half of the amount paid: 34.9 / 2 = 17.45.
    await expect(result.locator('[data-field="jifen"]')).toHaveText('17.45')

    const bought = await sold(request)
    // Comparing the whole list also catches a second charge, which a check of the first entry
    // would let through.
    expect(bought.charges.map((c) => c.amount)).toEqual([3490])

    // 去使用 → my lessons → the write-off code → the venue scans it
    await result.getByRole('button', { name: '去使用' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(MY_LESSONS)
    const mine = layer(page, MY_LESSONS)
    const row = mine.locator('.my-lesson__cell', { hasText: '燃脂单车团课次卡' })
    await row.getByRole('button', { name: '使用' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(WRITE_OFF)
    const writeOff = layer(page, WRITE_OFF)
    // Requiring data-text makes the locator match only once the code has its content, which is the
    // text the venue scans.
    const qr = writeOff.locator('.write-off-qr__code[data-text]')
    await expect(qr.locator('svg')).toBeVisible()
    const box = await qr.locator('svg').boundingBox()
    expect(Math.round(box!.width)).toBe(236)
    // the poll has seen the count before the scan
    await answered(page, 'my_writeOff_核销情况轮询')
    await writeOffAtVenue(request, (await qr.getAttribute('data-text'))!)
    await expect(page.locator('.write-off-success')).toContainText('核销成功')
    // Nothing is tapped here: the page has to leave by itself after the success notice, within 5
    // seconds.
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(MY_LESSONS)
  })

  test('two passes bought at once show as two cards; the venue page writes one off', async ({ page, request, context }) => {
    await signIn(page)
    await layer(page, HOME).locator('[data-test="card-more"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(PASS)
    const pass = layer(page, PASS)
    await expect(pass.locator('.pass__buy')).toHaveText('立即购买(￥39.90/次)')
    await pass.locator('.pass__buy').click()
    await expect.poll(() => visibleRoute(page)).toBe(PASS_BUY)

    const buy = layer(page, PASS_BUY)
    await expect(buy.locator('.pay-pass__name')).toHaveText('岚途健门票通卡')
    await buy.locator('.van-stepper__plus').click()
    // Two passes at 39.90 each.
    await expect(buy.locator('.pay-bar__amount')).toHaveText('￥79.80')
    await buy.locator('.pay-choice__row', { hasText: '微信' }).click()
    const purchase = page.waitForRequest((r) => decodeURIComponent(r.url()).endsWith('/api/新jxk_会员端_index_cardBuy_请求支付信息'))
    await buy.getByRole('button', { name: '确认支付' }).click()
    // The whole body is compared, types included: the member id goes out as the string '10001' and
    // the count as the number 2.
    expect((await purchase).postDataJSON()).toEqual({ data: { 用户id: '10001', 类型: '门票通', 购买时课时数: 0, 支付类型: '微信', 数量: 2 }, user_id: null })
    const sheet = page.locator('.standin-pay')
    await expect(sheet).toContainText('微信支付')
    await expect(sheet.locator('.standin-pay__amount')).toHaveText('￥79.80')
    await sheet.getByRole('button', { name: '确认付款' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(PASS_RESULT)
    const result = layer(page, PASS_RESULT)
    await expect(result.locator('.pay-success__amount')).toHaveText('￥79.80')
    await result.getByRole('button', { name: '去使用' }).click()

    await expect.poll(() => visibleRoute(page)).toBe(WALLET)
    const wallet = layer(page, WALLET)
    // first() allows for the second state heading that appears once one of the passes is used up.
    await expect(wallet.locator('.wallet__state').first()).toHaveText('待使用(2)')
    await expect(wallet.locator('.wallet__card')).toHaveCount(2)
    await expect(wallet.locator('.wallet__card').first()).toContainText('岚途健门票通卡')

    await wallet.locator('.wallet__card').first().getByRole('button', { name: '使用' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(WRITE_OFF_CARD)
    const qr = layer(page, WRITE_OFF_CARD).locator('.write-off-qr__code[data-text]')
    const code = (await qr.getAttribute('data-text'))!

    // a person playing the venue scans the code on the stand-in's venue page
    const venue = await context.newPage()
    await venue.goto('/standin/venue')
    // The row is picked by the code from the member's screen, because two passes were bought and
    // the other one must stay unused.
    await venue.locator('li', { hasText: code }).getByRole('button', { name: '核销' }).click()
    await expect(venue.locator('.msg')).toHaveText('核销成功：岚途健门票通卡')
    await venue.close()

    await expect(page.locator('.write-off-success')).toContainText('核销成功')
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(WALLET)
    // Given a list, toHaveText checks number and order as well: the two unused passes have become
    // one unused and one used.
    await expect(wallet.locator('.wallet__state')).toHaveText(['待使用(1)', '已用完(1)'])
    // Both passes were paid in one charge: 2 × 3990 = 7980.
    expect((await sold(request)).charges.map((c) => c.amount)).toEqual([7980])
  })

  test('a cancelled payment shows "购买失败", stays on the order and charges nothing', async ({ page, request }) => {
    await signIn(page)
    await layer(page, HOME).locator('[data-test="lesson-row"]', { hasText: '燃脂单车团课次卡' }).click()
    const loaded = answered(page, 'index_orderBuy_优惠券')
    await layer(page, LESSON).locator('[data-test="buy"]').click()
    await loaded
    const order = layer(page, ORDER)
    await order.getByRole('button', { name: '确认支付' }).click()
    await page.locator('.standin-pay').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.app-toast')).toHaveText('购买失败')
    // Read once, not polled: the toast has already appeared, so the app must still be on the order
    // page now.
    expect(await visibleRoute(page)).toBe(ORDER)
    await expect(order.getByRole('button', { name: '确认支付' })).toBeEnabled()

    const after = await sold(request)
    expect(after.charges).toEqual([])
    // The attempt does leave a sale behind, but in the cancelled state and with no charge.
    expect(after.sales.map((s) => s.state)).toEqual(['已取消'])
  })

  test('a write-off whose state query failed says it no longer confirms; 刷新 sees the venue\'s scan', async ({ page, request, standin }) => {
    // Signs in as another member, whose wallet is expected to hold a pass already, so nothing is
    // bought first.
    await signIn(page, BUYER)
    const listed = answered(page, 'my_myCardList_卡片列表_门票通')
    await openRoute(page, WALLET)
    await listed
    // Set before the code page opens, so that its first state query meets the fault. With times: 1
    // the query sent by 刷新 is answered normally again.
    await standin.fault({ operation: '新jxk_会员端_my_writeOffCard_核销情况轮询', err: '服务繁忙', times: 1 })
    await layer(page, WALLET).locator('.wallet__card').first().getByRole('button', { name: '使用' }).click()
    const writeOff = layer(page, WRITE_OFF_CARD)
    const error = page.getByRole('dialog').filter({ hasText: '服务繁忙' })
    await error.getByRole('button', { name: '确定' }).click()
    await expect(writeOff.getByRole('status')).toContainText('核销结果查询失败')

    const code = await writeOff.locator('.write-off-qr__code[data-text]').getAttribute('data-text')
    // The venue scans while the page has already said that its query failed, so the success below
    // can be credited to the refresh. That is also why the wait for the next answer starts only
    // after this line.
    await writeOffAtVenue(request, code!)
    const asked = answered(page, 'my_writeOffCard_核销情况轮询')
    await writeOff.getByRole('button', { name: '刷新' }).click()
    await asked
    await expect(page.locator('.write-off-success')).toContainText('核销成功')
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(WALLET)
  })
})
