/**
 * The app's settings: server addresses and a few fixed values. Addresses come
 * from the build's environment (VITE_API_URL …); a stand-in build without them
 * talks to the server it was loaded from.
 */
const env = import.meta.env as Record<string, string | undefined>

/** a release build takes only HTTPS; other builds also loopback over HTTP */
export const RELEASE = env.MODE === 'production'

export function isAllowedAddress(address: string, release = RELEASE): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  if (release) return false
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
}

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8787'
}

function address(name: string, fallback: string): string {
  const value = (env[name] || fallback).trim()
  if (!isAllowedAddress(value)) throw new Error(`设置 ${name} 必须是 HTTPS 地址: ${value}`)
  return value
}

const base = origin()

/** the main API: no trailing "/" */
export const apiUrl = address('VITE_API_URL', base).replace(/\/+$/, '')
/** the mall's shop server: ends with "/" */
export const $baseUrl = address('VITE_SHOP_URL', `${base}/shop/`).replace(/\/*$/, '/')
/** the group-buy server: no trailing "/" */
export const pt_baseUrl = address('VITE_PT_URL', `${base}/pt`).replace(/\/+$/, '')
/** host of the upload endpoint "/upload" */
export const uploadHost = address('VITE_UPLOAD_URL', base).replace(/\/+$/, '')
/** the maker's web site (agreements, share pages) */
export const webHost = address('VITE_WEB_URL', base).replace(/\/+$/, '')
/** the member app's Android package on the maker's web site (the web download page) */
export const androidPackageUrl = address('VITE_ANDROID_PACKAGE_URL', `${webHost}/update/lantujian-member.apk`)
/** the member app's listing in Apple's App Store (the web download page) */
export const iosStoreUrl = address('VITE_IOS_STORE_URL', `https://apps.apple.com/cn/search?term=${encodeURIComponent('岚途健')}`)

export const customerServicePhone = env.VITE_SERVICE_PHONE || '0871-65338888'
export const defaultCity = env.VITE_DEFAULT_CITY || '昆明'
/** the about page's hidden entry asks for this code */
export const aboutAccessCode = env.VITE_ABOUT_CODE || '8406kbmt'

export const $PRODUCT_RULE_FREE_TYPE = 0
export const $PRODUCT_RULE_DEFAULT_TYPE = 1
export const $PRODUCT_RULE_FEE_TYPE = 2
