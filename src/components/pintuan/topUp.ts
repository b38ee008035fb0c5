/** The top-up sends fen: 100 times the yuan amount, read exactly from its text. */
const YUAN = /^(\d+)(?:\.(\d{1,2}))?$/

/** whole fen of a positive yuan text ("200", "0.5", "12.34"); null when it is no such amount */
export function yuanToFen(price: string): number | null {
  const m = YUAN.exec(price.trim())
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null
}
