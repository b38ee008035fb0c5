/**
 * Runs requests whose replies replace one another: only the reply to the
 * latest request is applied, so overlapping searches end on the last one.
 */
export function useLatest() {
  let seq = 0
  return async function latest<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const mine = ++seq
    const value = await request()
    if (mine === seq) apply(value)
  }
}
