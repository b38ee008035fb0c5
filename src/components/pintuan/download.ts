/** Where the web download page sends the visitor: both addresses are settings. */
import { androidPackageUrl, iosStoreUrl } from '@/app/settings'

/** the address for the phone's platform; null for any other (a desktop browser) */
export function downloadTarget(platform: unknown): string | null {
  if (platform === 'android') return androidPackageUrl
  if (platform === 'ios') return iosStoreUrl
  return null
}
