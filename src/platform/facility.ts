/**
 * A phone facility with a swappable implementation: the browser one by default,
 * a test double in unit tests. Callers hold the facility object itself, so a
 * swap reaches everyone who imported it.
 */
export type Facility<T extends object> = T & {
  /** replace some or all members (tests, or a stand-in chosen at start) */
  use(impl: Partial<T>): void
  /** back to the implementation the facility was defined with */
  restore(): void
}

export function defineFacility<T extends object>(impl: T): Facility<T> {
  const original = impl
  let current: T = impl
  const control = {
    use(next: Partial<T>) {
      current = { ...current, ...next }
    },
    restore() {
      current = original
    },
  }
  return new Proxy(control as Facility<T>, {
    get(target, prop) {
      if (prop === 'use' || prop === 'restore') return target[prop]
      const value = (current as Record<string | symbol, unknown>)[prop]
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value
    },
  })
}
