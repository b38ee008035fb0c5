/*
 * Submits a table of forms twice, taps the button again when the success text appears, and then
 * counts the matching requests, expecting one. A row of CASES supplies the route, the texts and
 * optional steps, which run in the order before, fill, confirm, leave. The in-page watcher from
 * tapOnSuccess has to be armed before the submit, and its promise is awaited after it. Counting
 * comes last, once the page has been left, so a late second send is included. A separate test
 * applies the double tap to navigation and counts page layers instead.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, layer, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

/**
 * A form that created a record or spent money takes no second send: a double
 * tap before the reply, and a tap in the very moment the success shows, file
 * one record. Counted as the requests the stand-in receives.
 */

interface Case {
  name: string
  /**
   * May carry a query. The test opens it whole but cuts it at "?" to find the layer, whose
   * data-route is matched without it.
   */
  route: string
  /** the decoded request address ends with this */
  request: string
  /** the control's text */
  button: string
  /** what the page shows on success */
  success: string
  /**
   * Runs once the route is open and before the success watcher is armed. Rows without it submit
   * the form as it opens.
   */
  fill?: (form: Locator, page: Page) => Promise<void>
  /** something the member has done before (another form) */
  before?: (page: Page) => Promise<void>
  /** what the member does after the tap before the success comes (a payment sheet) */
  confirm?: (page: Page) => Promise<void>
  /** after the second tap: how the member leaves (default: the page goes on by itself) */
  leave?: (form: Locator, page: Page) => Promise<void>
}

const pickRegion = async (form: Locator) => {
  await form.locator('input[name="region"]').click()
  await form.locator('.van-picker-column__item', { hasText: '云南省' }).click()
  // The second column depends on the province picked in the first. Confirming before it shows 昆明市
  // could take a city from the list that was there before.
  await expect(form.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText('昆明市')
  await form.locator('.van-picker__confirm').click()
}

const fillAddress = async (form: Locator) => {
  await form.locator('input[name="consignee"]').fill('王五')
  await form.locator('input[name="telephone"]').fill('13900001111')
  await pickRegion(form)
  await form.locator('input[name="addressInfoText"]').fill('人民中路 1 号')
}

/**
 * Takes the text first and returns the fill step, so a row can name its text inline.
 */
const typeText = (text: string) => async (form: Locator) => form.locator('textarea').fill(text)

const ADD_ZFB = 'pages/shoppingMallNew/addZfb/addZfb'
/**
 * Finds the two inputs by position, account first and name second, so a change in their order on
 * the page breaks it. The binding row uses it as its fill, and the withdrawal row uses it to
 * prepare an account.
 */
const fillAlipay = async (form: Locator) => {
  await form.locator('input').nth(0).fill('13800000001')
  await form.locator('input').nth(1).fill('林小满')
}

/** the report notice closes only with "确认": a tap on the mask keeps it */
const confirmNotice = (text: string) => async (form: Locator, page: Page) => {
  const notice = page.getByRole('dialog').filter({ hasText: text })
  // A point near the top left corner, outside the notice, so the tap lands on the mask.
  await page.mouse.click(20, 20)
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '确认' }).click()
}

const payOnSheet = async (page: Page) => page.locator('.standin-pay').getByRole('button', { name: '确认付款' }).click()

/**
 * The texts are compared character by character, so the full-width "！" of the address forms and
 * the half-width "!" of the reports are not interchangeable. A button text must equal the
 * control's whole trimmed text, as with "待支付 ￥500", whose amount follows from price=500 in the
 * route. The request is matched as an ending, which leaves the host out but would fail on an
 * address with a query.
 */
