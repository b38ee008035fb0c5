/*
 * Checks the two venue lists, one by category and one for passes, which load page by page from
 * their own operations. The helpers open a list, tap its footer for more and collect the request
 * bodies, so a test can compare the pages asked for with the venues shown. One rule runs through
 * the category paging tests: the page number moves on after a page brings new venues, so a failed
 * or repeated page is asked for again. The area picker's column logic is tested directly as a
 * function.
 */
import { describe, expect, it } from 'vitest'
import { LOAD_FAILURES, calls, failure, openPage, stubPage, type Script } from '@/components/discovery/testKit'
import { handleAreaChange } from '@/components/discovery/venueList'
import FitnessType from './fitnessType.vue'
import OptionalList from '../optionalList/optionalList.vue'

const CATEGORY_OP = '新jxk_会员端_index_fitnessType_四大分类'
const PASS_OP = '新jxk_会员端_index_optionalList_列表'
const PAGES = {
  'pages/index/fitnessType/fitnessType': FitnessType,
  'pages/index/optionalList/optionalList': OptionalList,
  'pages/index/storeDetail/storeDetail': stubPage('store'),
  'pages/index/lessonDesc/lessonDesc': stubPage('lesson'),
}
/**
 * The same coordinates as the category venues, so their distance comes out as 0.00km; tests about
 * a missing position pass an empty store instead.
 */
const HERE = { 当前位置纬度: 25.04, 当前位置经度: 102.71 }

const categoryVenue = (id: number) => ({
  店铺id: id,
  店铺头像: '',
  店铺名称: `场馆${id}`,
  店铺星数: 4,
  纬度: 25.04,
  经度: 102.71,
  地址: '昆明市五华区翠湖南路36号',
  店铺营业时间: '07:00-22:30',
  课程信息: [{ 课程id: 100 + id, 课程售价: 990, 课程名称: `课程${id}`, 课程销量: 12 }],
})

/** a category of `total` venues served `size` a page */
const categoryOf = (total: number): Script => ({
  [CATEGORY_OP]: (d) => {
    // For 45 venues at 20 a page, page 3 starts from 40 and has min(20, 5) = 5 left, giving ids 41
    // to 45. Page 4 would have -15 left, which max turns into an empty list.
    const from = ((d.请求页数 as number) - 1) * (d.每页个数 as number)
    const ids = Array.from({ length: Math.max(0, Math.min(d.每页个数 as number, total - from)) }, (_, i) => from + i + 1)
    return { 列表: ids.map(categoryVenue), 总行数: total }
  },
})

async function open(url: string, script: Script, store: Record<string, unknown> = HERE) {
  const app = await openPage(PAGES, url, script, store)
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  const footer = () => page().find('[data-test="footer"]')
  const more = async () => {
    await footer().trigger('click')
    await app.settle()
  }
  const venues = () => page().findAll('[data-test="venue"]')
  const sent = (op: string) => calls(app.t).filter(([n]) => n === op).map(([, b]) => b.data as Record<string, unknown>)
  return { ...app, page, footer, more, venues, sent }
}

describe('category venue list', () => {
  it('without a query lists 健身中心 from page 1, twenty at a time, until the total', async () => {
    const v = await open('/pages/index/fitnessType/fitnessType', categoryOf(45))
    expect(v.page().find('.venues__title').text()).toBe('健身中心')
    expect(v.sent(CATEGORY_OP)[0]).toEqual({ 分类: '健身中心', 地区: '', 排序模式: '智能排序', 请求页数: 1, 每页个数: 20 })
    expect(v.footer().text()).toBe('点击加载更多')
    await v.more()
    await v.more()
    expect(v.sent(CATEGORY_OP).map((d) => d.请求页数)).toEqual([1, 2, 3])
    expect(v.venues()).toHaveLength(45)
    // 20 + 20 + 5 reaches the total of 45, so the list has ended and the next tap sends no
    // request.
    expect(v.footer().text()).toBe('没有更多数据了...')
    await v.more()
    expect(v.sent(CATEGORY_OP)).toHaveLength(3)
  })

  it.each([
    [20, 20],
    [0, 0],
  ])('a total of %i ends the list at once', async (total, shown) => {
    // A total of 20 fills exactly one page; the end is seen from the total, without asking for an
    // empty page 2.
    const v = await open('/pages/index/fitnessType/fitnessType?type=1', categoryOf(total))
    expect(v.sent(CATEGORY_OP)[0].分类).toBe('球类运动')
    expect(v.venues()).toHaveLength(shown)
    expect(v.footer().text()).toBe('没有更多数据了...')
  })

  it('a later page that repeats the venues shown adds none of them again and is asked again on the next tap', async () => {
    // Every request gets venues 1 and 2 although the total is 4, so the list stays short of its
    // total and the footer still reacts to taps.
    const app = await open('/pages/index/fitnessType/fitnessType', { [CATEGORY_OP]: { 列表: [categoryVenue(1), categoryVenue(2)], 总行数: 4 } })
    await app.more()
    await app.more()
    expect(app.venues().map((v) => v.text().includes('场馆1'))).toEqual([true, false])
    // Page 2 brought nothing new, so the next tap asks for 2 again, not 3.
    expect(app.sent(CATEGORY_OP).map((d) => d.请求页数)).toEqual([1, 2, 2])
  })

  it('shows a venue with its rating, distance and lessons at two decimals', async () => {
    const v = await open('/pages/index/fitnessType/fitnessType?type=2', categoryOf(1))
    const block = v.venues()[0]
    expect(block.find('.discovery-hearts__text').text()).toBe('4.0')
    expect(block.find('[data-test="venue-km"]').text()).toBe('0.00km')
    // A price of 990 is shown as 9.90: it is divided by 100.
    expect(block.find('[data-test="venue-lesson"]').text()).toBe('￥9.90课程课程1销量 12')
    await block.find('[data-test="venue-lesson"]').trigger('click')
    await v.settle()
    expect([v.router.top?.route, v.router.top?.query]).toEqual(['pages/index/lessonDesc/lessonDesc', { id: '101' }])
  })

  it('shows no distance while no position is stored', async () => {
    const v = await open('/pages/index/fitnessType/fitnessType', categoryOf(1), {})
    expect(v.venues()[0].find('[data-test="venue-km"]').exists()).toBe(false)
  })

  it('after a failed "点击加载更多" asks the same page again', async () => {
    let fail = false
    const ok = categoryOf(45)[CATEGORY_OP] as (d: Record<string, unknown>) => unknown
    const v = await open('/pages/index/fitnessType/fitnessType', { [CATEGORY_OP]: (d) => (fail ? failure() : ok(d)) })
    fail = true
    await v.more()
    expect(v.venues()).toHaveLength(20)
    expect(v.footer().text()).toBe('加载失败，点击重试')
    fail = false
    await v.more()
    expect(v.sent(CATEGORY_OP).map((d) => d.请求页数)).toEqual([1, 2, 2])
    expect(v.venues()).toHaveLength(40)
  })

  it('an index outside the menu asks for 休闲运动 with no title; a reply without a list shows none', async () => {
    const v = await open('/pages/index/fitnessType/fitnessType?type=7', { [CATEGORY_OP]: { 总行数: 3 } })
    // Index 7 still sends a category but has no title to show. The total of 3 alone puts no venue
    // on the page.
    expect(v.sent(CATEGORY_OP)[0].分类).toBe('休闲运动')
    expect(v.page().find('.venues__title').exists()).toBe(false)
    expect(v.venues()).toHaveLength(0)
  })

  // A change in one column resets the columns after it: entry 2 in column 1 turns [0, 1, 3] into
  // [0, 2, 0]. The last column has none after it, and choosing the entry already selected, as in
  // the last row, keeps everything.
  it.each([
    [[0, 1, 0], 0, 1, [1, 0, 0]],
    [[0, 1, 3], 1, 2, [0, 2, 0]],
    [[0, 1, 0], 2, 4, [0, 1, 4]],
    [[0, 1, 3], 1, 1, [0, 1, 3]],
  ] as const)('the area picker from %j, column %i entry %i', (from, column, index, to) => {
    expect(handleAreaChange(from, column, index)).toEqual(to)
  })
})

