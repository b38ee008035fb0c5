/*
 * Tests the points page, which loads records in pages of 10, filters them under three tabs and
 * shows a balance. The shop answers are scripted per address in open, which also returns helpers
 * to read the rows, change the tab and reach the bottom. The balance is asked for only after the
 * first page of records got a usable reply, so the failure cases check both requests and their
 * order. Many answers are functions over a local flag or counter, which lets a retry succeed where
 * the first try failed.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './IntegralDetails.vue'

const ROUTE = 'pages/shoppingMall/IntegralDetails/IntegralDetails'
/**
 * integral carries its sign: negative is a spending, positive a gain.
 */
const rec = (i: number, integral: number) => ({ msg: `记录${i}`, date: '2025-03-01 10:00:00', integral })

let t: TestPlatform

async function open(servers: Servers) {
  t = installTestPlatform(SIGNED_IN)
  scriptServers(t, servers)
  const app = mountPages({ [ROUTE]: Page })
  await app.router.reLaunch(`/${ROUTE}`)
  await app.settle()
  // The points are read from the raw textContent because text() trims. The space in front of a
  // spending, as in 记录1| -1, would otherwise be lost.
  const rows = () => app.top().findAll('.points-records__row').map((r) => `${r.find('.points-records__msg').text()}|${r.find('.points-records__points').element.textContent}`)
  // Tab 0 shows everything, 1 the gains and 2 the spendings.
  const tab = async (i: number) => {
    await app.top().findAll('.points-records__tab')[i].trigger('click')
    await app.settle()
  }
  const more = async () => {
    // The page's own reachBottom is called directly, in place of real scrolling. Its promise is
    // not awaited; settle waits for the outcome.
    await (app.router.top!.exposed as { reachBottom(): Promise<boolean> }).reachBottom()
    await app.settle()
  }
  const footer = () => app.top().find('.mall-footer').text()
  return { ...app, rows, tab, more, footer }
}

/**
 * Records 1, 4, 7 and 10 are spendings of their own number, record 5 is worth 0, and the rest are
 * gains. For i = 3 this gives record 4 with -4; for i = 4 it gives the zero.
 */
const first = Array.from({ length: 10 }, (_, i) => rec(i + 1, i % 3 === 0 ? -(i + 1) : i === 4 ? 0 : i + 1))

