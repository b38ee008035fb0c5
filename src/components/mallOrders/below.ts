import type { PageInstance } from '@/platform/router'

/**
 * Calls a reload method that the page under the top one published (the
 * forms' back arrows reload the page they return to). Nothing happens when
 * there is no such page or method.
 */
export function callBelow(pages: readonly PageInstance[], method: string): void {
  if (pages.length < 2) return
  const fn = pages[pages.length - 2].$vm?.[method]
  if (typeof fn !== 'function') return
  try {
    const r: unknown = fn()
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(() => undefined)
  } catch {
    // the page below keeps what it shows
  }
}
