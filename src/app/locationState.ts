/**
 * `定位状态`: where the member's position comes from, kept in the local store.
 * "定位位置" is "自动定位" or a chosen city's name; the two coordinates hold the
 * last position from the location service or the chosen city's.
 */
import { getText, storage } from '@/platform'
import { toPosition, type Coordinate, type Position } from '@/lib/distance'

export const LOCATION_KEY = '定位位置'
export const LONGITUDE_KEY = '当前位置经度'
export const LATITUDE_KEY = '当前位置纬度'
export const AUTO_LOCATION = '自动定位'

/** the current choice; a key never written (or emptied) reads as automatic location */
export function locationChoice(): string {
  return getText(LOCATION_KEY) || AUTO_LOCATION
}

export const isAutoLocation = (): boolean => locationChoice() === AUTO_LOCATION

// a choice of the member, or a newer position request, outdates an answer on its way
let choices = 0
let requests = 0

export function chooseAutoLocation(): void {
  choices++
  storage.set(LOCATION_KEY, AUTO_LOCATION)
}

/** a chosen city: its coordinates as the server sent them, then its name */
export function chooseCity(city: { 城市名字: string; 经度: Coordinate; 纬度: Coordinate }): void {
  choices++
  storage.set(LONGITUDE_KEY, city.经度)
  storage.set(LATITUDE_KEY, city.纬度)
  storage.set(LOCATION_KEY, city.城市名字)
}

/** what the location service answered */
export function storePosition(lon: number, lat: number): void {
  storage.set(LONGITUDE_KEY, lon)
  storage.set(LATITUDE_KEY, lat)
}

/**
 * Asks for the position and stores the answer, unless it comes too late: after
 * a newer request, or after the member chose a city (or automatic location)
 * in the meantime. A late answer or failure yields null and changes nothing.
 */
export async function requestPosition<T extends { longitude: number; latitude: number }>(ask: () => Promise<T>): Promise<T | null> {
  const mine = ++requests
  const choiceAt = choices
  const current = () => mine === requests && choiceAt === choices && isAutoLocation()
  let answer: T
  try {
    answer = await ask()
  } catch (e) {
    if (current()) throw e
    return null
  }
  if (!current()) return null
  storePosition(answer.longitude, answer.latitude)
  return answer
}

/** the stored position, or null while none is known */
export function storedPosition(): Position | null {
  return toPosition(getText(LATITUDE_KEY), getText(LONGITUDE_KEY))
}
