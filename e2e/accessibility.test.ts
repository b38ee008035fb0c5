/*
 * Drives the app in a browser and fails when axe reports serious or critical accessibility
 * findings on what is showing. One helper waits until the colours have settled, runs axe and
 * returns each finding as a line of text, so a test passes by comparing that list with an empty
 * one. A table of routes yields one scan test per page. Further tests check the coupon sheet's
 * focus and inert handling, the layout at enlarged text, and a whole purchase found by role and
 * name. Each scan has to wait until its page or dialog is visible, because axe judges the DOM as
 * it stands at that moment.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, layer, openApp, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

/**
 * Colours the app keeps although they read below the contrast bar: the brand
 * green, the state amber and the tab bar's text colours.
 */
const KEPT_COLOURS = new Set(['#35c17c', '#fab720', '#a9afb8'])

/**
 * Both fields are optional because a finding may come without colour data; it then counts as a
 * finding, since the empty string used as fallback is not in the kept set.
 */
interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** serious and critical findings on what the member sees, leaving out the kept colours */
async function seriousFindings(page: Page, { modal = false } = {}): Promise<string[]> {
  // a pop-up fading in or out blends its colours with the page: read the colours once it stands
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // so does a control whose colours are still changing (a button coming out of its disabled look)
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length)).toBe(0)
  // Runs after both waits above: a colour read halfway through a transition could report a
  // contrast that the settled page does not have.
  const { violations } = await new AxeBuilder({ page }).analyze()
  // a modal that the page did not mean to open (an error) would leave the page behind it unchecked
  const found = modal ? [] : (await page.locator('.van-dialog:visible').allTextContents()).map((text) => `open modal: ${text}`)
  for (const v of violations) {
    // Findings of minor or moderate impact are dropped here, so a test can pass while axe still
    // lists some.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData
        // One match is enough: text in #a9afb8 is let through on any background, and so is any
        // text colour on a #35c17c background. This applies to the color-contrast rule alone;
        // other rules still report the same element.
        if (KEPT_COLOURS.has(data.fgColor ?? '') || KEPT_COLOURS.has(data.bgColor ?? '')) continue
      }
      // Rule id plus selector, so that a failing toEqual([]) prints which element broke which
      // rule.
      found.push(`${v.id}: ${node.target.join(' ')}`)
    }
  }
  return found
}

/**
 * The ready selector is looked up inside the layer of its route and should match content that
 * arrives with the data, or the scan would judge a half-filled page. Names must differ, since they
 * make up the test titles.
 */
const PAGES: { name: string; route: string; ready: string }[] = [
  { name: 'home', route: 'pages/index/index', ready: '[data-test="lesson-row"]' },
  { name: 'lesson', route: 'pages/index/lessonDesc/lessonDesc?id=103', ready: '.lesson__tag' },
  { name: 'lesson order', route: 'pages/index/orderBuy/orderBuy?id=103', ready: '.order-buy__goods' },
  { name: 'mall', route: 'pages/shoppingMall/shoppingMall', ready: '[data-test="product"]' },
  { name: 'product', route: 'pages/shoppingMall/productDetils/productDetils?id=101', ready: '.product__title' },
  { name: 'cart', route: 'pages/shoppingMall/shoppingCart/shoppingCart', ready: '[data-test="line"]' },
  { name: 'circle', route: 'pages/circle/friendCircle', ready: 'article' },
  { name: '我的', route: 'pages/my/my', ready: '[data-test="tool"]' },
  { name: 'address form', route: 'pages/shoppingMall/addAddress/addAddress', ready: '[data-test="region"]' },
]

