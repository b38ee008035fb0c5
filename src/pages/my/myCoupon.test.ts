/*
 * Runs the coupon page against a scripted platform and checks which cards a tab shows for a given
 * list reply. A test calls open, which installs a fresh platform into the shared t, scripts the
 * list call and launches the page; the helpers it returns tap tabs and read the rendered cards.
 * Since open replaces t, recorded calls and modals have to be read from t after it has run. A tab
 * change sends a new request, so a script changed between two taps decides what the next tab gets.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import MyCoupon from './myCoupon.vue'
import { SIGNED_IN, byText, calls, scriptApi, type Script } from './accountTestKit'

/**
 * This name is both the key of the scripted answer and the first item of a recorded call, so it
 * must equal the name the page sends.
 */
const LIST = '新jxk_会员端_my_myCoupon_获得优惠券列表'

/**
 * The store name identifies a card: stores() reads it back, so tests compare lists of letters.
 */
const coupon = (店铺: string, 状态: string, 金额: unknown = 10, 满多少可用: unknown = 100) => ({
  金额,
  满多少可用,
  店铺,
  状态,
  开始时间: '2025-01-01',
  结束时间: '2025-12-31',
})

let t: TestPlatform

/**
 * The order matters: the page requests its list on launch, so the platform and the script must be
 * in place before reLaunch.
 */
async function open(script: Script) {
  t = installTestPlatform(SIGNED_IN)
  scriptApi(t, script)
  const app = mountPages({ 'pages/my/myCoupon': MyCoupon })
  await app.router.reLaunch('/pages/my/myCoupon')
  await app.settle()
  const page = () => app.wrapper.find('.page-layer[data-route="pages/my/myCoupon"]')
  const stores = () => page().findAll('.orders-coupon__name').map((w) => w.text())
  const tap = async (text: string) => {
    await byText(page(), text).trigger('click')
    await app.settle()
  }
  return { ...app, page, stores, tap }
}

/**
 * A and D share a state but have others between them, which makes reply order visible after
 * filtering. The state of E matches no tab.
 */
const ALL = [coupon('A', '未使用'), coupon('B', '已使用'), coupon('C', '已过期'), coupon('D', '未使用'), coupon('E', '作废')]

describe('my coupons', () => {
  it('a tab without coupons says so once its answer is in, not while it loads', async () => {
    // The no-op only gives the variable a callable start value; the list request replaces it with
    // its own resolve, so the test decides when the reply arrives.
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined
    const app = await open({ [LIST]: () => new Promise((resolve) => (answer = resolve)) })
    expect(app.page().find('[data-test="empty"]').exists()).toBe(false)
    answer(reply([coupon('B', '已使用')]))
    await app.settle()
    expect(app.page().find('[data-test="empty"]').text()).toBe('暂无待使用的优惠券')
    expect(app.stores()).toEqual([])

    // Replaces the held answer before the next tap, because that tap loads again and would
    // otherwise wait forever.
    scriptApi(t, { [LIST]: [coupon('B', '已使用')] })
    await app.tap('已使用')
    expect(app.stores()).toEqual(['B'])
    expect(app.page().find('[data-test="empty"]').exists()).toBe(false)
  })

  it('shows each state on its own tab, in reply order; an unknown state on none', async () => {
    const app = await open({ [LIST]: ALL })
    expect(calls(t, LIST)).toEqual([[LIST, { user_id: null, data: { 用户id: '10001' } }]])
    expect(app.page().findAll('.orders-tabs__tab').map((w) => w.text())).toEqual(['待使用', '已使用', '已过期'])
    expect(app.stores()).toEqual(['A', 'D'])
    expect(app.page().find('.orders-coupon__state').exists()).toBe(false)

    await app.tap('已使用')
    expect(app.stores()).toEqual(['B'])
    expect(app.page().find('.orders-coupon__state').text()).toBe('已使用')
    expect(app.page().find('.orders-coupon__scope--grey').exists()).toBe(true)

    await app.tap('已过期')
    expect(app.stores()).toEqual(['C'])
    expect(app.page().find('.orders-coupon__state').text()).toBe('已过期')
    // a new request for every tab change
    expect(calls(t, LIST)).toHaveLength(3)
  })

  it('shows the amounts as received, without dividing by 100', async () => {
    const app = await open({ [LIST]: [coupon('A', '未使用', 10, 100)] })
    const card = app.page().find('.orders-coupon')
    expect(card.find('.orders-coupon__amount').text()).toBe('￥10')
    expect(card.find('.orders-coupon__threshold').text()).toBe('满100元可用')
    expect(card.find('.orders-coupon__store').text()).toBe('全店通用A')
    expect(card.find('.orders-coupon__valid').text()).toBe('有效期：2025-01-01-2025-12-31')
  })

  it('a tap on the selected tab neither empties nor reloads; an empty tab shows no card', async () => {
    const app = await open({ [LIST]: [coupon('A', '未使用')] })
    await app.tap('待使用')
    // The one call is the request made on launch.
    expect(calls(t, LIST)).toHaveLength(1)
    expect(app.stores()).toEqual(['A'])
    await app.tap('已过期')
    expect(app.page().findAll('.orders-coupon')).toHaveLength(0)
  })

  it('a failed load after a tab change shows the modal and an empty list', async () => {
    let fail = false
    const app = await open({ [LIST]: () => (fail ? reply(null, '网络繁忙') : reply(ALL)) })
    // Switched after open, so the first load succeeds and just the reload fails.
    fail = true
    await app.tap('已使用')
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    // The first reply held B, which belongs on this tab, so an empty list shows that earlier rows
    // are not reused.
    expect(app.stores()).toEqual([])
  })
})
