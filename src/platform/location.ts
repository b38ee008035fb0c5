/**
 * The phone's location service: the current position in WGS-84 degrees and,
 * when asked, the address it lies in (reverse geocoding, naming the city).
 */
import { defineFacility } from './facility'
import { platformConfig } from './config'
import type { TransportError } from './http'

export interface LocationAnswer {
  latitude: number
  longitude: number
  /** present when geocoding named a place */
  address?: { city?: string } | null
}

export interface LocationFacility {
  /** rejects with `{ errMsg }` when no position can be had (denied, no signal, time-out) */
  getLocation(opts: { geocode: boolean }): Promise<LocationAnswer>
}

const POSITION_TIMEOUT_MS = 10_000

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ errMsg: 'getLocation:fail no location service' } satisfies TransportError)
      return
    }
    geo.getCurrentPosition(resolve, (e) => reject({ errMsg: `getLocation:fail ${e.message || e.code}` } satisfies TransportError), {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 60_000,
    })
  })
}

/**
 * The browser's geolocation gives the WGS-84 position. Stand-in: a browser
 * cannot name the city of a position, so the app's server answers that; a
 * failed answer leaves the position without an address.
 */
function browserLocation(): LocationFacility {
  return {
    async getLocation({ geocode }) {
      const { coords } = await browserPosition()
      const answer: LocationAnswer = { latitude: coords.latitude, longitude: coords.longitude }
      const lookup = platformConfig().geocode
      if (!geocode || !lookup) return answer
      try {
        const address = await lookup(coords.latitude, coords.longitude)
        if (address && typeof address.city === 'string' && address.city) answer.address = { city: address.city }
      } catch {
        // no address: the caller keeps its city label
      }
      return answer
    },
  }
}

export const locationService = defineFacility<LocationFacility>(browserLocation())

/** a scripted location service for tests: answers (or fails) as set, and counts the asks */
export function locationDouble(answer: LocationAnswer | TransportError = { errMsg: 'getLocation:fail unset' }) {
  const double = {
    answer,
    asks: 0,
    /** a pending answer the test settles itself; set `hold` true before the ask */
    hold: false,
    release: (() => undefined) as () => void,
  }
  locationService.use({
    getLocation: () => {
      double.asks++
      const settle = () => ('errMsg' in double.answer ? Promise.reject(double.answer) : Promise.resolve({ ...double.answer }))
      if (!double.hold) return settle()
      return new Promise<LocationAnswer>((resolve, reject) => {
        double.release = () => void settle().then(resolve, reject)
      })
    },
  })
  return double
}
