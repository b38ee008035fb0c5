/**
 * A post list of the circle, loaded a page at a time below what is shown.
 *
 * Unlike the app's general paging, the key of the next page may come from
 * the rows on screen (the feed's cursor is the last shown post's id, so a
 * deleted last row moves it), and after each page the whole list goes
 * through `数组等价去重`, rows changed on the page (likes) included.
 *
 * - a reply of fewer than 10 records (counted before duplicates go) ends the list
 * - one request at a time; the key moves on only after a success
 * - a failed page is said (`failed`), not left at "loading"; the next load asks the same key
 * - `reset` (another tab) drops the reply of any older request
 * - nothing is applied once the page's scope has ended
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { 数组等价去重 } from '@/lib/utils'
import { PAGE_SIZE, recordsOf, type FooterStatus } from './posts'

export interface CirclePostsOptions<Row, K> {
  first: K
  /** the key to ask with, from the rows shown and the key after the last success */
  keyOf: (rows: readonly Row[], key: K) => K
  /** the key after a successful page asked with `asked` */
  advance: (asked: K) => K
  /** one page of records; fails when the call failed (the client has reported it) */
  fetch: (key: K) => Promise<unknown>
  toRow: (record: Record<string, unknown>) => Row
}

export function useCirclePosts<Row extends object, K>(opts: CirclePostsOptions<Row, K>) {
  const rows = ref([]) as Ref<Row[]>
  const status = ref<FooterStatus>('more')
  /** the last page asked for failed: the footer says so and offers it again */
  const failed = ref(false)
  let key = opts.first
  let generation = 0
  let inFlight = false
  let stopped = false

  /** loads the next page; true when one was added */
  async function loadMore(): Promise<boolean> {
    if (stopped || inFlight || status.value === 'nomore') return false
    const gen = generation
    inFlight = true
    status.value = 'loading'
    const asked = opts.keyOf(rows.value, key)
    try {
      const records = recordsOf(await opts.fetch(asked))
      if (stopped || gen !== generation) return false
      rows.value = 数组等价去重([...rows.value, ...records.map(opts.toRow)])
      key = opts.advance(asked)
      failed.value = false
      status.value = records.length < PAGE_SIZE ? 'nomore' : 'more'
      return true
    } catch {
      // the client showed the failure; the same page is asked again on the next load
      if (!stopped && gen === generation) {
        failed.value = true
        status.value = 'more'
      }
      return false
    } finally {
      if (gen === generation) inFlight = false
    }
  }

  /** forgets the rows and any request in flight; the next load asks for the first page */
  function reset() {
    generation++
    inFlight = false
    rows.value = []
    key = opts.first
    status.value = 'more'
    failed.value = false
  }

  if (getCurrentScope()) onScopeDispose(() => (stopped = true))

  return { rows, status, failed, loadMore, reset }
}

/** the feed's cursor: -1 for an empty list, else the id of the last row shown */
export const lastShownId = <Row extends { id: number }>(rows: readonly Row[]): number => (rows.length ? rows[rows.length - 1].id : -1)