const CASES: Case[] = [
  {
    name: 'group-buy address form',
    route: 'pages/shoppingMallNew/addAddress/addAddress',
    request: '/pt/api/index/addAddress',
    button: '保存',
    success: '保存成功！',
    fill: fillAddress,
  },
  {
    name: 'shop address form',
    route: 'pages/shoppingMall/addAddress/addAddress',
    request: '/shop/updateAddr',
    button: '保存',
    success: '保存成功！',
    fill: fillAddress,
  },
  {
    name: 'group-buy refund',
    route: 'pages/shoppingMallNew/tuikuan/tuikuan?id=5006',
    request: '/api/新jxk_拼团_退款申请',
    button: '提交申请',
    success: '申请已经提交！',
  },
  {
    name: 'post report',
    route: 'pages/circle/dynamicReport?id=23',
    request: '/api/新jxk_会员端_circle_dynamicReport_动态举报',
    button: '提交',
    success: '反馈成功!',
    fill: typeText('虚假广告'),
    leave: confirmNotice('反馈成功!'),
  },
  {
    name: 'comment report',
    route: 'pages/circle/dynamicCommentReport?id=1',
    request: '/api/新jxk_会员端_circle_dynamicCommentReport_动态评论举报',
    button: '提交',
    success: '反馈成功!',
    fill: typeText('人身攻击'),
    leave: confirmNotice('反馈成功!'),
  },
  {
    name: 'feedback',
    route: 'pages/my/feedBack',
    request: '/api/新jxk_会员端_my_feedBack_意见反馈',
    button: '提交',
    success: '保存成功!',
    fill: typeText('淋浴间热水不稳定'),
    leave: async (form, page) => {
      // this notice closes on the mask; the unchanged form still sends nothing more
      await page.mouse.click(20, 20)
      await expect(page.getByRole('dialog').filter({ hasText: '保存成功!' })).toBeHidden()
      // force skips Playwright's wait for the button to be ready, so the tap is made even if the
      // page has disabled it. If it caused another send, the final count would be 2.
      await form.getByRole('button', { name: '提交' }).click({ force: true })
      await page.goBack()
    },
  },
  {
    name: 'post publishing',
    route: 'pages/circle/send',
    request: '/api/新jxk_会员端_circle_createStore_发布动态',
    button: '立即发布',
    success: '发布成功',
    fill: async (form) => form.locator('textarea').fill('晨跑五公里'),
    leave: async (_form, page) => page.getByRole('dialog').filter({ hasText: '发布成功' }).getByRole('button').click(),
  },
  {
    name: 'invoice title',
    route: 'pages/index/addInvoiceTitle/addInvoiceTitle',
    request: '/api/新jxk_会员端_index_addInvoiceTitle_添加抬头',
    button: '保存',
    success: '添加成功',
    fill: async (form) => {
      await form.getByText('个人/非企业单位').click()
      await form.locator('input[placeholder="请输入公司抬头"]').fill('林小满')
    },
  },
  {
    name: 'alipay binding',
    route: ADD_ZFB,
    request: '/pt/api/index/addzfb',
    button: '确认添加',
    success: '绑定成功',
    fill: fillAlipay,
  },
  {
    name: 'withdrawal',
    route: 'pages/shoppingMallNew/withdrawal/withdrawal',
    request: '/pt/api/index/cash',
    button: '确认提现',
    success: '提现成功',
    // Binds an Alipay account before the withdrawal page opens. Waiting for 绑定成功 makes sure the
    // binding is done before the next route replaces this page.
    before: async (page) => {
      await openRoute(page, ADD_ZFB)
      await fillAlipay(layer(page, ADD_ZFB))
      await layer(page, ADD_ZFB).getByRole('button', { name: '确认添加' }).click()
      await expect(page.getByText('绑定成功')).toBeVisible()
    },
    fill: async (form) => form.locator('[data-test="amount"] input').fill('100'),
  },
  {
    name: 'top-up',
    route: 'pages/shoppingMallNew/payOrder/payOrder?price=500',
    request: '/api/新jxk_拼团_充值预支付',
    button: '待支付 ￥500',
    success: '充值成功',
    confirm: payOnSheet,
  },
  {
    name: 'lesson order',
    route: 'pages/index/orderBuy/orderBuy?id=103',
    request: '/api/新jxk_会员端_index_orderBuy_购买',
    button: '确认支付',
    success: '购买成功',
    confirm: payOnSheet,
  },
  {
    name: 'pass purchase',
    route: 'pages/index/cardBuy/cardBuy?type=1',
    request: '/api/新jxk_会员端_index_cardBuy_请求支付信息',
    button: '确认支付',
    success: '购买成功',
    confirm: payOnSheet,
  },
  {
    name: 'VIP purchase',
    route: 'pages/my/vipBuy',
    request: '/api/新jxk_会员端_index_vipBuy_购买',
    button: '确认支付',
    success: '购买成功',
    confirm: payOnSheet,
  },
]

