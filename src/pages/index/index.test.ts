/*
 * Mounts the home tab against scripted API replies, a fake platform and a position double, then
 * checks which requests go out and what gets drawn. openHome does the set-up for most cases and
 * returns helpers that read the row groups, list the page numbers asked for, and leave and
 * re-enter the tab, which is what makes it load its next page. The late-answer case builds the
 * same set-up by hand, because the position has to be held back before the tab opens. The position
 * double replaces a shared service, so it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VNode } from 'vue'
import { LOAD_FAILURES, calls, failure, scriptApi, stubPage, type Script } from '@/components/discovery/testKit'
import { installTestPlatform } from '@/platform/testing'
import { locationDouble, locationService, type LocationAnswer } from '@/platform/location'
import { mountPages } from '@/test/app'
import Index from './index.vue'
import ChooseAddress from './chooseAddress/chooseAddress.vue'

/**
 * The keys of a script and the names found in the call log are these exact strings, so a renamed
 * operation must be changed here too or its reply is no longer matched.
 */
const OP = {
  banners: '新jxk_会员端_index_index_获取轮播图片',
  prices: '新jxk_会员端_index_index_获取通票价格',
  lessons: '新jxk_会员端_index_index_获取推荐课程',
  venues: '新jxk_会员端_index_index_获取推荐店铺',
  checkIn: '新jxk_会员端_index_index_签到',
  cities: '新jxk_会员端_index_chooseAddress_查询城市',
}
const HOME = 'pages/index/index'
/**
 * The longitude equals the one in lesson(), so the expected distances depend on latitude alone:
 * 26.04 - 25.04 is one degree, shown as 111.32km.
 */
const HERE: LocationAnswer = { latitude: 25.04, longitude: 102.71, address: { city: '昆明市' } }

/**
 * Prices are in hundredths of a yuan, so 990 is drawn as ￥9.9. The extra fields are spread last
 * and therefore win over the defaults.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  头像: `/l${id}.svg`,
  名称: `课程${id}`,
  现价: 990,
  纬度: 26.04, // one degree north of HERE
  经度: 102.71,
  类型: '门票通卡',
  ...extra,
})
/**
 * The empty picture is deliberate test input: the tab then draws its logo image, which the badge
 * and price case checks.
 */
const venue = (id: number) => ({ id, 头像: '', 名称: `场馆${id}` })

/**
 * The outer index of both arguments is the page number, starting at 0. A page past the end answers
 * with an empty list, not with a failure.
 */
function pagesOf(lessons: unknown[][], venues: unknown[][]): Script {
  return {
    [OP.banners]: [{ id: 1, 图片: '/b1.svg' }],
    [OP.prices]: [
      { id: 1, 名称: '私教通卡', 现价: 16800 },
      { id: 2, 名称: '门票通卡', 现价: 3990 },
    ],
    [OP.lessons]: (d) => lessons[d.页数 as number] ?? [],
    [OP.venues]: (d) => venues[d.页数 as number] ?? [],
  }
}

/**
 * The platform, the replies and the position double must all be in place before reLaunch, since
 * the tab starts loading as soon as it opens. Entries in store are spread last, so a case can
 * replace the default user id.
 */
async function openHome(script: Script, position: LocationAnswer | { errMsg: string } = HERE, store: Record<string, unknown> = {}) {
  const t = installTestPlatform({ store: { 用户id: '10001', ...store }, credentials: { 用户密码: 'secret' } })
  scriptApi(t, script)
  const gps = locationDouble(position)
  const app = mountPages({
    [HOME]: Index,
    'pages/index/chooseAddress/chooseAddress': ChooseAddress,
    'pages/index/lessonDesc/lessonDesc': stubPage('lesson'),
    'pages/index/storeDetail/storeDetail': stubPage('store'),
    'pages/index/card/card': stubPage('card'),
  })
  await app.router.reLaunch(`/${HOME}`)
  await app.settle()
  // Looked up again on each call, and limited to the home layer, so rows added later are seen and
  // another page in the stack is not searched by mistake.
  const home = () => app.wrapper.find(`.page-layer[data-route="${HOME}"]`)
  // Gives one pair per group, lessons first and venues second: [3, 1] means three lesson rows with
  // one venue tile.
  const groups = () =>
    home()
      .findAll('[data-test="row-group"]')
      .map((g) => [g.findAll('[data-test="lesson-row"]').length, g.findAll('[data-test="venue-tile"]').length])
  const asked = (op: string) => calls(t).filter(([name]) => name === op).map(([, body]) => (body.data as { 页数?: number }).页数)
  // Coming back shows the tab again without mounting it anew, so earlier rows stay and the next
  // page is requested. The last settle lets that load finish before anything is checked.
  const backToHome = async () => {
    await app.router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    await app.router.navigateBack()
    await app.settle()
  }
  return { t, gps, ...app, home, groups, asked, backToHome }
}

