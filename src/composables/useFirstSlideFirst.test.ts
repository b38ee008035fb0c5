/*
 * Follows two swipes on one fake clock, one released by its first picture and the other by the
 * timeout alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { FIRST_SLIDE_WAIT_MS, useFirstSlideFirst } from './useFirstSlideFirst'
import { runWaitingNow } from '@/platform/later'

describe('the first slide first', () => {
  afterEach(() => vi.useRealTimers())

  it('gives the other slides their pictures once the first is in (or failed) and painted, or after the wait', () => {
    vi.useFakeTimers()
    // The composable registers a dispose hook, so both run in a scope; their timeouts start
    // together.
    const scope = effectScope()
    const [loaded, waited] = scope.run(() => [useFirstSlideFirst(), useFirstSlideFirst()])!
    expect([0, 1, 2].map((i) => loaded.src(i, `/p${i}.webp`))).toEqual(['/p0.webp', undefined, undefined])
    loaded.done()
    // Being loaded is not enough: the others stay held until the waiting paint callback is run.
    expect(loaded.src(2, '/p2.webp')).toBeUndefined()
    runWaitingNow()
    expect(loaded.src(2, '/p2.webp')).toBe('/p2.webp')
    // an empty address is no picture to ask for
    expect(loaded.src(1, '')).toBeUndefined()

    // This swipe never reports its first picture, so it opens exactly at the full wait and not a
    // millisecond earlier.
    vi.advanceTimersByTime(FIRST_SLIDE_WAIT_MS - 1)
    expect(waited.src(1, '/p1.webp')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(waited.src(1, '/p1.webp')).toBe('/p1.webp')
    scope.stop()
  })
})
