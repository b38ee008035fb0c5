/*
 * Tests the paged post list with a feed whose replies are held back until the test settles them.
 * The recorded cursors show what was asked, and the rows, status and failure flag show what became
 * of each reply. Holding replies makes it possible to overlap requests, reset between them or end
 * the page while one is on its way.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { lastShownId, useCirclePosts } from './useCirclePosts'

interface Row {
  id: number
  likes: number
}

const rec = (id: number, likes = 0) => ({ id, likes })
/**
 * Ids run downwards, newest first: `page(30, 10)` gives 30 to 21.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => rec(from - i))

/** a feed whose replies the test hands out one by one */
function feed() {
  const asked: number[] = []
  const replies: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  const scope = effectScope()
  // Running inside a scope lets a test end it with `scope.stop()`, as when a page goes away.
  const posts = scope.run(() =>
    useCirclePosts<Row, number>({
      first: -1,
      keyOf: lastShownId,
      // The key stays as it was, since `lastShownId` takes the cursor from the rows and ignores
      // the key.
      advance: (k) => k,
      fetch: (cursor) => {
        asked.push(cursor)
        return new Promise((resolve, reject) => replies.push({ resolve, reject }))
      },
      toRow: (r) => ({ id: Number(r.id), likes: Number(r.likes) }),
    }),
  )!
  /** starts a load and answers it */
  const load = async (answer: unknown[] | Error) => {
    // `loadMore` reaches `fetch` before its first wait, so the reply is already queued on the next
    // line. Use this only when a request will really be sent, or there is no reply to settle.
    const done = posts.loadMore()
    const next = replies.shift()!
    if (answer instanceof Error) next.reject(answer)
    else next.resolve(answer)
    return done
  }
  return { posts, asked, replies, load, scope }
}

describe('circle post list', () => {
  it('asks -1 first, then the id of the last row shown, also after that row is gone', async () => {
    const f = feed()
    await f.load(page(30, 10))
    await f.load(page(20, 10))
    // The rows end at 11; with that one gone, 12 is last and becomes the cursor.
    f.posts.rows.value = f.posts.rows.value.filter((r) => r.id !== 11)
    await f.load([])
    expect(f.asked).toEqual([-1, 21, 12])
  })

  it.each([
    ['no records', [], 'nomore'],
    ['nine records', page(9, 9), 'nomore'],
    ['exactly ten', page(10, 10), 'more'],
    ['ten of which three repeat', [...page(10, 7), rec(10), rec(9), rec(8)], 'more'],
  ])('a first reply of %s leaves the footer at %s', async (_what, reply, status) => {
    // The count is taken before duplicates go: ten records with three repeats leave seven rows,
    // yet the page was full, so more may follow.
    const f = feed()
    await f.load(reply)
    expect(f.posts.status.value).toBe(status)
  })

  it('drops rows equal to ones shown, keeps copies that differ in a field, and asks nothing once the list ended', async () => {
    const f = feed()
    await f.load(page(12, 10))
    // Ids 12 to 3 are shown. 4 is an exact repeat and goes, 3 differs in its likes and stays, 2 is
    // new. Three records are fewer than ten, so the list ends.
    await f.load([rec(4), rec(3, 1), rec(2)])
    expect(f.posts.rows.value.map((r) => `${r.id}:${r.likes}`)).toEqual([
      ...page(12, 10).map((r) => `${r.id}:0`),
      '3:1',
      '2:0',
    ])
    expect(f.posts.status.value).toBe('nomore')
    expect(await f.posts.loadMore()).toBe(false)
    expect(f.asked).toHaveLength(2)
  })

  it('a row changed on the page that now equals an earlier copy goes with the next page', async () => {
    const f = feed()
    await f.load([...page(10, 9), rec(5, 1)])
    // Index 9 is the second copy of id 5, kept until now for its one like. The next load compares
    // the whole list again, so even an empty page removes it.
    f.posts.rows.value[9].likes = 0
    await f.load([])
    expect(f.posts.rows.value.filter((r) => r.id === 5)).toHaveLength(1)
  })

  it('a failed page is said rather than left at "loading", and the next load asks the same cursor again', async () => {
    const f = feed()
    await f.load(page(20, 10))
    await f.load(new Error('down'))
    expect([f.posts.status.value, f.posts.failed.value]).toEqual(['more', true])
    await f.load(page(10, 10))
    expect(f.posts.failed.value).toBe(false)
    // The failed load added no rows, so the last id is still 11 and is asked for twice.
    expect(f.asked).toEqual([-1, 11, 11])
    expect(f.posts.rows.value).toHaveLength(20)
  })

  it('sends nothing while a page is on its way, and a reset drops the older reply', async () => {
    const f = feed()
    const first = f.posts.loadMore()
    expect(await f.posts.loadMore()).toBe(false)
    expect(f.asked).toEqual([-1])
    f.posts.reset()
    expect(f.posts.status.value).toBe('more')
    const second = f.posts.loadMore()
    // The older reply arrives first and in full, but belongs to the generation before the reset,
    // so none of its ids from 99 down may appear.
    f.replies[0].resolve(page(99, 10))
    f.replies[1].resolve(page(5, 3))
    await Promise.all([first, second])
    expect(f.posts.rows.value.map((r) => r.id)).toEqual([5, 4, 3])
  })

  it('applies nothing once its page is gone', async () => {
    const f = feed()
    const done = f.posts.loadMore()
    // The reply comes after the scope has ended, so it is dropped although the request succeeded.
    f.scope.stop()
    f.replies[0].resolve(page(10, 10))
    await done
    expect(f.posts.rows.value).toEqual([])
  })
})
