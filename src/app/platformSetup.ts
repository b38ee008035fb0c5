import { configurePlatform } from '@/platform/config'
import { reverseGeocode } from '@/services/geocode'
import { setSignInLostHandler } from '@/services/signInWatch'
import { signInLost } from './signInLost'
import { NETWORK_TIMEOUT_MS } from './pageTable'
import { apiUrl, RELEASE } from './settings'

/**
 * The app-wide time-out. Outside a release build a journey may shorten it (`__lantuNetworkTimeoutMs` on the window,
 * set before the app's code runs), so a reply that never comes is given up on in seconds rather than a minute.
 * A release build has no such door.
 */
export function networkTimeoutMs(release = RELEASE, host: object = globalThis): number {
  if (release) return NETWORK_TIMEOUT_MS
  const asked = Number((host as { __lantuNetworkTimeoutMs?: unknown }).__lantuNetworkTimeoutMs)
  return Number.isInteger(asked) && asked > 0 && asked < NETWORK_TIMEOUT_MS ? asked : NETWORK_TIMEOUT_MS
}

/** hands the phone layer and the clients what they need of the app, before anything else runs */
export function configureApp() {
  configurePlatform({ networkTimeoutMs: networkTimeoutMs(), release: RELEASE, standinUrl: apiUrl, geocode: reverseGeocode })
  setSignInLostHandler(signInLost)
}
