/** Points records as the records page lists and filters them. */
import type { integralRecord } from '@/services/shop/records'

export interface PointsRecord extends integralRecord {
  /** 0 when points were gained, otherwise 1 */
  state: 0 | 1
}

export function withState(r: integralRecord): PointsRecord {
  return { ...r, state: Number(r.integral) > 0 ? 0 : 1 }
}

/** the records a tab shows: 0 (or none) all, 1 the gains, 2 the spendings; a record of 0 points only under all */
export function recordsUnder(list: readonly PointsRecord[], tab: number | ''): PointsRecord[] {
  if (tab === 1) return list.filter((r) => Number(r.integral) > 0)
  if (tab === 2) return list.filter((r) => Number(r.integral) < 0)
  return [...list]
}

/** a points balance as shown; '' for none */
export function pointsShown(v: unknown): string {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : ''
}
