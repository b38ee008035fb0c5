/**
 * The withdrawal page's amount rules. The tax is worked out on exact decimal
 * digits (never a floating yuan value) and shown in cents, halves rounded up.
 */

export const MIN_CASH = 1
export const MAX_CASH = 10000

interface Decimal {
  negative: boolean
  /** the value is digits × 10^-scale */
  digits: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function readDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  // numbers print in exponent form only when tiny or huge; such amounts count as unreadable
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = ''] = m
  if (whole === '' && fraction === '') return null
  return { negative: sign === '-', digits: BigInt(whole + fraction || '0'), scale: fraction.length }
}

/**
 * The tax for an amount at a rate in per mille, as text with two decimals:
 * amount × rate ÷ 1000 to the nearest cent, a half cent going up (away from
 * zero). An empty or unreadable amount, or a rate not loaded yet, counts as 0.
 */
export function taxText(amount: unknown, perMille: unknown): string {
  const a = readDecimal(amount)
  const r = readDecimal(perMille)
  if (!a || !r) return '0.00'
  const negative = a.negative !== r.negative
  // the product is in units of 10^-(scales), and ÷ 1000 adds three places
  const product = a.digits * r.digits
  const scale = a.scale + r.scale + 3
  const unit = 10n ** BigInt(scale - 2)
  let cents = product / unit
  if (2n * (product % unit) >= unit) cents += 1n
  const text = cents.toString().padStart(3, '0')
  const sign = negative && cents !== 0n ? '-' : ''
  return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`
}

/** what "确认提现" says about the amount field; null when it may be sent */
export function cashAmountError(amount: string): string | null {
  if (amount === '') return '请输入提现金额'
  const n = amount.trim() === '' ? NaN : Number(amount)
  if (!Number.isFinite(n) || n < MIN_CASH || n > MAX_CASH) return '提现金额不合法，请重新输入'
  return null
}

/** the tax shown for an amount typed for withdrawal: none ("0.00") while the amount could not be sent */
export function cashTaxText(amount: unknown, perMille: unknown): string {
  const typed = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount : ''
  return cashAmountError(typed) === null ? taxText(typed, perMille) : '0.00'
}
