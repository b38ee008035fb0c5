/*
 * Drives the group-buy goods page from its load through the opening time and balance checks, the
 * variant picker and the move to the order page. Each test calls open with what differs from a
 * normal goods; it scripts the endpoints, builds the page stack and returns helpers that tap and
 * look within the goods page. The platform lives in the shared t, which every open replaces, so
 * toasts and calls belong to the latest one. Replies that must fail once are counted in the test,
 * and slow ones are held until landed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pt_baseUrl } from '@/app/settings'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { wechatShare, wechatShareDouble } from '@/platform/wechat'
import { mountPages } from '@/test/app'
import { withoutTransitions } from '@/pages/my/accountTestKit'
import type { PtGoods } from '@/services/pintuanEndpoints'
import GoodsDetail from './goodsDetail.vue'
import { SIGNED_IN, body, held, ptCalls, scriptApi, stubPage, type Script } from '../pintuanTestKit'

const ROUTE = 'pages/shoppingMallNew/goodsDetail/goodsDetail'
const ORDER = 'pages/shoppingMallNew/makeOrder/makeOrder'
/**
 * This endpoint is scripted under its Chinese name, and its reply carries the figure directly
 * under 最小参与金额, with no code or data around it.
 */
const MIN = '新jxk_拼团_最小参与金额'

// colour 11 (111 绿, 112 黑) × size 12 (121 S, 122 L); 黑 S is not sold
const GOODS: PtGoods = {
  id: 1,
  name: '运动水杯',
  content: '<p>好杯<img src="x" onerror="alert(1)"></p>',
  sales: 12,
  image: '/up/cover.png',
  images: ['/up/a.png', 'https://cdn.test/b.png'],
  store_image: '/up/logo.png',
  store_name: '旗舰店',
  price: '129.00',
  group_price: '69.00',
  isspec: '是',
  goods_spec: [
    { id: 11, name: '颜色', value: [{ id: 111, value: '绿' }, { id: 112, value: '黑' }] },
    { id: 12, name: '尺码', value: [{ id: 121, value: 'S' }, { id: 122, value: 'L' }] },
  ],
  list: [
    { id: 1001, group_price: '69.00', attr_info: [{ goods_spec_id: 11, goods_spec_val_id: 111 }, { goods_spec_id: 12, goods_spec_val_id: 121 }] },
    { id: 1002, group_price: '79.00', attr_info: [{ goods_spec_id: 11, goods_spec_val_id: 111 }, { goods_spec_id: 12, goods_spec_val_id: 122 }] },
    { id: 1003, group_price: '79.00', attr_info: [{ goods_spec_id: 11, goods_spec_val_id: 112 }, { goods_spec_id: 12, goods_spec_val_id: 122 }] },
  ],
  tuan_status: 1,
  lasttime: 0,
  tuan: { num: 3, sur: 2 },
  total_tuan_num: 0,
  userlist: [],
}

let t: TestPlatform

/**
 * Entries in script are spread last and replace the default replies. So goods, money and min have
 * no effect on an endpoint that script names as well.
 */
