/*
 * Runs the group order page together with the real address list and address form, so that
 * choosing, changing and saving an address is checked across page changes. The open helper starts
 * on a goods stub and goes to the order page with a given query; its script overrides the normal
 * replies. The order page and the address book call the same getAddressList endpoint, and the
 * tests tell them apart by page size: 20 for the order page, 10 for the book. What was ordered is
 * read from the recorded calls, not from the screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { withoutTransitions } from '@/pages/my/accountTestKit'
import type { PtAddress } from '@/services/pintuanEndpoints'
import MakeOrder from './makeOrder.vue'
import AddressList from '../addressList/addressList.vue'
import AddAddress from '../addAddress/addAddress.vue'
import { SIGNED_IN, body, ptCalls, scriptApi, stubPage, type Script } from '../pintuanTestKit'

const ORDER = 'pages/shoppingMallNew/makeOrder/makeOrder'
const LIST = 'pages/shoppingMallNew/addressList/addressList'
const FORM = 'pages/shoppingMallNew/addAddress/addAddress'
const DETAIL = 'pages/shoppingMallNew/orderDetail/orderDetail'

/**
 * The default flag is the text 是 or 否, not a boolean, and nothing here stops several rows from
 * having 是.
 */
const row = (id: number, flag: string, city = '云南省-昆明市-五华区'): PtAddress => ({ id, name: `联系人${id}`, phone: '13800000001', city, address: `翠湖路${id}号`, default: flag })

let t: TestPlatform

async function open(query: string, script: Script = {}) {
  t = installTestPlatform(SIGNED_IN)
  // The later spread wins, so a test names only the endpoints whose reply matters to it.
  scriptApi(t, { getAddressList: { code: 1, list: [] }, createTuan: { code: 1, data: 5009 }, joinTuan: { code: 1, data: 5002 }, addAddress: { code: 1 }, ...script })
  const app = mountPages({ 'pages/shoppingMallNew/goodsDetail/goodsDetail': stubPage('goods'), [ORDER]: MakeOrder, [LIST]: AddressList, [FORM]: AddAddress, [DETAIL]: stubPage('detail') })
  await app.router.reLaunch('/pages/shoppingMallNew/goodsDetail/goodsDetail?id=1')
  await app.router.navigateTo(`/${ORDER}?${query}`)
  await app.settle()
  // The same route can be in the stack more than once; the last layer is the one on top.
  const layer = (route: string) => app.wrapper.findAll(`.page-layer[data-route="${route}"]`).at(-1)!
  const tap = async (route: string, sel: string, i = 0) => {
    await layer(route).findAll(sel)[i].trigger('click')
    await app.settle()
  }
  return { ...app, layer, tap }
}

beforeAll(withoutTransitions)

