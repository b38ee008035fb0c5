/*
 * Drives the lesson page in a real browser as a signed-in member with a fixed position, and
 * compares what it shows with known venue, coupon and favourite data. The tests go through
 * openLesson, which signs in, waits for the stored position, changes the address and hands back
 * the lesson's layer for scoped lookups. Reply waits are set up before the action that causes the
 * reply, because a wait started later could miss it. The coupon test also asks the server
 * directly, so the count on screen is checked against a second source.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { walkingDistance } from '../src/lib/distance'
import { answered, expect, layer, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'

const LESSON = 'pages/index/lessonDesc/lessonDesc'
const FAVOURITES = 'pages/my/myCollection'
// the member stands at 东风广场; lesson 103 is taught at the venue by 翠湖
const HERE = { latitude: 25.04009, longitude: 102.71756 }
/**
 * Used twice: as the start of the expected walking distance, and digit for digit in the expected
 * map link. The venue data behind lesson 103 must hold these same figures.
 */
const VENUE = { 纬度: 25.04311, 经度: 102.70387 }

// The permission goes with the position: without the grant the browser would not hand the
// coordinates to the page.
test.use({ geolocation: HERE, permissions: ['geolocation'] })


/**
 * Calls a main-API operation without the page. The name is percent-encoded because it holds
 * Chinese characters, and the arguments sit in an inner data field beside user_id. A reply with a
 * non-null err fails the test under the operation's name. T is a cast, not a check of the reply's
 * shape.
 */
async function mainApi<T>(request: APIRequestContext, name: string, data: unknown): Promise<T> {
  const res = await request.post(`/api/${encodeURIComponent(name)}`, { data: { data, user_id: null } })
  const body = (await res.json()) as { err: unknown; data: T }
  expect(body.err, name).toBeNull()
  return body.data
}

/** opens a route above the first page through the address, as a shared link does, and loads the app on it */
async function openRoute(page: Page, route: string) {
  // the address changes without a hashchange (which the router reads as back), then the app loads on it
  await page.evaluate((r) => history.replaceState(null, '', `#/${r}`), route)
  // replaceState changes the address without loading anything, so the reload is what starts the
  // app on the new route. What is in localStorage survives it, including the stored position.
  await page.reload()
  await expect.poll(() => visibleRoute(page)).toBe(route.split('?')[0])
}

/** signs in, lets the home tab store the position, then opens the lesson and waits for its last call */
async function openLesson(page: Page, id: number) {
  await signIn(page)
  // getItem gives null until the home tab has written the latitude. Going on earlier could reload
  // the page before the position is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('当前位置纬度'))).not.toBeNull()
  const loaded = answered(page, 'index_lessonDesc_查询是否有通卡')
  await openRoute(page, `${LESSON}?id=${id}`)
  await loaded
  return layer(page, LESSON)
}