async function open(opts: { goods?: Partial<PtGoods>; money?: string; min?: number; script?: Script; query?: string; via?: string } = {}) {
  t = installTestPlatform(SIGNED_IN)
  scriptApi(t, {
    goodsInfo: { code: 1, data: { ...GOODS, ...opts.goods } },
    getGoodsTuanList: { code: 1, list: [] },
    getGoodsTuanListAll: { code: 1, data: [] },
    getUserAccount: { code: 1, data: { money: opts.money ?? '1200.00', bili: 6 } },
    [MIN]: { 最小参与金额: opts.min ?? 500 },
    ...opts.script,
  })
  const app = mountPages({ 'pages/shoppingMallNew/pintuanArea/pintuanArea': stubPage('list'), [ROUTE]: GoodsDetail, [ORDER]: stubPage('order'), 'pages/shoppingMallNew/myChange/myChange': stubPage('wallet') })
  await app.router.reLaunch('/pages/shoppingMallNew/pintuanArea/pintuanArea')
  // A via page sits between the list and the goods page, so one step back and two steps back end
  // on different routes.
  if (opts.via) await app.router.navigateTo(opts.via)
  await app.router.navigateTo(`/${ROUTE}?${opts.query ?? 'id=1'}`)
  await app.settle()
  // Looked up anew on each call, and limited to the goods layer so that elements of other pages in
  // the stack can't match.
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  const tap = async (sel: string) => {
    await page().find(sel).trigger('click')
    await app.settle()
  }
  // Values are found by their exact text. A missing one throws with its name, which is easier to
  // read than a failure further on.
  const value = async (text: string) => {
    const button = page().findAll('.goods-detail__spec-value').find((b) => b.text() === text)
    if (!button) throw new Error(`no value ${text}`)
    await button.trigger('click')
    await app.settle()
  }
  // A closed pop-up may be absent or merely hidden, so both are checked. The existence test comes
  // first because isVisible throws on an element that was not found.
  const shown = (sel: string) => page().find(sel).exists() && page().find(sel).isVisible()
  return { ...app, page, tap, value, shown }
}

beforeAll(withoutTransitions)
// The fake clock and the share double outlive the test that installs them, so both are undone
// here, also after a test that failed halfway.
afterEach(() => {
  vi.useRealTimers()
  wechatShare.restore()
})

