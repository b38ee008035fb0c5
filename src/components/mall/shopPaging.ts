/**
 * The shop's `page` paging on the app's paging composable: a page with
 * products moves on to the next number; an empty page leaves the number, so
 * the next reach of the bottom asks for the same page again. A request that
 * got no reply, or a reply that was no answer (an error body, an unreadable
 * one), fails the load and the number stays; an answer without products is an
 * empty page.
 */
import type { PageLoader } from '@/composables/usePaging'
import { ui } from '@/platform'
import type { ShopReply, ShopResult } from '@/services/shopApi'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export class NoReply extends Error {}

/**
 * Whether a reply was the server's answer, even one without data: an envelope
 * with `code` 1, or one that carries a list. An error body (a `code` of 0 and
 * no list) and a body that was no JSON object are no answer.
 */
export function answered(reply: ShopReply<unknown> | null): boolean {
  if (!reply) return false
  return Number(reply.code) === 1 || Array.isArray(reply.data)
}

/**
 * A load that failed: no reply, or a reply that was no answer. A page then
 * says its load failed instead of showing an empty list or a blank figure.
 */
export function loadFailed(r: ShopResult<unknown>): boolean {
  return !r.ok && !answered(r.reply)
}

export function shopPageLoader<T>(fetch: (page: number) => Promise<ShopResult<T[] | null>>): PageLoader<T, number> {
  return async (page) => {
    const r = await fetch(page)
    if (loadFailed(r)) throw new NoReply()
    const list = r.ok && Array.isArray(r.data) ? r.data : []
    return { items: list, next: list.length ? page + 1 : page }
  }
}

/**
 * The record a page needs to show itself (an order, an address): a success
 * that carries none is a failed load, said as a refusal is ("发生了错误！").
 */
export function neededRecord<T>(r: ShopResult<T>): T | undefined {
  if (!r.ok) return undefined
  if (r.data && typeof r.data === 'object' && !Array.isArray(r.data)) return r.data
  ui.toast({ title: '发生了错误！', icon: 'none' })
  return undefined
}
