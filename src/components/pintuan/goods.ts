/** Small rules of the group-buy goods page. */

/** until the main API says otherwise, yuan */
export const DEFAULT_MIN_MONEY = 1000

/** a yuan amount as a number; anything unreadable counts as 0 */
export function yuan(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** the balance gate: a balance not yet received counts as 0 */
export function passesBalanceGate(money: unknown, minMoney: unknown): boolean {
  return yuan(money) >= yuan(minMoney)
}

/** `tuan_status` 0 means not open yet; a goods record not yet loaded is not open either */
export function isOpenStatus(status: unknown): boolean {
  if (status === undefined || status === null || status === '') return false
  return Number(status) !== 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** seconds as "HH:MM:SS" (hours run on past 24); below zero shows zero */
export function formatSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
