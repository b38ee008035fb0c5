/**
 * Writing the sign-in state. The member id lives in the local store; the
 * credential only ever in the credential store (never in the local store, a
 * log or a URL). Reading it is `userId()` / `isSignedIn()` of globals.
 */
import { credentials, storage } from '@/platform'
import { CREDENTIAL_KEY, USER_ID_KEY, userId } from './globals'
import type { MemberId } from '@/services/ops/login'

/**
 * Stores the member id as the server returned it and, when `credential` is a
 * non-empty text, the credential. A way without a credential leaves the stored
 * one as it was.
 */
export function saveSignIn(id: MemberId, credential?: unknown): void {
  storage.set(USER_ID_KEY, id)
  if (typeof credential === 'string' && credential !== '') credentials.set(CREDENTIAL_KEY, credential)
  else if (typeof credential === 'number') credentials.set(CREDENTIAL_KEY, String(credential))
}

/** forgets the member id and the credential, and nothing else of the store */
export function clearSignIn(): void {
  storage.remove(USER_ID_KEY)
  credentials.remove(CREDENTIAL_KEY)
}

/** a WeChat reply's id that stands for "no account yet": 0, "0" or empty */
export function isNoAccount(id: unknown): boolean {
  return id === 0 || id === '0' || id === '' || id === null || id === undefined
}

/**
 * The signed-in member's password is now `password`: the stored credential
 * follows it, since a credential from a password sign-in is that password and
 * the servers take the password wherever they take the credential.
 */
export function followPassword(password: string): void {
  if (password !== '' && userId() !== '') credentials.set(CREDENTIAL_KEY, password)
}
