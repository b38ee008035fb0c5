/*
 * Runs the search page in a mounted app against a scripted API, and checks the two history helpers
 * on their own. `open` seeds storage and mounts the page, and the helpers it returns type, click
 * and wait until the app has settled. A search sends one operation chosen by the current tab, and
 * a successful one also writes the keyword to the stored history. The assertions therefore read
 * three places: the recorded calls, the rendered rows and the storage.
 */
import { describe, expect, it } from 'vitest'
import { calls, failure, openPage, stubPage, type Script } from '@/components/discovery/testKit'
import { addKeyword, parseHistory } from '@/lib/searchHistory'
import Search from './search.vue'

/**
 * Keyed by tab: the tests reach 课程 on the opening tab, 商家 through `tab(1)` and 教练 through
 * `tab(2)`.
 */
const OP = { 课程: '新jxk_会员端_index_search_搜索课程', 商家: '新jxk_会员端_index_search_搜索商家', 教练: '新jxk_会员端_index_search_搜索教练' }
const ROUTE = 'pages/index/search/search'
const PAGES = {
  [ROUTE]: Search,
  'pages/index/lessonDesc/lessonDesc': stubPage('lesson'),
  'pages/index/storeDetail/storeDetail': stubPage('store'),
  'pages/index/teacherDetail/teacherDetail': stubPage('teacher'),
}
/**
 * Lessons and venues carry their key as `id`, a coach as `教练id`; the row taps below depend on that
 * difference.
 */
const SCRIPT: Script = {
  [OP.课程]: [{ id: 103, 头像: '/l.svg', 名字: '燃脂单车团课次卡', 标签: ['团课', '燃脂'] }],
  [OP.商家]: [{ id: 1, 头像: '', 名字: '岚动健身·翠湖店', 标签: [] }],
  [OP.教练]: [{ 教练id: 209, 头像: '', 名字: '林小雨', 标签: ['韩舞'] }],
}

/**
 * `store` is handed over before the page mounts, so a seeded history is already there on the first
 * show.
 */
async function open(script: Script = SCRIPT, store: Record<string, unknown> = {}) {
  const app = await openPage(PAGES, `/${ROUTE}`, script, store)
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  const search = async (keyword: string) => {
    await page().find('[data-test="keyword"]').setValue(keyword)
    await page().find('[data-test="do-search"]').trigger('click')
    await app.settle()
  }
  const tab = async (i: number) => {
    await page().findAll('[data-test="search-tab"]')[i].trigger('click')
    await app.settle()
  }
  // Goes through `parseHistory`, so text that is no JSON array also reads as []. Tests that care
  // about the exact stored text read the store directly.
  const stored = () => parseHistory(app.t.store.get('搜索历史记录'))
  const rows = () => page().findAll('[data-test="result-row"]').map((r) => r.find('.search__name').text())
  return { ...app, page, search, tab, stored, rows }
}

describe('search history', () => {
  // The list runs from oldest to newest and holds five: adding f to a–e pushes out a. A keyword
  // already present keeps its place instead of moving to the end, an empty one is not added, and
  // nothing is trimmed, so 'a ' counts as different from 'a'.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 'f', ['b', 'c', 'd', 'e', 'f']],
    [['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    [['a'], '', ['a']],
    [['a'], 'a ', ['a', 'a ']],
  ])('%j after a search for %j', (before, keyword, after) => {
    expect(addKeyword(before, keyword)).toEqual(after)
  })

  // Accepts JSON text or a ready array. Anything that does not yield an array becomes [], and
  // entries that are not strings are dropped, so ['x', 2] gives ['x'].
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [['x', 2], ['x']],
  ])('reads %j as %j', (stored, expected) => {
    expect(parseHistory(stored)).toEqual(expected)
  })
})

