/*
 * Checks where a start leads for different stores, and that the address alone can bring a page
 * back. The start-up tests install a recorder before the app opens, wait for the final state, then
 * read the recorded order of layers and splash. The address test compares the lesson id in the
 * request body before and after a reload, then goes back to the home tab.
 */
import type { Page, Response } from '@playwright/test'
import { expect, openApp, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'

// Keeps, in order, every page layer the app creates and the moment the splash goes,
// so a layer that lives for a moment only is seen too.
async function recordStartup(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before openApp.
  // The list starts anew with each document.
  await page.addInitScript(() => {
    const events: string[] = []
    let splashSeen = false
    let splashGone = false
    const w = window as unknown as { __startup: string[] }
    w.__startup = events
    const splashShown = () => {
      const el = document.getElementById('splash')
      return !!el && !el.hidden && el.style.display !== 'none' && getComputedStyle(el).display !== 'none'
    }
    // Attributes are watched as well as nodes, because a splash hidden through style, class or
    // hidden stays in the document.
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return
          // A mutation reports only the root of an added subtree, so a layer may be the node
          // itself or lie inside it.
          const layers = node.matches('.page-layer') ? [node] : Array.from(node.querySelectorAll<HTMLElement>('.page-layer'))
          for (const layer of layers) events.push(`layer ${layer.dataset.route}`)
        })
      }
      const shown = splashShown()
      if (shown) splashSeen = true
      // splashSeen keeps the time before the splash exists from counting as closed, and splashGone
      // limits the event to one.
      if (splashSeen && !shown && !splashGone) {
        splashGone = true
        events.push('splash closed')
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] })
  })
  return () => page.evaluate(() => (window as unknown as { __startup: string[] }).__startup)
}

test.describe('start-up', () => {
  test('with an empty store the sign-in page opens, then the splash closes, with no error on the console', async ({ page }) => {
    const events = await recordStartup(page)
    await openApp(page)

    await expect.poll(() => visibleRoute(page)).toBe(LOGIN)
    await expect(page.locator('#splash')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/login\/login(\?|$)/)

    const seen = await events()
    // no page is created before the sign-in page, and the splash stays until it is there
    expect(seen[0]).toBe(`layer ${LOGIN}`)
    // Index 0 is the sign-in layer, so a splash that closed first fails here, and so does one
    // never recorded, which gives -1.
    expect(seen.indexOf('splash closed')).toBeGreaterThan(0)
  })

  test('with a member id but no credential the home tab opens and its guard sends the member to sign in', async ({ page }) => {
    const events = await recordStartup(page)
    await openApp(page, { store: { 用户id: '12' } })

    await expect.poll(() => visibleRoute(page)).toBe(LOGIN)
    await expect(page.locator('#splash')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/login\/login(\?|$)/)
    // the guard replaces the tab page, it does not stay below the sign-in page
    await expect(page.locator(`div.page-layer[data-route="${HOME}"]`)).toHaveCount(0)

    // A Set drops repeats but keeps first-seen order, so home, splash closed, sign-in, sign-in
    // becomes home, sign-in.
    const layers = new Set((await events()).filter((e) => e.startsWith('layer ')))
    expect([...layers]).toEqual([`layer ${HOME}`, `layer ${LOGIN}`])
  })
})

test.describe('the address', () => {
  const LESSON = 'pages/index/lessonDesc/lessonDesc'
  const lessonDetail = (page: Page) =>
    page.waitForResponse((r) => decodeURIComponent(r.url()).endsWith('/api/新jxk_会员端_index_lessonDesc_课程详情'))
  const askedId = (r: Response) => (r.request().postDataJSON() as { data: { 课程id: unknown } }).data.课程id

  test('names the top page with its query: a reload opens the same page, and back returns to the home tab', async ({ page }) => {
    await signIn(page)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const row = page.locator(`div.page-layer[data-route="${HOME}"] [data-test="lesson-row"]`).first()
    let detail = lessonDetail(page)
    await row.click()
    const id = askedId(await detail)
    expect(typeof id === 'number' && id > 0).toBe(true)
    const lesson = page.locator(`div.page-layer[data-route="${LESSON}"]`)
    const title = (await lesson.locator('[data-test="title"]').textContent()) ?? ''
    expect(title).not.toBe('')
    // The end anchor allows nothing after the id: 101 must end the address as ?id=101.
    const address = new RegExp(`#/${LESSON}\\?id=${id}$`)
    await expect(page).toHaveURL(address)

    // A fresh wait is needed, as the first promise has already settled with the response to the
    // tap.
    detail = lessonDetail(page)
    await page.reload()
    // A reload discards the app's memory, so the id must come from what outlives it.
    expect(askedId(await detail)).toBe(id)
    await expect.poll(() => visibleRoute(page)).toBe(LESSON)
    await expect(lesson.locator('[data-test="title"]')).toHaveText(title)
    await expect(page).toHaveURL(address)

    // the system back closes the page, and the address follows
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(lesson).toHaveCount(0)
  })
})
