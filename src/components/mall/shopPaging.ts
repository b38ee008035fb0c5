/**
 * The shop's `page` paging on the app's paging composable: a page with
 * products moves on to the next number; an empty page leaves the number, so
 * the next reach of the bottom asks for the same page again. A request that
 * got no reply fails the load (the number stays); a refused one is an empty page.
 */
import type { PageLoader } from '@/composables/usePaging'
import type { ShopResult } from '@/services/shopApi'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export class NoReply extends Error {}

export function shopPageLoader<T>(fetch: (page: number) => Promise<ShopResult<T[] | null>>): PageLoader<T, number> {
  return async (page) => {
    const r = await fetch(page)
    if (!r.reply) throw new NoReply()
    const list = r.ok && Array.isArray(r.data) ? r.data : []
    return { items: list, next: list.length ? page + 1 : page }
  }
}
