/*
 * Checks which pages are fetched ahead for a given page, and when a page's pictures count as in.
 * The picture tests fake each image's loading state and box, then move fake time by hand, so a
 * promise is seen pending or settled at a chosen moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { likelyNext, picturesIn } from './startup'
import { TAB_ROUTES } from './routes'

describe('likelyNext', () => {
  it('names the other tabs first, then the pages the page links to, never the page itself', () => {
    const next = likelyNext('pages/index/index')
    expect(next.slice(0, TAB_ROUTES.length - 1)).toEqual(TAB_ROUTES.filter((t) => t !== 'pages/index/index'))
    expect(next).toContain('pages/index/lessonDesc/lessonDesc')
    expect(next).not.toContain('pages/index/index')
  })

  it('gives only the tabs for a page it knows no links of', () => {
    expect(likelyNext('pages/my/aboutUs')).toEqual(TAB_ROUTES)
  })
})

describe('picturesIn', () => {
  afterEach(() => vi.useRealTimers())

  // One image per flag, each 100 by 100 at the top of the window, so all count as in view.
  // `configurable` lets a test redefine `complete` later.
  function box(...complete: boolean[]) {
    const el = document.createElement('div')
    const imgs = complete.map((done) => {
      const img = document.createElement('img')
      Object.defineProperty(img, 'complete', { get: () => done, configurable: true })
      img.getBoundingClientRect = () => ({ width: 100, height: 100, top: 0, bottom: 100, left: 0, right: 100, x: 0, y: 0, toJSON: () => '' })
      el.append(img)
      return img
    })
    return { el, imgs }
  }

  it('waits while a picture in view is loading, and ends once it is in and none came after', async () => {
    vi.useFakeTimers()
    const { el, imgs } = box(true, false)
    let done = false
    void picturesIn(() => el).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toBe(false)
    Object.defineProperty(imgs[1], 'complete', { get: () => true })
    // Three quiet looks in a row are needed, each 150 ms plus a frame after the last: about 500
    // ms, within the 600.
    await vi.advanceTimersByTimeAsync(600)
    expect(done).toBe(true)
  })

  it('gives up after its limit, so a picture that never loads holds nothing back', async () => {
    vi.useFakeTimers()
    const { el } = box(false)
    let done = false
    void picturesIn(() => el, 2000).then(() => (done = true))
    // The limit is compared only when a look runs, so the end comes slightly after 2000 ms.
    await vi.advanceTimersByTimeAsync(2200)
    expect(done).toBe(true)
  })
})
