import { looseEqual } from './looseEqual'

/** A mainland mobile number of exactly 11 digits shows as 138****5678; any other text stays as it is. */
export function coverPhone(text: string): string {
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}

/**
 * An amount with at least two decimals: "5" and 5 give "5.00", "5.5" gives "5.50";
 * two or more decimals come back untouched, a number as a number.
 */
export function towNumber(amount: string): string
export function towNumber(amount: number): string | number
export function towNumber(amount: number | string): string | number
export function towNumber(amount: number | string): string | number {
  const text = String(amount)
  const point = text.indexOf('.')
  if (point < 0) return `${text}.00`
  if (text.length - point - 1 < 2) return `${text}0`
  return amount
}

/** Removes every element loosely equal to `item`, in place, keeping the others' order. */
export function deleteItem<T>(item: unknown, list: T[]): void {
  // compact instead of splicing while walking, so neighbouring matches are all removed
  let kept = 0
  for (let i = 0; i < list.length; i++) {
    if (!looseEqual(list[i], item)) list[kept++] = list[i]
  }
  list.length = kept
}

let fallbackCount = 0

/** A new unique text made of [0-9a-z-] only, safe as a file-name stem. */
export function uuid(): string {
  const c: Partial<Crypto> | undefined = globalThis.crypto
  // randomUUID exists only in secure contexts; getRandomValues everywhere crypto does
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  if (typeof c?.getRandomValues === 'function') {
    const bytes = c.getRandomValues(new Uint8Array(16))
    bytes[6] = (bytes[6] & 0x0f) | 0x40
    bytes[8] = (bytes[8] & 0x3f) | 0x80
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
  }
  // Math.random promises no uniqueness: the run's counter does, the time keeps runs apart
  const random = Math.floor(Math.random() * 2 ** 48).toString(36)
  return `${Date.now().toString(36)}-${(fallbackCount++).toString(36)}-${random}`
}

/** True only for a text that parses as a JSON object or list; never throws. */
export function isJSON(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null
  } catch {
    return false
  }
}

export const reedOwlApi = { coverPhone, towNumber, deleteItem, uuid, isJSON }
