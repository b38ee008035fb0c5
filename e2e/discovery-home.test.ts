import type { Page } from '@playwright/test'
import { expect, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'

const HOME = 'div.page-layer[data-route="pages/index/index"]'
const CITY = 'div.page-layer[data-route="pages/index/chooseAddress/chooseAddress"]'
const SEARCH = 'div.page-layer[data-route="pages/index/search/search"]'

/** the distances the home tab shows, in km */
async function distances(page: Page): Promise<number[]> {
  const texts = await page.locator(`${HOME} [data-test="km"]`).allTextContents()
  return texts.map((t) => Number(t.replace('km', '')))
}

const LESSONS = '/api/新jxk_会员端_index_index_获取推荐课程'

test.beforeEach(async ({ context, page }) => {
  // the member stands on 东风广场 in 昆明
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 25.04009, longitude: 102.71756 })
  // a lesson list measures from the position stored when it lands: the lessons are asked for
  // only once the position is in, so no journey hangs on which of the two comes first
  await page.route(
    (url) => decodeURIComponent(url.pathname).endsWith(LESSONS),
    async (route) => {
      await page.waitForFunction(() => localStorage.getItem('当前位置经度') !== null)
      await route.continue()
    },
  )
})

test('with a granted position the home tab recommends lessons and venues with their distance', async ({ page }) => {
  await signIn(page)
  const home = page.locator(HOME)
  await expect(home.locator('[data-test="city"]')).toHaveText('昆明市')
  await expect(home.locator('[data-test="lesson-row"]')).toHaveCount(6)
  await expect(home.locator('[data-test="venue-tile"]')).toHaveCount(4)
  await expect(home.locator('[data-test="km"]').first()).toHaveText(/^\d+\.\d{2}km$/)
  // every seeded venue lies within the city
  expect((await distances(page)).every((km) => km < 30)).toBe(true)
  await expect(home.locator('[data-test="pass-chip"]')).toHaveCount(2)
})

test('choosing another city on the city page changes the home tab', async ({ page }) => {
  await signIn(page)
  const home = page.locator(HOME)
  await expect(home.locator('[data-test="km"]')).toHaveCount(6)
  await home.locator('[data-test="city"]').click()
  const city = page.locator(CITY)
  await expect(city.locator('[data-test="now-city"]')).toHaveText('自动定位')
  await city.locator('[data-test="hot-city"]', { hasText: '大理' }).click()

  await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
  await expect(home.locator('[data-test="city"]')).toHaveText('大理')
  // the next page of lessons is measured from 大理, some 250 km west
  await expect(home.locator('[data-test="km"]')).toHaveCount(12)
  const km = await distances(page)
  expect(km.slice(0, 6).every((d) => d < 30)).toBe(true)
  expect(km.slice(6).every((d) => d > 200)).toBe(true)

  // and the choice is what the city page offers to undo
  await home.locator('[data-test="city"]').click()
  await expect(city.locator('[data-test="now-city"]')).toHaveText('大理')
  await expect(city.locator('[data-test="auto-location"]')).toBeVisible()
})

test('a keyword search lists lessons and fills the history', async ({ page }) => {
  await signIn(page)
  await page.locator(`${HOME} [data-test="search"]`).click()
  const search = page.locator(SEARCH)
  await expect(search.locator('[data-test="history"]')).toBeVisible()
  await search.locator('[data-test="keyword"]').fill('瑜伽')
  await search.locator('[data-test="do-search"]').click()

  const rows = search.locator('[data-test="result-row"]')
  await expect(rows.filter({ hasText: '高温瑜伽减脂私教课' })).toHaveCount(1)
  await expect(rows.filter({ hasText: '空中瑜伽私教课' })).toHaveCount(1)

  // another tab brings the history view back with the keyword kept
  await search.locator('[data-test="search-tab"]', { hasText: '商家' }).click()
  await expect(search.locator('[data-test="history-keyword"]')).toHaveText(['瑜伽'])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('搜索历史记录') ?? '""'))).toBe('["瑜伽"]')

  await search.locator('[data-test="search-tab"]', { hasText: '课程' }).click()
  await search.locator('[data-test="do-search"]').click()
  await rows.filter({ hasText: '高温瑜伽减脂私教课' }).click()
  await expect.poll(() => visibleRoute(page)).toBe('pages/index/lessonDesc/lessonDesc')
})
