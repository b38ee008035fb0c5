import type { Page } from '@playwright/test'
import { expect, layer, openApp, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'
import { submitPasswordForm } from '../scripts/signInForm.mjs'
import { SEEDED_MEMBERS } from '../server/members'

const HOME = 'pages/index/index'
const LESSON = 'pages/index/lessonDesc/lessonDesc'
const LOGIN = 'pages/login/login'
const GOODS = 'pages/shoppingMallNew/goodsDetail/goodsDetail'

const isOp = (url: string, word: string) => decodeURIComponent(url).endsWith(`/api/新jxk_会员端_${word}`)

/** the app goes to the background and back, as the phone reports it */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test.describe('page life', () => {
  test('leaving a lesson during a slow failing load: the home tab below stays quiet and usable', async ({ page, standin }) => {
    await signIn(page)
    await standin.fault({ operation: '新jxk_会员端_index_lessonDesc_课程详情', delayMs: 2500, err: '课程不存在', times: 1 })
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

    const later: string[] = []
    page.on('request', (r) => {
      if (isOp(r.url(), 'index_lessonDesc_查询是否有通卡') || isOp(r.url(), 'index_lessonDesc_课程查询是否收藏')) later.push(r.url())
    })
    await failed
    // the closed page opens no modal, and the home tab still answers taps
    await expect(page.locator('.app-modal')).toHaveCount(0)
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
    await layer(page, HOME).locator('[data-test="lesson-row"]').first().click()
    await expect(page.locator('.app-modal')).toBeVisible()
  })

  test('back from the background, the page on top shows again; with only a tab open the address keeps it', async ({ page }) => {
    await signIn(page)
    // the home tab's first load is done: a show while it still runs asks nothing more
    await expect(layer(page, HOME).locator('[data-test="lesson-row"]').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await setVisibility(page, 'hidden')
    const shown = page.waitForRequest((r) => isOp(r.url(), 'index_index_获取轮播图片'))
    await setVisibility(page, 'visible')
    await shown

    await page.locator('.tab-bar').getByText('我的').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/my/my')
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/my/my')
    await page.reload()
    await expect.poll(() => visibleRoute(page)).toBe('pages/my/my')
  })

  test('a launch link while signed out waits for sign-in, then opens the goods page', async ({ page }) => {
    const member = SEEDED_MEMBERS[0]
    const goodsCalls: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/index/goodsInfo')) goodsCalls.push(r.postData() ?? '')
    })
    await openApp(page)
    const link = encodeURIComponent('vididorad://{"goodid":"2", "id":"10002"}')
    await page.goto(`/?launch=${link}`)
    await expect.poll(() => visibleRoute(page)).toBe(LOGIN)
    await expect(page.locator(`div.page-layer[data-route="${LOGIN}"]`)).toHaveCount(1)
    expect(goodsCalls).toEqual([])

    const goods = page.waitForResponse((r) => r.url().includes('/api/index/goodsInfo'))
    await submitPasswordForm(page, member.phone, member.password)
    await goods
    await expect.poll(() => visibleRoute(page)).toBe(GOODS)
    expect(goodsCalls.every((body) => body.includes(`user_id=${member.id}`))).toBe(true)
  })
})
