/*
 * Feeds networkTimeoutMs a release flag and a plain object in place of the global one, so no case
 * depends on the build mode or leaves a value behind.
 */
import { describe, expect, it } from 'vitest'
import { networkTimeoutMs } from './platformSetup'
import { NETWORK_TIMEOUT_MS } from './pageTable'

describe('the app-wide time-out', () => {
  // A wish counts from 1 to 59999 and must be whole: 'soon' becomes NaN and 10.5 is no integer, so
  // both give 60000.
  it.each([
    ['a test build without a wish keeps the table value', false, {}, NETWORK_TIMEOUT_MS],
    ['a test build takes a shorter one', false, { __lantuNetworkTimeoutMs: 2500 }, 2500],
    ['a release build ignores the wish', true, { __lantuNetworkTimeoutMs: 2500 }, NETWORK_TIMEOUT_MS],
    ['nothing longer than the table value', false, { __lantuNetworkTimeoutMs: 120000 }, NETWORK_TIMEOUT_MS],
    ['a text that is not a number', false, { __lantuNetworkTimeoutMs: 'soon' }, NETWORK_TIMEOUT_MS],
    ['zero', false, { __lantuNetworkTimeoutMs: 0 }, NETWORK_TIMEOUT_MS],
    ['a fraction', false, { __lantuNetworkTimeoutMs: 10.5 }, NETWORK_TIMEOUT_MS],
  ])('%s', (_name, release, host, expected) => {
    expect(networkTimeoutMs(release, host)).toBe(expected)
  })
})
