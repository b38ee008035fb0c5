/** An amount in fen as the main API sends it: a number or a numeric text. */
export type 分 = number | string | null | undefined

// Sign, whole digits, decimal digits, exponent: what Number() reads as decimal, minus hex and Infinity.
const 数字文本 = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

interface 十进制 {
  负: boolean
  /** all digits of the amount, without the point */
  数字: string
  /** the amount in fen is 数字 × 10^指数 */
  指数: number
}

// Read the amount as exact decimal digits, so no step goes through a floating yuan value.
function 解析(amount: 分): 十进制 | null {
  let text: string
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    text = String(amount)
  } else if (typeof amount === 'string') {
    text = amount.trim()
    if (!Number.isFinite(Number(text))) return null
  } else {
    return null
  }
  const m = 数字文本.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = m
  if (whole === '' && fraction === '') return null
  return { 负: sign === '-', 数字: whole + fraction, 指数: Number(exponent) - fraction.length }
}

// Whole fen, halves away from zero.
function 整分(d: 十进制): bigint {
  const digits = BigInt(d.数字)
  if (d.指数 >= 0) return digits * 10n ** BigInt(d.指数)
  const places = -d.指数
  // below a tenth of a fen: rounds to zero without building a huge power of ten
  if (places > d.数字.length) return 0n
  const unit = 10n ** BigInt(places)
  const whole = digits / unit
  return 2n * (digits % unit) >= unit ? whole + 1n : whole
}

/** whether the server sent an amount at all: a finite number or a numeric text, not null, blank or words */
export function 是金额(amount: unknown): amount is number | string {
  return (typeof amount === 'number' || typeof amount === 'string') && 解析(amount) !== null
}

/**
 * Money in fen shown in yuan. With `fixed` a text with exactly two decimals,
 * rounded on whole fen; without it the quotient as a number.
 * A missing or non-numeric amount gives NaN ("NaN" as text).
 */
export function 分转元(amount: 分, fixed?: true): string
export function 分转元(amount: 分, fixed: false): number
export function 分转元(amount: 分, fixed?: boolean): string | number
export function 分转元(amount: 分, fixed = true): string | number {
  const d = 解析(amount)
  if (!fixed) return d ? Number(`${d.负 ? '-' : ''}${d.数字}e${d.指数 - 2}`) : NaN
  if (!d) return 'NaN'
  const fen = 整分(d)
  const digits = fen.toString().padStart(3, '0')
  const sign = d.负 && fen !== 0n ? '-' : ''
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`
}
