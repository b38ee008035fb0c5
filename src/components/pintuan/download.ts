/**
 * Where the web download page sends the visitor. Both addresses come from the
 * build's environment; a stand-in build takes the stand-in's package and a
 * store search for the app.
 */
import { webHost } from '@/app/settings'

const env = import.meta.env as Record<string, string | undefined>

export const androidPackageUrl = env.VITE_ANDROID_PACKAGE_URL || `${webHost}/update/lantujian-member.apk`
export const iosStoreUrl = env.VITE_IOS_STORE_URL || `https://apps.apple.com/cn/search?term=${encodeURIComponent('岚途健')}`

/** the address for the phone's platform; null for any other (a desktop browser) */
export function downloadTarget(platform: unknown): string | null {
  if (platform === 'android') return androidPackageUrl
  if (platform === 'ios') return iosStoreUrl
  return null
}
