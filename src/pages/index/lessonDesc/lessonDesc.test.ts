/*
 * Drives the lesson page through its loading chain, favourite button, links, dialogs and coupons
 * against scripted replies. A case changes a few fields of the default lesson with detail and
 * base, opens the page with open, and then reads the request log, the toasts and the top of the
 * router stack. Loading runs strictly in order, favourite state, lesson details, pass question,
 * and a failure ends it there. Where timing matters a deferred reply holds a request open. The map
 * and dialler doubles are shared between cases and are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialer } from '@/platform/dialer'
import { maps, recordingMaps } from '@/platform/maps'
import { calls, deferred, failure, opNames, openPage, stubPage, type Script } from '@/components/discovery/testKit'
import LessonDesc from './lessonDesc.vue'

/**
 * Listed in the order the page uses them: the first three make up the loading chain, and the rest
 * are sent only after a tap.
 */
const OP = {
  liked: '新jxk_会员端_index_lessonDesc_查询是否收藏',
  detail: '新jxk_会员端_index_lessonDesc_课程详情',
  card: '新jxk_会员端_index_lessonDesc_查询是否有通卡',
  add: '新jxk_会员端_index_lessonDesc_收藏',
  remove: '新jxk_会员端_index_lessonDesc_取消收藏',
  coupons: '新jxk_会员端_index_lessonDesc_查询优惠券',
  claim: '新jxk_会员端_index_lessonDesc_领取优惠券',
}

const ROUTE = 'pages/index/lessonDesc/lessonDesc'
// the stored position; the venue is placed relative to it
const HOME = { 当前位置纬度: 25, 当前位置经度: 102.7 }

/**
 * The three object parts are merged field by field, while coaches and evaluations are replaced
 * whole. Those two use ??, so an empty array is kept as given and undefined brings the default
 * back. By default the venue lies one degree north of HOME.
 */
function detail(over: { 课程信息?: object; 电话和地址?: object; 教练信息?: unknown; 课程介绍?: object; 评价信息?: unknown } = {}) {
  return {
    课程信息: {
      课程名称: '燃脂单车团课',
      现价: 3990,
      原价: 6800,
      课时: 1,
      类型: '门票通卡',
      客服id: 90001,
      视频: [],
      课程轮播图: ['/files/a.svg', '/files/b.svg'],
      ...over.课程信息,
    },
    电话和地址: { 联系电话: '0871-65128036', 地址: '昆明市 一号路', 纬度: 26, 经度: 102.7, ...over.电话和地址 },
    教练信息: over.教练信息 ?? [{ 教练id: 201, 教练头像: '', 教练名称: '陈嘉豪', 教练标签: ['增肌'] }],
    课程介绍: { 商家服务: '免费毛巾', 规则提醒: '提前预约', 有效期开始: '2025.01.01', 有效期结束: '2026.12.31', 场地: '单车房', ...over.课程介绍 },
    评价信息: over.评价信息 ?? [
      { id: 301, 用户头像: '', 用户名称: '小林', 评价时间: '2021-08-08 10:20:30', 评价星数: 4, 评价内容: '很好', 评价图片: [], 评价浏览数: 12, 评价评论数: 3 },
    ],
    商家信息: { 商家id: 1, 商家头像: '', 商家名称: '岚动健身', 商家服务设施标签: ['WIFI'], 商家营业时间: '07:00-22:30' },
  }
}

/**
 * A new lesson is built on each call, so a case may change it freely. Entries in over replace
 * whole replies: to alter one field, pass detail(...) under OP.detail.
 */
const base = (over: Script = {}): Script => ({
  [OP.liked]: { 是否收藏: '否' },
  [OP.detail]: detail(),
  [OP.card]: { 是否有通卡: '否' },
  ...over,
})

/**
 * Only the lesson page is the real component. The targets of its links are stubs, so the link
 * cases check the route and query and nothing of what those pages do.
 */
