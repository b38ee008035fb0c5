/**
 * The stand-in's state for one run, kept in memory. Each area owns a slice
 * with its own seed; a slice seeds on first use and every reset reseeds all,
 * so a run (or a test) always starts from the same data.
 */

interface SliceEntry {
  seed: () => unknown
  value: unknown
  seeded: boolean
}

const slices = new Map<string, SliceEntry>()

/**
 * Registers an area's slice and returns its getter. The getter yields the
 * live value: handlers change it in place.
 */
export function defineSlice<T>(name: string, seed: () => T): () => T {
  if (slices.has(name)) throw new Error(`state slice "${name}" is defined twice`)
  const entry: SliceEntry = { seed, value: undefined, seeded: false }
  slices.set(name, entry)
  return () => {
    if (!entry.seeded) {
      entry.value = entry.seed()
      entry.seeded = true
    }
    return entry.value as T
  }
}

/** drops every slice's value; each reseeds on its next use */
export function resetState(): void {
  for (const entry of slices.values()) {
    entry.value = undefined
    entry.seeded = false
  }
}

/** a small deterministic generator (mulberry32) for seeds: same seed, same data */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
