/*
 * Exercises the swipe through what a user or page can see: the track's transform, the slides' own
 * transforms, the dots and the change events. Most tests mount it in a small host whose slide
 * count can change, and drive autoplay with fake timers. Page visibility is tested twice, once by
 * calling the hooks of a hand-made page entry and once through a router with real navigation.
 * Drags are sent as touch events against a fixed width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import AppSwipe from './AppSwipe.vue'
import AppSwipeItem from './AppSwipeItem.vue'
import { PAGE_ENTRY } from '@/platform/router/hooks'
import type { PageEntry } from '@/platform/router/types'

/**
 * Holds empty hook lists which the mounted swipe fills; a test then hides or shows the page by
 * calling the functions in them. The cast is needed because only part of an entry is given.
 */
function fakeEntry() {
  return { hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] }, alive: true, drawn: true } as unknown as PageEntry
}

/**
 * The host reads `slides` while rendering, so setting it adds or removes slides in the mounted
 * swipe. `turns` gives '-' for a slide with no transform of its own, which is a slide standing in
 * its place.
 */
function mountSwipe(props: Record<string, unknown>, n = 3, entry?: PageEntry) {
  const slides = ref(n)
  const onChange = vi.fn()
  const Host = defineComponent(() => () =>
    h(AppSwipe, { ...props, onChange }, { default: () => Array.from({ length: slides.value }, (_, i) => h(AppSwipeItem, { key: i }, () => `slide ${i}`)) }),
  )
  // Without an entry nothing is provided, so the swipe also has to work outside a page.
  const w = mount(Host, { global: { provide: entry ? { [PAGE_ENTRY as symbol]: entry } : {} } })
  const track = () => (w.find('.app-swipe__track').element as HTMLElement).style.transform
  const turns = () => w.findAll('.app-swipe-item').map((s) => (s.element as HTMLElement).style.transform || '-')
  return { w, slides, onChange, track, turns }
}

const touch = (x: number, y = 0) => ({ touches: [{ clientX: x, clientY: y }] })

