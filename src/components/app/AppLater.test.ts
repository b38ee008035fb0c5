/*
 * Checks when a postponed part is drawn: at once if it belongs to the first screen, otherwise
 * after its condition holds and a frame has passed. A small page with three such parts shares one
 * condition, and the tests move frames and timeouts separately to see each stage. The last test
 * mounts a part alone, without working frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import AppLater from './AppLater.vue'

// a page with two parts below its first screen and one that is on it after all
const Page = defineComponent({
  props: { when: { type: Boolean, default: false } },
  setup(props) {
    return () =>
      h('div', [
        h(AppLater, { when: props.when, room: '120px' }, () => h('p', { class: 'a' }, 'a')),
        h(AppLater, { when: props.when }, () => h('p', { class: 'b' }, 'b')),
        h(AppLater, { when: props.when, first: true }, () => h('p', { class: 'c' }, 'c')),
      ])
  },
})

describe('a part drawn after the first screen', () => {
  // Only timeouts and frames are faked, the two things the tests move by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('waits for what it shows, then for the frame after it; the first-screen one is there at once', async () => {
    const w = mount(Page)
    expect(w.find('.c').exists()).toBe(true)
    expect(w.find('.a').exists()).toBe(false)
    expect(w.find('.app-later-room').attributes('style')).toContain('height: 120px')
    // However long it waits, time alone must not draw the part while its condition is false.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('.a').exists()).toBe(false)

    await w.setProps({ when: true })
    expect(w.find('.a').exists()).toBe(false)
    // The frame comes first and the timer after it: the part is drawn in a task following the
    // frame, so one step without the other would not be enough.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    await nextTick()
    // both come in the same task, so in one render
    expect(w.find('.a').exists()).toBe(true)
    expect(w.find('.b').exists()).toBe(true)
    expect(w.find('.app-later-room').exists()).toBe(false)

    // once drawn it stays, whatever `when` does next
    await w.setProps({ when: false })
    expect(w.find('.a').exists()).toBe(true)
  })

  it('comes without a frame too (a hidden document draws none), and never after it is gone', async () => {
    // Returns a handle but drops the callback, as if no frame ever came; only a timeout can then
    // draw the part.
    vi.stubGlobal('requestAnimationFrame', () => 1)
    try {
      const w = mount(AppLater, { slots: { default: () => h('p', { class: 'a' }, 'a') } })
      vi.advanceTimersByTime(250)
      await nextTick()
      expect(w.find('.a').exists()).toBe(true)

      const gone = mount(AppLater, { slots: { default: () => h('p', { class: 'x' }, 'x') } })
      gone.unmount()
      // Running the time in which the part would have been drawn shows that nothing fails after
      // unmounting.
      expect(() => vi.advanceTimersByTime(250)).not.toThrow()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
