/*
 * Checks the download page's two decisions: whether the browser counts as a phone, and which
 * address a platform then gets. The browser facts are passed in as plain values, so no real
 * navigator is needed. The second table supplies the phone answer directly, which keeps the two
 * decisions independent.
 */
import { describe, expect, it } from 'vitest'
import { androidPackageUrl, iosStoreUrl } from '@/app/settings'
import { downloadTarget, isPhoneBrowser } from './download'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
/**
 * Used for two cases with opposite results: 5 touch points and a coarse pointer make it a phone, 0
 * and a fine pointer do not.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15'
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

describe('download page', () => {
  it.each([
    ['an Android phone', ANDROID, 5, true, true],
    ['an iPhone', IPHONE, 5, true, true],
    ['an iPad that names a Mac', MAC, 5, true, true],
    ['a Mac', MAC, 0, false, false],
    ['a Windows desktop', WINDOWS, 0, false, false],
    ['a touch laptop used with a mouse', WINDOWS, 10, false, false],
  ])('%s counts as a phone: %s', (_what, userAgent, maxTouchPoints, coarsePointer, phone) => {
    expect(isPhoneBrowser({ userAgent, maxTouchPoints, coarsePointer })).toBe(phone)
  })

  // Both conditions must hold for an address: a known platform and a phone. Otherwise the target
  // is null.
  it.each([
    ['android', true, androidPackageUrl],
    ['ios', true, iosStoreUrl],
    ['android', false, null],
    ['ios', false, null],
    ['windows', true, null],
  ])('%s, phone %s → %s', (platform, phone, target) => {
    expect(downloadTarget(platform, phone)).toBe(target)
  })
})
