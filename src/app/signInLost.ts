/**
 * A server that no longer accepts the stored sign-in: the app says so once,
 * forgets the sign-in state and relaunches the sign-in page, instead of every
 * tab failing on its own.
 *
 * "登录已失效" is plain. "用户不存在" may also name another member (a
 * member page, a fan), so the app first asks whether the signed-in member
 * still exists; until then the messages wait, and if the member exists each
 * caller's own error shows after all.
 */
import { ui } from '@/platform'
import { APP, reLaunch, runAs } from '@/platform/router'
import { callNewApi } from '@/services/mainApi'
import { 获得用户信息 } from '@/services/ops/account'
import { isSignedIn, userId } from './globals'
import { clearSignIn } from './loginState'

export const SIGN_IN_LOST_TEXT = '登录已失效，请重新登录'
const EXPIRED = '登录已失效'
const NO_MEMBER = '用户不存在'

/** the sign-in was dropped; later answers of the old sign-in stay silent */
let dropped = false
/** callers waiting for the check of "用户不存在"; null when no check runs */
let waiting: Array<() => void> | null = null

function messageText(message: unknown): string {
  if (typeof message === 'string') return message
  if (message && typeof message === 'object' && typeof (message as { msg?: unknown }).msg === 'string') return (message as { msg: string }).msg
  return ''
}

function drop() {
  waiting = null
  if (dropped) return
  dropped = true
  clearSignIn()
  // the app says it, not the page that heard it: that page is about to close
  runAs(APP, () => ui.toast({ title: SIGN_IN_LOST_TEXT, icon: 'none', duration: 2500 }))
  try {
    reLaunch('/pages/login/login').catch(() => undefined)
  } catch {
    // no router yet: the guard sends the member to sign in on the next page
  }
}

async function checkMember() {
  let gone = false
  try {
    await runAs(APP, () => callNewApi(获得用户信息, { data: { 用户id: userId() }, user_id: null }, false, false))
  } catch (err) {
    gone = messageText(err) === NO_MEMBER
  }
  if (gone) return drop()
  const callers = waiting ?? []
  waiting = null
  for (const show of callers) show()
}

/**
 * Whether `message` (a server's failure text, or a reply with `msg`) means the
 * stored sign-in is no longer valid, in which case this module deals with it
 * and the caller shows nothing. `otherwise` shows the caller's own error when
 * a "用户不存在" turns out to be about someone else.
 */
export function signInLost(message: unknown, otherwise?: () => void): boolean {
  const text = messageText(message)
  const expired = text.includes(EXPIRED)
  if (!expired && text !== NO_MEMBER) return false
  if (dropped) {
    // a late answer to the dropped sign-in, or a new member's own error
    if (!isSignedIn()) return true
    dropped = false
  }
  if (!isSignedIn()) return false
  if (expired) {
    drop()
    return true
  }
  if (waiting) {
    if (otherwise) waiting.push(otherwise)
    return true
  }
  waiting = otherwise ? [otherwise] : []
  void checkMember()
  return true
}

/** forgets what happened so far; for tests */
export function resetSignInLost() {
  dropped = false
  waiting = null
}