const PAGES = {
  [ROUTE]: LessonDesc,
  'pages/index/teacherDetail/teacherDetail': stubPage('teacher'),
  'pages/index/storeDetail/storeDetail': stubPage('store'),
  'pages/index/evalList/evalList': stubPage('evalList'),
  'pages/index/orderBuy/orderBuy': stubPage('orderBuy'),
  'pages/index/myCardList/myCardList': stubPage('myCardList'),
  'pages/index/card/card': stubPage('card'),
  'pages/my/messageDetail': stubPage('chat'),
}

/**
 * Stores a position by default, because distances are drawn only with one. Pass {} as the store to
 * open the page without it.
 */
async function open(script: Script = base(), url = `/${ROUTE}?id=103`, store: Record<string, unknown> = HOME) {
  const app = await openPage(PAGES, url, script, store)
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  // at picks among elements with the same name, such as the section tabs, where 1 is the
  // evaluations. An index out of range makes the tap throw.
  const tap = async (name: string, at = 0) => {
    await page().findAll(`[data-test="${name}"]`)[at].trigger('click')
    await app.settle()
  }
  // Compares whole class names, so the outlined van-icon-like-o does not count as filled. A search
  // in the class text would match both.
  const hearted = () => page().find('[data-test="heart"] .van-icon').classes().includes('van-icon-like')
  const top = () => app.router.top
  return { ...app, page, tap, hearted, top }
}

// The doubles and fake timers are global to the module, so they are put back even when a case
// fails halfway.
afterEach(() => {
  maps.restore()
  dialer.restore()
  vi.useRealTimers()
})

