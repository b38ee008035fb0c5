/**
 * Routes that the shop server writes into its menu and advertising records
 * come from outside the app: one becomes a navigation only when it names a
 * page of the table that can be pushed (not a tab), and any `id` in its
 * query is an id.
 */
import { PAGE_TABLE } from '@/app/pageTable'
import { buildUrl, resolveUrl } from '@/platform/router'

export const MALL_ROUTE = 'pages/shoppingMall/shoppingMall'

const ID_KEYS = /^(id|.*_id|.*Id)$/

/** the URL to push for a server route, resolved from the mall tab; null when it must not be opened */
export function serverRoute(url: unknown, from = MALL_ROUTE): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const text = url.trim()
  // a scheme or a network path is no route of the app
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  // "pages/…" names the route from the root, as route tables write it
  const { route, query } = resolveUrl(text.startsWith('pages/') ? `/${text}` : text, from)
  const row = PAGE_TABLE.find((r) => r.route === route)
  if (!row || row.tab) return null
  for (const [key, value] of Object.entries(query)) {
    if (ID_KEYS.test(key) && !/^\d+$/.test(value)) return null
  }
  return buildUrl(route, query)
}
