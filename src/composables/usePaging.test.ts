/*
 * Exercises `usePaging` and its four list styles without a network. Most tests use `server()`,
 * which hands out one unsettled promise per asked key, so a test decides when and in which order
 * overlapping requests answer. The usual path is `loadMore()`, then settling `s.last()`, then
 * awaiting the load, after which the refs and the list of asked keys are compared. Later tests use
 * loaders that answer at once, because there only the reading of a reply matters and not its
 * timing.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { byCursor, fromZero, shopPages, usePaging, withTotal, type Paging } from './usePaging'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** a server whose answers the test settles by hand, one per asked page */
function server<R>() {
  const asked: unknown[] = []
  const pending: ReturnType<typeof deferred<R>>[] = []
  // The key is recorded in the same call that asks for it. `loadMore` runs its loader
  // synchronously up to the first await, so `s.last()` directly after `loadMore()` is the request
  // just sent.
  const fetch = (key: unknown) => {
    asked.push(key)
    const d = deferred<R>()
    pending.push(d)
    return d.promise
  }
  const last = () => pending[pending.length - 1]
  return { asked, fetch, last }
}

/**
 * `range(20, 3)` gives 20, 21, 22, so rows of successive pages stay distinct.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePaging', () => {
  it('counts pages from 0 without a total and ends with the first empty page', async () => {
    const s = server<number[]>()
    const p = usePaging(0, fromZero((page) => s.fetch(page)))
    for (const [page, rows] of [[0, [1, 2]], [1, [3]], [2, []]] as const) {
      const load = p.loadMore()
      // The `as const` table holds readonly tuples, while `resolve` takes a mutable array, hence
      // the copy.
      s.last().resolve([...rows])
      await load
      expect(s.asked.at(-1)).toBe(page)
    }
    expect(p.items.value).toEqual([1, 2, 3])
    expect(p.done.value).toBe(true)
    // A finished list answers false without calling the loader, so the asked keys stay at three.
    await p.loadMore()
    expect(s.asked).toEqual([0, 1, 2])
  })

  // Each case is a total and its page sizes. For 45 the list goes on after 20 and 40 rows and ends
  // at 40 + 5. For 20 the one full page already reaches the total, and for 0 the first page is
  // asked and ends the list, since 0 <= 0.
  it.each([
    [45, [20, 20, 5]],
    [20, [20]],
    [0, [0]],
  ])('counts pages from 1 up to a total of %i', async (total, pages) => {
    const s = server<{ list: number[]; total: number }>()
    const p = usePaging(1, withTotal((page) => s.fetch(page)))
    let held = 0
    for (const size of pages) {
      // Checked before each page, so a list that ends too early fails here and not only in the
      // final count.
      expect(p.done.value).toBe(false)
      const load = p.loadMore()
      s.last().resolve({ list: range(held, size), total })
      await load
      held += size
    }
    expect(s.asked).toEqual(range(1, pages.length))
    expect(p.items.value).toHaveLength(total)
    expect(p.done.value).toBe(true)
  })

  it('a failed load asks for the same page again and keeps the rows', async () => {
    const s = server<{ list: number[]; total: number }>()
    const p = usePaging(1, withTotal((page) => s.fetch(page)))
    let load = p.loadMore()
    s.last().resolve({ list: range(0, 20), total: 45 })
    await load
    load = p.loadMore()
    // A plain string is thrown on purpose: `error` keeps the thrown value itself, with no Error
    // wrapped around it.
    s.last().reject('错误')
    expect(await load).toBe(false)
    expect(p.error.value).toBe('错误')
    expect(p.key.value).toBe(2)
    load = p.loadMore()
    s.last().resolve({ list: range(20, 20), total: 45 })
    await load
    expect(s.asked).toEqual([1, 2, 2])
    expect(p.items.value).toHaveLength(40)
    expect(p.error.value).toBeNull()
  })

  it('sends nothing for "load more" while a load runs', async () => {
    const s = server<number[]>()
    const p = usePaging(0, fromZero((page) => s.fetch(page)))
    const first = p.loadMore()
    // This call returns the promise of the running load, which is why both can be awaited after a
    // single reply.
    const second = p.loadMore()
    expect(p.loading.value).toBe(true)
    expect(s.asked).toEqual([0])
    s.last().resolve([1])
    await Promise.all([first, second])
    expect(p.items.value).toEqual([1])
    expect(p.loading.value).toBe(false)
  })

  it.each([
    ['after', 'fresh first'],
    ['before', 'stale first'],
  ])('drops the reply of a request older than a reset, landing %s the fresh one, and tells its caller nothing was added', async (_, order) => {
    const s = server<number[]>()
    const p = usePaging(0, fromZero((page) => s.fetch(page)))
    const old = p.loadMore()
    const oldReply = s.last()
    p.reset()
    const fresh = p.loadMore()
    const freshReply = s.last()
    if (order === 'stale first') {
      // An empty page would set `done` if it were applied. The reset raised the generation, so the
      // reply is dropped before it touches the list.
      oldReply.resolve([])
      // a caller that takes the stale load for a success would mark the new list empty while it loads
      expect(await old).toBe(false)
      expect([p.items.value, p.loading.value, p.done.value]).toEqual([[], true, false])
      freshReply.resolve([7])
    } else {
      // Both replies are settled before either load is awaited, the fresh one first, so the stale
      // rows arrive at a list that already holds 7 and must not be appended.
      freshReply.resolve([7])
      oldReply.resolve([1, 2, 3])
      expect(await old).toBe(false)
    }
    expect(await fresh).toBe(true)
    expect(p.items.value).toEqual([7])
    expect(p.key.value).toBe(1)
  })

  it('after a reset only the latest request changes the list; reset and stop leave it idle', async () => {
    const s = server<number[]>()
    const p = usePaging(0, fromZero((page) => s.fetch(page)))
    const stale = p.loadMore()
    const staleReply = s.last()
    p.reset()
    expect(p.loading.value).toBe(false)
    const fresh = p.loadMore()
    const freshReply = s.last()
    // the stale request fails before the fresh one answers
    staleReply.reject('旧列表的错误')
    // The cleanup of a load is tied to its generation as well. Without that, this failure would
    // clear `loading` and the running promise of the fresh load, and the next `loadMore` would
    // send a second request for page 0.
    await stale
    expect([p.loading.value, p.error.value]).toEqual([true, null])
    // a reach-bottom now sends no overlapping request
    void p.loadMore()
    expect(s.asked).toEqual([0, 0])
    freshReply.resolve([7])
    await fresh
    expect([p.items.value, p.key.value, p.loading.value]).toEqual([[7], 1, false])

    const late = p.loadMore()
    // Unlike `reset`, `stop` keeps the rows already held, so 7 stays while the late 8 is dropped.
    p.stop()
    expect(p.loading.value).toBe(false)
    s.last().resolve([8])
    await late
    expect([p.items.value, p.loading.value]).toEqual([[7], false])
  })

  it('stops with its scope: a late reply changes nothing and no more is asked', async () => {
    const s = server<number[]>()
    const scope = effectScope()
    // Only a call inside a scope registers `stop` for disposal; the other tests call `usePaging`
    // outside one and have to end their lists themselves.
    const p = scope.run(() => usePaging(0, fromZero((page) => s.fetch(page))))!
    const load = p.loadMore()
    scope.stop()
    s.last().resolve([1])
    await load
    expect(p.items.value).toEqual([])
    await p.loadMore()
    expect(s.asked).toEqual([0])
  })

  it('reads replies with missing lists as empty pages', async () => {
    // An undefined total becomes NaN, which counts as complete; otherwise the list would go on
    // asking with no end in sight.
    const total = usePaging(1, withTotal(async () => ({ list: undefined, total: undefined })))
    await total.loadMore()
    expect(total.items.value).toEqual([])
    expect(total.done.value).toBe(true)
    const zero = usePaging(0, fromZero(async () => null))
    await zero.loadMore()
    expect(zero.done.value).toBe(true)
  })

  // a 200 without a body yields no data at all (undefined, or null): an empty, finished list, not a failure
  const bodiless = (v: null | undefined) => async (): Promise<never> => v as never
  // Array elements are evaluated in order, so the refs are read only after the load has finished.
  const firstLoad = async <T, K>(p: Paging<T, K>) => [await p.loadMore(), p.items.value, p.done.value, p.error.value]
  it.each<[string, () => Promise<unknown[]>]>([
    ['with a total', () => firstLoad(usePaging(1, withTotal(bodiless(undefined))))],
    ['with a total, data null', () => firstLoad(usePaging(1, withTotal(bodiless(null))))],
    ['from 0', () => firstLoad(usePaging(0, fromZero(bodiless(undefined))))],
    ['by cursor', () => firstLoad(usePaging('', byCursor(bodiless(undefined))))],
    ['shop pages', () => firstLoad(usePaging(1, shopPages(10, bodiless(null))))],
  ])('a bodiless reply, paging %s, ends the list empty without an error', async (_, load) => {
    // The leading true means the load succeeded, even though it added no rows.
    expect(await load()).toEqual([true, [], true, null])
  })

  it('follows a cursor and the shop pages', async () => {
    // The first key '' leads to 'b', whose null cursor ends the list. The row of that last page is
    // still added.
    const cursors: Record<string, { list: number[]; cursor: string | null }> = { '': { list: [1], cursor: 'b' }, b: { list: [2], cursor: null } }
    const c = usePaging('', byCursor(async (cursor: string) => cursors[cursor]))
    await c.loadMore()
    await c.loadMore()
    expect([c.items.value, c.done.value]).toEqual([[1, 2], true])

    const asked: number[] = []
    // With a size of 2, page 1 is full and leads to page 2; the single row there is fewer than 2
    // and ends the list.
    const shop = usePaging(1, shopPages(2, async (page) => (asked.push(page), page === 1 ? [1, 2] : [3])))
    await shop.loadMore()
    await shop.loadMore()
    expect([asked, shop.items.value, shop.done.value]).toEqual([[1, 2], [1, 2, 3], true])
  })

  it('with a row key drops rows it holds, and a page that repeats what it holds leaves the key', async () => {
    const row = (id: unknown) => ({ id })
    // Page 1 keeps 1, one 2 and the row with a null id. Page 2 drops "2", since keys are compared
    // as text, and keeps 3 and the null entry. Page 3 brings nothing new, so the key stays at 3
    // and the fourth load asks for it again.
    const pages: Record<number, Array<{ id: unknown } | null>> = {
      1: [row(1), row(2), row(2), row(null)],
      2: [row('2'), row(3), null],
      3: [row(1), row(3)],
    }
    const asked: number[] = []
    const p = usePaging(1, async (page: number) => (asked.push(page), { items: pages[page] ?? pages[3], next: page + 1 }), { keyOf: (r) => r?.id })
    for (let i = 0; i < 4; i++) expect(await p.loadMore()).toBe(true)
    // a row without a key is kept; 2 and "2" are one row
    expect(p.items.value).toEqual([row(1), row(2), row(null), row(3), null])
    expect([asked, p.key.value, p.done.value]).toEqual([[1, 2, 3, 3], 3, false])
  })
})