describe('search page', () => {
  // The exact match on the header text also proves that no keyword chip is rendered beside it.
  it('writes "[]" on a first show and shows only the history header', async () => {
    const s = await open()
    expect(s.t.store.get('搜索历史记录')).toBe('[]')
    expect(s.page().find('[data-test="history"]').text()).toBe('历史搜索')
  })

  // The scripted lesson has no score, so the 5.0 comes from the page and not from the reply. The
  // numeric id 103 arrives in the route query as the string '103'.
  it('lists the lessons of a keyword and keeps the keyword, five at most', async () => {
    const s = await open(SCRIPT, { 搜索历史记录: JSON.stringify(['a', 'b', 'c', 'd', 'e']) })
    await s.search('单车')
    expect(calls(s.t)).toEqual([[OP.课程, { data: { 查询内容: '单车' } }]])
    expect(s.rows()).toEqual(['燃脂单车团课次卡'])
    expect(s.page().find('.discovery-hearts__text').text()).toBe('5.0')
    expect(s.stored()).toEqual(['b', 'c', 'd', 'e', '单车'])
    await s.page().find('[data-test="result-row"]').trigger('click')
    await s.settle()
    expect([s.router.top?.route, s.router.top?.query]).toEqual(['pages/index/lessonDesc/lessonDesc', { id: '103' }])
  })

  it('an empty keyword is still sent and leaves the history alone', async () => {
    const s = await open(SCRIPT, { 搜索历史记录: '["a"]' })
    await s.search('')
    expect(calls(s.t)).toEqual([[OP.课程, { data: { 查询内容: '' } }]])
    expect(s.stored()).toEqual(['a'])
  })

  // `fail` is read on each request, so flipping it lets the retry succeed with the same script.
  // The keyword is stored only once a search succeeds: [] after the failure, ['瑜伽'] after the
  // retry.
  it('a failed search says so in the result view, not "暂无数据", keeps no keyword, and searches again on a tap', async () => {
    let fail = true
    const s = await open({ [OP.课程]: () => (fail ? failure() : [{ id: 1, 名字: '瑜伽课' }]) })
    await s.search('瑜伽')
    expect(s.page().find('[data-test="no-data"]').exists()).toBe(false)
    expect(s.page().find('[data-test="state-line"]').text()).toContain('搜索失败')
    expect(s.stored()).toEqual([])
    expect(s.t.modals.map((m) => m.title)).toEqual(['错误'])
    fail = false
    await s.page().find('[data-test="state-retry"]').trigger('click')
    await s.settle()
    expect(s.rows()).toHaveLength(1)
    expect(s.stored()).toEqual(['瑜伽'])
  })

  // An object where an array is expected counts as an empty result, not as a failure.
  it('a reply without a list shows "暂无数据"', async () => {
    const s = await open({ [OP.课程]: { 列表: 'x' } })
    await s.search('瑜伽')
    expect(s.rows()).toEqual([])
    expect(s.page().find('[data-test="no-data"]').exists()).toBe(true)
  })

  it('changing the tab empties the results and shows the history; the same tab changes nothing', async () => {
    const s = await open()
    await s.tab(1)
    await s.search('健身')
    expect(s.rows()).toEqual(['岚动健身·翠湖店'])
    await s.tab(2)
    expect(s.page().find('[data-test="history"]').exists()).toBe(true)
    expect(s.page().find('[data-test="results"]').exists()).toBe(false)
    // Tapping the tab that is already active must keep these rows; clearing on every tap would
    // lose them.
    await s.search('林')
    await s.tab(2)
    expect(s.rows()).toEqual(['林小雨'])
    await s.page().find('[data-test="result-row"]').trigger('click')
    await s.settle()
    expect([s.router.top?.route, s.router.top?.query]).toEqual(['pages/index/teacherDetail/teacherDetail', { id: '209' }])
  })

  // The bin leaves the key in place holding "[]", the same text a first show writes.
  it('a chip puts its keyword in the field without searching; the bin empties the history at once', async () => {
    const s = await open(SCRIPT, { 搜索历史记录: '["瑜伽","游泳"]' })
    await s.page().findAll('[data-test="history-keyword"]')[1].trigger('click')
    expect((s.page().find('[data-test="keyword"]').element as HTMLInputElement).value).toBe('游泳')
    expect(calls(s.t)).toEqual([])
    await s.page().find('[data-test="del-history"]').trigger('click')
    expect(s.t.store.get('搜索历史记录')).toBe('[]')
    expect(s.page().findAll('[data-test="history-keyword"]')).toHaveLength(0)
  })

  it('drops the reply of a search made on a tab since left', async () => {
    // Assigned inside the promise executor, which runs when the request is answered, so it may
    // only be called after the search click.
    let release!: () => void
    const s = await open({ ...SCRIPT, [OP.课程]: () => new Promise((r) => (release = () => r(SCRIPT[OP.课程]))) })
    await s.page().find('[data-test="keyword"]').setValue('单车')
    await s.page().find('[data-test="do-search"]').trigger('click')
    await s.tab(1)
    release()
    await s.settle()
    expect(s.page().find('[data-test="results"]').exists()).toBe(false)
    // A second search on the new tab shows that dropping the late reply does not block later ones.
    await s.search('健身')
    expect(s.rows()).toEqual(['岚动健身·翠湖店'])
  })
})
