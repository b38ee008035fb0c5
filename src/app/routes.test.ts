/*
 * Holds the page table, the tab bar and the page files to one another, so that a change to one
 * without the others fails here.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_TABLE, TAB_BAR, ENTRY_ROUTE } from './pageTable'
import { buildRoutes } from './routes'

describe('page table', () => {
  it('holds 117 distinct routes, the entry first, and the four tabs', () => {
    const routes = PAGE_TABLE.map((r) => r.route)
    expect(routes).toHaveLength(117)
    expect(new Set(routes).size).toBe(117)
    expect(routes[0]).toBe(ENTRY_ROUTE)
    expect(TAB_BAR.items.map((t) => [t.text, t.route])).toEqual([
      ['首页', 'pages/index/index'],
      ['友圈', 'pages/circle/friendCircle'],
      ['商城', 'pages/shoppingMall/shoppingMall'],
      ['我的', 'pages/my/my'],
    ])
    // Sorted, because the table and the tab bar list the tabs in different orders.
    expect(PAGE_TABLE.filter((r) => r.tab).map((r) => r.route).sort()).toEqual(TAB_BAR.items.map((t) => t.route).sort())
  })

  it('registers every route of the table with its page file', () => {
    // buildRoutes leaves out rows without a file, so a missing page shows up as a missing route.
    expect(buildRoutes().map((r) => r.route).sort()).toEqual(PAGE_TABLE.map((r) => r.route).sort())
  })
})