describe('goods page gates', () => {
  it('takes no tap on "参与" or "发起拼团" before the goods reply has come: its opening state is not known yet', async () => {
    const goods = held()
    const app = await open({ script: { goodsInfo: () => goods.promise } })
    await app.tap('[data-test="join"]')
    await app.tap('[data-test="start"]')
    // No toast either: the tap is ignored, not answered with the message for goods that aren't
    // open yet.
    expect(t.toasts).toEqual([])
    expect(app.shown('[data-test="variant-picker"]')).toBe(false)
    expect(app.shown('[data-test="low-balance"]')).toBe(false)
  })

  it('while the goods reply is slow shows a loading line, no empty carousel, bare prices or zero countdown', async () => {
    const goods = held()
    const app = await open({ script: { goodsInfo: () => goods.promise } })
    const text = app.page().text()
    expect(text).toContain('正在加载商品...')
    // "/0" would be the counter of a carousel without slides, and NaN a figure worked out from a
    // field that hasn't arrived.
    expect(text).not.toMatch(/NaN|\/0|开团时间剩余|拼团价/)
    // The two images give the counter 1/2, and 30 seconds give the countdown 00:00:30.
    goods.land({ statusCode: 200, data: { code: 1, data: { ...GOODS, tuan_status: 0, lasttime: 30 } }, header: {} })
    await app.settle()
    expect(app.page().text()).not.toContain('正在加载商品...')
    expect(app.page().find('.goods-detail__indicator').text()).toBe('1/2')
    expect(app.page().find('[data-test="opening"]').text()).toContain('00:00:30')
  })

  it('a balance that failed to load is asked again at the tap, never taken for too little', async () => {
    // Call 1, on load, fails and toasts. Call 2, at the tap, returns 800.00, which is above the
    // minimum of 500, so the picker opens.
    let calls = 0
    const app = await open({ script: { getUserAccount: () => (calls++ === 0 ? { code: 0, msg: '账户异常' } : { code: 1, data: { money: '800.00', bili: 6 } }) } })
    expect(t.toasts).toEqual(['账户异常'])
    await app.tap('[data-test="start"]')
    expect(ptCalls(t, 'getUserAccount')).toHaveLength(2)
    expect(app.shown('[data-test="low-balance"]')).toBe(false)
    expect(app.shown('[data-test="variant-picker"]')).toBe(true)
  })

  it('a minimum that failed to load is asked again at the tap, not replaced by a default', async () => {
    let calls = 0
    // The balance of 600.00 passes the minimum of 500 that the second call returns. The count of 2
    // below proves that the page asked again and didn't just let the tap through.
    const app = await open({ money: '600.00', script: { [MIN]: () => (calls++ === 0 ? body({ err: '服务器错误' }) : { 最小参与金额: 500 }) } })
    await app.tap('[data-test="start"]')
    expect(calls).toBe(2)
    expect(app.shown('[data-test="variant-picker"]')).toBe(true)
  })

  it('a balance that fails again at the tap opens nothing', async () => {
    const app = await open({ script: { getUserAccount: { code: 0, msg: '账户异常' } } })
    await app.tap('[data-test="start"]')
    // The same text twice: once from the load and once from the tap. With the balance unknown,
    // neither pop-up may open.
    expect(t.toasts).toEqual(['账户异常', '账户异常'])
    expect(app.shown('[data-test="low-balance"]')).toBe(false)
    expect(app.shown('[data-test="variant-picker"]')).toBe(false)
  })

  it.each([
    ['600.00', true],
    ['400.00', false],
  ])('with minimum 500 and balance %s the start button opens the picker: %s; the pop-up names the minimum', async (money, passes) => {
    // 600.00 clears 500 and opens the picker; 400.00 falls short and opens the low-balance pop-up.
    // Exactly one of the two is visible in each case.
    const app = await open({ money, min: 500 })
    await app.tap('[data-test="start"]')
    expect(app.shown('[data-test="variant-picker"]')).toBe(passes)
    expect(app.shown('[data-test="low-balance"]')).toBe(!passes)
    if (!passes) expect(app.page().find('[data-test="low-balance"]').text()).toContain('所需金额≥500')
  })

  it('counts a goods with 3 seconds left open at the fourth tick; with 0 left it never opens on this page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    const app = await open({ goods: { tuan_status: 0, lasttime: 3 } })
    expect(app.page().find('[data-test="opening"]').text()).toContain('00:00:03')
    // Three ticks use up the 3 seconds, yet the tap after them is still refused. It takes the
    // fourth tick to open the goods and remove the countdown.
    for (let tick = 0; tick < 3; tick++) await vi.advanceTimersByTimeAsync(1000)
    await app.tap('[data-test="start"]')
    expect(t.toasts).toEqual(['开团时间未到，不可发起拼团!'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.tap('[data-test="start"]')
    expect(app.shown('[data-test="variant-picker"]')).toBe(true)
    expect(app.page().find('[data-test="opening"]').exists()).toBe(false)

    // This second open replaces t, so the toast list starts empty and holds only the refusal for
    // 参与. Ten seconds would be ample for a countdown that ran.
    const still = await open({ goods: { tuan_status: 0, lasttime: 0 } })
    await vi.advanceTimersByTimeAsync(10_000)
    await still.tap('[data-test="join"]')
    expect(t.toasts).toEqual(['开团时间未到，不可参与拼团!'])
  })

  it('goes back 1000 ms after a refused goods reply, unless the member has left already', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    // The stack is list, myChange, goods. The page in the middle shows whether the goods page went
    // back once or twice.
    const refused = { script: { goodsInfo: { code: 0, msg: '商品已下架' } }, via: '/pages/shoppingMallNew/myChange/myChange' }
    const app = await open(refused)
    expect(t.toasts).toEqual(['商品已下架'])
    // until it goes back, the page says the goods did not load
    expect(app.page().find('[data-test="load-failed"]').exists()).toBe(true)
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.router.top?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.router.top?.route).toBe('pages/shoppingMallNew/myChange/myChange')

    const left = await open(refused)
    // The member leaves before the delay is over. If the timer still went back, it would take
    // myChange off too and end on the list.
    await left.router.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(left.router.top?.route).toBe('pages/shoppingMallNew/myChange/myChange')
  })
})

