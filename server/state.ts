/**
 * The stand-in's state for one run, kept in memory. Each area owns a slice
 * with its own seed; a slice seeds on first use and every reset reseeds all,
 * so a run (or a test) always starts from the same data. The numbers that
 * name new records go on across resets and, with a folder, across restarts.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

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

// ---- numbers handed out once ----

interface Numbering {
  last: number
  file?: string
}

const numberings = new Map<string, Numbering>()
let numbersDir: string | undefined

/** the last number kept in `file`, 0 when there is none; a file that cannot be read stops the start and is named */
export function readKeptNumber(file: string, what: string): number {
  if (!existsSync(file)) return 0
  let text: string
  try {
    text = readFileSync(file, 'utf8').trim()
  } catch (e) {
    throw new Error(`${file} cannot be read (${(e as NodeJS.ErrnoException).code ?? (e as Error).message}); delete it to start afresh`)
  }
  if (!/^\d+$/.test(text)) throw new Error(`${file} holds no ${what}; delete it to start afresh`)
  return Number(text)
}

function loadNumbering(name: string, n: Numbering, dir: string): void {
  n.file = join(dir, `last-${name}`)
  n.last = Math.max(n.last, readKeptNumber(n.file, 'number'))
}

/** keeps the last number of every numbering in `dir` (as `last-<name>`), so a restart goes on from there */
export function keepNumbersIn(dir: string): void {
  mkdirSync(dir, { recursive: true })
  numbersDir = dir
  for (const [name, n] of numberings) loadNumbering(name, n, dir)
}

/**
 * A numbering for new records: each call yields a number no earlier call gave, in this process or, once
 * `keepNumbersIn` named a folder, in an earlier run; at least `atLeast` (the first number after a seed's own).
 * A client may hold a record's id while the stand-in restarts: that id never comes to name another record.
 */
export function defineNumbers(name: string): (atLeast: number) => number {
  if (numberings.has(name)) throw new Error(`numbering "${name}" is defined twice`)
  const n: Numbering = { last: 0 }
  numberings.set(name, n)
  if (numbersDir) loadNumbering(name, n, numbersDir)
  return (atLeast) => {
    const next = Math.max(n.last + 1, atLeast, n.file ? keptNow(n.file) + 1 : 0)
    if (n.file) keepNumber(n.file, next)
    n.last = next
    return next
  }
}

/**
 * What `file` holds now: another stand-in sharing the folder (the journeys beside `npm start`) may have
 * gone further, and writing a lower number would let a restart hand out an id again. 0 when unreadable.
 */
export function keptNow(file: string): number {
  try {
    const text = readFileSync(file, 'utf8').trim()
    return /^\d+$/.test(text) ? Number(text) : 0
  } catch {
    return 0
  }
}

/** writes `value` before it is handed out; the rename leaves no half-written file, the pid no clash with another process */
export function keepNumber(file: string, value: number): void {
  const tmp = `${file}.${process.pid}.tmp`
  writeFileSync(tmp, String(value))
  renameSync(tmp, file)
}
