/** Where the web download page sends the visitor: both addresses are settings. */
import { androidPackageUrl, iosStoreUrl } from '@/app/settings'

export interface BrowserTraits {
  userAgent: string
  maxTouchPoints: number
  /** the main pointer is a finger */
  coarsePointer: boolean
}

/** whether the page runs in a phone's (or tablet's) browser rather than on a desktop */
export function isPhoneBrowser({ userAgent, maxTouchPoints, coarsePointer }: BrowserTraits): boolean {
  if (/Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i.test(userAgent)) return true
  // iPadOS and some phone browsers name a desktop; a touch screen as the main pointer tells them apart
  return maxTouchPoints > 0 && coarsePointer
}

export function browserTraits(): BrowserTraits {
  if (typeof navigator === 'undefined') return { userAgent: '', maxTouchPoints: 0, coarsePointer: false }
  const coarse = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches
  return { userAgent: navigator.userAgent, maxTouchPoints: navigator.maxTouchPoints ?? 0, coarsePointer: coarse }
}

/** the address for the phone's platform; null for any other, and on a desktop browser */
export function downloadTarget(platform: unknown, phone = true): string | null {
  if (!phone) return null
  if (platform === 'android') return androidPackageUrl
  if (platform === 'ios') return iosStoreUrl
  return null
}