describe('group list', () => {
  it.each([
    ['a refusal', () => ({ code: 0, msg: '系统繁忙' })],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('after %s says it failed in the pop-up, never shows no groups, and loads on a retry', async (_what, failure) => {
    let calls = 0
    const groups = [{ id: 5001, 头像: '/up/a.png', list: [{ 头像: '/up/a.png' }] }]
    // The first call, made while the page loads or at the tap, fails in the given way; the retry
    // gets one group.
    const app = await open({ script: { getGoodsTuanListAll: () => (calls++ === 0 ? failure() : { code: 1, data: groups }) } })
    await app.tap('[data-test="join"]')
    const popup = () => app.page().find('[data-test="group-list"]')
    expect(popup().text()).toContain('拼团列表加载失败')
    await popup().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(popup().text()).not.toContain('拼团列表加载失败')
    expect(popup().findAll('.goods-detail__group')).toHaveLength(1)
  })

  it('draws the groups of a list that holds a null group or member among them, and the groups to join beside a null one', async () => {
    // Of null, a group and a bare string, only the group is drawn. Its own list has a null and one
    // member, so one image appears.
    const groups = [null, { id: 5001, 头像: '/up/a.png', list: [null, { 头像: '/up/a.png' }] }, 'x']
    const app = await open({ script: { getGoodsTuanListAll: { code: 1, data: groups }, getGoodsTuanList: { code: 1, list: [null, { id: 6001, 头像: '/up/b.png', name: '阿青' }] } } })
    await app.tap('[data-test="join"]')
    const popup = app.page().find('[data-test="group-list"]')
    expect(popup.text()).not.toContain('拼团列表加载失败')
    expect(popup.findAll('.goods-detail__group')).toHaveLength(1)
    expect(popup.findAll('.goods-detail__group img')).toHaveLength(1)
    expect(app.page().findAll('[data-test="open-groups"] .goods-detail__group')).toHaveLength(1)
  })
})

describe('goods with null entries', () => {
  it('shows the goods, its variants and the friends in its group when a variant group, value, SKU or member is null', async () => {
    // A null goes in front of the variant groups and in front of the values of the colour group.
    // The originals in GOODS are copied, not changed, because other tests share them.
    const variants = [null, { ...GOODS.goods_spec[0], value: [null, ...GOODS.goods_spec[0].value] }, GOODS.goods_spec[1]]
    // The casts are needed because the declared types have no room for null, though the replies
    // here contain it.
    const app = await open({ goods: { goods_spec: variants as PtGoods['goods_spec'], list: [null, ...GOODS.list] as PtGoods['list'], userlist: [null, { 头像: '/up/a.png' }] as PtGoods['userlist'], tuan_id: 9 } })
    expect(app.page().text()).toContain('运动水杯')
    expect(app.page().findAll('[data-test="friend-group"] img')).toHaveLength(1)
    await app.tap('[data-test="start"]')
    // Two values in each of two groups give four buttons; the null value gets none.
    expect(app.page().findAll('.goods-detail__spec-value').map((b) => b.text())).toEqual(['绿', '黑', 'S', 'L'])
    await app.value('黑')
    await app.value('L')
    // 黑 with L is SKU 1003, still found at 79.00 with a null at the head of the SKU list.
    expect(app.page().find('.goods-detail__picker-price').text()).toBe('￥79.00')
  })
})

describe('variant choice', () => {
  it('needs the last group chosen and a matching SKU; the order page gets the SKU, its price and the absolute cover', async () => {
    const app = await open()
    await app.tap('[data-test="start"]')
    // The size is chosen before the colour, so the order of choosing doesn't matter. L with 黑 is
    // SKU 1003, then S turns it into a pair that no SKU has.
    await app.value('L')
    await app.value('黑')
    await app.value('S')
    // 黑 S is not sold
    await app.tap('[data-test="go"]')
    expect(t.toasts).toEqual(['请选择规格'])
    // Back to 黑 L, SKU 1003, which brings the price of 79.00.
    await app.value('L')
    expect(app.page().find('.goods-detail__picker-price').text()).toBe('￥79.00')
    expect(app.page().find('.goods-detail__picker-chosen').text()).toBe('已选择：黑,L')
    // No SKU matches again: the button greys, but the price stays at the last match, 79.00,
    // instead of going blank.
    await app.value('S')
    expect(app.page().find('[data-test="go"]').classes()).toContain('is-greyed')
    expect(app.page().find('.goods-detail__picker-price').text()).toBe('￥79.00')
    // 绿 with S is SKU 1001 at 69.00, so the button now leads on to the order page.
    await app.value('绿')
    await app.tap('[data-test="go"]')
    expect(app.router.top?.route).toBe(ORDER)
    // Query values arrive as strings, the ids included. The cover path gets the base URL in front,
    // so the order page can use it as it is.
    expect(app.router.top?.query).toEqual({ goods_specs_id: '1001', good_id: '1', title: '运动水杯', image: `${pt_baseUrl}/up/cover.png`, price: '69.00' })
  })

  it('lets a goods without variants go at once with "null" and the goods price; the swiper shows the cover alone', async () => {
    // With no images the carousel falls back to the cover, and with isspec 否 the picker asks for
    // no choice.
    const app = await open({ goods: { isspec: '否', goods_spec: [], list: [], images: [] } })
    expect(app.page().findAll('.goods-detail__slide').map((i) => i.attributes('src'))).toEqual([`${pt_baseUrl}/up/cover.png`])
    await app.tap('[data-test="start"]')
    await app.tap('[data-test="go"]')
    // The id is the text "null", not a missing parameter, and the price is the group price of
    // 69.00, not the single price of 129.00.
    expect(app.router.top?.query).toMatchObject({ goods_specs_id: 'null', price: '69.00' })
  })

  it('joins the sharer\'s group from a shared link: "参与" opens the picker, and "发起拼团" joins that group too', async () => {
    // Ten members are in the group, but the page draws at most eight of their pictures, as the
    // count below shows.
    const members = Array.from({ length: 10 }, (_, i) => ({ 头像: `/up/m${i}.png` }))
    const app = await open({ goods: { isspec: '否', goods_spec: [], list: [], userlist: members, tuan_id: 77, total_tuan_num: 10 }, query: 'id=1&pid=10002' })
    // The pid from the link goes along with the goods request, next to the signed-in member's own
    // id.
    expect(ptCalls(t, 'goodsInfo')[0]).toMatchObject({ id: '1', pid: '10002', user_id: '10001' })
    expect(app.page().findAll('[data-test="friend-group"] img')).toHaveLength(8)
    await app.tap('[data-test="join"]')
    expect(app.shown('[data-test="variant-picker"]')).toBe(true)
    await app.tap('[data-test="go"]')
    // The group to join is the tuan_id from the goods reply, 77, passed on as text. The pid of the
    // sharer isn't used for it.
    expect(app.router.top?.query.joinid).toBe('77')
  })
})

describe('goods page content', () => {
  it('shows the description cleaned and shares the goods link with the member as inviter', async () => {
    // In place before the tap, so the share is recorded in share.shared and doesn't reach the real
    // channel.
    const share = wechatShareDouble()
    const app = await open()
    // The description in GOODS has an image with an onerror attribute, which must not reach the
    // rendered HTML.
    expect(app.page().find('.goods-detail__content').html()).not.toContain('onerror')
    await app.tap('[data-test="share"]')
    expect(share.shared[0]).toMatchObject({ scene: 'WXSceneSession', type: 0, title: '岚途健', summary: '我正在使用岚途健参与拼团，赶紧跟我一起来吧！', imageUrl: '/static/image/logo.png' })
    // The id in the link is the signed-in member, 10001, and goodid is the goods shown. The
    // closing $ rules out further parameters.
    expect(share.shared[0].href).toMatch(/\/pintuan_yindao\/init\.html\?id=10001&goodid=1$/)
  })
})