/** arms a tap on the control in the very moment the success text shows (before the page can go on) */
function tapOnSuccess(page: Page, route: string, button: string, success: string) {
  // The watcher runs inside the page, since a round trip from the test could arrive after the page
  // has moved on. Its values go in as an argument because the function is serialised and cannot
  // see the test's variables. The promise resolves to true if the button was found, false if the
  // text showed without it.
  return page.evaluate(
    ([route, button, success]) =>
      new Promise<boolean>((resolve) => {
        // Returns whether the success text was seen, not whether a button was tapped, so the
        // watching ends at the first sighting either way.
        const tap = () => {
          if (!document.body.innerText.includes(success)) return false
          const control = [...document.querySelectorAll<HTMLButtonElement>(`div.page-layer[data-route="${route}"] button`)].find(
            (b) => b.textContent?.trim() === button,
          )
          // A scripted click on a disabled button fires no click event, so a page that disables
          // its control passes as well as one that ignores the tap.
          control?.click()
          resolve(!!control)
          return true
        }
        // Covers text that is already there, which would cause no further mutation for the
        // observer to report.
        if (tap()) return
        // Observer callbacks run as microtasks after the DOM change, ahead of later timers, so the
        // tap comes before a delayed navigation.
        const watch = new MutationObserver(() => tap() && watch.disconnect())
        watch.observe(document.body, { subtree: true, childList: true, characterData: true })
      }),
    [route, button, success],
  )
}

test.describe('a form is done after its success', () => {
  for (const c of CASES) {
    test(`${c.name}: a double tap and a tap at the success file one record`, async ({ page }) => {
      await signIn(page)
      await c.before?.(page)
      const route = c.route.split('?')[0]
      const sent: string[] = []
      // Attached before the route opens, so sends made while it loads count too. The address is
      // decoded because the browser percent-encodes Chinese operation names, and the rows hold
      // them in plain text.
      page.on('request', (r) => {
        if (decodeURIComponent(r.url()).endsWith(c.request)) sent.push(r.url())
      })
      await openRoute(page, c.route)
      const form = layer(page, route)
      await c.fill?.(form, page)

      // Not awaited here: the success cannot come before the tap below, so waiting now would hang.
      const tapped = tapOnSuccess(page, route, c.button, c.success)
      await form.getByRole('button', { name: c.button }).dblclick()
      await c.confirm?.(page)
      expect(await tapped).toBe(true)

      if (c.leave) await c.leave(form, page)
      // Rows without a leave step rely on the page going on by itself, and this poll gives it five
      // seconds.
      await expect.poll(() => visibleRoute(page), { timeout: 5000 }).not.toBe(route)
      expect(sent).toHaveLength(1)
    })
  }

  test('a double tap on 马上抢 opens the product page once', async ({ page }) => {
    const SALE = 'pages/shoppingMall/dailySecondKill/dailySecondKill'
    const PRODUCT = 'pages/shoppingMall/productDetils/productDetils'
    await signIn(page)
    await openRoute(page, SALE)
    await layer(page, SALE).getByRole('button', { name: '马上抢' }).first().dblclick()
    await expect.poll(() => visibleRoute(page)).toBe(PRODUCT)
    // A second layer of the same route would lie under the visible one unnoticed, so the layers
    // are counted. The single goBack then has to land on the sale page, which a doubled history
    // entry would prevent.
    await expect(page.locator(`div.page-layer[data-route="${PRODUCT}"]`)).toHaveCount(1)
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(SALE)
  })
})