test.describe('lesson page', () => {
  test('a lesson opens with its venue, distance, walking time and coaches', async ({ page }) => {
    const lesson = await openLesson(page, 103)
    // The expected texts come from the same walkingDistance function the source tree offers, so
    // this checks that the page shows its result, not the formula itself.
    const walk = walkingDistance(VENUE.纬度, VENUE.经度, { lat: HERE.latitude, lon: HERE.longitude })!
    await expect(lesson.locator('[data-test="title"]')).toHaveText('燃脂单车团课次卡')
    await expect(lesson.locator('[data-test="price"]')).toHaveText('￥39.90')
    await expect(lesson.locator('[data-test="address"]')).toHaveText('云南省昆明市五华区翠湖南路36号2楼')
    await expect(lesson.locator('[data-test="km"]')).toHaveText(`${walk.kmText}km`)
    await expect(lesson.locator('[data-test="walk"]')).toHaveText(`据您步行${walk.metres}m，需要${walk.minutes}分钟`)
    await expect(lesson.locator('[data-test="coach-tile"]')).toHaveCount(2)
    await expect(lesson.locator('[data-test="coaches"]')).toContainText('陈嘉豪')
    await expect(lesson.locator('[data-test="coaches"]')).toContainText('李思琪')
    await expect(lesson.locator('[data-test="store-name"]')).toHaveText('岚动健身·翠湖店')
    await expect(lesson.locator('[data-test="exchange"]')).toBeVisible()

    // both map apps are there in the browser's stand-in: the sheet offers them
    await lesson.locator('[data-test="daohang"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '高德地图' }).click()
    // Comparing the whole array means that exactly one link was opened. Before any link the list
    // reads as empty, so the poll keeps trying instead of failing on undefined.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __mapLinks?: string[] }).__mapLinks ?? [])).toEqual([
      `androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent('云南省昆明市五华区翠湖南路36号2楼')}&lat=${VENUE.纬度}&lon=${VENUE.经度}&dev=0`,
    ])

    await lesson.locator('[data-test="coach-tile"]').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/teacherDetail/teacherDetail')
    await expect(layer(page, 'pages/index/teacherDetail/teacherDetail').locator('[data-test="name"]')).toHaveText('陈嘉豪')
  })

  test('a coupon is claimed and its count drops', async ({ page, request }) => {
    const lesson = await openLesson(page, 103)
    const listed = answered(page, 'index_lessonDesc_查询优惠券')
    await lesson.locator('[data-test="open-coupons"]').click()
    await listed
    const card = lesson.locator('[data-test="coupon-card"]', { hasText: '新人专享券' })
    await expect(card).toContainText('￥5.00')
    await expect(card).toContainText('满9.90使用')
    await expect(card.locator('[data-test="coupon-count"]')).toHaveText('(3/3)')

    const claimed = answered(page, 'index_lessonDesc_领取优惠券')
    await card.locator('[data-test="coupon-claim"]').click()
    // Two waits in one line: the inner one for the claim's response, the outer one for its JSON
    // body.
    expect((await (await claimed).json()).err).toBeNull()
    await expect(lesson.locator('.discovery-coupon-success')).toContainText('领取成功')
    await expect(card.locator('[data-test="coupon-count"]')).toHaveText('(2/3)')
    await lesson.locator('.discovery-coupon-success').getByRole('button', { name: '确定' }).click()
    await expect(lesson.locator('.discovery-coupon-success')).toBeHidden()
    await expect(card).toBeVisible()

    const offered = await mainApi<Array<{ id: number; 当前领取张数: number }>>(request, '新jxk_会员端_index_lessonDesc_查询优惠券', { 用户id: '10001', 课程id: 103 })
    // If coupon 401 is not in the list, the optional chain gives undefined and the check fails.
    // One claimed here matches the drop from 3/3 to 2/3 on screen.
    expect(offered.find((c) => c.id === 401)?.当前领取张数).toBe(1)
  })

  test('a lesson added to the favourites shows in the favourites list', async ({ page }) => {
    const lesson = await openLesson(page, 101)
    const heart = lesson.locator('[data-test="heart"] .van-icon')
    await expect(heart).toHaveClass(/van-icon-like-o/)
    const asked = answered(page, 'index_lessonDesc_查询是否收藏')
    await lesson.locator('[data-test="heart"]').click()
    await asked
    await expect(page.locator('.app-toast')).toHaveText('收藏成功！')
    // The lookahead tells the two icons apart: "van-icon-like-o" has a hyphen after "like" and
    // does not match, while the plain "van-icon-like" does.
    await expect(heart).toHaveClass(/van-icon-like(?!-)/)

    const loaded = answered(page, 'my_myCollection_查询收藏')
    await openRoute(page, FAVOURITES)
    await loaded
    const names = layer(page, FAVOURITES).locator('[data-test="fav-name"]')
    await expect(names.first()).toHaveText('高温瑜伽减脂私教课')
    await expect(layer(page, FAVOURITES).locator('[data-test="fav-row"]').first()).toContainText('岚动健身·翠湖店')

    await names.first().click()
    await expect.poll(() => visibleRoute(page)).toBe(LESSON)
  })
})
