/*
 * Checks how the chosen city is kept in storage and how the city page reads it, changes it and
 * lists the cities. Three storage keys carry the state: the choice and its two coordinates, with
 * 自动定位 standing for automatic location. The page tests start from a given store and a scripted
 * reply to one operation, then read the rendered rows and, where a tap changes the choice, the
 * store again.
 */
import { describe, expect, it } from 'vitest'
import { LOAD_FAILURES, deferred, openPage, type Script } from '@/components/discovery/testKit'
import { chooseCity, locationChoice, storedPosition } from '@/app/locationState'
import { installTestPlatform } from '@/platform/testing'
import { storage } from '@/platform'
import ChooseAddress from './chooseAddress.vue'

const OP = '新jxk_会员端_index_chooseAddress_查询城市'
const ROUTE = 'pages/index/chooseAddress/chooseAddress'
/**
 * The coordinates come as strings in one city and as numbers in the others, and the last city's
 * letter is outside A to Z, so it has no anchor to be listed under.
 */
const cities = [
  { 城市名字: '昆明', 拼音首字母: 'K', 经度: 102.71225, 纬度: 25.04061 },
  { 城市名字: '大理', 拼音首字母: 'D', 经度: '100.26764', 纬度: '25.60648' },
  { 城市名字: '某地', 拼音首字母: '#', 经度: 1, 纬度: 1 },
]
const SCRIPT: Script = { [OP]: { 城市信息: cities, 热门城市: [cities[1]] } }

async function open(script: Script, store: Record<string, unknown>) {
  const app = await openPage({ [ROUTE]: ChooseAddress }, `/${ROUTE}`, script, store)
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  const rows = () => page().findAll('[data-test="city-row"]').map((r) => r.text())
  return { ...app, page, rows }
}

describe('location state', () => {
  it('reads an empty or never written city key as automatic location', () => {
    installTestPlatform({ store: { 定位位置: '' } })
    expect(locationChoice()).toBe('自动定位')
    installTestPlatform()
    expect(locationChoice()).toBe('自动定位')
    expect(storedPosition()).toBeNull()
  })

  it('keeps a chosen city with its coordinates as the server sent them', () => {
    const t = installTestPlatform()
    const order: string[] = []
    const set = storage.set.bind(storage)
    // The original set is bound before the recorder is installed, so the recorder can note the key
    // and still pass the write on to the store.
    storage.use({ set: (k: string, v: unknown) => (order.push(k), set(k, v)) })
    chooseCity(cities[1])
    // Both coordinates are written before the name, so code that sees the new name finds its
    // position already stored.
    expect(order).toEqual(['当前位置经度', '当前位置纬度', '定位位置'])
    expect(t.store.dump()).toEqual({ 当前位置经度: '100.26764', 当前位置纬度: '25.60648', 定位位置: '大理' })
    // The strings stay strings in the store and become numbers when the position is read.
    expect(storedPosition()).toEqual({ lat: 25.60648, lon: 100.26764 })
  })
})

describe('city page', () => {
  it('right after start shows 自动定位 without its chip, and every city under its letter', async () => {
    const c = await open(SCRIPT, { 定位位置: '自动定位' })
    expect(c.page().find('[data-test="now-city"]').text()).toBe('自动定位')
    expect(c.page().find('[data-test="auto-location"]').exists()).toBe(false)
    expect(c.page().findAll('.van-index-anchor')).toHaveLength(26)
    // The reply has 昆明 first; grouping by letter puts D before K, and the city under # gets no
    // row.
    expect(c.rows()).toEqual(['大理', '昆明'])
    expect(c.page().findAll('[data-test="hot-city"]').map((h) => h.text())).toEqual(['大理'])
  })

  it('lists every city once when shown again', async () => {
    const c = await open(SCRIPT, { 定位位置: '自动定位' })
    await c.router.navigateTo(`/${ROUTE}`)
    await c.router.navigateBack()
    await c.settle()
    expect(c.rows()).toEqual(['大理', '昆明'])
  })

  it('offers automatic location after a chosen city, and going back stores only the choice', async () => {
    const c = await open(SCRIPT, { 定位位置: '大理', 当前位置经度: '100.26764', 当前位置纬度: '25.60648' })
    expect(c.page().find('[data-test="now-city"]').text()).toBe('大理')
    await c.page().find('[data-test="auto-location"]').trigger('click')
    await c.settle()
    expect(c.router.top?.route).toBe('pages/index/index')
    // The tap changes the name alone: the coordinates of 大理 stay in the store beside the automatic
    // choice.
    expect(c.t.store.dump()).toMatchObject({ 定位位置: '自动定位', 当前位置经度: '100.26764', 当前位置纬度: '25.60648' })
  })

  it.each(LOAD_FAILURES)('after %s the stored choice stays and a state line with a retry replaces the empty letters', async (_kind, failing, modal) => {
    // The script reads this variable at call time, so changing it later makes the retry succeed.
    let answer: unknown = failing
    const c = await open({ [OP]: () => answer }, { 定位位置: '大理' })
    expect(c.t.modals.length > 0).toBe(modal)
    expect(c.page().find('[data-test="now-city"]').text()).toBe('大理')
    expect(c.page().findAll('.van-index-anchor')).toHaveLength(0)
    expect(c.page().find('[data-test="state-line"]').text()).toContain('城市列表加载失败')
    answer = SCRIPT[OP]
    await c.page().find('[data-test="state-retry"]').trigger('click')
    await c.settle()
    expect(c.rows()).toEqual(['大理', '昆明'])
  })

  it('shows the stored choice while the cities are still on their way', async () => {
    const gate = deferred()
    const c = await open({ [OP]: () => gate.promise.then(() => SCRIPT[OP]) }, { 定位位置: '自动定位' })
    expect(c.page().find('[data-test="now-city"]').text()).toBe('自动定位')
    expect(c.page().find('[data-test="auto-location"]').exists()).toBe(false)
    gate.resolve(null)
    await c.settle()
  })

  it('a reply without lists shows the anchors alone', async () => {
    const c = await open({ [OP]: {} }, { 定位位置: '自动定位' })
    // An empty reply counts as loaded, so the 26 anchors appear; after a failed load there are
    // none.
    expect(c.page().findAll('.van-index-anchor')).toHaveLength(26)
    expect(c.rows()).toEqual([])
  })
})