describe('lesson page: loading', () => {
  it('asks for the favourite state, then the details, then the pass, each after the other', async () => {
    // The first reply is held back. If the requests ran side by side, the details call would
    // already be in the log before the gate opens.
    const gate = deferred()
    const { t, settle } = await open(base({ [OP.liked]: () => gate.promise.then(() => ({ 是否收藏: '否' })) }))
    expect(opNames(t)).toEqual([OP.liked])
    gate.resolve(null)
    await settle()
    // The pass question carries 门票通卡, the kind of this lesson taken from the details, so it cannot
    // be sent any earlier.
    expect(calls(t)).toEqual([
      [OP.liked, { data: { 用户id: '10001', 课程id: 103 }, user_id: null }],
      [OP.detail, { data: { 用户id: '10001', 课程id: 103 }, user_id: null }],
      [OP.card, { data: { 用户id: '10001', 通卡类型: '门票通卡' }, user_id: null }],
    ])
  })

  it('shows the lesson, prices, classes, venue, coaches, notes and evaluations', async () => {
    const { page, tap } = await open()
    const text = page().text()
    expect(page().find('[data-test="title"]').text()).toBe('燃脂单车团课')
    // This page keeps two decimals: 3990 becomes ￥39.90, not ￥39.9 as on the home tab.
    expect(page().find('[data-test="price"]').text()).toBe('￥39.90')
    expect(page().find('[data-test="old-price"]').text()).toBe('￥68.00')
    expect(page().find('[data-test="classes"]').text()).toBe('课时：1节')
    expect(page().find('[data-test="phone"]').text()).toBe('联系电话：0871-65128036')
    for (const tag of ['增肌减脂', '塑身美形', '减肥训练']) expect(text).toContain(tag)
    expect(page().find('[data-test="coaches"]').text()).toContain('陈嘉豪增肌 |')
    expect(page().find('[data-test="notes"]').text()).toContain('运动场地：单车房')
    expect(page().find('[data-test="notes"]').text()).toContain('有效期：2025.01.01-2026.12.31')
    expect(page().find('[data-test="notes"]').text()).toContain('规则提醒提前预约')
    expect(page().find('[data-test="store-name"]').text()).toBe('岚动健身')
    expect(text).toContain('营业时间:07:00-22:30')
    const tabs = page().findAll('[data-test="section-tab"]').map((w) => w.text())
    expect(tabs).toEqual(['购买须知', '评价(1)'])
    // The evaluations are looked up after the tab is tapped, as the page opens on 购买须知. The card
    // shortens the time to its date and draws a default picture for an empty 用户头像.
    await tap('section-tab', 1)
    const card = page().find('[data-test="eval-card"]')
    expect(card.find('[data-test="eval-date"]').text()).toBe('2021-08-08')
    expect(card.find('img').attributes('src')).toBe('/static/image/pic.png')
    expect(card.find('[data-test="eval-comments"]').text()).toBe('评论(3)')
    expect(card.findAll('.van-rate__item .van-icon-like').length).toBe(4)
  })

  // The walking time fits 60 m a minute, rounded: 111320 / 60 = 1855.3 gives 1855, and 2010 / 60 =
  // 33.5 gives 34. The last row turns 2.01 km into degrees by dividing by the kilometres in one
  // degree of latitude.
  it.each([
    ['one degree of latitude due north', { 纬度: 26, 经度: 102.7 }, '111.32km', '据您步行111320m，需要1855分钟'],
    ['at the stored position', { 纬度: 25, 经度: 102.7 }, '0km', '据您步行0m，需要0分钟'],
    ['2.01 km away', { 纬度: 25 + 2.01 / 111.3194908, 经度: 102.7 }, '2.01km', '据您步行2010m，需要34分钟'],
  ])('a venue %s shows %s and "%s"', async (_what, place, km, line) => {
    const { page } = await open(base({ [OP.detail]: detail({ 电话和地址: place }) }))
    expect(page().find('[data-test="km"]').text()).toBe(km)
    expect(page().find('[data-test="walk"]').text()).toBe(line)
  })

  it('without a stored position shows no distance at all', async () => {
    // The empty store replaces HOME. The address still shows, since it comes from the details and
    // needs no position.
    const { page } = await open(base(), `/${ROUTE}?id=103`, {})
    expect(page().find('[data-test="km"]').exists()).toBe(false)
    expect(page().find('[data-test="walk"]').exists()).toBe(false)
    expect(page().find('[data-test="address"]').text()).toBe('昆明市 一号路')
  })

  // The exchange button depends on the kind of lesson: the two pass kinds show it, and an empty or
  // other kind does not. The buy button is there either way.
  it.each([
    ['门票通卡', true],
    ['私教通卡', true],
    ['', false],
    ['次卡', false],
  ])('a lesson of kind %j shows "通卡兑换": %s', async (kind, shown) => {
    const { page } = await open(base({ [OP.detail]: detail({ 课程信息: { 类型: kind } }) }))
    expect(page().find('[data-test="exchange"]').exists()).toBe(shown)
    expect(page().find('[data-test="buy"]').text()).toBe('立即购买')
  })

  it('puts the first video\'s cover first in the carousel, asks for the other slides once it is in and shown, and plays that video', async () => {
    const { page, tap, settle } = await open(base({ [OP.detail]: detail({ 课程信息: { 视频: ['https://v.test/1.mp4', 'https://v.test/2.mp4?x=1'] } }) }))
    const srcs = () => page().findAll('.app-swipe-item img').map((w) => w.attributes('src'))
    const cover = 'https://v.test/1.mp4?x-oss-process=video/snapshot,t_0,f_jpg'
    // Three slides for two videos and two pictures: only the first video gets one. The later
    // slides have no src yet, so nothing is fetched for them.
    expect(srcs()).toEqual([cover, undefined, undefined])
    await page().find('.app-swipe-item img').trigger('load')
    // The load event alone changes nothing. The other pictures get their src only once the page
    // has settled, so moving this check below settle() would make it fail.
    expect(srcs()).toEqual([cover, undefined, undefined])
    await settle()
    expect(srcs()).toEqual([cover, '/files/a.svg', '/files/b.svg'])
    await tap('play')
    expect(page().find('video').attributes('src')).toBe('https://v.test/1.mp4')
  })

  it('an empty 场地 hides its row, a missing one shows it empty; no coaches, no strip; no evaluations, 评价(0)', async () => {
    const empty = await open(base({ [OP.detail]: detail({ 课程介绍: { 场地: '' }, 教练信息: [], 评价信息: [] }) }))
    expect(empty.page().find('[data-test="notes"]').text()).not.toContain('运动场地')
    expect(empty.page().find('[data-test="coaches"]').exists()).toBe(false)
    expect(empty.page().findAll('[data-test="section-tab"]')[1].text()).toBe('评价(0)')
    // The override can only set fields, so the key is deleted from a finished reply. A missing 场地
    // and an empty one lead to different results.
    const missing = detail()
    delete (missing.课程介绍 as Record<string, unknown>).场地
    const { page } = await open(base({ [OP.detail]: missing }))
    expect(page().find('[data-test="notes"]').text()).toContain('运动场地：')
  })

  // The heart starts filled and only the answer "否" empties it. With the first query failed it
  // therefore stays filled, and with failed details it is already empty from the reply before.
  it.each([
    ['a failed favourite query ends the load with a filled heart', OP.liked, [OP.liked], true],
    ['failed details end the load before the pass question', OP.detail, [OP.liked, OP.detail], false],
  ])('%s', async (_what, failing, sent, heart) => {
    const { t, page, hearted } = await open(base({ [failing]: failure() }))
    expect(opNames(t)).toEqual(sent)
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(hearted()).toBe(heart)
    expect(page().find('[data-test="title"]').text()).toBe('')
    expect(page().find('[data-test="exchange"]').exists()).toBe(false)
  })

  it('a bad id still shows the page with the server\'s error', async () => {
    const { t, page } = await open(base({ [OP.liked]: failure('课程不存在') }), `/${ROUTE}?id=abc`)
    // what goes over the wire
    expect(JSON.parse(JSON.stringify(calls(t)[0][1]))).toEqual({ data: { 用户id: '10001', 课程id: null }, user_id: null })
    expect(t.modals[0].content).toBe('"课程不存在"')
    // the empty frames are covered by the title bar and a line that says what happened
    const failed = page().find('[data-test="load-failed"]')
    expect(failed.find('.van-nav-bar__title').text()).toBe('课程介绍')
    expect(failed.find('[data-test="state-line"]').text()).toContain('课程加载失败')
  })

  it('the retry after a failed details load asks the rest of the chain and shows the lesson', async () => {
    let fail = true
    const { t, page, settle } = await open(base({ [OP.detail]: () => (fail ? failure('网络繁忙') : detail()) }))
    expect(opNames(t)).toEqual([OP.liked, OP.detail])
    fail = false
    await page().find('[data-test="state-retry"]').trigger('click')
    await settle()
    // The retry begins again with the favourite query, so the log holds five calls: two from the
    // failed load and three from the full chain.
    expect(opNames(t)).toEqual([OP.liked, OP.detail, OP.liked, OP.detail, OP.card])
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page().find('[data-test="title"]').text()).toBe('燃脂单车团课')
  })

  it('a reply without data shows the starting texts, not a blank page', async () => {
    // A null reply is not a failure: the page keeps its empty starting values, so the price is the
    // bare sign and the buttons remain.
    const { page } = await open(base({ [OP.detail]: null }))
    expect(page().find('[data-test="price"]').text()).toBe('￥')
    expect(page().find('[data-test="buy"]').exists()).toBe(true)
  })
})