describe('points records', () => {
  it('pages by 10, keeps each record once and filters under the tabs', async () => {
    // Page 1 is full, page 2 holds three records and any later page is empty, which lets the test
    // run past the end of the list.
    const app = await open({
      shop: {
        'users/getIntegralDetails': (f: Record<string, unknown>) => ok(f.page === 1 ? first : f.page === 2 ? [rec(11, 5), rec(12, -5), rec(13, 1)] : []),
        'users/getIntegralInfo': ok({ integral: 1200, 积分: 1200 }),
      },
    })
    expect(app.top().find('[data-test="balance"]').text()).toBe('1200')
    // "没有更多了" after every answer, the first one too
    expect(app.footer()).toBe('没有更多了')
    await app.more()
    expect(shopCalls(t, 'users/getIntegralDetails')).toEqual([
      { uid: '10001', page: 1, size: 10, state: 0 },
      { uid: '10001', page: 2, size: 10, state: 0 },
    ])
    expect(app.rows()).toHaveLength(13)
    expect(app.footer()).toBe('没有更多了')
    // every reach of the bottom asks again: page 3, and page 3 once more after it came back empty
    await app.more()
    await app.more()
    // An empty page does not move the page number on, so page 3 is asked for again and records
    // added later could still be found.
    expect(shopCalls(t, 'users/getIntegralDetails').map((f) => f.page)).toEqual([1, 2, 3, 3])
    expect(app.rows()).toHaveLength(13)

    await app.tab(2)
    // Record 12 comes from the second page, so the filter covers all pages loaded so far and not
    // just the first.
    expect(app.rows()).toEqual(['记录1| -1', '记录4| -4', '记录7| -7', '记录10| -10', '记录12| -5'])
    // the chosen tab in #FAB720, the others in #666666
    expect(app.top().findAll('.points-records__tab').map((x) => (x.element as HTMLElement).style.color)).toEqual(['rgb(102, 102, 102)', 'rgb(102, 102, 102)', 'rgb(250, 183, 32)'])
    await app.tab(1)
    expect(app.rows()).toEqual(['记录2|+ 2', '记录3|+ 3', '记录6|+ 6', '记录8|+ 8', '记录9|+ 9', '记录11|+ 5', '记录13|+ 1'])
    // a record of 0 points shows only under all, like a spending
    await app.tab(0)
    expect(app.rows()).toContain('记录5| 0')
  })

  it('applies a tab chosen while the first page loads as soon as the records arrive', async () => {
    // Receives the resolver when the page sends its request, so the test decides when the records
    // arrive. The exclamation mark tells TypeScript that it will be set before use.
    let land!: (v: unknown) => void
    const app = await open({
      shop: { 'users/getIntegralDetails': () => new Promise((r) => (land = r)), 'users/getIntegralInfo': ok({ integral: 8 }) },
    })
    await app.tab(2)
    // The tab is already chosen but there is nothing to filter yet. The choice has to outlast the
    // loading.
    expect(app.rows()).toEqual([])
    land(ok([rec(1, 3), rec(2, -2), rec(3, 0)]))
    await app.settle()
    expect(app.rows()).toEqual(['记录2| -2'])
  })

  it('does not ask the balance when the first page got no reply, and asks that page again', async () => {
    let reachable = false
    const app = await open({ shop: { 'users/getIntegralDetails': () => (reachable ? ok([rec(1, 3)]) : NO_REPLY), 'users/getIntegralInfo': ok({ integral: 8 }) } })
    expect(t.toasts).toEqual(['服务器异常！'])
    expect(shopCalls(t, 'users/getIntegralInfo')).toEqual([])
    reachable = true
    await app.more()
    // A page that failed keeps its number: reaching the bottom asks for page 1 again and does not
    // skip to page 2.
    expect(shopCalls(t, 'users/getIntegralDetails').map((f) => f.page)).toEqual([1, 1])
    expect(app.rows()).toEqual(['记录1|+ 3'])
    expect(app.top().find('[data-test="balance"]').text()).toBe('8')
  })

  // Only the missing reply raises a toast. The two bad bodies stay silent, so the message on the
  // page is the one sign of failure.
  it.each([
    ['no reply', NO_REPLY, ['服务器异常！']],
    ['an error body', { code: 0, msg: 'HTTP 500', data: null }, []],
    ['an unreadable body', '<html>服务器开小差了', []],
  ])('a first page with %s says the records failed, shows no balance, and retries', async (_what, answer, toasts) => {
    // The counter breaks only the first request, so the retry gets real records.
    let calls = 0
    const app = await open({ shop: { 'users/getIntegralDetails': () => (calls++ === 0 ? answer : ok([rec(1, 3)])), 'users/getIntegralInfo': ok({ integral: 8 }) } })
    expect(t.toasts).toEqual(toasts)
    expect(app.top().text()).toContain('积分明细加载失败')
    // The footer must not claim the end of the list when nothing could be loaded.
    expect(app.top().text()).not.toContain('没有更多了')
    expect(app.top().find('[data-test="balance"]').text()).toBe('--')
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.rows()).toEqual(['记录1|+ 3'])
    expect(app.top().find('[data-test="balance"]').text()).toBe('8')
    expect(app.footer()).toBe('没有更多了')
  })

  // The reverse case: the records load and the balance fails. The rows must stay, and the retry
  // has to bring just the missing figure.
  it.each([
    ['no reply', NO_REPLY],
    ['a refusal', { code: 0, msg: '失败', data: null }],
    ['an unreadable body', '<html>'],
  ])('a balance with %s shows "--" and a retry, not an empty figure', async (_what, answer) => {
    let calls = 0
    const app = await open({ shop: { 'users/getIntegralDetails': ok([rec(1, 3)]), 'users/getIntegralInfo': () => (calls++ === 0 ? answer : ok({ integral: 8 })) } })
    expect(app.top().find('[data-test="balance"]').text()).toBe('--')
    expect(app.top().text()).toContain('积分余额加载失败')
    expect(app.rows()).toEqual(['记录1|+ 3'])
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.top().find('[data-test="balance"]').text()).toBe('8')
    expect(app.top().text()).not.toContain('积分余额加载失败')
  })

  it('a later page that got no reply gives the footer\'s place to a retry, which asks that page again', async () => {
    // Starts as true so that page 1 loads normally; it is switched off afterwards, which makes
    // page 2 the one that fails.
    let reachable = true
    const app = await open({
      shop: { 'users/getIntegralDetails': (f: Record<string, unknown>) => (reachable ? ok(f.page === 1 ? first : [rec(11, 2)]) : NO_REPLY), 'users/getIntegralInfo': ok({ integral: 8 }) },
    })
    reachable = false
    await app.more()
    expect(t.toasts).toEqual(['服务器异常！'])
    expect(app.top().text()).toContain('更多记录加载失败')
    reachable = true
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(shopCalls(t, 'users/getIntegralDetails').map((f) => f.page)).toEqual([1, 2, 2])
    // The ten records of page 1 survive the failure and the retried page adds one, with none of
    // them repeated.
    expect(app.rows()).toHaveLength(11)
  })
})
