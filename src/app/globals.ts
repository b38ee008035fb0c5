import { ref } from 'vue'
import { credentials, getText, system, ui, type ModalOptions } from '@/platform'
import { navigateBack, redirectTo, usePageEntry, type PageEntry } from '@/platform/router'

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

/** runs on every page load, before the page's own load handler */
export function loginGuard(page: PageEntry) {
  page.safeAreaTop.value = `${system.getSystemInfo().safeAreaInsets.top}px`
  if (GUARD_EXEMPT.includes(page.route)) return
  if (isSignedIn()) return
  redirectTo('/pages/login/login').catch(() => undefined)
}

/** back one page, as the system back does */
export function handleNavBack() {
  navigateBack().catch(() => undefined)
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
