/*
 * Keeps small values as JSON text under string keys, in the browser's localStorage or, for tests,
 * in a Map, both behind one interface. The exported facility starts out with the browser store,
 * and getText reads through it, so it follows whichever store is in use.
 */
import { defineFacility } from './facility'

/** The app's small synchronous key-value store; values are kept as JSON. */
export interface LocalStore {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

function browserStore(): LocalStore {
  // Looked up on every call; without a window, reads find nothing and writes do nothing instead of
  // throwing.
  const ls = () => (typeof window !== 'undefined' ? window.localStorage : null)
  return {
    get<T>(key: string): T | '' {
      const raw = ls()?.getItem(key)
      if (raw === null || raw === undefined) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        // Text that doesn't parse as JSON, such as a bare abc not written through set, is returned
        // as it stands.
        return raw as unknown as T
      }
    },
    set(key, value) {
      ls()?.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      ls()?.removeItem(key)
    },
    clear() {
      ls()?.clear()
    },
  }
}

/** an in-memory store for tests */
export function memoryStore(initial: Record<string, unknown> = {}): LocalStore & { dump(): Record<string, unknown> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get<T>(key: string): T | '' {
      const raw = data.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as T)
    },
    set: (key, value) => void data.set(key, JSON.stringify(value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    dump: () => Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)])),
  }
}

export const storage = defineFacility<LocalStore>(browserStore())

/** read a key as text: a key never written reads as the empty text */
export function getText(key: string): string {
  // A stored null also reads as empty text, while the number 5 reads as "5".
  const v = storage.get(key)
  return v === null || v === undefined ? '' : String(v)
}
