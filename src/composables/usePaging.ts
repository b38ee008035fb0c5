/**
 * One paging composable for every list style of the app: page numbers from 0
 * without a total, from 1 with a total ("点击加载更多"), a server cursor, and
 * the shop's `page`. A style is only the rule that turns a reply into the next
 * key (`fromZero`, `withTotal`, `byCursor`, `shopPages` below).
 *
 * - the key moves on only after its reply succeeded; a failed load asks for
 *   the same key next time
 * - one request at a time: `loadMore` while loading sends nothing and yields
 *   the running load
 * - `reset` (another tab, kind or range) drops the reply of any older request
 * - once its scope ends (the page is destroyed) nothing more is asked or applied
 * - with `keyOf`, a row whose key the list already holds is dropped, and a page of
 *   nothing but such rows (a server that answers every page with the first) adds
 *   nothing and leaves the key, as an empty page of the shop does
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export interface PageReply<T, K> {
  items: T[]
  /** the key of the following page; null when the list is complete */
  next: K | null
}

/** what a loader is told about the list it extends */
export interface PageContext {
  /** items held before this page */
  loaded: number
}

export type PageLoader<T, K> = (key: K, ctx: PageContext) => Promise<PageReply<T, K>>

export interface Paging<T, K> {
  items: ShallowRef<T[]>
  /** the key the next load asks for */
  key: Ref<K>
  loading: Ref<boolean>
  /** the failure of the last load, cleared by the next success */
  error: ShallowRef<unknown>
  done: Ref<boolean>
  /** loads the next page; true when a page was added */
  loadMore(): Promise<boolean>
  /** forgets the list and any request in flight, and starts again from the first key (without loading) */
  reset(): void
  /** ends the list for good; replies still in flight are dropped */
  stop(): void
}

export interface PagingOptions<T> {
  /** a row's identity; rows without one (null, undefined) are always kept */
  keyOf?: (item: T) => unknown
}

/** the rows of `page` whose key is neither in `held` nor earlier in the page */
export function newRows<T>(held: readonly T[], page: readonly T[], keyOf: (item: T) => unknown): T[] {
  const id = (item: T) => {
    const k = item && typeof item === 'object' ? keyOf(item) : undefined
    return k === null || k === undefined ? null : String(k)
  }
  const seen = new Set(held.map(id))
  return page.filter((item) => {
    const k = id(item)
    if (k === null) return true
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

export function usePaging<T, K>(first: K, loader: PageLoader<T, K>, options: PagingOptions<T> = {}): Paging<T, K> {
  const items = shallowRef<T[]>([])
  const key = ref(first) as Ref<K>
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  const done = ref(false)
  let generation = 0
  let running: Promise<boolean> | null = null
  let stopped = false

  async function run(gen: number): Promise<boolean> {
    const asked = key.value
    try {
      const reply = await loader(asked, { loaded: items.value.length })
      if (stopped || gen !== generation) return false
      const got = Array.isArray(reply?.items) ? reply.items : []
      const fresh = options.keyOf ? newRows(items.value, got, options.keyOf) : got
      items.value = [...items.value, ...fresh]
      error.value = null
      if (got.length && !fresh.length) return true
      if (reply?.next === null || reply?.next === undefined) done.value = true
      else key.value = reply.next
      return true
    } catch (e) {
      if (!stopped && gen === generation) error.value = e
      return false
    } finally {
      if (gen === generation) {
        loading.value = false
        running = null
      }
    }
  }

  function loadMore(): Promise<boolean> {
    if (stopped || done.value) return Promise.resolve(false)
    if (running) return running
    loading.value = true
    running = run(generation)
    return running
  }

  function reset() {
    generation++
    running = null
    items.value = []
    key.value = first
    loading.value = false
    error.value = null
    done.value = false
  }

  function stop() {
    stopped = true
    generation++
    running = null
    loading.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { items, key, loading, error, done, loadMore, reset, stop }
}

// ---- the list styles ----

/** page numbers from 0, no total: the list ends with the first empty page */
export function fromZero<T>(fetch: (page: number) => Promise<T[] | null | undefined>): PageLoader<T, number> {
  return async (page) => {
    const reply = await fetch(page)
    const list = Array.isArray(reply) ? reply : []
    return { items: list, next: list.length ? page + 1 : null }
  }
}

/** page numbers (from 1) with a total: the list ends once it holds the total */
export function withTotal<T>(fetch: (page: number) => Promise<{ list: T[] | null | undefined; total: unknown }>): PageLoader<T, number> {
  return async (page, { loaded }) => {
    const reply = await fetch(page)
    const list = Array.isArray(reply?.list) ? reply.list : []
    const total = Number(reply?.total)
    const complete = !Number.isFinite(total) || total <= loaded + list.length
    return { items: list, next: complete ? null : page + 1 }
  }
}

/** a server cursor: the reply names the next one; none (or an empty page) ends the list */
export function byCursor<T, C>(fetch: (cursor: C) => Promise<{ list: T[] | null | undefined; cursor: C | null | undefined }>): PageLoader<T, C> {
  return async (cursor) => {
    const reply = await fetch(cursor)
    const list = Array.isArray(reply?.list) ? reply.list : []
    const next = reply?.cursor
    return { items: list, next: list.length && next !== null && next !== undefined && next !== '' ? next : null }
  }
}

/** the shop's `page` from 1: a page shorter than its size is the last */
export function shopPages<T>(size: number, fetch: (page: number) => Promise<T[] | null | undefined>): PageLoader<T, number> {
  return async (page) => {
    const reply = await fetch(page)
    const list = Array.isArray(reply) ? reply : []
    return { items: list, next: list.length >= size ? page + 1 : null }
  }
}