afterEach(() => locationService.restore())

describe('home tab recommendations', () => {
  it('asks page 0 first, lays out three lessons and two venues a group, and the next page on coming back', async () => {
    const h = await openHome(pagesOf([[1, 2, 3, 4].map((i) => lesson(i)), [lesson(5)]], [[venue(11)], [venue(12)]]))
    expect(h.asked(OP.lessons)).toEqual([0])
    expect(h.asked(OP.venues)).toEqual([0])
    // 4 lessons and 1 venue: three lessons with the venue, then one lesson alone
    expect(h.groups()).toEqual([
      [3, 1],
      [1, 0],
    ])
    // Page 1 brings one lesson and one venue. They form a group of their own, [1, 1], and do not
    // fill up the [1, 0] left over from page 0.
    await h.backToHome()
    expect(h.asked(OP.lessons)).toEqual([0, 1])
    expect(h.groups()).toEqual([
      [3, 1],
      [1, 0],
      [1, 1],
    ])
  })

  it('shows each lesson with its badge, price without added zeros and distance', async () => {
    const h = await openHome(
      pagesOf([[lesson(1, { 现价: 900 }), lesson(2, { 类型: '私教通卡' }), lesson(3, { 类型: '' })]], [[venue(11)]]),
    )
    const rows = h.home().findAll('[data-test="lesson-row"]')
    expect(rows.map((r) => r.find('.home__price').text())).toEqual(['￥9', '￥9.9', '￥9.9'])
    expect(rows.map((r) => r.find('.home__badge').text())).toEqual(['卡', '私', '课'])
    expect(rows[1].find('.home__badge--private').exists()).toBe(true)
    expect(rows.map((r) => r.find('[data-test="km"]').text())).toEqual(['111.32km', '111.32km', '111.32km'])
    expect(h.home().findAll('[data-test="pass-chip"]').map((c) => c.text())).toEqual(['￥168私教通卡立即购买', '￥39.9门票通卡立即购买'])
    expect(h.home().find('[data-test="city"]').text()).toBe('昆明市')
    expect(h.home().find('.home__venue-pic').attributes('src')).toBe('/static/image/logo.png')
  })

  it('rows appended on coming back hold no component instances: the tab keeps every row for its life', async () => {
    const h = await openHome(pagesOf([[1, 2, 3].map((i) => lesson(i)), [4, 5, 6].map((i) => lesson(i))], [[venue(11)], [venue(12)]]))
    // Walks the rendered tree: a vnode with a component counts as one plus whatever its subTree
    // holds, and array children are summed. Children may also be strings or null, hence the object
    // check before recursing.
    const instances = (v: VNode): number =>
      (v.component ? 1 + instances(v.component.subTree) : 0) +
      (Array.isArray(v.children) ? v.children.reduce<number>((n, c) => n + (c && typeof c === 'object' ? instances(c as VNode) : 0), 0) : 0)
    const before = instances(h.wrapper.vm.$.subTree)
    await h.backToHome()
    expect(h.groups()).toEqual([
      [3, 1],
      [3, 1],
    ])
    // Three more lessons and a venue were drawn, yet the count must be equal, so a row has to be
    // built from plain elements. Wrapping rows in a component would make this number grow with
    // each page.
    expect(instances(h.wrapper.vm.$.subTree)).toBe(before)
  })

  it('ends the feed at a page with an empty list: its rows once, and the same page never again', async () => {
    // Only the lesson list is empty here. One empty list of the two is enough to end the feed,
    // while the three venues still appear, split two and one.
    const h = await openHome(pagesOf([[]], [[venue(1), venue(2), venue(3)]]))
    expect(h.groups()).toEqual([
      [0, 2],
      [0, 1],
    ])
    await h.backToHome()
    expect(h.asked(OP.venues)).toEqual([0])
    expect(h.groups()).toHaveLength(2)
  })

  it('adds nothing for two empty lists', async () => {
    const h = await openHome(pagesOf([[]], [[]]))
    expect(h.groups()).toEqual([])
  })

  it('a failed venue call adds no group and the next show asks the same page', async () => {
    let venueFails = true
    const script = pagesOf([[lesson(1)], [lesson(2)]], [[venue(1)], [venue(2)]])
    const venues = script[OP.venues] as (d: Record<string, unknown>) => unknown
    // The flag is read at call time, so one script can fail the first load and answer the second.
    script[OP.venues] = (d) => (venueFails ? failure() : venues(d))
    const h = await openHome(script)
    expect(h.groups()).toEqual([])
    expect(h.t.modals.map((m) => m.title)).toEqual(['错误'])
    venueFails = false
    await h.backToHome()
    // Page 0 is asked twice: the page number moves on only after both lists arrive. The lesson
    // received in the failed round is not kept, otherwise the last check would find it drawn
    // twice.
    expect(h.asked(OP.lessons)).toEqual([0, 0])
    expect(h.groups()).toEqual([[1, 1]])
  })

  it('a failed banner call ends the show before prices and recommendations', async () => {
    // The expected log holds the banner call alone, which shows that the calls run one after
    // another and a failure stops the rest.
    const h = await openHome({ ...pagesOf([[lesson(1)]], [[venue(1)]]), [OP.banners]: failure() })
    expect(calls(h.t).map(([name]) => name)).toEqual([OP.banners])
  })

  // Pairs each of the four loading steps with each kind of failure. The "no data" kind is left out
  // because a reply without a list counts as empty here, as a later case shows.
  const steps = (['banners', 'prices', 'lessons', 'venues'] as const).flatMap((step) =>
    LOAD_FAILURES.filter(([kind]) => kind !== 'no data').map(([kind, answer]) => [step, kind, answer] as const),
  )
  it.each(steps)('a failed %s call (%s) says so on the tab, without a back, and its retry loads the rest', async (step, _kind, failing) => {
    let answer: unknown = failing
    const script = pagesOf([[lesson(1)]], [[venue(1)]])
    const good = script[OP[step]]
    // Starts with the failing answer and switches once answer is set to good. The banner and price
    // scripts are plain arrays and are returned as they are, while the lesson and venue scripts
    // are functions that need the request data to pick a page.
    script[OP[step]] = (d) => (answer === good && typeof good === 'function' ? good(d) : answer)
    const h = await openHome(script)
    const line = h.home().find('[data-test="state-line"]')
    expect(line.text()).toContain('首页内容加载失败')
    expect(line.find('[data-test="state-back"]').exists()).toBe(false)
    answer = good
    await line.find('[data-test="state-retry"]').trigger('click')
    await h.settle()
    expect(h.home().find('[data-test="state-line"]').exists()).toBe(false)
    expect(h.groups()).toEqual([[1, 1]])
    expect(h.home().findAll('[data-test="pass-chip"]')).toHaveLength(2)
  })

  it('shows what there is when replies carry no lists', async () => {
    const h = await openHome({ [OP.banners]: null, [OP.prices]: { x: 1 }, [OP.lessons]: null, [OP.venues]: undefined })
    expect(h.t.modals).toEqual([])
    expect(h.groups()).toEqual([])
    expect(h.home().findAll('[data-test="pass-chip"]')).toHaveLength(0)
  })
})

