/**
 * Shop amounts are yuan, as a number or a text. Arithmetic on them goes
 * through whole fen, so 19.9 × 3 is 59.70 and never 59.699999….
 */
import { 分转元 } from '@/lib/money'
import { isJSON } from '@/lib/reedOwlApi'

/** yuan to whole fen, halves up; NaN when it is no amount */
export function yuanToFen(yuan: unknown): number {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return NaN
  if (typeof yuan === 'number' && !Number.isFinite(yuan)) return NaN
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(String(yuan).trim())
  if (!m || (m[2] === '' && !m[3])) return NaN
  const decimals = (m[3] ?? '').padEnd(3, '0')
  const fen = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  return m[1] ? -fen : fen
}

/** fen as yuan text with two decimals; an amount below zero shows as 0.00 */
export function fenToYuan(fen: number): string {
  return 分转元(Number.isFinite(fen) ? Math.max(0, Math.round(fen)) : 0)
}

/** an amount split for display: "￥", `whole` in full size, "." and `decimals` small; null for no amount */
export function priceParts(yuan: unknown): { whole: string; decimals: string } | null {
  const fen = yuanToFen(yuan)
  if (Number.isNaN(fen)) return null
  const [whole, decimals] = fenToYuan(fen).split('.')
  return { whole, decimals }
}

/** the list a JSON-text field holds; [] when it holds none */
export function jsonList<T = unknown>(text: unknown): T[] {
  if (Array.isArray(text)) return text as T[]
  if (!isJSON(text)) return []
  const parsed: unknown = JSON.parse(text as string)
  return Array.isArray(parsed) ? (parsed as T[]) : []
}

/** a variant value list as chips: parsed when it is JSON, else the text itself as one chip */
export function chipsOf(rule: unknown): string[] {
  if (Array.isArray(rule)) return rule.map(chipText)
  if (typeof rule !== 'string' || rule === '') return []
  return isJSON(rule) ? jsonList(rule).map(chipText) : [rule]
}

function chipText(v: unknown): string {
  if (v && typeof v === 'object' && 'name' in v) return String((v as { name: unknown }).name)
  return typeof v === 'string' ? v : JSON.stringify(v)
}
