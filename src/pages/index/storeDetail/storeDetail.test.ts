/*
 * Mounts the venue page with stub lesson and coach pages and checks what it requests, shows and
 * opens. Each test scripts the replies for the favourite state and the details, which load
 * independently, so one can be held back or fail while the other is examined. `detail` builds a
 * full reply whose sections can be replaced one by one. The map hand-off is swapped for a
 * recording double in the one test that needs it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { maps, recordingMaps } from '@/platform/maps'
import { calls, deferred, failure, openPage, stubPage, type Script } from '@/components/discovery/testKit'
import StoreDetail from './storeDetail.vue'

const OP = {
  liked: '新jxk_会员端_index_storeDetail_查询是否收藏',
  detail: '新jxk_会员端_index_storeDetail_商家详情',
  add: '新jxk_会员端_index_storeDetail_收藏',
  remove: '新jxk_会员端_index_storeDetail_取消收藏',
}
const ROUTE = 'pages/index/storeDetail/storeDetail'
const PAGES = {
  [ROUTE]: StoreDetail,
  'pages/index/lessonDesc/lessonDesc': stubPage('lesson'),
  'pages/index/teacherDetail/teacherDetail': stubPage('teacher'),
}

/**
 * Prices are in hundredths: 3990 is shown as ￥39.90.
 */
const lesson = (id: number) => ({ 课程id: id, 头像: '', 名称: `课程${id}`, 标签: ['团课'], 现价: 3990, 原价: 6800 })
/**
 * `over` replaces whole top-level sections and is not merged into them, so an override has to
 * bring every field of its section that the page needs.
 */
const detail = (over: object = {}) => ({
  头像区: { 头像: '', 名称: '岚动健身·翠湖店', 评分: 4, 标签: ['团课', '私教'] },
  基础信息: { 营业时间: '07:00-22:30', 面积: 300, 可容纳人数: 50, 地址: '昆明市 一号路', 经度: 102.7, 纬度: 25.04, 电话: '0871-65128036' },
  课程信息: [lesson(101), lesson(102), lesson(103)],
  教练信息: [{ 教练id: 201, 教练头像: '', 教练名称: '陈嘉豪', 教练标签: ['增肌', '体能', '康复'] }],
  其他展示: { 图片: ['/s/1.svg'] },
  评价信息: [],
  ...over,
})

async function open(script: Script) {
  const app = await openPage(PAGES, `/${ROUTE}?id=1`, script)
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  // `at` picks one of several elements sharing a test name; if there is none at that index, the
  // tap throws and the test fails.
  const tap = async (name: string, at = 0) => {
    await page().findAll(`[data-test="${name}"]`)[at].trigger('click')
    await app.settle()
  }
  // Compares whole class names, so an outlined icon with a longer name such as van-icon-like-o
  // does not count as filled.
  const hearted = () => page().find('[data-test="heart"]').classes().includes('van-icon-like')
  return { ...app, page, tap, hearted }
}

// `maps` is shared by the whole module, so without this a recording double would stay in place for
// the following tests.
afterEach(() => maps.restore())

