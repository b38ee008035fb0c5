/**
 * Loose equality of the list helpers: primitives compare with `==`
 * (5 equals "5"), an object, list or function equals only itself
 * (never `[5] == 5`).
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (isReference(a) || isReference(b)) return a === b
  return a == b
}

function isReference(v: unknown): boolean {
  return (typeof v === 'object' && v !== null) || typeof v === 'function'
}
