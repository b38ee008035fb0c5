/*
 * Pins how the time left is written and how the countdown ticks, on fake timers so that seconds
 * pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppCountDown from './AppCountDown.vue'

describe('AppCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Part seconds are cut, not rounded: 65,500 ms gives 1 minute and 5 seconds. With no hours in
  // the format, 2 hours and 1 minute become 121 minutes.
  it.each([
    ['HH:mm:ss', 26 * 3600_000 + 65_500, '26:01:05'],
    ['mm:ss', 2 * 3600_000 + 65_500, '121:05'],
    ['DD天HH:mm:ss', 26 * 3600_000 + 65_500, '01天02:01:05'],
  ])('shows what is left in %s, a left-out unit carried into the next', (format, time, shown) => {
    expect(mount(AppCountDown, { props: { time, format } }).text()).toBe(shown)
  })

  it('wakes once a second, never a frame, and stops at zero with its finish', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    const w = mount(AppCountDown, { props: { time: 2500 } })
    expect(w.text()).toBe('00:00:02')
    // 2500 - 600 leaves 1900 ms, shown as 1 whole second.
    await vi.advanceTimersByTimeAsync(600)
    expect(w.text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    // A timer left over here would keep waking the page after the end.
    expect(vi.getTimerCount()).toBe(0)
    expect(frames).not.toHaveBeenCalled()
    // a new time starts it again
    await w.setProps({ time: 61_000 })
    expect(w.text()).toBe('00:01:01')
  })
})
