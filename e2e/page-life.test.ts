/*
 * Checks what happens to loads, error modals and routes when a page is left, covered, hidden or
 * reached by a launch link. Most tests here follow one path: make a call fail, sometimes late,
 * move to another page, then look at which modals show and where. The order of steps carries the
 * meaning: a fault is set before the tap that triggers the call, and a wait is created before the
 * action it belongs to. Request listeners collect calls that must not happen, or must carry the
 * right member, and their lists are read at the end.
 */
import type { Page } from '@playwright/test'
import { answered, expect, layer, openApp, openInApp, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'
import { submitPasswordForm } from '../scripts/signInForm.mjs'
import { SEEDED_MEMBERS } from '../server/members'

const HOME = 'pages/index/index'
const LESSON = 'pages/index/lessonDesc/lessonDesc'
const LOGIN = 'pages/login/login'
const GOODS = 'pages/shoppingMallNew/goodsDetail/goodsDetail'
const ORDER = 'pages/index/orderBuy/orderBuy'

/**
 * Request addresses carry the Chinese names percent-encoded, so they are decoded before comparing.
 * The match is on the end of the address: a query string after the name would make it fail.
 */
const isOp = (url: string, word: string) => decodeURIComponent(url).endsWith(`/api/新jxk_会员端_${word}`)

/** the app goes to the background and back, as the phone reports it */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The browser gives this property no setter, so an own property on document hides the built-in
  // one; configurable lets the next call define it again. The event comes second because listeners
  // read the new value when it fires.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test.describe('page life', () => {
  test('leaving a lesson during a slow failing load: the home tab below stays quiet and usable', async ({ page, standin }) => {
    await signIn(page)
    await standin.fault({ operation: '新jxk_会员端_index_lessonDesc_课程详情', delayMs: 2500, err: '课程不存在', times: 1 })
    // Two waits for one call: the request shows that the load has begun before the page is left,
    // the answer arrives up to 2500 ms later, when the page is gone.
    const asked = page.waitForRequest((r) => isOp(r.url(), 'index_lessonDesc_课程详情'))
    const failed = page.waitForResponse((r) => isOp(r.url(), 'index_lessonDesc_课程详情'))
    await layer(page, HOME).locator('[data-test="lesson-row"]').first().click()
    await asked
    await expect.poll(() => visibleRoute(page)).toBe(LESSON)
    // the indicator shows after 500 ms: wait for it, then leave
    await expect(page.locator('.app-loading')).toBeVisible()
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    await expect(page.locator('.app-loading')).toBeHidden()

    // Collected from here on, after the lesson page was left, so a follow-up call it made while
    // still open does not count.
    const later: string[] = []
    page.on('request', (r) => {
      if (isOp(r.url(), 'index_lessonDesc_查询是否有通卡') || isOp(r.url(), 'index_lessonDesc_课程查询是否收藏')) later.push(r.url())
    })
    await failed
    // the closed page opens no modal, and the home tab still answers taps
    await expect(page.locator('.app-modal')).toHaveCount(0)
    // A count of zero passes at once, so this tap does double duty: it shows that no overlay
    // catches it, and it gives a late modal or follow-up call time to appear before the two checks
    // at the end.
    await layer(page, HOME).locator('[data-test="city"]').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/chooseAddress/chooseAddress')
    await expect(page.locator('.app-modal')).toHaveCount(0)
    expect(later).toEqual([])
  })

  test('leaving a page while its error modal is open closes the modal with it', async ({ page, standin }) => {
    await signIn(page)
    await standin.fault({ operation: '新jxk_会员端_index_lessonDesc_课程详情', err: '课程不存在', times: 1 })
    await layer(page, HOME).locator('[data-test="lesson-row"]').first().click()
    await expect(page.locator('.app-modal')).toBeVisible()
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    await expect(page.locator('.app-modal')).toBeHidden()
    // the closed modal ended its turn: the next page's modal still opens
    await standin.fault({ operation: '新jxk_会员端_index_lessonDesc_课程详情', err: '课程不存在', times: 1 })
    // The first fault was used up by the load before, so this load fails because a second one was
    // set.
    await layer(page, HOME).locator('[data-test="lesson-row"]').first().click()
    await expect(page.locator('.app-modal')).toBeVisible()
  })

  test('a venue that does not exist: back before its second modal, and the modal of the next page still opens', async ({ page }) => {
    await signIn(page)
    // both of the venue page's calls answer "店铺不存在": one modal shows, the other waits for its turn
    const details = answered(page, 'index_storeDetail_商家详情')
    // Both waits exist before the page opens, since its two calls may be answered in either order.
    const heart = answered(page, 'index_storeDetail_查询是否收藏')
    await openInApp(page, '/pages/index/storeDetail/storeDetail?id=99999')
    expect((await (await details).json()).err).toBe('店铺不存在')
    expect((await (await heart).json()).err).toBe('店铺不存在')
    // Hidden modals may stay in the document, so the count takes in visible ones. Two calls
    // failed, yet one modal may show.
    const modals = page.locator('.app-modal:visible')
    await expect(modals).toHaveCount(1)
    await expect(modals).toContainText('店铺不存在')

    // back without tapping 确定: the shown modal goes with its page, the waiting one never opens
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    await expect(modals).toHaveCount(0)

    // another page's failure is still said, in its modal and on the page
    const evaluation = answered(page, 'index_evalDetail_评论详情')
    await openInApp(page, '/pages/index/evalDetail/evalDetail?id=1')
    expect((await (await evaluation).json()).err).toBe('评论不存在')
    await expect(modals).toHaveCount(1)
    // The text matters as much as the count: if the venue's waiting modal had survived, 店铺不存在
    // would stand here instead.
    await expect(modals).toContainText('评论不存在')
    await modals.getByRole('button', { name: '确定' }).click()
    await expect(modals).toHaveCount(0)
    await expect(layer(page, 'pages/index/evalDetail/evalDetail').locator('[data-test="state-line"]')).toContainText('加载失败')
  })

  test('back from the background, the page on top shows again; with only a tab open the address keeps it', async ({ page }) => {
    await signIn(page)
    // the home tab's first load is done: a show while it still runs asks nothing more
    await expect(layer(page, HOME).locator('[data-test="lesson-row"]').first()).toBeVisible()
    // With the first load's requests finished, the carousel request awaited below can be put down
    // to the return from the background.
    await page.waitForLoadState('networkidle')
    await setVisibility(page, 'hidden')
    const shown = page.waitForRequest((r) => isOp(r.url(), 'index_index_获取轮播图片'))
    await setVisibility(page, 'visible')
    await shown

    await page.locator('.tab-bar').getByText('我的').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/my/my')
    await page.goBack()
    // Going back from a tab must not leave the address pointing elsewhere. The reload then has
    // nothing but the address and stored state to find the member tab by.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/my/my')
    await page.reload()
    await expect.poll(() => visibleRoute(page)).toBe('pages/my/my')
  })

  test('a launch link while signed out waits for sign-in, then opens the goods page', async ({ page }) => {
    const member = SEEDED_MEMBERS[0]
    // Listening starts before the app opens, so a goods call made while still signed out would be
    // caught.
    const goodsCalls: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/index/goodsInfo')) goodsCalls.push(r.postData() ?? '')
    })
    await openApp(page)
    const link = encodeURIComponent('vididorad://{"goodid":"2", "id":"10002"}')
    await page.goto(`/?launch=${link}`)
    await expect.poll(() => visibleRoute(page)).toBe(LOGIN)
    // The app was already opened signed out and is loaded again with the link; one login layer
    // must result, not two.
    await expect(page.locator(`div.page-layer[data-route="${LOGIN}"]`)).toHaveCount(1)
    expect(goodsCalls).toEqual([])

    const goods = page.waitForResponse((r) => r.url().includes('/api/index/goodsInfo'))
    await submitPasswordForm(page, member.phone, member.password)
    await goods
    await expect.poll(() => visibleRoute(page)).toBe(GOODS)
    // The goods answer was awaited, so the list is not empty and the check has something to work
    // on. A call without a body was stored as an empty string and fails it.
    expect(goodsCalls.every((body) => body.includes(`user_id=${member.id}`))).toBe(true)
  })

  test('a page left below another keeps the modal of its late failure until the member comes back to it', async ({ page, standin }) => {
    await signIn(page)
    // The 2000 ms leave time to reach the order page, so the failure arrives while the lesson page
    // lies below it.
    await standin.fault({ operation: '新jxk_会员端_index_lessonDesc_查询是否有通卡', delayMs: 2000, err: '通卡查询失败', times: 1 })
    const failed = page.waitForResponse((r) => isOp(r.url(), 'index_lessonDesc_查询是否有通卡'))
    await layer(page, HOME).locator('[data-test="lesson-row"]').first().click()
    const lesson = layer(page, LESSON)
    await lesson.locator('[data-test="buy"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER)
    await failed
    // the order page stays free to use: the lesson's failure is not said over it
    await layer(page, ORDER).locator('.order-buy__coupon').click()
    await expect(layer(page, ORDER).locator('.order-buy__popup')).toBeVisible()
    await expect(page.locator('.app-modal:visible')).toHaveCount(0)
    await layer(page, ORDER).locator('.order-buy__popup').getByRole('button', { name: '取消' }).click()
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(LESSON)
    await expect(page.locator('.app-modal:visible')).toContainText('通卡查询失败')
  })
})