describe('lesson page: favourite', () => {
  // Only "否" counts as not saved. An empty or unknown answer leaves the heart filled, the same as
  // "是".
  it.each([
    ['否', false],
    ['是', true],
    ['', true],
    ['也许', true],
  ])('是否收藏 %j gives a filled heart: %s', async (answer, filled) => {
    const { hearted } = await open(base({ [OP.liked]: { 是否收藏: answer } }))
    expect(hearted()).toBe(filled)
  })

  it('adds, asks again and toasts "收藏成功！"; removing toasts "取消成功！"', async () => {
    let liked = '否'
    // The state lives in a variable, so the query after each change gives the new answer, as a
    // server would. The add and remove replies carry no data, and the page takes that as success.
    const script = base({
      [OP.liked]: () => ({ 是否收藏: liked }),
      [OP.add]: () => void (liked = '是'),
      [OP.remove]: () => void (liked = '否'),
    })
    const { t, tap, hearted } = await open(script)
    // Drops the three calls of the first load, so the lists below hold only what the taps sent.
    t.requests.length = 0
    await tap('heart')
    expect(opNames(t)).toEqual([OP.add, OP.liked])
    expect(calls(t)[0][1]).toEqual({ data: { 用户id: '10001', 课程id: 103 }, user_id: null })
    expect(hearted()).toBe(true)
    expect(t.toasts).toEqual(['收藏成功！'])
    await tap('heart')
    expect(opNames(t)).toEqual([OP.add, OP.liked, OP.remove, OP.liked])
    expect(hearted()).toBe(false)
    expect(t.toasts).toEqual(['收藏成功！', '取消成功！'])
  })

  it('the toast follows the operation sent, whatever the second query answers', async () => {
    // The query keeps answering "否" even after the add, so the heart ends empty while the toast
    // still reports the add that was sent.
    const { t, tap, hearted } = await open(base({ [OP.liked]: { 是否收藏: '否' } }))
    await tap('heart')
    expect(hearted()).toBe(false)
    expect(t.toasts).toEqual(['收藏成功！'])
  })

  it('a failed add keeps the heart and shows no toast; a failed second query keeps it flipped', async () => {
    const failedAdd = await open(base({ [OP.add]: failure() }))
    await failedAdd.tap('heart')
    expect(failedAdd.hearted()).toBe(false)
    expect(failedAdd.t.toasts).toEqual([])

    let queries = 0
    // The first query, during loading, succeeds and the one after the add fails. The heart was
    // already flipped when the add went through, and the toast would come only after the query.
    const failedQuery = await open(base({ [OP.liked]: () => (++queries === 1 ? { 是否收藏: '否' } : failure()) }))
    await failedQuery.tap('heart')
    expect(failedQuery.hearted()).toBe(true)
    expect(failedQuery.t.toasts).toEqual([])
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    const gate = deferred()
    // The removal stays pending across both taps, so the second one meets a request in progress.
    // Resolving it at the end lets that request finish inside the case.
    const { t, tap, settle } = await open(base({ [OP.liked]: { 是否收藏: '是' }, [OP.remove]: () => gate.promise }))
    await tap('heart')
    await tap('heart')
    expect(opNames(t).filter((n) => n === OP.remove || n === OP.add)).toEqual([OP.remove])
    gate.resolve(null)
    await settle()
  })
})

