/*
 * Keeps credentials in a memory map that answers reads at once, with encrypted copies in IndexedDB
 * behind it. `init` must finish before stored values can be read; afterwards each change updates
 * memory first and queues its disk write. The queue runs writes one after another, and `flush`
 * hands out its current end.
 */
import { defineFacility } from './facility'

/**
 * The protected store of the sign-in credential. Reads are synchronous from
 * memory; in the browser the values are kept at rest in IndexedDB, encrypted
 * with a non-extractable AES-GCM key, and read into memory once at start.
 */
export interface CredentialStore {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
  /** reads the stored values into memory; called once before the app starts */
  init(): Promise<void>
  /** resolves when every write so far is on disk */
  flush(): Promise<void>
}

const DB = 'lantu-credentials'
const STORE = 'kv'
const KEY_ID = '__key__'

/**
 * Opens a connection for each call and closes it when the transaction ends. It resolves on the
 * transaction's completion rather than the request's success, so a write has been committed by
 * then. `fn` must issue its request synchronously, because an idle transaction commits by itself.
 */
function idb<T>(fn: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode = 'readonly'): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const tx = db.transaction(STORE, mode)
      const req = fn(tx.objectStore(STORE))
      tx.oncomplete = () => {
        db.close()
        resolve(req.result)
      }
      tx.onerror = () => {
        db.close()
        reject(tx.error)
      }
    }
  })
}

/**
 * The key lives in the same object store as the records it encrypts, under `KEY_ID`. Being
 * non-extractable, it is stored as a `CryptoKey` object, never as raw bytes. Replacing it would
 * make earlier records undecryptable.
 */
async function cryptoKey(): Promise<CryptoKey> {
  const existing = await idb<CryptoKey | undefined>((s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>)
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await idb((s) => s.put(key, KEY_ID), 'readwrite')
  return key
}

function browserCredentials(): CredentialStore {
  const memory = new Map<string, string>()
  let pending: Promise<void> = Promise.resolve()
  const usable = () => typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle

  const persist = (key: string, value: string | null) => {
    if (!usable()) return
    // Chaining keeps disk order equal to call order: a `set` followed by `remove` of one key ends
    // with the record deleted. The closing catch keeps one failed write from blocking those queued
    // after it.
    pending = pending
      .then(async () => {
        if (value === null) {
          await idb((s) => s.delete(key), 'readwrite')
          return
        }
        const k = await cryptoKey()
        // AES-GCM must not reuse an IV under the same key, so each write draws a new one and
        // stores it beside the ciphertext for decryption.
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value))
        await idb((s) => s.put({ iv, cipher }, key), 'readwrite')
      })
      .catch(() => undefined)
  }

  return {
    get: (key) => memory.get(key) ?? '',
    set(key, value) {
      memory.set(key, value)
      persist(key, value)
    },
    remove(key) {
      memory.delete(key)
      persist(key, null)
    },
    clear() {
      // The keys are listed before the map is emptied, since they name the records to delete. The
      // encryption key's record stays.
      for (const key of [...memory.keys()]) persist(key, null)
      memory.clear()
    },
    async init() {
      if (!usable()) return
      try {
        const k = await cryptoKey()
        const keys = (await idb((s) => s.getAllKeys())) as string[]
        for (const key of keys) {
          // This entry is the encryption key itself, not an encrypted record.
          if (key === KEY_ID) continue
          const rec = (await idb((s) => s.get(key))) as { iv: Uint8Array; cipher: ArrayBuffer } | undefined
          if (!rec) continue
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: rec.iv as BufferSource }, k, rec.cipher)
          memory.set(key, new TextDecoder().decode(plain))
        }
      } catch {
        // an unreadable store counts as signed out
      }
    },
    flush: () => pending,
  }
}

export function memoryCredentials(initial: Record<string, string> = {}): CredentialStore {
  const memory = new Map(Object.entries(initial))
  return {
    get: (key) => memory.get(key) ?? '',
    set: (key, value) => void memory.set(key, value),
    remove: (key) => void memory.delete(key),
    clear: () => memory.clear(),
    init: async () => undefined,
    flush: async () => undefined,
  }
}

export const credentials = defineFacility<CredentialStore>(browserCredentials())