describe('group order confirmation', () => {
  it.each([
    ['the last of two defaults', [row(1, '否'), row(2, '是'), row(3, '是', '云南省-大理白族自治州-大理市')], '收货地址：云南省-大理白族自治州-大理市翠湖路3号'],
    ['the first when none is the default', [row(1, '否'), row(2, '否')], '收货地址：云南省-昆明市-五华区翠湖路1号'],
  ])('uses %s, asks for 20 rows, and starts a group with it', async (_what, list, shown) => {
    const app = await open('good_id=1&title=水杯&price=69.00&goods_specs_id=null', { getAddressList: { code: 1, list } })
    expect(ptCalls(t, 'getAddressList')[0]).toEqual({ page: 1, pagesize: 20, user_id: '10001' })
    expect(app.layer(ORDER).find('[data-test="address"]').text()).toContain(shown)
    await app.tap(ORDER, '[data-test="confirm"]')
    // Repeats the expected rule on the test data: the last row with 是, otherwise the first row.
    // That gives row 3 in the first case and row 1 in the second.
    const chosen = list.filter((r) => r.default === '是').at(-1) ?? list[0]
    expect(ptCalls(t, 'createTuan')).toEqual([{ goods_id: '1', address_id: chosen.id, goods_specs_id: 'null', user_id: '10001', user_pwd: 'cred-10001' }])
    expect(app.router.top?.route).toBe(DETAIL)
    // The number 5009 returned by createTuan becomes the tuan_id of the detail page, as text.
    expect(app.router.top?.query).toEqual({ tuan_id: '5009' })
  })

  it('joins the given group, and without an address stays greyed until one is picked in the list', async () => {
    const app = await open('good_id=1&joinid=5002&goods_specs_id=1001', {
      // The order page's own load finds nothing, while the address book has row 7. So an address
      // can only come from the pick, not from the first load.
      getAddressList: (f) => (f.pagesize === 20 ? { code: 1, list: [] } : { code: 1, list: [row(7, '否', '北京市-北京市-朝阳区')] }),
    })
    expect(app.layer(ORDER).text()).toContain('暂无地址，快去添加吧！')
    // The query has no price, and the page shows 0 for it.
    expect(app.layer(ORDER).find('.make-order__price').text()).toBe('￥0')
    await app.tap(ORDER, '[data-test="confirm"]')
    expect(ptCalls(t, 'joinTuan')).toEqual([])
    // the list is opened from the filled box; here through its own route, as "编辑" would
    await app.router.navigateTo(`/${LIST}`)
    await app.settle()
    // Tapping the body of a row hands the address to the order page and goes back to it, so no
    // navigateBack is needed here.
    await app.tap(LIST, '.address-list__main')
    expect(app.router.top?.route).toBe(ORDER)
    expect(app.layer(ORDER).find('[data-test="address"]').text()).toContain('收货地址：北京市-北京市-朝阳区翠湖路7号')
    await app.tap(ORDER, '[data-test="confirm"]')
    // With a joinid the page calls joinTuan, and the group goes in as id. The goods id isn't sent.
    expect(ptCalls(t, 'joinTuan')).toEqual([{ id: '5002', address_id: 7, goods_specs_id: '1001', user_id: '10001', user_pwd: 'cred-10001' }])
  })

  it.each([
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), ['服务器异常！']],
    ['an error body with status 500', () => body({ err: 'HTTP 500' }, 500), []],
    ['an unreadable body', () => body('<html>服务器开小差了'), []],
  ])('a failed address load (%s) says so with a retry, never "no address", and confirms nothing', async (_what, answer, toasts) => {
    let calls = 0
    const app = await open('good_id=1', { getAddressList: () => (calls++ === 0 ? answer() : { code: 1, list: [row(1, '是')] }) })
    expect(app.layer(ORDER).text()).toContain('收货地址加载失败')
    expect(app.layer(ORDER).text()).not.toContain('暂无地址')
    // Only the missing reply brings a toast. For the other two answers the failed state on the
    // page is the whole message.
    expect(t.toasts).toEqual(toasts)
    await app.tap(ORDER, '[data-test="confirm"]')
    // An address that couldn't be loaded counts as not chosen, so confirm sends nothing until the
    // retry has brought one.
    expect(ptCalls(t, 'createTuan')).toEqual([])
    await app.tap(ORDER, '[data-test="state-retry"]')
    expect(app.layer(ORDER).find('[data-test="address"]').text()).toContain('收货地址：云南省-昆明市-五华区翠湖路1号')
    await app.tap(ORDER, '[data-test="confirm"]')
    expect(ptCalls(t, 'createTuan')).toHaveLength(1)
  })

  it('files one seat: a double tap sends one call, and back from the detail the button stays inert', async () => {
    const app = await open('good_id=1', { getAddressList: { code: 1, list: [row(1, '是')] } })
    // The element is kept so that both taps hit the same button, with no settle in between to let
    // the first call finish.
    const confirm = app.layer(ORDER).find('[data-test="confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe(DETAIL)
    await app.router.navigateBack()
    await app.settle()
    expect(app.router.top?.route).toBe(ORDER)
    await app.tap(ORDER, '[data-test="confirm"]')
    // Three taps in all, two before the detail page and one after the return, and still one call.
    // The last tap is also silent: no toast and no move.
    expect(ptCalls(t, 'createTuan')).toHaveLength(1)
    expect(app.router.top?.route).toBe(ORDER)
    expect(t.toasts).toEqual([])
  })

  it('toasts the server\'s message when the group cannot be started, and stays', async () => {
    const app = await open('good_id=1', { getAddressList: { code: 1, list: [row(1, '是')] }, createTuan: { code: 0, msg: '余额不足' } })
    await app.tap(ORDER, '[data-test="confirm"]')
    expect(t.toasts).toEqual(['余额不足'])
    expect(app.router.top?.route).toBe(ORDER)
  })
})