describe('lesson page: links and dialogs', () => {
  // The ids differ on purpose, so a link that takes the wrong one shows up: 201 is the coach, 1
  // the venue, 90001 the service contact and 103 the lesson from the address.
  it.each([
    ['coach-tile', 'pages/index/teacherDetail/teacherDetail', { id: '201' }],
    ['store-detail', 'pages/index/storeDetail/storeDetail', { id: '1' }],
    ['shop', 'pages/index/storeDetail/storeDetail', { id: '1' }],
    ['service', 'pages/my/messageDetail', { id: '90001' }],
    ['buy', 'pages/index/orderBuy/orderBuy', { id: '103' }],
  ])('%s opens %s', async (control, route, query) => {
    const { tap, top } = await open()
    await tap(control)
    expect(top()?.route).toBe(route)
    expect(top()?.query).toEqual(query)
  })

  it('"查看更多" under the evaluations opens the list of this lesson', async () => {
    const { tap, top } = await open()
    await tap('section-tab', 1)
    await tap('eval-more')
    expect([top()?.route, top()?.query]).toEqual(['pages/index/evalList/evalList', { id: '103' }])
  })

  it('"通卡兑换" with a 门票通卡 opens the card wallet; without, the dialog whose "去购买" opens the pass page', async () => {
    const holder = await open(base({ [OP.card]: { 是否有通卡: '是' } }))
    await holder.tap('exchange')
    expect([holder.top()?.route, holder.top()?.query]).toEqual(['pages/index/myCardList/myCardList', {}])

    // Here the lesson is a 私教通卡 and the answer is "有", which is not the "是" of the case above.
    // Confirming the dialog leads to the pass page without any query.
    const other = await open(base({ [OP.detail]: detail({ 课程信息: { 类型: '私教通卡' } }), [OP.card]: { 是否有通卡: '有' } }))
    await other.tap('exchange')
    const dialog = other.page().find('.lesson__card-dialog')
    expect(dialog.text()).toContain('您当前未购买通卡，无法兑换')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await other.settle()
    expect([other.top()?.route, other.top()?.query]).toEqual(['pages/index/card/card', {}])
  })

  it('"立即拨打" hands the number to the dialler and leaves the dialog open', async () => {
    const dialled: string[] = []
    const { page, tap, settle } = await open()
    // Must be in place before the dialog is confirmed. The double only records the number, and the
    // dialog has to stay open after the hand-off.
    dialer.use({ makePhoneCall: async (n) => void dialled.push(n) })
    await tap('phone-icon')
    const dialog = page().find('.discovery-phone-dialog')
    expect(dialog.text()).toContain('联系商家')
    expect(dialog.text()).toContain('0871-65128036')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(dialled).toEqual(['0871-65128036'])
    expect(dialog.isVisible()).toBe(true)
  })

  it('the location control hands latitude, longitude and address to the map hand-off', async () => {
    // The argument names the one map app that counts as installed, and that decides the form of
    // the link. The address appears percent-encoded, its space as %20, followed by the venue's 26
    // and 102.7.
    const double = recordingMaps(['com.autonavi.minimap'])
    maps.use(double.impl)
    const { tap } = await open()
    await tap('daohang')
    expect(double.links).toEqual(['androidamap://viewMap?sourceApplication=appname&poiname=%E6%98%86%E6%98%8E%E5%B8%82%20%E4%B8%80%E5%8F%B7%E8%B7%AF&lat=26&lon=102.7&dev=0'])
  })
})

