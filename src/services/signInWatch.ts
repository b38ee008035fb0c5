/**
 * What the clients do with a failure text that may mean the stored sign-in is
 * no longer valid. The app hands its handler in at start; until then (and in
 * tests that do not need it) nothing is handled and the caller shows its own error.
 */
export type SignInLostHandler = (message: unknown, otherwise?: () => void) => boolean

let handler: SignInLostHandler = () => false

export function setSignInLostHandler(next: SignInLostHandler | null) {
  handler = next ?? (() => false)
}

/** true when the handler took the failure over and the caller shows nothing */
export const signInLost: SignInLostHandler = (message, otherwise) => handler(message, otherwise)