describe('AppSwipe', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns by itself and wraps a loop past the last slide without running back over the others', async () => {
    const { onChange, track, turns } = mountSwipe({ autoplay: 1000 })
    await nextTick()
    expect(track()).toBe('translateX(0%)')
    await vi.advanceTimersByTimeAsync(1100)
    expect(track()).toBe('translateX(-100%)')
    // 3100 ms have now passed, so three turns are done. The track stands at place 3, and the first
    // slide is carried by one whole turn, 3 × 100%, to meet it there.
    await vi.advanceTimersByTimeAsync(2000)
    // past the last: the track goes on to a fourth place, where the first slide is drawn
    expect([track(), turns()]).toEqual(['translateX(-300%)', ['translateX(300%)', '-', '-']])
    expect(onChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0])
    await vi.advanceTimersByTimeAsync(1000)
    // set straight first, then on to the second
    expect([track(), turns()]).toEqual(['translateX(-100%)', ['-', '-', '-']])
  })

  it('reads no box or style as it mounts or its slides change, so it lays nothing out ahead of the frame', async () => {
    // Spying on the prototypes catches a read on any element, not just on the swipe's root.
    const reads = [
      vi.spyOn(window, 'getComputedStyle'),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get'),
    ]
    const { slides } = mountSwipe({ autoplay: 1000 })
    await nextTick()
    slides.value = 5
    // Long enough for an autoplay turn too, so that turn must also do without measuring.
    await vi.advanceTimersByTimeAsync(1100)
    expect(reads.map((r) => r.mock.calls.length)).toEqual([0, 0, 0, 0])
    reads.forEach((r) => r.mockRestore())
  })

  it('stops while its page is hidden and goes on when it shows again', async () => {
    const entry = fakeEntry()
    const { onChange } = mountSwipe({ autoplay: 1000 }, 3, entry)
    // Hidden before the first turn is due; the 5000 ms that follow would otherwise hold several
    // turns.
    entry.hooks.hide.forEach((f) => f())
    await vi.advanceTimersByTimeAsync(5000)
    expect(onChange).not.toHaveBeenCalled()
    entry.hooks.show.forEach((f) => f())
    await vi.advanceTimersByTimeAsync(1100)
    expect(onChange).toHaveBeenCalledWith(1)
  })

  it.each([
    ['under a page opened above', (app: ReturnType<typeof mountPages>) => app.router.navigateTo('/pages/my/setting'), (app: ReturnType<typeof mountPages>) => app.router.navigateBack()],
    ['while the app is in the background', (app: ReturnType<typeof mountPages>) => app.router.appVisibility(false), (app: ReturnType<typeof mountPages>) => app.router.appVisibility(true)],
  ])('drawn %s once its slides came, it waits until its page is seen', async (_where, cover, uncover) => {
    installTestPlatform({ store: { 用户id: '1' }, credentials: { 用户密码: 'x' } })
    const slidesIn = ref(false)
    const onChange = vi.fn()
    const slides = () => [0, 1, 2].map((i) => h(AppSwipeItem, { key: i }, () => `slide ${i}`))
    // The swipe is absent until `slidesIn` is set, which happens after the page was covered. It
    // therefore mounts too late to be told of the hiding and has to find out for itself that its
    // page is not seen.
    const Page = defineComponent(() => () => h('div', slidesIn.value ? [h(AppSwipe, { autoplay: 1000, onChange }, { default: slides })] : []))
    const app = mountPages({ 'pages/my/aboutUs': Page, 'pages/my/setting': defineComponent(() => () => h('div')) }, { guard: false })
    await app.router.reLaunch('/pages/my/aboutUs')
    await app.settle()
    await cover(app)
    slidesIn.value = true
    await app.settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(onChange).not.toHaveBeenCalled()
    await uncover(app)
    await vi.advanceTimersByTimeAsync(1100)
    expect(onChange).toHaveBeenCalledWith(1)
    app.wrapper.unmount()
  })

  it.each([
    ['a long drag turns to the next', { loop: true }, [[-200, 0]], 1],
    ['a short slow drag goes back', { loop: true }, [[-40, 0]], 0],
    ['a drag right on the first of a loop shows the last', { loop: true }, [[200, 0]], 2],
    ['a drag right on the first without a loop stays', { loop: false }, [[200, 0]], 0],
    ['an up-and-down move is the page scroll', { loop: true }, [[-5, 40], [-200, 300]], 0],
  ])('%s', async (_, props, moves, expected) => {
    const { w, onChange } = mountSwipe(props)
    // The swipe has to know its width to judge a drag. With 300, a drag of 200 is two thirds of a
    // slide and one of 40 is about 13%.
    Object.defineProperty(w.find('.app-swipe').element, 'offsetWidth', { value: 300 })
    const root = w.find('.app-swipe')
    await root.trigger('touchstart', touch(150))
    await vi.advanceTimersByTimeAsync(1000) // slow: only the distance counts
    // In the last case the first move is mostly vertical (5 across, 40 down), which settles the
    // gesture as a scroll; the later 200 across must not turn it into a drag.
    for (const [dx, dy] of moves) await root.trigger('touchmove', touch(150 + dx, dy))
    await root.trigger('touchend')
    // A drag that goes back may emit no change at all, which counts as still being on slide 0.
    expect(onChange.mock.calls.at(-1)?.[0] ?? 0).toBe(expected)
  })

  it('shows a dot a slide, the indicator slot the place, and keeps within slides that go', async () => {
    const { w, slides } = mountSwipe({ indicatorColor: 'red', autoplay: 1000 })
    await nextTick()
    expect(w.findAll('.app-swipe__indicator')).toHaveLength(3)
    expect((w.find('.app-swipe__indicator--active').element as HTMLElement).style.backgroundColor).toBe('red')
    // Two turns take it to the last slide, index 2, so that cutting the list to one slide leaves
    // the active index out of range.
    await vi.advanceTimersByTimeAsync(2100)
    expect(w.findAll('.app-swipe__indicator').findIndex((d) => d.classes('app-swipe__indicator--active'))).toBe(2)
    slides.value = 1
    // The first tick renders the host with fewer slides; the second leaves room for the swipe's
    // own update in answer.
    await nextTick()
    await nextTick()
    // A single slide gets no dots, and the track is back at the one slide left.
    expect(w.find('.app-swipe__indicators').exists()).toBe(false)
    expect((w.find('.app-swipe__track').element as HTMLElement).style.transform).toBe('translateX(0%)')

    // `active` counts from 0, so the slot adds 1 to show a place.
    const slot = mount(AppSwipe, { slots: { default: () => [h(AppSwipeItem), h(AppSwipeItem)], indicator: ({ active, total }: { active: number; total: number }) => `${active + 1}/${total}` } })
    await nextTick()
    expect(slot.text()).toBe('1/2')
  })
})
