/*
 * Drives the countdown on fake timers inside an effect scope, which stands in for the page that
 * would own it, and checks the balance gate with plain values. Real timers come back after each
 * test, so a faked clock does not leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useOpeningCountdown } from './useOpeningCountdown'
import { passesBalanceGate } from './goods'

afterEach(() => vi.useRealTimers())

function start(seconds: number) {
  // The clock has to be faked before the countdown starts, since starting reads the current time
  // and sets the interval.
  vi.useFakeTimers()
  const opened = vi.fn()
  const scope = effectScope()
  const c = scope.run(() => useOpeningCountdown(opened))!
  c.start(seconds)
  return { c, opened, scope }
}

describe('opening countdown', () => {
  it('with 3 seconds opens at the fourth tick, after showing 2, 1 and 0', () => {
    const { c, opened } = start(3)
    const shown: number[] = []
    for (let tick = 1; tick <= 3; tick++) {
      vi.advanceTimersByTime(1000)
      shown.push(c.lasttime.value)
    }
    expect(shown).toEqual([2, 1, 0])
    expect(opened).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(opened).toHaveBeenCalledOnce()
    // Five more seconds without a second call show that the interval was cleared on opening.
    vi.advanceTimersByTime(5000)
    expect(opened).toHaveBeenCalledOnce()
  })

  it('counts from its start, so a tick that comes late does not stretch the time', () => {
    const { c } = start(60)
    // Moving the clock fires no timer, so the next tick sees 11 seconds gone and shows 60 - 11 =
    // 49.
    vi.setSystemTime(Date.now() + 10_000)
    vi.advanceTimersByTime(1000)
    expect(c.lasttime.value).toBe(49)
  })

  it('stops with its page', () => {
    const { opened, scope } = start(1)
    scope.stop()
    vi.advanceTimersByTime(10_000)
    expect(opened).not.toHaveBeenCalled()
  })
})

describe('balance gate', () => {
  it.each([
    [600, 500, true],
    [400, 500, false],
    ['1000.00', 1000, true],
    [null, 1000, false],
    [0, 0, true],
    ['abc', 1, false],
  ])('balance %j with minimum %j passes: %s', (money, min, passes) => {
    expect(passesBalanceGate(money, min)).toBe(passes)
  })
})
