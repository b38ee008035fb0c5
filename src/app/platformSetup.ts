import { configurePlatform } from '@/platform/config'
import { reverseGeocode } from '@/services/geocode'
import { setSignInLostHandler } from '@/services/signInWatch'
import { signInLost } from './signInLost'
import { NETWORK_TIMEOUT_MS } from './pageTable'
import { apiUrl, RELEASE } from './settings'

/** hands the phone layer and the clients what they need of the app, before anything else runs */
export function configureApp() {
  configurePlatform({ networkTimeoutMs: NETWORK_TIMEOUT_MS, release: RELEASE, standinUrl: apiUrl, geocode: reverseGeocode })
  setSignInLostHandler(signInLost)
}
