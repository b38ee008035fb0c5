/*
 * Covers two starts of a signed-in member: one on a link to a lesson page, one on the plain
 * address. Each test signs in first and attaches its request listener only afterwards, so the
 * second start is what gets judged. The first test also leaves a snapshot on the window when the
 * splash goes, and reads it back once the splash is gone.
 */
import { expect, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

const HOME = 'pages/index/index'
const LESSON = 'pages/index/lessonDesc/lessonDesc'

test.describe('start-up through a link', () => {
  test('the linked page opens and draws before the splash goes; the home tab below loads only when it is shown', async ({ page }) => {
    await signIn(page)
    // what stands on screen at the moment the splash goes
    await page.addInitScript(() => {
      const w = window as unknown as { __atSplashClose?: string[] }
      let seen = false
      new MutationObserver((_, obs) => {
        if (document.getElementById('splash')) seen = true
        // The splash is also absent before the parser has added it, so its absence counts as
        // closing only once it has been seen.
        if (!seen || document.getElementById('splash')) return
        obs.disconnect()
        w.__atSplashClose = Array.from(document.querySelectorAll<HTMLElement>('.page-layer'))
          .filter((el) => getComputedStyle(el).display !== 'none')
          .map((el) => el.dataset.route ?? '')
      }).observe(document, { childList: true, subtree: true })
    })
    const calls: string[] = []
    page.on('request', (r) => {
      // only what the linked start asks: the home tab that signed in may still be asking as it goes
      if (!r.frame().url().includes('?open=')) return
      if (r.method() === 'POST' && r.url().includes('/api/')) calls.push(decodeURIComponent(new URL(r.url()).pathname))
    })

    await openRoute(page, `${LESSON}?id=101`)
    const lesson = page.locator(`div.page-layer[data-route="${LESSON}"]`)
    await expect(lesson.locator('[data-test="title"]')).not.toBeEmpty()
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __atSplashClose?: string[] }).__atSplashClose)).toEqual([LESSON])
    // the home tab is below, not loaded
    await expect(page.locator(`div.page-layer[data-route="${HOME}"]`)).toHaveCount(1)
    // The lesson's own call, named with _index_lessonDesc_, does not match this filter.
    expect(calls.filter((c) => c.includes('_index_index_'))).toEqual([])

    // The wait is set up before the click, since a response that came earlier would be missed.
    const banners = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('获取轮播图片'))
    await lesson.locator('[data-test="back"]').click()
    await banners
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    await expect(page.locator(`div.page-layer[data-route="${HOME}"] [data-test="lesson-row"]`).first()).toBeVisible()
  })
})

test('after a signed-in start only the likely next pages have their code fetched, once the home tab is in', async ({ page }) => {
  await signIn(page)
  const code: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') code.push(new URL(r.url()).pathname)
  })
  // The changed query forces a new document load; a change of hash alone would keep the running
  // app.
  await page.goto(`/?again=${Date.now()}`)
  await expect(page.locator(`div.page-layer[data-route="${HOME}"] [data-test="lesson-row"]`).first()).toBeVisible()
  // evaluate waits for the page's promise, so the list is complete before the absence of aboutUs
  // is checked.
  await page.evaluate(() => (window as unknown as { __lantu: { prefetched: Promise<void> } }).__lantu.prefetched)
  expect(code.some((p) => /\/lessonDesc-[\w-]+\.js$/.test(p))).toBe(true)
  // the shell, the home tab, the tabs and the home tab's links with their shared parts: not every page
  expect(code.some((p) => /\/aboutUs-[\w-]+\.js$/.test(p))).toBe(false)
  expect(code.length).toBeLessThan(100)
})
