/**
 * Distances between a place and the member's stored position: the haversine
 * distance on a sphere of 6378.137 km, and the forms the pages show it in.
 * A position that is not known (empty or not a number) gives no distance at
 * all, never one measured from 0°, 0°.
 */

export const EARTH_RADIUS_KM = 6378.137

/** a position in degrees */
export interface Position {
  lat: number
  lon: number
}

/** a coordinate as stored or sent: a number or a numeric text; anything else is unknown */
export type Coordinate = number | string | null | undefined

export const getRad = (x: number): number => (x * Math.PI) / 180

/** a coordinate read as a number, or null when it is empty, not a number or out of range */
export function toDegrees(value: Coordinate, limit: 90 | 180): number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** a position from a latitude and a longitude, or null when either is unknown */
export function toPosition(lat: Coordinate, lon: Coordinate): Position | null {
  const la = toDegrees(lat, 90)
  const lo = toDegrees(lon, 180)
  return la === null || lo === null ? null : { lat: la, lon: lo }
}

/** the haversine distance in km, unrounded */
export function haversineKm(place: Position, member: Position): number {
  const φ1 = getRad(place.lat)
  const φ2 = getRad(member.lat)
  const Δφ = φ1 - φ2
  const Δλ = getRad(place.lon) - getRad(member.lon)
  const s = 2 * Math.asin(Math.sqrt(Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2))
  return s * EARTH_RADIUS_KM
}

/** rounds to `places` decimals, halves upward */
function roundTo(x: number, places: number): number {
  const f = 10 ** places
  return Math.floor(x * f + 0.5) / f
}

/**
 * The distance text of the home tab and the category list: km kept to four
 * decimals, then shown with exactly two ("111.32", "0.00"). Null when the place
 * or the member's position is not known.
 */
export function getFlatternDistance(placeLat: Coordinate, placeLon: Coordinate, member: Position | null): string | null {
  const place = toPosition(placeLat, placeLon)
  if (!place || !member) return null
  return roundTo(haversineKm(place, member), 4).toFixed(2)
}

export interface WalkingDistance {
  /** km to two decimals, halves upward */
  km: number
  /** `km` in its shortest form: "1.5", "2", "111.32" */
  kmText: string
  /** whole metres */
  metres: number
  /** at 60 m a minute, halves upward */
  minutes: number
}

/**
 * The lesson page's variant: km to two decimals as a number, the walking
 * distance in whole metres (rounded before the minutes are derived, so 2.01 km
 * gives 2010 m and 34 minutes) and the time at 60 m a minute.
 */
export function walkingDistance(placeLat: Coordinate, placeLon: Coordinate, member: Position | null): WalkingDistance | null {
  const place = toPosition(placeLat, placeLon)
  if (!place || !member) return null
  const km = roundTo(haversineKm(place, member), 2)
  const metres = Math.round(km * 1000)
  return { km, kmText: String(km), metres, minutes: Math.floor(metres / 60 + 0.5) }
}