describe('lesson page: coupons', () => {
  // Amounts are in hundredths: 500 is ￥5.00 and 990 is 9.90. The count shows limit minus taken
  // over limit, so 3 and 1 give (2/3). The far end date keeps the coupon from running out.
  const coupon = (over: object = {}) => ({ id: 401, 名称: '新人专享券', 面额: 500, 满多少钱可用: 990, 每人限领张数: 3, 当前领取张数: 1, 结束时间: '2099-01-01 00:00:00', ...over })

  async function openCoupons(script: Script) {
    const app = await open(base(script))
    await app.tap('open-coupons')
    const count = (i = 0) => app.page().findAll('[data-test="coupon-count"]')[i].text()
    // Gives an empty string both when the dialog was never drawn and when it is hidden, so a case
    // can check for no success message in one comparison.
    const success = () => {
      const dialog = app.page().find('.discovery-coupon-success')
      return dialog.exists() && dialog.isVisible() ? dialog.text() : ''
    }
    return { ...app, count, success }
  }

  it('loads the list only on a tap, and shows amounts in yuan and the remaining count', async () => {
    const { t, page, count } = await openCoupons({ [OP.coupons]: [coupon()] })
    expect(opNames(t)).toEqual([OP.liked, OP.detail, OP.card, OP.coupons])
    expect(calls(t)[3][1]).toEqual({ data: { 用户id: '10001', 课程id: 103 }, user_id: null })
    const card = page().find('[data-test="coupon-card"]')
    expect(card.text()).toContain('新人专享券')
    expect(card.text()).toContain('￥5.00')
    expect(card.text()).toContain('满9.90使用')
    expect(card.text()).toContain('每人限领3张')
    expect(card.text()).toMatch(/距离到期还剩\S+/)
    expect(count()).toBe('(2/3)')
  })

  it('claims down to (0/3), then "已经领取过了" without a request', async () => {
    const { t, tap, count, success } = await openCoupons({ [OP.coupons]: [coupon()] })
    // Starting from (2/3), each claim lowers the count on the page by one, and the list is not
    // asked for again. At 0 the third tap ends in a toast before anything is sent.
    for (const left of ['(1/3)', '(0/3)']) {
      await tap('coupon-claim')
      expect(count()).toBe(left)
      expect(success()).toContain('领取成功')
    }
    expect(calls(t).filter(([n]) => n === OP.claim)).toEqual([
      [OP.claim, { data: { 用户id: '10001', 优惠券id: 401 }, user_id: null }],
      [OP.claim, { data: { 用户id: '10001', 优惠券id: 401 }, user_id: null }],
    ])
    await tap('coupon-claim')
    expect(opNames(t).filter((n) => n === OP.claim)).toHaveLength(2)
    expect(t.toasts).toEqual(['已经领取过了'])
  })

  // Remaining is limit minus taken: 0 - 0 = 0 sends nothing, while 2 - 3 = -1 still sends one
  // claim.
  it.each([
    ['a limit of 0 blocks every tap', { 每人限领张数: 0, 当前领取张数: 0 }, '(0/0)', 0],
    ['a count past the limit still claims', { 每人限领张数: 2, 当前领取张数: 3 }, '(-1/2)', 1],
  ])('%s', async (_what, over, shown, claims) => {
    const { t, tap, count } = await openCoupons({ [OP.coupons]: [coupon(over)] })
    expect(count()).toBe(shown)
    await tap('coupon-claim')
    expect(opNames(t).filter((n) => n === OP.claim)).toHaveLength(claims)
  })

  it('a second tap while the claim is in flight sends nothing', async () => {
    // Holds the claim open so that both taps fall into the same request. The count then drops
    // once, from (2/3) to (1/3).
    const gate = deferred()
    const { t, tap, count, settle } = await openCoupons({ [OP.coupons]: [coupon()], [OP.claim]: () => gate.promise })
    await tap('coupon-claim')
    await tap('coupon-claim')
    expect(opNames(t).filter((n) => n === OP.claim)).toHaveLength(1)
    gate.resolve(null)
    await settle()
    expect(count()).toBe('(1/3)')
  })

  it('a failed claim keeps the count and opens no dialog; reopening shows the server\'s counts', async () => {
    let claimed = 1
    const { tap, count, success } = await openCoupons({
      // A function, so that each opening reads the current claimed. After the failed claim the
      // count is unchanged, and with claimed at 3 the reopened list shows 3 - 3 = 0 left.
      [OP.coupons]: () => [coupon({ 当前领取张数: claimed })],
      [OP.claim]: failure('已经领取过了'),
    })
    await tap('coupon-claim')
    expect(count()).toBe('(2/3)')
    expect(success()).toBe('')
    claimed = 3
    await tap('open-coupons')
    expect(count()).toBe('(0/3)')
  })

  // An empty list is a valid answer, so the sheet opens with its notice. After a failure the sheet
  // is not drawn at all.
  it('an empty reply shows "暂无优惠券"; a failed query does not open the list', async () => {
    const empty = await openCoupons({ [OP.coupons]: [] })
    expect(empty.page().find('.discovery-coupons').text()).toContain('暂无优惠券')
    const failed = await open(base({ [OP.coupons]: failure() }))
    await failed.tap('open-coupons')
    expect(failed.page().find('.discovery-coupons').exists()).toBe(false)
  })
})