describe('venue page', () => {
  // The favourite reply waits behind `gate`, yet both calls are already recorded, which proves
  // that the details do not wait for it. The heart stays empty until the gate opens. The id from
  // the URL is sent as the number 1.
  it('asks for the favourite state and the details side by side, the details without the member', async () => {
    const gate = deferred()
    const { t, settle, hearted } = await open({ [OP.liked]: () => gate.promise.then(() => ({ 是否收藏: '是' })), [OP.detail]: detail() })
    expect(calls(t)).toEqual([
      [OP.liked, { data: { 用户id: '10001', 店铺id: 1 }, user_id: null }],
      [OP.detail, { data: { 店铺id: 1 }, user_id: null }],
    ])
    expect(hearted()).toBe(false)
    gate.resolve(null)
    await settle()
    expect(hearted()).toBe(true)
  })

  // An empty 头像 falls back to the placeholder picture, and a score of 4 gives both the text 4.0
  // and four filled hearts.
  it('shows the picture, rating, area and sections; two lessons until "展开更多"', async () => {
    const { page, tap } = await open({ [OP.liked]: { 是否收藏: '否' }, [OP.detail]: detail() })
    expect(page().find('[data-test="store-pic"]').attributes('src')).toBe('/static/image/pic.png')
    expect(page().find('[data-test="rating"]').text()).toBe('4.0')
    expect(page().findAll('[data-test="rating"] .van-rate__item .van-icon-like')).toHaveLength(4)
    expect(page().find('[data-test="area"]').text()).toBe('300m | 可容纳50人')
    expect(page().find('[data-test="eval-title"]').text()).toBe('评价(0)')
    expect(page().find('[data-test="coaches"]').text()).toContain('增肌 | 体能')
    expect(page().find('[data-test="others"]').exists()).toBe(true)
    const rows = () => page().findAll('[data-test="lesson-row"]').length
    expect([rows(), page().find('[data-test="lesson-toggle"]').text()]).toEqual([2, '展开更多'])
    await tap('lesson-toggle')
    expect([rows(), page().find('[data-test="lesson-toggle"]').text()]).toEqual([3, '收起'])
    await tap('lesson-toggle')
    expect(rows()).toBe(2)
    expect(page().find('.discovery-lessons__now').text()).toBe('￥39.90')
  })

  // Empty lists remove the coach and picture sections, but the toggle stays even with a single
  // lesson and nothing to unfold.
  it('without coaches or other pictures those sections are missing; one lesson keeps the toggle', async () => {
    const { page } = await open({ [OP.detail]: detail({ 教练信息: [], 其他展示: { 图片: [] }, 课程信息: [lesson(101)] }) })
    expect(page().find('[data-test="coaches"]').exists()).toBe(false)
    expect(page().find('[data-test="others"]').exists()).toBe(false)
    expect(page().findAll('[data-test="lesson-row"]')).toHaveLength(1)
    expect(page().find('[data-test="lesson-toggle"]').exists()).toBe(true)
  })

  it('the address opens the map hand-off, the map icon and "查看更多" do nothing, a lesson opens its page', async () => {
    const double = recordingMaps(['com.baidu.BaiduMap'])
    maps.use(double.impl)
    const { tap, router, page, settle } = await open({ [OP.detail]: detail() })
    await tap('map-icon')
    await tap('eval-more')
    // Has to come before the address tap: an empty list here shows that neither earlier tap handed
    // anything to a map.
    expect(double.links).toEqual([])
    expect(router.top?.route).toBe(ROUTE)
    await tap('address')
    expect(double.links).toHaveLength(1)
    // Latitude comes before longitude, and the title is the percent-encoded address with its space
    // as %20.
    expect(double.links[0]).toContain('location=25.04,102.7&title=%E6%98%86%E6%98%8E%E5%B8%82%20%E4%B8%80%E5%8F%B7%E8%B7%AF')
    await page().findAll('.discovery-lessons__body')[1].trigger('click')
    await settle()
    expect([router.top?.route, router.top?.query]).toEqual(['pages/index/lessonDesc/lessonDesc', { id: '102' }])
    // Back to the venue page first, since `tap` looks only inside that page's layer.
    await router.navigateBack()
    await tap('coach-tile')
    expect([router.top?.route, router.top?.query]).toEqual(['pages/index/teacherDetail/teacherDetail', { id: '201' }])
  })

  // The two loads fail separately: the heart is filled although the details were refused, and the
  // title bar remains beside the error line.
  it('failed details say so under the title bar and the favourite state still arrives; a bad id is no blank page', async () => {
    const { page, hearted, t } = await open({ [OP.liked]: { 是否收藏: '是' }, [OP.detail]: failure('店铺不存在') })
    expect(hearted()).toBe(true)
    expect(t.modals.map((m) => m.content)).toEqual(['"店铺不存在"'])
    expect(page().find('[data-test="load-failed"]').text()).toContain('店铺加载失败')
    expect(page().text()).toContain('店铺详情')
  })
})
