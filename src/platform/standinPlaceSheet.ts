import { haversineKm } from '@/lib/distance'
import type { PickedPlace } from './placePicker'
import StandinPlaceSheet from './StandinPlaceSheet.vue'
import { openStandinSheet } from './standinSheet'

/** Stand-in places of the browser's place picker, in 昆明 (WGS-84 degrees). */
export const STANDIN_PLACES: readonly PickedPlace[] = [
  { name: '翠湖公园', address: '云南省昆明市五华区翠湖南路67号', latitude: 25.0478, longitude: 102.7043 },
  { name: '滇池海埂公园', address: '云南省昆明市西山区海埂路', latitude: 24.9637, longitude: 102.6638 },
  { name: '昆明南屏步行街', address: '云南省昆明市五华区南屏街', latitude: 25.0389, longitude: 102.7128 },
  { name: '云南民族村', address: '云南省昆明市西山区滇池路1310号', latitude: 24.9750, longitude: 102.6730 },
  { name: '昆明世博园', address: '云南省昆明市盘龙区世博路10号', latitude: 25.0721, longitude: 102.7669 },
  { name: '呈贡体育训练基地', address: '云南省昆明市呈贡区春融街', latitude: 24.8861, longitude: 102.8216 },
]

/** the stand-in places, nearest first when a position is known (in the listed order otherwise), each with its distance text */
export function placesNear(near: { latitude: number; longitude: number } | null): Array<PickedPlace & { distance: string }> {
  const rows = STANDIN_PLACES.map((p) => {
    const km = near ? haversineKm({ lat: p.latitude, lon: p.longitude }, { lat: near.latitude, lon: near.longitude }) : null
    return { ...p, km, distance: km === null ? '' : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km` }
  })
  if (near) rows.sort((a, b) => (a.km ?? 0) - (b.km ?? 0))
  return rows.map(({ km: _km, ...row }) => row)
}

/** shows the stand-in sheet; yields the picked place or null */
export function openStandinPlaceSheet(near: { latitude: number; longitude: number } | null): Promise<PickedPlace | null> {
  return openStandinSheet(StandinPlaceSheet, { places: placesNear(near) })
}
