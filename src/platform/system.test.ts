/*
 * Checks that the safe-area insets are cached, by counting the probe elements appended to the
 * body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { system } from './system'

describe('system info', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reads the safe-area insets once, and again after the window changed size', () => {
    const probes = vi.spyOn(document.body, 'appendChild')
    // The cache lives in the module and may already be filled; this resize empties it, so the
    // first read below has to probe.
    window.dispatchEvent(new Event('resize'))
    const first = system.getSystemInfo()
    system.getSystemInfo()
    expect(probes).toHaveBeenCalledTimes(1)
    // a caller that changes its copy changes nothing for the next
    first.safeAreaInsets.top = 99
    expect(system.getSystemInfo().safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 })
    window.dispatchEvent(new Event('resize'))
    system.getSystemInfo()
    expect(probes).toHaveBeenCalledTimes(2)
    expect(document.body.children).toHaveLength(0)
  })
})
