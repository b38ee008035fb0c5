/*
 * Drives the mall's order list, order detail, address book, checkout and refund pages in a
 * browser, and calls the shop's HTTP endpoints directly where a test needs data prepared or a
 * result confirmed. Orders made through the request fixture and actions made on the page meet on
 * the server, because both use the same member id. The page steps share one pattern: create the
 * wait for a reply or request, trigger it, then await it before looking at the layer of the
 * visible route. Creating the wait after the trigger could miss a fast reply and hang the test.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, layer, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

const ORDERS = 'pages/shoppingMall/myOser/myOser'
const DETAIL = 'pages/shoppingMall/shippedOder/shippedOder'
const REFUND = 'pages/shoppingMall/refundApplication/refundApplication'
const GROUP_DETAIL = 'pages/shoppingMallNew/orderDetail/orderDetail'
const BOOK = 'pages/shoppingMall/addressList/addressList'
const FORM = 'pages/shoppingMall/addAddress/addAddress'
const ACK = 'pages/shoppingMall/ackOrder/ackOrder'
const PAID = 'pages/shoppingMall/paySuccess/paySuccess'
const MEMBER = '10001'

/**
 * Compares the whole pathname, so a query string does not matter but a longer endpoint name does
 * not match. The returned promise has to exist before the action that causes the call.
 */
const shopAnswered = (page: Page, endpoint: string) => page.waitForResponse((r) => new URL(r.url()).pathname === `/shop/${endpoint}`)
/**
 * Resolves with the outgoing request rather than its reply, which is what the tests need when they
 * read the form fields the page posted.
 */
const shopAsked = (page: Page, endpoint: string) => page.waitForRequest((r) => new URL(r.url()).pathname === `/shop/${endpoint}`)

type Body<T> = { code: number; msg: string; data: T }

/**
 * Sends the fields as a query string for GET and as a form body for POST, then unwraps the reply's
 * envelope. Any code other than 1 fails the test at once with the endpoint and the server's
 * message, so callers can use the returned data without checking it. T is the caller's claim about
 * the data and is not verified at run time.
 */
async function shop<T>(request: APIRequestContext, method: 'GET' | 'POST', endpoint: string, fields: Record<string, string | number>): Promise<T> {
  // Form values travel as text, so numbers are converted first: proid 103 becomes '103'.
  const form = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = method === 'GET' ? await request.get(`/shop/${endpoint}`, { params: form }) : await request.post(`/shop/${endpoint}`, { form })
  const body = (await res.json()) as Body<T>
  expect(body.code, `${endpoint}: ${body.msg}`).toBe(1)
  return body.data
}

/** orders a product and pays it the way the product page and the payment provider do */
async function placeOrder(request: APIRequestContext): Promise<number> {
  const { id } = await shop<{ id: number }>(request, 'POST', 'submitOrder', { proid: 103, uid: MEMBER, quantity: 2, ruleid: '' })
  // The payment information arrives as one string in query form, and parsing it gives access to
  // the token that the payment call below must present.
  const info = new URLSearchParams(await shop<string>(request, 'GET', 'alipay', { uid: MEMBER, id }))
  // This endpoint is outside /shop/ and its success is read from the HTTP status, so it does not
  // go through shop() and its check of the code field.
  const paid = await request.post('/__test/shop/pay', { data: { 销售id: id, 凭证: info.get('standin_token') } })
  expect(paid.ok()).toBe(true)
  return id
}

/**
 * Reads the member's orders from the test endpoint, so a test can confirm what the server holds
 * and not just what a page displays. The reply has no code envelope, hence the direct call.
 */
async function shopOrders(request: APIRequestContext) {
  return ((await (await request.get(`/__test/shop?用户id=${MEMBER}`)).json()) as { orders: Array<{ id: number; orderType: number }> }).orders
}

