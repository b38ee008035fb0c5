import type { Page } from '@playwright/test'
import { SEEDED_MEMBERS } from '../server/members'
import { expect, openApp, visibleRoute } from './fixtures'
import { submitPasswordForm } from '../scripts/signInForm.mjs'

export type SeededMember = (typeof SEEDED_MEMBERS)[number]

/** the seeded member who has bought before: a lesson with hours left, one used up, and passes */
export const BUYER = SEEDED_MEMBERS[1]

/**
 * Opens the app and signs a seeded member in through the sign-in page's
 * password form, as a member would; ends on the home tab.
 */
export async function signIn(page: Page, member: SeededMember = SEEDED_MEMBERS[0]): Promise<void> {
  if (!member.password) throw new Error(`member ${member.id} has no password to sign in with`)
  await openApp(page)
  await submitPasswordForm(page, member.phone, member.password)
  await expect.poll(() => visibleRoute(page)).toBe('pages/index/index')
}

/** opens a route above the current pages through the address, as a shared link does */
export async function openRoute(page: Page, route: string): Promise<void> {
  // a change of the hash alone would read as the system back: a new query loads the app afresh on the address
  await page.goto(`/?open=${Date.now()}#/${route}`)
  await expect.poll(() => visibleRoute(page)).toBe(route.split('?')[0])
}
