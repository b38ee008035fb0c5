/**
 * The phone's place picker: a map on which the member picks a place; it
 * yields the place's name, address and position (degrees).
 */
import { defineFacility } from './facility'

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PlacePickerOptions {
  /** where the map opens: the member's last known position; the phone's own choice when absent */
  near?: { latitude: number; longitude: number } | null
}

export interface PlacePicker {
  /** yields the picked place, or null when the member closes the picker */
  choosePlace(opts?: PlacePickerOptions): Promise<PickedPlace | null>
}

/**
 * Stand-in: a browser has no map picker. A sheet lists a few seeded places
 * in 昆明, nearest to `near` first, and is marked as a stand-in.
 */
const browserPlacePicker: PlacePicker = {
  async choosePlace(opts = {}) {
    const { openStandinPlaceSheet } = await import('./standinPlaceSheet')
    return openStandinPlaceSheet(opts.near ?? null)
  },
}

export const placePicker = defineFacility<PlacePicker>(browserPlacePicker)

/** a test double: each pick yields the next of `picks` (null = closed); null once they run out */
export function memoryPlacePicker(picks: Array<PickedPlace | null> = []): PlacePicker & { asked: PlacePickerOptions[] } {
  const asked: PlacePickerOptions[] = []
  return {
    asked,
    async choosePlace(opts = {}) {
      asked.push(opts)
      return picks.shift() ?? null
    },
  }
}
