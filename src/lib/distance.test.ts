/*
 * Checks the distance texts, the walking figures and the reading of coordinates, with expected
 * values worked out for a sphere of radius 6378.137 km. `north` turns a wanted distance into a
 * latitude on the member's meridian, which lets the tests aim at rounding limits. Pairs of real
 * cities then check the formula in all directions against outside figures.
 */
import { describe, expect, it } from 'vitest'
import { EARTH_RADIUS_KM, getFlatternDistance, toPosition, walkingDistance } from './distance'

const member = { lat: 25.04, lon: 102.71 }
/** degrees of latitude that lie `km` due north on the sphere */
const north = (km: number) => member.lat + ((km / EARTH_RADIUS_KM) * 180) / Math.PI

describe('getFlatternDistance', () => {
  // One degree of latitude is 6378.137 × π / 180 ≈ 111.3195 km, shown as 111.32. The row just
  // under the half is kept as 0.0045 and so shows 0.00.
  it.each([
    ['one degree due north', member.lat + 1, member.lon, '111.32'],
    ['the member position itself', member.lat, member.lon, '0.00'],
    ['coordinates sent as text', String(member.lat + 1), String(member.lon), '111.32'],
    // kept to four decimals first: 0.00499996 km becomes 0.0050 and shows 0.01
    ['a half held at four decimals', north(0.00499996), member.lon, '0.01'],
    ['just under the half', north(0.0044999), member.lon, '0.00'],
  ])('%s', (_name, lat, lon, expected) => {
    expect(getFlatternDistance(lat, lon, member)).toBe(expected)
  })

  // Number('') and Number(null) are both 0, so without the check for missing values these rows
  // would give a distance measured from 0° instead of none.
  it.each([
    ['no stored position', 25.04, 102.71, null],
    ['a stored position of null coordinates', 25.04, 102.71, toPosition(null, null)],
    ['a stored position of blank coordinates', 25.04, 102.71, toPosition(' ', '')],
    ['an empty place latitude', '', 102.71, member],
    ['a null place latitude', null, 102.71, member],
    ['a null place longitude', 25.04, null, member],
    ['a blank place longitude', 25.04, '  ', member],
    ['a missing place longitude', 25.04, undefined, member],
    ['a place coordinate that is no number', 'abc', 102.71, member],
  ])('shows no distance with %s', (_name, lat, lon, position) => {
    expect(getFlatternDistance(lat as never, lon as never, position as never)).toBeNull()
  })
})

// city centres and airports, with their published great-circle distances in km; the formula's
// sphere has the equatorial radius, so it reads a few tenths of a per cent longer
const 北京 = { lat: 39.9042, lon: 116.4074 }
const 上海 = { lat: 31.2304, lon: 121.4737 }
const JFK = { lat: 40.6397, lon: -73.7789 }
const LAX = { lat: 33.9425, lon: -118.4081 }
const LONDON = { lat: 51.5074, lon: -0.1278 }
const PARIS = { lat: 48.8566, lon: 2.3522 }
const TOKYO = { lat: 35.6762, lon: 139.6503 }
const SAN_FRANCISCO = { lat: 37.7749, lon: -122.4194 }

describe('getFlatternDistance between real places', () => {
  // Tokyo and San Francisco differ by about 262° in longitude as subtracted. The squared sine of
  // half that angle equals the one for the 98° the short way round, so crossing the 180th meridian
  // needs no special case.
  it.each([
    ['east: 北京 to 上海', 北京, 上海, '1068.51', 1067],
    ['west: New York JFK to Los Angeles LAX', JFK, LAX, '3978.66', 3974],
    ['across the prime meridian: London to Paris', LONDON, PARIS, '343.94', 344],
    ['across the 180th meridian: Tokyo to San Francisco', TOKYO, SAN_FRANCISCO, '8283.88', 8275],
  ])('%s', (_name, from, to, expected, published) => {
    const km = getFlatternDistance(to.lat, to.lon, from)
    expect(km).toBe(expected)
    // The ratio may be off by 0.5 % either way: 1068.51 against 1067 is about 0.14 % long, while
    // London to Paris comes out slightly short.
    expect(Math.abs(Number(km) / published - 1)).toBeLessThan(0.005)
    // the same the other way round
    expect(getFlatternDistance(from.lat, from.lon, to)).toBe(expected)
  })
})

describe('toPosition', () => {
  // A latitude of 95 is beyond the limit of 90, though it would pass as a longitude. Numeric 0, 0
  // is a real position and must not be taken for a missing one.
  it.each([
    ['', '', null],
    ['25.04', '102.71', { lat: 25.04, lon: 102.71 }],
    [25.04, 'x', null],
    [95, 102.71, null],
    [0, 0, { lat: 0, lon: 0 }],
    [null, null, null],
    [' ', 102.71, null],
  ])('%j, %j', (lat, lon, expected) => {
    expect(toPosition(lat, lon)).toEqual(expected)
  })
})

describe('walkingDistance', () => {
  // Each figure is derived from the rounded one before it: 111.32 km gives 111320 m, and 111320 /
  // 60 ≈ 1855.3 gives 1855 minutes. For 2 km, 33.3 rounds down to 33.
  it.each([
    ['one degree due north', member.lat + 1, { km: 111.32, kmText: '111.32', metres: 111320, minutes: 1855 }],
    ['the member position', member.lat, { km: 0, kmText: '0', metres: 0, minutes: 0 }],
    // metres are whole before the minutes: 2010 m / 60 = 33.5, halves up
    ['2.01 km', north(2.01), { km: 2.01, kmText: '2.01', metres: 2010, minutes: 34 }],
    ['1.5 km', north(1.5), { km: 1.5, kmText: '1.5', metres: 1500, minutes: 25 }],
    ['2 km', north(2), { km: 2, kmText: '2', metres: 2000, minutes: 33 }],
  ])('%s', (_name, lat, expected) => {
    expect(walkingDistance(lat, member.lon, member)).toEqual(expected)
  })

  it('tells nothing without a known position', () => {
    // Either side may be the unknown one: first the member's position, then the place with blank
    // coordinates.
    expect(walkingDistance(25.04, 102.71, null)).toBeNull()
    expect(walkingDistance('', '', member)).toBeNull()
  })
})