describe('home tab position', () => {
  it('without any known position shows no distance and "获取失败"', async () => {
    const h = await openHome(pagesOf([[lesson(1)]], [[venue(1)]]), { errMsg: 'getLocation:fail denied' })
    expect(h.home().find('[data-test="city"]').text()).toBe('获取失败')
    expect(h.home().find('[data-test="lesson-row"]').exists()).toBe(true)
    expect(h.home().find('[data-test="km"]').exists()).toBe(false)
  })

  it('an answer without an address keeps the label and stores the position', async () => {
    // Without an address there is no city name to show, so the label stays at its starting text,
    // yet the coordinates are still stored, as numbers.
    const h = await openHome(pagesOf([[lesson(1)]], [[venue(1)]]), { latitude: 25.04, longitude: 102.71 })
    expect(h.home().find('[data-test="city"]').text()).toBe('昆明')
    expect([h.t.store.get('当前位置纬度'), h.t.store.get('当前位置经度')]).toEqual([25.04, 102.71])
    expect(h.t.store.get('定位位置')).toBe('自动定位')
  })

  it('a city chosen on the city page names the label, measures from the city and asks no position', async () => {
    // The list is given out of order, and 大理 has its coordinates as strings, so the case also
    // covers sorting by initial and turning text into numbers for the distance.
    const cities = [
      { 城市名字: '大理', 拼音首字母: 'D', 经度: '102.71', 纬度: '24.04' },
      { 城市名字: '北京', 拼音首字母: 'B', 经度: 116.4, 纬度: 39.9 },
    ]
    const h = await openHome({ ...pagesOf([[lesson(1)], [lesson(2)]], [[venue(1)], [venue(2)]]), [OP.cities]: { 城市信息: cities, 热门城市: [cities[1]] } })
    expect(h.gps.asks).toBe(1)
    await h.home().find('[data-test="city"]').trigger('click')
    await h.settle()
    const city = () => h.wrapper.find('.page-layer[data-route="pages/index/chooseAddress/chooseAddress"]')
    expect(city().find('[data-test="now-city"]').text()).toBe('自动定位')
    expect(city().find('[data-test="auto-location"]').exists()).toBe(false)
    expect(city().findAll('[data-test="city-row"]').map((r) => r.text())).toEqual(['北京', '大理'])
    // Index 1 is 大理, because the page sorts by initial and puts B before D.
    await city().findAll('[data-test="city-row"]')[1].trigger('click')
    await h.settle()
    expect(h.router.top?.route).toBe(HOME)
    expect(h.home().find('[data-test="city"]').text()).toBe('大理')
    // Still one request from the first opening: a chosen city replaces the device position on
    // later shows.
    expect(h.gps.asks).toBe(1)
    // the new page's lesson lies two degrees north of 大理
    expect(h.home().findAll('[data-test="km"]').map((k) => k.text())).toEqual(['111.32km', '222.64km'])
  })
})

