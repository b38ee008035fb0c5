import { ref } from 'vue'
import { credentials, getText, system, ui, type ModalOptions } from '@/platform'
import { redirectTo, usePageEntry, useRouter, type PageEntry, type Router } from '@/platform/router'

/** routes that open without a signed-in member */
export const GUARD_EXEMPT = [
  'pages/login/login',
  'pages/my/serviceAgreement',
  'pages/my/privacyAgreement',
  'pages/login/setphone/setphone',
  'pages/shoppingMallNew/register/register',
  'pages/shoppingMallNew/downLoad/downLoad',
]

export const USER_ID_KEY = '用户id'
export const CREDENTIAL_KEY = '用户密码'

export function isSignedIn(): boolean {
  return getText(USER_ID_KEY) !== '' && credentials.get(CREDENTIAL_KEY) !== ''
}

export const LOGIN_ROUTE = 'pages/login/login'

/**
 * Runs on every page load, before the page's own load handler. A page that
 * needs a member while none is signed in does not load at all (so it calls no
 * server with an empty member id) and gives way to the sign-in page; when the
 * sign-in page is already below it, the member goes back there instead of
 * stacking a second one.
 */
export function loginGuard(page: PageEntry, router?: Router): boolean | void {
  page.safeAreaTop.value = `${system.getSystemInfo().safeAreaInsets.top}px`
  if (GUARD_EXEMPT.includes(page.route)) return
  if (isSignedIn()) return
  const stack = router?.stack ?? []
  const at = stack.indexOf(page)
  const below = at > 0 ? stack.slice(0, at).map((e) => e.route).lastIndexOf(LOGIN_ROUTE) : -1
  if (below >= 0) router!.navigateBack(at - below).catch(() => undefined)
  else redirectTo(`/${LOGIN_ROUTE}`).catch(() => undefined)
  return false
}

/** back one page, as the system back does; a page opened alone leads to the home tab */
export function handleNavBack() {
  useRouter().goBack().catch(() => undefined)
}

/** a modal that yields whether the member confirmed; never fails */
export async function showModal(options: ModalOptions): Promise<boolean> {
  try {
    return (await ui.modal(options)).confirm
  } catch {
    return false
  }
}

/** the global page behaviour a page's script uses */
export function usePage() {
  const entry = usePageEntry()
  return { safeAreaTop: entry?.safeAreaTop ?? ref('0px'), handleNavBack }
}

/** the signed-in member's id as stored */
export function userId(): string {
  return getText(USER_ID_KEY)
}
