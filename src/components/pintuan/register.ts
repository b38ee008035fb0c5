/** The web register page's link that opens the app. */
import { DEEP_LINK_SCHEME } from '@/app/appRoot'

/** said when registration is answered without the new member's id */
export const NO_MEMBER_IN_REPLY = '注册未完成，请稍后重试'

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