describe('group-buy address book', () => {
  it('selects the later of two defaults, and picking the earlier one sends it as the default', async () => {
    // The order page gets an empty list and the address book two defaults, so the radios below
    // reflect the book's own choice among them.
    const app = await open('good_id=1', { getAddressList: (f) => (f.pagesize === 10 ? { code: 1, list: [row(1, '是'), row(2, '是')] } : { code: 1, list: [] }) })
    await app.router.navigateTo(`/${LIST}`)
    await app.settle()
    const radios = () => app.layer(LIST).findAll('[data-test="default"]')
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await radios()[0].trigger('click')
    await app.settle()
    const sent = t.requests.filter((r) => r.url.endsWith('/addAddress'))
    // The whole row is sent, not just the flag, with default set to 是 for the row that was picked.
    expect(sent.map((r) => r.data)).toEqual([{ user_id: '10001', phone: '13800000001', city: '云南省-昆明市-五华区', address: '翠湖路1号', default: '是', id: 1, name: '联系人1' }])
    // A default change sets no header of its own, unlike a save from the form, which is sent as
    // urlencoded.
    expect(sent[0].header).toBeUndefined()
    expect(radios()[0].attributes('aria-checked')).toBe('true')
  })

  it.each([
    [() => body({ code: 0 }), '发生了错误！'],
    [() => Promise.reject({ errMsg: 'request:fail' }), '服务器异常！'],
  ])('a default change the server did not make toasts its text and keeps the earlier default shown', async (answer, text) => {
    // Row 2 is the default and row 1 gets the tap. After the failure both the checked state and
    // the label must still point to row 2.
    const app = await open('good_id=1', { getAddressList: (f) => (f.pagesize === 10 ? { code: 1, list: [row(1, '否'), row(2, '是')] } : { code: 1, list: [] }), addAddress: answer })
    await app.router.navigateTo(`/${LIST}`)
    await app.settle()
    await app.layer(LIST).findAll('[data-test="default"]')[0].trigger('click')
    await app.settle()
    expect(t.toasts).toEqual([text])
    expect(app.layer(LIST).findAll('[data-test="default"]').map((r) => [r.attributes('aria-checked'), r.text()])).toEqual([
      ['false', '设为默认'],
      ['true', '默认'],
    ])
  })

  it.each([
    [() => body({ code: 0 }), '发生了错误！'],
    [() => Promise.reject({ errMsg: 'request:fail' }), '服务器异常！'],
  ])('a refused or failed list load toasts its text', async (answer, text) => {
    // The order page's load succeeds with an empty list, so the single toast can only come from
    // the address book.
    const app = await open('good_id=1', { getAddressList: (f) => (f.pagesize === 10 ? answer() : { code: 1, list: [] }) })
    await app.router.navigateTo(`/${LIST}`)
    await app.settle()
    expect(t.toasts).toEqual([text])
  })

  it('saves an edited default address as a form with "是", and a new one with the switch off as "否" with an empty id', async () => {
    const app = await open('good_id=1')
    // The address travels as JSON in the query. It has to be encoded, because its quotes, braces
    // and Chinese text would not survive in a URL as they are.
    await app.router.navigateTo(`/${FORM}?person=${encodeURIComponent(JSON.stringify(row(4, '是')))}`)
    await app.settle()
    expect(app.layer(FORM).text()).toContain('收货地址修改')
    await app.tap(FORM, '[data-test="save"]')
    // Opened without a person the form makes a new address: the id is sent as an empty string and
    // the untouched switch as 否.
    await app.router.navigateTo(`/${FORM}`)
    await app.settle()
    await app.tap(FORM, '[data-test="save"]')
    // Read from the raw requests because the content type is checked along with the data.
    const saves = t.requests.filter((r) => r.url.endsWith('/addAddress'))
    expect(saves.map((r) => [r.header?.['Content-Type'], (r.data as Record<string, unknown>).id, (r.data as Record<string, unknown>).default])).toEqual([
      ['application/x-www-form-urlencoded', 4, '是'],
      ['application/x-www-form-urlencoded', '', '否'],
    ])
    expect(t.toasts).toEqual(['保存成功！', '保存成功！'])
  })
})