test.describe('screen readers and contrast', () => {
  test('the sign-in page has no serious finding', async ({ page }) => {
    await openApp(page)
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/login')
    await expect(layer(page, 'pages/login/login').locator('form[data-form="password"]')).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
  })

  for (const { name, route, ready } of PAGES) {
    test(`the ${name} page has no serious finding`, async ({ page }) => {
      await signIn(page)
      // Home is left out because the tests expect signIn to end there.
      if (route !== 'pages/index/index') await openRoute(page, route)
      // The layer is found by route without its query: 'pages/index/lessonDesc/lessonDesc?id=103'
      // is cut to 'pages/index/lessonDesc/lessonDesc'. first() is needed because a visibility
      // check on a locator with several matches fails in strict mode.
      await expect(layer(page, route.split('?')[0]).locator(ready).first()).toBeVisible()
      expect(await seriousFindings(page)).toEqual([])
    })
  }

  test('the coupon sheet is a named modal: the lesson behind is inert, focus goes in and comes back', async ({ page }) => {
    await signIn(page)
    await openRoute(page, 'pages/index/lessonDesc/lessonDesc?id=103')
    const lesson = layer(page, 'pages/index/lessonDesc/lessonDesc')
    const opener = lesson.getByRole('button', { name: '领取优惠券' })
    // Opened by keyboard from a focused button, so that there is a known element for focus to
    // return to when the sheet closes.
    await opener.focus()
    await page.keyboard.press('Enter')

    const sheet = page.getByRole('dialog', { name: '领取优惠券' })
    await expect(sheet).toBeVisible()
    await expect(sheet).toHaveAttribute('aria-modal', 'true')
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // only the sheet is left to a screen reader: the lesson and its back control are inert
    const back = lesson.getByRole('button', { name: '返回' })
    // closest() starts at the button itself and climbs, so it does not matter which ancestor
    // carries the inert attribute.
    expect(await back.evaluate((el) => !!el.closest('[inert]'))).toBe(true)
    expect(await seriousFindings(page, { modal: true })).toEqual([])

    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await expect(opener).toBeFocused()
    expect(await back.evaluate((el) => !!el.closest('[inert]'))).toBe(false)
  })

  test('at 150 % text the tab bar grows with whole labels, the page above it follows and the city shows whole', async ({ page }) => {
    await signIn(page)
    // the phone's text size setting: every text at 1.5 times its size
    await page.addStyleTag({ content: 'html { -webkit-text-size-adjust: 150%; text-size-adjust: 150%; }' })
    const bar = page.locator('nav.tab-bar')
    // boundingBox() gives null while the bar is not visible; counting that as 0 keeps the poll
    // going instead of throwing.
    await expect.poll(async () => (await bar.boundingBox())?.height ?? 0).toBeGreaterThan(50)
    // The four measurements are taken together in one call and polled as one object, so they must
    // all hold at the same moment. The label size of 18px is 12px times 1.5.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const nav = document.querySelector('nav.tab-bar')!.getBoundingClientRect()
          const labels = Array.from(document.querySelectorAll<HTMLElement>('.tab-bar__item span'))
          const home = document.querySelector('div.page-layer[data-route="pages/index/index"]')!.getBoundingClientRect()
          const city = document.querySelector<HTMLElement>('.home__city-name')!
          return {
            labelSize: getComputedStyle(labels[0]).fontSize,
            labelsWhole: labels.every((l) => {
              // A label is whole when its text does not overflow its own box and the box lies
              // inside the bar. The extra 1 absorbs pixel rounding: a scrollWidth of 41 in a
              // clientWidth of 40 passes, 42 does not.
              const r = l.getBoundingClientRect()
              return l.scrollWidth <= l.clientWidth + 1 && r.top >= nav.top && r.bottom <= nav.bottom + 1
            }),
            pageMeetsBar: Math.abs(home.bottom - nav.top) <= 1,
            cityWhole: city.scrollWidth <= city.clientWidth + 1,
          }
        }),
      )
      .toEqual({ labelSize: '18px', labelsWhole: true, pageMeetsBar: true, cityWhole: true })
  })

  test('the main road is reachable by name: home → lesson → coupon → order → pay → result', async ({ page }) => {
    await signIn(page)
    const found: string[] = []
    // Findings are gathered under the name of the stop and compared once at the end, so a single
    // run reports the problems of all four stops. A modal is open on purpose at three of them,
    // hence modal: true.
    const scan = async (stop: string) => found.push(...(await seriousFindings(page, { modal: true })).map((f) => `${stop}: ${f}`))

    await layer(page, 'pages/index/index').getByRole('button', { name: /燃脂单车团课次卡/ }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/lessonDesc/lessonDesc')
    const lesson = layer(page, 'pages/index/lessonDesc/lessonDesc')
    await lesson.getByRole('button', { name: '领取优惠券' }).click()
    const sheet = page.getByRole('dialog', { name: '领取优惠券' })
    await sheet.locator('[data-test="coupon-card"]', { hasText: '新人专享券' }).getByRole('button', { name: /立即领取/ }).click()
    const claimed = page.getByRole('dialog', { name: '提示' })
    await expect(claimed).toContainText('领取成功')
    await scan('claimed')
    await claimed.getByRole('button', { name: '确定' }).click()
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()

    await lesson.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/orderBuy/orderBuy')
    const order = layer(page, 'pages/index/orderBuy/orderBuy')
    await order.getByRole('button', { name: /优惠券/ }).click()
    const coupons = page.getByRole('dialog', { name: '优惠券' })
    await coupons.getByRole('checkbox', { name: /满9.9减5/ }).click()
    await scan('order coupons')
    await coupons.getByRole('button', { name: '确定' }).click()
    // The coupon takes 5 off the price of 39.9.
    await expect(order.locator('.pay-bar__amount')).toHaveText('￥34.9')

    await order.getByRole('radio', { name: /支付宝/ }).click()
    await order.getByRole('button', { name: '确认支付' }).click()
    const pay = page.getByRole('dialog', { name: '支付' })
    await expect(pay).toBeVisible()
    await scan('pay sheet')
    await pay.getByRole('button', { name: '确认付款' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/payResult/payResult')
    const result = layer(page, 'pages/index/payResult/payResult')
    await expect(result.getByRole('button', { name: '去使用' })).toBeVisible()
    await scan('result')
    expect(found).toEqual([])
  })
})