describe('a late position answer', () => {
  const cities = [{ 城市名字: '大理', 拼音首字母: 'D', 经度: '100.23', 纬度: '25.6' }]

  it('arriving after the member chose a city changes neither the label nor the stored position', async () => {
    const t = installTestPlatform({ store: { 用户id: '10001' }, credentials: { 用户密码: 'secret' } })
    scriptApi(t, { ...pagesOf([[lesson(1)]], [[venue(1)]]), [OP.cities]: { 城市信息: cities, 热门城市: [] } })
    const gps = locationDouble(HERE)
    // Must be set before the tab opens. The double then keeps its answer until release(), so the
    // city can be chosen while the position request is still pending.
    gps.hold = true
    const app = mountPages({ [HOME]: Index, 'pages/index/chooseAddress/chooseAddress': ChooseAddress })
    await app.router.reLaunch(`/${HOME}`)
    await app.settle()
    await app.router.navigateTo('/pages/index/chooseAddress/chooseAddress')
    await app.settle()
    await app.wrapper.find('[data-test="city-row"]').trigger('click')
    await app.settle()
    gps.release()
    await app.settle()
    const home = app.wrapper.find(`.page-layer[data-route="${HOME}"]`)
    expect(home.find('[data-test="city"]').text()).toBe('大理')
    // The stored values are the strings from the city reply, in latitude, longitude order. Numbers
    // here would mean the late position had overwritten the choice.
    expect([t.store.get('当前位置纬度'), t.store.get('当前位置经度')]).toEqual(['25.6', '100.23'])
  })
})

describe('daily check-in', () => {
  // Searched from document.body and not from the mounted wrapper, so the pop-up is found even when
  // it is rendered outside the page layer.
  const cellsOn = () => [...document.body.querySelectorAll('[data-test="sign-in-cell"]')].filter((c) => c.classList.contains('sign-in__cell--on')).length
  const streak = () => document.body.querySelector('.sign-in__streak')?.textContent

  // Points are two per day of the streak up to 6, and at most seven cells are ticked: 9 days give
  // 7 cells and +6. When 签到 is false the pop-up still opens with the streak, but no toast appears.
  it.each([
    [1, true, 1, '签到成功!积分+2!'],
    [2, true, 2, '签到成功!积分+4!'],
    [3, true, 3, '签到成功!积分+6!'],
    [9, true, 7, '签到成功!积分+6!'],
    [4, false, 4, undefined],
    [0, false, 0, undefined],
  ])('a streak of %i (签到 %s) ticks %i cells', async (days, checkedIn, ticked, toast) => {
    const h = await openHome({ ...pagesOf([], []), [OP.checkIn]: { 连续天数: days, 签到: checkedIn } })
    await h.home().find('[data-test="check-in"]').trigger('click')
    await h.settle()
    expect(calls(h.t).find(([name]) => name === OP.checkIn)?.[1]).toEqual({ data: { 用户id: '10001' }, user_id: null })
    expect(cellsOn()).toBe(ticked)
    expect(streak()).toBe(`——连续签到${days}天——`)
    expect(h.t.toasts).toEqual(toast ? [toast] : [])
  })

  // The third entry of a failure says whether an error modal is expected. Without one the tab
  // itself has to tell the member, by toast, that no result came.
  it.each(LOAD_FAILURES)('a check-in failing with %s keeps the pop-up shut and says so', async (_kind, answer, modal) => {
    const h = await openHome({ ...pagesOf([], []), [OP.checkIn]: answer })
    await h.home().find('[data-test="check-in"]').trigger('click')
    await h.settle()
    expect(document.body.querySelector('.sign-in')).toBeNull()
    if (modal) expect(h.t.modals.map((m) => m.title)).toEqual(['错误'])
    else expect(h.t.toasts).toEqual(['未收到签到结果，请稍后再试'])
  })
})
