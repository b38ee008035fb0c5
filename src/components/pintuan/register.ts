/** The web register page's rules: the mobile-number check and the link that opens the app. */
import { DEEP_LINK_SCHEME } from '@/app/appRoot'

/** "1", a digit from 3 to 9, then nine digits */
export const MOBILE_RULE = /^1[3-9]\d{9}$/

export const isMobile = (text: string) => MOBILE_RULE.test(text)

/** the app's link for the shared goods: the scheme and the two members, `goodid` first */
export function deepLinkOf(goodid: string, inviter: string): string {
  return `${DEEP_LINK_SCHEME}{"goodid":${JSON.stringify(goodid)}, "id":${JSON.stringify(inviter)}}`
}

/**
 * Sends the browser to `href` through a link that is activated and removed at
 * once, so a custom scheme reaches the phone's app handler.
 */
export function followLink(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