test.describe('mall orders and address book', () => {
  test('the order list shows a placed order first, and its detail offers a refund only', async ({ page, request }) => {
    // The order must exist before the list is opened, since the test expects it in the first load.
    const id = await placeOrder(request)
    await signIn(page)
    const listed = shopAnswered(page, 'getOrderList')
    await openRoute(page, ORDERS)
    await listed
    const list = layer(page, ORDERS)
    // The card search is narrowed to the first tab's panel before the first card is taken, so a
    // card in another tab's panel cannot be picked.
    const first = list.locator('.van-tab__panel-wrapper').first().locator('.my-orders__card').first()
    await expect(first.locator('.my-orders__head')).toHaveText(`商品 ${id}待发货`)
    await expect(first.locator('.mall-orders-line__title')).toHaveText('智能计数跳绳 无绳两用')
    // 118.00 is the total for the quantity of 2 that placeOrder sends, not the price of a single
    // piece.
    await expect(first.locator('.my-orders__totals')).toContainText('实付款 ¥118.00')

    await first.click()
    await expect.poll(() => visibleRoute(page)).toBe(DETAIL)
    const detail = layer(page, DETAIL)
    await expect(detail.locator('.order-detail__status-text')).toHaveText('待发货')
    // Given an array, toHaveText also checks the number of matches, so one extra button in the bar
    // would fail here.
    await expect(detail.locator('.mall-orders-bar button')).toHaveText(['申请退款'])

    // a group-buy entry opens the group-buy order detail with its group id
    await detail.locator('.van-nav-bar__left').click()
    await expect.poll(() => visibleRoute(page)).toBe(ORDERS)
    // Selects by the text in the card's id line, so the test does not depend on where the
    // group-buy entry stands in the list.
    const group = list.locator('.my-orders__card').filter({ has: page.locator('.my-orders__id', { hasText: '拼团' }) }).first()
    // Removing every non-digit leaves the bare id: a heading such as "拼团 12" would give "12". A
    // null text becomes an empty string first, so replace can be called.
    const groupId = ((await group.locator('.my-orders__id').textContent()) ?? '').replace(/\D/g, '')
    await group.click()
    await expect.poll(() => visibleRoute(page)).toBe(GROUP_DETAIL)
    expect(page.url()).toContain(`tuan_id=${groupId}`)
  })

  test('an address is added and set as the default', async ({ page }) => {
    await signIn(page)
    const loaded = shopAnswered(page, 'getAddrList')
    await openRoute(page, BOOK)
    await loaded
    const book = layer(page, BOOK)
    // Fixes the starting point of two addresses, and waits until the book has rendered them before
    // the add button is used.
    await expect(book.locator('.address-book__item')).toHaveCount(2)
    await book.getByText('新增地址').click()
    await expect.poll(() => visibleRoute(page)).toBe(FORM)

    const form = layer(page, FORM)
    // the form's label width holds over the kit's own cell rules, whichever page's styles came first
    await expect(form.locator('.van-field__label').first()).toHaveCSS('width', '76px')
    await form.locator('input[name="consignee"]').fill('张小明')
    await form.locator('input[name="telephone"]').fill('13912345678')
    await form.locator('input[name="region"]').click()
    await form.locator('.van-picker-column__item', { hasText: '云南省' }).click()
    // Choosing the province refills the city column. Waiting for its first entry keeps the confirm
    // tap from taking a city that belonged to the previous province.
    await expect(form.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText('昆明市')
    await form.locator('.van-picker__confirm').click()
    // Only the province was tapped, so the city and district in this value are the ones the picker
    // settled on by itself.
    await expect(form.locator('input[name="region"]')).toHaveValue('云南省-昆明市-五华区')
    await form.locator('input[name="addressInfoText"]').fill('滇池路100号')
    const saved = shopAsked(page, 'updateAddr')
    await form.getByRole('button', { name: '保存' }).click()
    // A new address is posted with state 0, meaning not the default. Making it the default is a
    // separate request later in the test.
    expect(new URLSearchParams((await saved).postData() ?? '').get('state')).toBe('0')
    await expect(page.locator('.app-toast')).toHaveText('保存成功！')
    await expect.poll(() => visibleRoute(page)).toBe(BOOK)

    const added = book.locator('.address-book__item').filter({ hasText: '张小明' })
    // The book shows the first three and last four digits only: 13912345678 becomes 139****5678.
    await expect(added.locator('.address-book__phone')).toHaveText('139****5678')
    await expect(added.locator('.van-radio__icon--checked')).toHaveCount(0)
    // A second wait is needed because the earlier one has already resolved with the save request.
    const picked = shopAsked(page, 'updateAddr')
    await added.getByText('设为默认').click()
    const sent = new URLSearchParams((await picked).postData() ?? '')
    expect(sent.get('state')).toBe('1')
    // Setting the default posts the address's own fields along with the new state, so the name is
    // checked as well as the flag.
    expect(sent.get('consignee')).toBe('张小明')

    // the server's book now names it the only default
    const reloaded = shopAnswered(page, 'getAddrList')
    await openRoute(page, BOOK)
    await reloaded
    const again = layer(page, BOOK)
    // Two counts are needed: this one shows the new address is checked, and the next, over the
    // whole book, shows the previous default no longer is.
    await expect(again.locator('.address-book__item').filter({ hasText: '张小明' }).locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(again.locator('.van-radio__icon--checked')).toHaveCount(1)
  })

  test('an order left without an address asks for one before it pays, and pays once a default is picked', async ({ page, request }) => {
    await signIn(page)
    // ordered while the member had a default address, which was then turned off
    const { id } = await shop<{ id: number }>(request, 'POST', 'submitOrder', { proid: 103, uid: MEMBER, quantity: 1, ruleid: '' })
    const addresses = await shop<Array<Record<string, string | number>>>(request, 'GET', 'getAddrList', { uid: MEMBER })
    // State 1 marks the default address. The non-null assertion relies on the member having one at
    // this point; without it the next line would throw.
    const home = addresses.find((a) => a.state === 1)!
    // The update carries the full address with only the state changed to 0, so the entry stays in
    // the book and can be picked again below.
    await shop(request, 'POST', 'updateAddr', { uid: MEMBER, id: home.id, consignee: home.consignee, telephone: home.telephone, region: home.region, addressInfo: home.addressInfo, state: 0 })

    // Listening starts before the page opens and covers both payment channels, so a payment
    // request made at any moment up to the check is recorded.
    const payments: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/shop/alipay' || path === '/shop/wxpay') payments.push(path)
    })
    const loaded = shopAnswered(page, 'getOrderInfo')
    await openRoute(page, `${ACK}?id=${id}`)
    await loaded
    const ack = layer(page, ACK)
    await expect(ack.locator('[data-test="address"]')).toContainText('添加收货地址')
    await ack.getByRole('button', { name: '确认支付' }).click()
    await expect(page.locator('.app-toast')).toHaveText('请先添加收货地址')
    // Checked after the toast has appeared, when the page has already responded to the tap.
    // Checked earlier, an empty list would prove little.
    expect(payments).toEqual([])

    // the address block leads to the book; the default picked there is the order's address on the way back
    await ack.locator('[data-test="address"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(BOOK)
    const book = layer(page, BOOK)
    // The new default must be accepted by the server before going back, otherwise the order could
    // be reloaded while it still has no address.
    const picked = shopAnswered(page, 'updateAddr')
    await book.locator('.address-book__item').filter({ hasText: String(home.consignee) }).getByText('设为默认').click()
    await picked
    // Going back makes the confirmation page request the order again. The wait is created before
    // the tap so that it catches this second load and not the first.
    const reloaded = shopAnswered(page, 'getOrderInfo')
    await book.getByRole('button', { name: '返回' }).click()
    await reloaded
    await expect(ack.locator('[data-test="address"]')).toContainText(String(home.consignee))

    await ack.getByRole('button', { name: '确认支付' }).click()
    await page.locator('.standin-pay').getByRole('button', { name: '确认付款' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(PAID)
    // If the order is missing, find gives undefined and the match fails, so this covers both its
    // presence and its type after payment.
    expect((await shopOrders(request)).find((o) => o.id === id)).toMatchObject({ orderType: 6 })
  })

  test('a refund is applied for with a picture', async ({ page, request }) => {
    await signIn(page)
    const listed = shopAnswered(page, 'getOrderList')
    await openRoute(page, ORDERS)
    await listed
    const list = layer(page, ORDERS)
    await list.locator('.van-tab', { hasText: '待收货' }).click()
    // Panels are counted from zero in tab order: 全部 is 0, 待发货 is 1 and 待收货 is 2.
    const card = list.locator('.van-tab__panel-wrapper').nth(2).locator('.my-orders__card').first()
    const head = (await card.locator('.my-orders__id').textContent()) ?? ''
    // The id is taken from the card because this test uses an order already on the server. It is
    // kept as a number to match the ids in shopOrders.
    const id = Number(head.replace(/\D/g, ''))
    await card.click()
    await expect.poll(() => visibleRoute(page)).toBe(DETAIL)
    const detail = layer(page, DETAIL)
    await detail.getByRole('button', { name: '申请退款' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(REFUND)

    const form = layer(page, REFUND)
    await form.locator('.refund-form__reason').click()
    await page.locator('.van-action-sheet__item', { hasText: '质量问题' }).click()
    await expect(form.locator('.refund-form__reason input')).toHaveValue('质量问题')
    await form.locator('.refund-form__note input').fill('瑜伽垫有破损')
    // The chooser event fires during the tap on the upload area, so the wait has to be in place
    // first.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').click()
    const upload = page.waitForResponse((r) => r.url().endsWith('/upload'))
    // The file is built from a buffer in memory, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await upload
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    // The overlay on the preview must be gone before the form is submitted, since the posted
    // picture field is expected to hold the uploaded file's path.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)

    const sent = shopAsked(page, 'submitOrderRefund')
    await form.getByRole('button', { name: '提交申请' }).click()
    const fields = new URLSearchParams((await sent).postData() ?? '')
    expect(fields.get('id')).toBe(String(id))
    expect(fields.get('refundReason')).toBe('质量问题')
    expect(fields.get('refundInstructions')).toBe('瑜伽垫有破损')
    // The picture field is a JSON array in text form. A missing field is read as an empty array,
    // which then fails against the one expected entry.
    expect(JSON.parse(fields.get('picture') ?? '[]')).toEqual([expect.stringMatching(/\/files\//)])
    await expect(page.locator('.app-toast')).toHaveText('申请已经提交！')
    await expect.poll(() => visibleRoute(page)).toBe(DETAIL)
    expect((await shopOrders(request)).find((o) => o.id === id)?.orderType).toBe(1)
  })

  test('a sideways swipe over the order list turns to the tab beside it, its title and line follow, and the first tab is an end', async ({ page }) => {
    await signIn(page)
    const listed = shopAnswered(page, 'getOrderList')
    await openRoute(page, ORDERS)
    await listed
    const list = layer(page, ORDERS)
    const active = list.locator('.van-tab--active')
    const panes = list.locator('.van-tab__panel-wrapper')
    await expect(active).toHaveText('全部')
    // the loading mask takes the touches until the first orders are in
    await expect(list.locator('.my-orders__mask')).toBeHidden()
    // Measured once the mask is hidden and the list is laid out; the swipes take their height on
    // the screen from this box.
    const box = (await list.locator('.van-tabs__content').boundingBox())!
    // Touches are sent through the Chrome DevTools Protocol, so this test needs a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page)
    // Performs one horizontal drag at a fixed height, 120 px below the top of the tab content, so
    // no vertical movement can turn it into a scroll.
    const swipe = async (from: number, to: number) => {
      const y = box.y + 120
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
      // Six even moves let the page follow the finger: from 300 to 60 they land on 260, 220, 180,
      // 140, 100 and 60. A single jump would give it no path to track.
      for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] })
      // The list of touch points is empty because no finger remains on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }

    await swipe(300, 60)
    await expect(active).toHaveText('待发货')
    await expect(panes.nth(1)).toHaveAttribute('aria-hidden', 'false')
    await expect(panes.nth(1)).toBeInViewport()
    await swipe(60, 300)
    await expect(active).toHaveText('全部')
    // no tab before the first: the list does not wrap round to the last
    await swipe(60, 300)
    // Nothing is expected to change, so there is no event to wait for. The pause gives a mistaken
    // turn time to show before the title is checked.
    await page.waitForTimeout(400)
    await expect(active).toHaveText('全部')
    await expect(panes.first()).toBeInViewport()
    // a title tapped turns the list to its tab as well
    await list.locator('.van-tab', { hasText: '已完成' }).click()
    // Index 4 is the fifth panel, so this tap crosses several tabs at once where a swipe moves by
    // one.
    await expect(panes.nth(4)).toBeInViewport()
  })
})