describe('a venue list whose first page failed', () => {
  const failures = [CATEGORY_OP, PASS_OP].flatMap((op) => LOAD_FAILURES.filter(([kind]) => kind !== 'no data').map(([kind, answer]) => [op, kind, answer] as const))

  it.each(failures)('%s after %s says so instead of an empty list, and its retry asks page 1 again', async (op, _kind, failing) => {
    let answer: unknown = failing
    const route = op === CATEGORY_OP ? 'fitnessType/fitnessType' : 'optionalList/optionalList'
    const v = await open(`/pages/index/${route}`, { [op]: () => answer })
    expect(v.page().find('[data-test="state-line"]').text()).toContain('场馆加载失败')
    // No footer is shown here, so loading goes on through the retry.
    expect(v.footer().exists()).toBe(false)
    answer = { 列表: [categoryVenue(1)], 总行数: 1 }
    await v.page().find('[data-test="state-retry"]').trigger('click')
    await v.settle()
    expect(v.sent(op).map((d) => d.请求页数)).toEqual([1, 1])
    expect(v.venues()).toHaveLength(1)
    expect(v.footer().text()).toBe('没有更多数据了...')
  })
})

describe('pass venue list', () => {
  // This venue comes with a ready distance and tags in place of coordinates and an address, and
  // its lesson has no id to open.
  const passVenue = { 店铺id: 3, 店铺头像: '', 店铺名称: '北辰铁馆', 店铺星数: 4, 标签: ['器械齐全', '力量区'], 距离: 3.5, 店铺营业时间: '06:30-23:00', 课程信息: [{ 课程售价: 26800, 课程名称: '力量举', 课程销量: 9 }] }

  it.each([
    ['', '私教通卡'],
    ['?type=0', '私教通卡'],
    ['?type=1', '门票通卡'],
  ])('%s asks for %s, ten at a time', async (query, kind) => {
    const v = await open(`/pages/index/optionalList/optionalList${query}`, { [PASS_OP]: { 列表: [passVenue], 总行数: 25 } })
    expect(v.sent(PASS_OP)[0]).toEqual({ 类型: kind, 地区: '', 排序模式: '智能排序', 请求页数: 1, 每页个数: 10 })
  })

  it('shows the server distance as received, the tags for the address, and lessons that open nothing', async () => {
    // The empty store shows that this distance does not depend on a stored position.
    const v = await open('/pages/index/optionalList/optionalList?type=1', { [PASS_OP]: { 列表: [passVenue], 总行数: 1 } }, {})
    const block = v.venues()[0]
    expect(block.find('[data-test="venue-km"]').text()).toBe('3.5km')
    expect(block.findAll('.venue__line')[0].text()).toBe('器械齐全 | 力量区')
    await block.find('[data-test="venue-lesson"]').trigger('click')
    await v.settle()
    // A lesson tap leaves the route alone; the tap on the venue's main block below is what opens
    // the store page.
    expect(v.router.top?.route).toBe('pages/index/optionalList/optionalList')
    await block.find('.venue__main').trigger('click')
    await v.settle()
    expect([v.router.top?.route, v.router.top?.query]).toEqual(['pages/index/storeDetail/storeDetail', { id: '3' }])
  })
})
