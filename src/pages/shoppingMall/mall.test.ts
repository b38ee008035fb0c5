/*
 * Walks through the mall as a member would: the home tab, the categories page, a product with its
 * variants, the order confirmation, payment and the success page. open() installs a platform whose
 * onRequest answers by endpoint name, mounts stubs for the known routes with the real pages laid
 * over them, and shows the first url. The tests then tap and read the route, the toasts and
 * sent(), which lists the data posted to one endpoint. t is replaced by each open(), so it
 * describes the latest one. Payment providers are set per test and restored afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { installTestPlatform, operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'
import { payment } from '@/platform/payment'
import { mountPages } from '@/test/app'
import ShoppingMall from './shoppingMall.vue'
import ShopAll from './shopAll/shopAll.vue'
import ProductDetils from './productDetils/productDetils.vue'
import AckOrder from './ackOrder/ackOrder.vue'
import PaySuccess from './paySuccess/paySuccess.vue'

const R = {
  mall: 'pages/shoppingMall/shoppingMall',
  product: 'pages/shoppingMall/productDetils/productDetils',
  ack: 'pages/shoppingMall/ackOrder/ackOrder',
  paid: 'pages/shoppingMall/paySuccess/paySuccess',
  shopAll: 'pages/shoppingMall/shopAll/shopAll',
  vip: 'pages/my/openVip',
  seckill: 'pages/shoppingMall/dailySecondKill/dailySecondKill',
  chat: 'pages/my/messageDetail',
  address: 'pages/shoppingMall/addressList/addressList',
}

const stub = (name: string): Component => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) })

/**
 * The union with unknown collapses to unknown for the compiler, which is why a function answer has
 * to be cast before it is called.
 */
type Answer = unknown | ((req: HttpRequest) => unknown)
let t: TestPlatform

/**
 * A shop request is named by what follows /shop/ in its url, for instance getHomeInfo. Other
 * requests are named by their operation with an api: prefix, so the two kinds cannot be mixed up
 * in the answers table.
 */
const endpointOf = (req: HttpRequest) => (req.url.includes('/shop/') ? req.url.split('/shop/')[1] : `api:${operationOf(req)}`)
const sent = (name: string) => t.requests.filter((r) => endpointOf(r) === name).map((r) => r.data as Record<string, unknown>)

async function open(url: string, answers: Record<string, Answer>, pages: Record<string, Component>) {
  t = installTestPlatform({ store: { 用户id: '10001' }, credentials: { 用户密码: 'x' } })
  // An answer can be a value or a function of the request, and a function may return a promise,
  // which lets a test hold a reply back. The text 'no reply' makes the request fail, also when it
  // comes out of a function. A shop endpoint without an answer succeeds with null data, so a test
  // scripts just what it cares about.
  t.onRequest = async (req): Promise<HttpResponse> => {
    const name = endpointOf(req)
    const a = answers[name]
    const body = typeof a === 'function' ? await (a as (r: HttpRequest) => unknown)(req) : a
    if (body === 'no reply') throw { errMsg: 'request:fail' }
    if (name.startsWith('api:')) return reply(body)
    return { statusCode: 200, data: body ?? { code: 1, msg: '成功', data: null }, header: {} }
  }
  const stubs = Object.fromEntries(Object.values(R).map((r) => [r, stub(r)]))
  // The real pages are spread last and so replace the stubs of the same route. Routes left as
  // stubs can still be navigated to and asserted.
  const app = mountPages({ ...stubs, ...pages })
  await app.router.reLaunch(`/${url}`)
  await app.settle()
  const tap = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await app.settle()
  }
  // Matches come in document order, where a wrapper precedes its content, so the last one is the
  // innermost element with exactly this text.
  const byText = (text: string) => app.top().findAll('button, span, div').filter((w) => w.text() === text).at(-1)!
  return { ...app, tap, byText, route: () => app.router.top?.route, query: () => app.router.top?.query }
}

// The payment provider is shared by all tests in the process, so one left in place would answer
// the payments of the next test.
afterEach(() => payment.restore())

/**
 * The three menu entries cover a route relative to the mall folder, an outside link and a null
 * url. Tests also borrow the single product as a template for list answers.
 */
const HOME = {
  bannber: [{ image: '/b1.svg' }],
  menu: [
    { name: '每日秒杀', thumb: '/m1.svg', url: 'dailySecondKill/dailySecondKill' },
    { name: '外链', thumb: '/m2.svg', url: 'https://evil.example/x' },
    { name: '全部分类', thumb: '/m3.svg', url: null },
  ],
  advertisingBoard: [
    { title: '成为VIP', subhead: '权益', thumb: '/a1.svg', url: '/pages/my/openVip' },
    { title: '新品', subhead: '敬请期待', thumb: '/a2.svg', url: '' },
  ],
  types: [
    { id: 1, title: '器材', subhead: '居家' },
    { id: 2, title: '补剂', subhead: '' },
  ],
  oneProducs: [{ id: 101, thumb: '/p.svg', title: '哑铃', presentPrice: '199.00', originalPrice: '299.00' }],
}

describe('mall tab', () => {
  it('shows the home products and opens only server routes of the page table', async () => {
    // The code is 0 although data is present, and the page must still show it; the failing home
    // answers further down carry null data or no object at all.
    const app = await open(R.mall, { getHomeInfo: { code: 0, data: HOME } }, { [R.mall]: ShoppingMall })
    const cards = app.top().findAll('[data-test="product"]')
    expect(cards.map((c) => c.find('.mall-card__title').text())).toEqual(['哑铃'])
    expect(cards[0].find('.mall-price__was').text()).toBe('¥299.00')
    expect(app.top().findAll('.mall-cats__sub').map((w) => w.text())).toEqual(['居家', '补剂'])

    const menu = app.top().findAll('[data-test="menu-item"]')
    // The outside link is not in the page table, so the tap leaves the member on the mall tab.
    await app.tap(menu[1])
    expect(app.route()).toBe(R.mall)
    // The url dailySecondKill/dailySecondKill is resolved inside pages/shoppingMall, which gives
    // the seckill route.
    await app.tap(menu[0])
    expect(app.route()).toBe(R.seckill)
    await app.router.navigateBack()
    // The entry with a null url opens the page of all categories.
    await app.tap(app.top().findAll('[data-test="menu-item"]')[2])
    expect(app.route()).toBe(R.shopAll)
    await app.router.navigateBack()

    const board = app.top().findAll('[data-test="board-item"]')
    await app.tap(board[1])
    expect(app.route()).toBe(R.mall)
    await app.tap(board[0])
    expect(app.route()).toBe(R.vip)
  })

  it.each([
    ['the mall tab', R.mall, ShoppingMall],
    ['all products', R.shopAll, ShopAll],
  ])('%s draws the records of its home data and leaves out a null or text among them', async (_, url, page) => {
    // Null, a text and a number are mixed in because a check for null alone would let 'x' and 7
    // through to the drawing code.
    const home = { ...HOME, bannber: [null, ...HOME.bannber], menu: ['x', ...HOME.menu], types: [null, ...HOME.types], oneProducs: [null, ...HOME.oneProducs, 7] }
    const app = await open(url, { getHomeInfo: { code: 1, data: home } }, { [url]: page })
    expect(app.top().findAll('[data-test="product"]').map((c) => c.find('.mall-card__title').text())).toEqual(['哑铃'])
  })

  it('shows no list price for a product whose list price is a record, never [object Object]', async () => {
    // An object put into a template as text would read [object Object]; the price has to be left
    // out instead.
    const home = { ...HOME, oneProducs: [{ ...HOME.oneProducs[0], originalPrice: { 元: 299 } }] }
    const app = await open(R.mall, { getHomeInfo: { code: 1, data: home } }, { [R.mall]: ShoppingMall })
    expect(app.top().find('[data-test="product"]').text()).not.toContain('object')
    expect(app.top().find('.mall-price__was').exists()).toBe(false)
  })

  it('a category without products leaves the list empty with the footer lowered; paging asks page 2 of a category with products', async () => {
    const app = await open(
      R.mall,
      {
        getHomeInfo: { code: 1, data: HOME },
        getProducList: (req: HttpRequest) => {
          const { cid, page } = req.data as { cid: number; page?: number }
          // The id depends on the page: a first load without page gives 101 and page 2 gives 102.
          // Distinct ids matter because the test expects both products to be listed.
          return { code: 1, data: cid === 2 ? [] : [{ ...HOME.oneProducs[0], id: 100 + (page ?? 1) }] }
        },
      },
      { [R.mall]: ShoppingMall },
    )
    await app.tap(app.top().findAll('.mall-cats__chip')[1])
    expect(sent('getProducList')).toEqual([{ cid: 2 }])
    expect(app.top().findAll('[data-test="product"]')).toHaveLength(0)
    expect(app.top().find('.mall-footer--lowered').text()).toBe('没有更多了')
    // the next reach of the bottom asks for page 2 of that category
    ;(app.router.top!.exposed as { dataPage: () => Promise<void> }).dataPage()
    await app.settle()
    // The first ask for a category carries no page. Paging continues with 2 even though the first
    // page came back empty.
    expect(sent('getProducList')).toEqual([{ cid: 2 }, { cid: 2, page: 2 }])

    await app.tap(app.top().findAll('.mall-cats__chip')[0])
    ;(app.router.top!.exposed as { dataPage: () => Promise<void> }).dataPage()
    await app.settle()
    expect(sent('getProducList').slice(2)).toEqual([{ cid: 1 }, { cid: 1, page: 2 }])
    expect(app.top().findAll('[data-test="product"]')).toHaveLength(2)
  })

  it.each([
    ['answers', { code: 1, data: [HOME.oneProducs[0]] }, 1, { cid: 1, page: 2 }],
    // its first page never came: the next reach of the bottom asks for it again
    ['gets no reply', 'no reply', 0, { cid: 1 }],
  ])('a category tapped while another loads: the older reply, landing first, marks nothing empty and moves no page; the newer %s', async (_, last, shown, next) => {
    // Holds one resolver per category id, so the test decides which reply lands first. A second
    // request for the same category would replace the earlier resolver.
    const held = new Map<number, (body: unknown) => void>()
    const app = await open(
      R.mall,
      {
        getHomeInfo: { code: 1, data: HOME },
        getProducList: (req: HttpRequest) => new Promise((resolve) => held.set((req.data as { cid: number }).cid, resolve)),
      },
      { [R.mall]: ShoppingMall },
    )
    const chips = () => app.top().findAll('.mall-cats__chip')
    await app.tap(chips()[1])
    // The second tap comes while category 2 is still unanswered, which makes its reply the
    // outdated one.
    await app.tap(chips()[0])
    expect(sent('getProducList')).toEqual([{ cid: 2 }, { cid: 1 }])
    // 补剂 answers empty while 器材 still loads
    held.get(2)!({ code: 1, data: [] })
    await app.settle()
    // The empty reply belongs to category 2, which is no longer selected. Without that distinction
    // the footer would call category 1 empty before its products arrived.
    expect(app.top().find('.mall-footer--lowered').exists()).toBe(false)
    // In the failing row the held promise resolves to 'no reply', which the request handler turns
    // into a failed request.
    held.get(1)!(last)
    await app.settle()
    expect(app.top().findAll('[data-test="product"]')).toHaveLength(shown)
    expect(app.top().find('.mall-footer--lowered').exists()).toBe(false)
    ;(app.router.top!.exposed as { dataPage: () => Promise<void> }).dataPage()
    await app.settle()
    // After an answer the next ask is page 2 of category 1. After a failure it is the first page
    // again, without a page number, since skipping ahead would lose the first products. This last
    // request stays unanswered; what was sent is enough here.
    expect(sent('getProducList').slice(2)).toEqual([next])
  })

  it.each([
    ['no reply', 'no reply'],
    ['an error body', { code: 0, msg: 'HTTP 500', data: null }],
    ['a body that is no object', '<html>服务器开小差了'],
  ])('a category whose page got %s says its products failed, not that it has none; the retry asks again', async (_what, failure) => {
    // The answer is chosen at request time, so flipping this flag later changes what the retry
    // gets without opening the page again.
    let fail = true
    const app = await open(
      R.mall,
      { getHomeInfo: { code: 1, data: HOME }, getProducList: () => (fail ? failure : { code: 1, data: [HOME.oneProducs[0]] }) },
      { [R.mall]: ShoppingMall },
    )
    await app.tap(app.top().findAll('.mall-cats__chip')[1])
    expect(app.top().findAll('[data-test="product"]')).toHaveLength(0)
    // The footer would claim there is nothing more, which is not known after a failure.
    expect(app.top().find('.mall-footer').exists()).toBe(false)
    expect(app.top().find('[data-test="state-line"]').text()).toContain('商品加载失败')
    fail = false
    await app.tap(app.top().find('[data-test="state-retry"]'))
    // The retry repeats the same request, still for category 2 and still without a page number.
    expect(sent('getProducList')).toEqual([{ cid: 2 }, { cid: 2 }])
    expect(app.top().findAll('[data-test="product"]')).toHaveLength(1)
    expect(app.top().find('[data-test="state-line"]').exists()).toBe(false)
  })

  it.each([
    ['no reply', 'no reply', '服务器异常！'],
    ['an error body', { code: 0, data: null }, '发生了错误！'],
    ['a body that is no object', 'oops', '发生了错误！'],
  ])('a failed first load (%s) toasts, offers a retry, and the next show retries too', async (_, first, toast) => {
    // One answer per expected ask: the first load, the retry and the next show. The retry fails as
    // well, so the test can prove that coming back to the tab loads by itself.
    let answers = [first, first, { code: 1, data: HOME }]
    const app = await open(R.mall, { getHomeInfo: () => answers.shift() }, { [R.mall]: ShoppingMall, [R.shopAll]: stub('all') })
    expect(t.toasts).toEqual([toast])
    // The skeleton has to go on failure too, or the page would look as if it were still loading.
    expect(app.top().find('[data-test="skeleton"]').exists()).toBe(false)
    expect(app.top().find('[data-test="state-line"]').text()).toContain('加载失败')
    await app.tap(app.top().find('[data-test="state-retry"]'))
    expect(sent('getHomeInfo')).toHaveLength(2)
    expect(app.top().find('[data-test="state-line"]').exists()).toBe(true)
    // leave the tab and come back: the third ask succeeds
    await app.router.navigateTo('/pages/shoppingMall/shopAll/shopAll')
    // Going back shows the tab again, and as nothing has loaded so far this triggers the third
    // ask.
    await app.router.navigateBack()
    await app.settle()
    expect(sent('getHomeInfo')).toHaveLength(3)
    expect(app.top().find('[data-test="state-line"]').exists()).toBe(false)
    expect(app.top().findAll('[data-test="product"]')).toHaveLength(1)
    // loaded once: showing it again asks nothing
    answers = []
    await app.router.navigateTo('/pages/shoppingMall/shopAll/shopAll')
    await app.router.navigateBack()
    await app.settle()
    // The count stays at 3 after another leave and return, because a successful load is not
    // repeated on show.
    expect(sent('getHomeInfo')).toHaveLength(3)
  })
})

describe('categories page', () => {
  it('an error-bodied first load stays on the page with a retry; the retry fills the tabs', async () => {
    // The answers are taken in order: the first load gets the failure and the retry gets HOME.
    const answers: unknown[] = [{ code: 0, data: null }, { code: 1, data: HOME }]
    const app = await open(R.shopAll, { getHomeInfo: () => answers.shift() }, { [R.shopAll]: ShopAll })
    expect(app.route()).toBe(R.shopAll)
    expect(t.toasts).toEqual(['发生了错误！'])
    expect(app.top().text()).toContain('分类')
    expect(app.top().find('[data-test="state-back"]').exists()).toBe(true)
    await app.tap(app.top().find('[data-test="state-retry"]'))
    expect(app.top().findAll('.van-tab').map((w) => w.text())).toEqual(['器材', '补剂'])
    // No product list is scripted here, so this product comes from the home answer itself.
    expect(app.top().findAll('[data-test="product"]')).toHaveLength(1)
  })

  it('a search answered with an unreadable body says it failed, not that nothing was found', async () => {
    let fail = true
    // The home data loads normally and just the search fails, so the state line below can be put
    // down to the search.
    const app = await open(R.shopAll, { getHomeInfo: { code: 1, data: HOME }, searchProduct: () => (fail ? '<html>服务器开小差了' : { code: 1, data: [HOME.oneProducs[0]] }) }, { [R.shopAll]: ShopAll })
    ;(app.router.top!.exposed as { serch: (s: string) => void }).serch('哑铃')
    await app.settle()
    expect(app.top().find('[data-test="state-line"]').text()).toContain('商品加载失败')
    fail = false
    await app.tap(app.top().find('[data-test="state-retry"]'))
    // The retry runs the failed search again; the member does not have to type the text a second
    // time.
    expect(app.top().findAll('[data-test="product"]')).toHaveLength(1)
  })
})

/**
 * photos and rules are JSON held in strings, as the page has to parse them. rules lists the option
 * groups in order (颜色, 尺码) and one price per combination, with one value for each group.
 */
const DETAIL = {
  title: '速干T恤',
  thumb: '/t.svg',
  presentPrice: '19.90',
  originalPrice: '59.00',
  salesVolume: 12,
  security: '正品保障',
  content: '<p>好<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  photos: JSON.stringify([{ image: '/p1.svg' }, { image: '/p2.svg' }]),
  rules: JSON.stringify({ 规格: ['颜色', '尺码'], 选项: [{ 选择: ['黑', 'M'], 价格: 19.9 }, { 选择: ['白', 'L'], 价格: 25 }], name: '多色' }),
  addr: null,
}

describe('product page', () => {
  it('picks a variant, sends its ruleid to the cart and shows a member without address the fixed record', async () => {
    const app = await open(
      `${R.product}?id=201`,
      { getProducInfo: { code: 1, data: DETAIL }, addToCart: { code: 1, msg: '成功', data: { id: 9 } } },
      { [R.product]: ProductDetils },
    )
    const page = app.top()
    expect(page.find('[data-test="ship-row"]').text()).toContain('中国 大陆')
    expect(page.find('[data-test="ship-row"]').text()).toContain('配送至：该用户还未添加收货地址')
    expect(page.findAll('[data-test="photo"]')).toHaveLength(2)
    // The fixture's content contains an onerror attribute and a script element, and neither may
    // show up in the rendered html.
    expect(page.find('.mall-rich').html()).not.toMatch(/onerror|script/)

    await app.tap(page.findAll('.van-action-bar-button')[0])
    // These helpers read from the document and not from the page wrapper, so the sheet is found
    // wherever it is attached. They query anew on each call because the sheet changes with every
    // choice.
    const price = () => document.querySelector('[data-test="variant-price"]')!.textContent
    const chips = () => [...document.querySelectorAll<HTMLElement>('.mall-spec__chip')]
    const go = () => document.querySelector<HTMLElement>('.mall-spec__go')!
    expect(go().textContent?.trim()).toBe('加入购物车')
    // Pressed with nothing chosen: the member is asked to pick a variant and no request goes out.
    go().click()
    await app.settle()
    expect(t.toasts).toEqual(['请选择规格！'])
    expect(sent('addToCart')).toEqual([])

    // Chip 0 is 黑, which fills just one of the two groups, so there is no price to show yet.
    chips()[0].click()
    await app.settle()
    expect(price()).toBe('请选择规格')
    // The chips run group by group, 黑, 白, M, L, so index 2 is M. Together with 黑 it matches the
    // combination priced 19.9.
    chips()[2].click()
    await app.settle()
    expect(price()).toBe('￥19.90')
    // Two presses raise the quantity from 1 to 3, and the shown price follows it: 19.9 × 3 =
    // 59.70.
    document.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    document.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await app.settle()
    expect(price()).toBe('￥59.70')
    go().click()
    await app.settle()
    // ruleid is the chosen values joined by a comma in the order of the groups. proid is the
    // string from the page's url.
    expect(sent('addToCart')).toEqual([{ uid: '10001', proid: '201', quantity: 3, ruleid: '黑,M' }])
    expect(t.toasts.at(-1)).toBe('加入成功！')
  })

  it('"立即购买" without an address opens the modal whose "立即添加" opens the address book', async () => {
    const app = await open(
      `${R.product}?id=103`,
      { getProducInfo: { code: 1, data: { ...DETAIL, rules: '{"规格":[],"选项":[]}' } }, submitOrder: { code: -1, msg: '', data: null } },
      { [R.product]: ProductDetils },
    )
    await app.tap(app.top().findAll('.van-action-bar-button')[1])
    // With no option groups there is nothing to choose, so the sheet shows the product's
    // presentPrice at once.
    expect(document.querySelector('[data-test="variant-price"]')!.textContent).toBe('￥19.90')
    document.querySelector<HTMLElement>('.mall-spec__go')!.click()
    await app.settle()
    expect(sent('submitOrder')).toEqual([{ uid: '10001', proid: '103', quantity: 1, ruleid: '' }])
    // Code -1 leads to the modal about the address and not to an error toast, so the toast list
    // stays empty.
    expect(t.toasts).toEqual([])
    // The class alone matches the confirm button of every dialog in the document, so the button is
    // picked by its label.
    const add = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].find((b) => b.textContent?.includes('立即添加'))!
    add.click()
    await app.settle()
    expect(app.route()).toBe(R.address)
  })

  it('"客服" asks the main API for the party and opens the chat with it', async () => {
    // The operation answers with a bare number; it reaches the chat page as the string '90100' in
    // the query.
    const app = await open(
      `${R.product}?id=201`,
      { getProducInfo: { code: 1, data: DETAIL }, 'api:新jxk_外部_商城_查询商城客服': 90100 },
      { [R.product]: ProductDetils },
    )
    await app.tap(app.top().findAll('.van-action-bar-icon')[1])
    // The product id from the url is sent as 课程id, and the member is named inside data while
    // user_id stays null.
    expect(sent('api:新jxk_外部_商城_查询商城客服')).toEqual([{ user_id: null, data: { 用户id: '10001', 课程id: '201' } }])
    expect(app.route()).toBe(R.chat)
    expect(app.query()).toEqual({ id: '90100' })
  })
})

/**
 * The quantities 3 and 1 add up to 4, yet the page is expected to say 共2件, because it counts
 * entries. One amount is a number and the other a string; both have to come out as ￥64.00.
 */
const ORDER = {
  id: 880010,
  orderNo: 'SC1',
  orderType: 7,
  amount: '128.00',
  freight: '0',
  productInfo: JSON.stringify([
    { thumb: '/a.svg', title: '哑铃', rule: '["20kg"]', amount: 64, originalPrice: '99.00', quantity: 3 },
    { thumb: '/b.svg', title: '垫子', rule: '[]', amount: '64.00', originalPrice: '129.00', quantity: 1 },
  ]),
  consignee: '林小雨',
  telephone: '13800000001',
  address: '云南省 昆明市 翠湖南路12号',
}

describe('order confirmation and payment', () => {
  // The given answers are spread last, so a test can replace the default order. The success page
  // is mounted for real, since several tests read its fields after paying.
  async function openAck(answers: Record<string, Answer>) {
    return open(`${R.ack}?id=880010`, { getOrderInfo: { code: 1, data: ORDER }, ...answers }, { [R.ack]: AckOrder, [R.paid]: PaySuccess })
  }

  it('shows entries, freight and the payable total as received', async () => {
    const app = await openAck({})
    const page = app.top()
    expect(page.find('[data-test="count"]').text()).toBe('共2件')
    expect(page.findAll('.mall-entry__price').map((w) => w.text())).toEqual(['￥64.00', '￥64.00'])
    expect(page.find('[data-test="freight"]').text()).toBe('0￥')
    expect(page.find('[data-test="total"]').text()).toBe('总计 ￥128.00')
    expect(page.find('[data-test="address"]').text()).toContain('林小雨 13800000001')
  })

  it.each([
    ['no address', { ...ORDER, address: undefined }, 'address', '添加收货地址'],
    ['a total below zero', { ...ORDER, amount: '-5.00' }, 'total', '总计 ￥0.00'],
    ['no total', { ...ORDER, amount: undefined }, 'total', '总计 ￥'],
  ])('%s', async (_what, order, test, text) => {
    // Each row changes a single field of ORDER. A total of -5.00 is shown as 0.00, while a missing
    // total leaves the sign without a figure, so that unknown is not mistaken for free.
    const app = await openAck({ getOrderInfo: { code: 1, data: order } })
    expect(app.top().find(`[data-test="${test}"]`).text()).toBe(text)
  })

  it('an order without an address asks for one and starts no payment', async () => {
    let paid = 0
    // The provider just counts its calls, so 0 proves that no payment was started.
    payment.use({ requestPayment: async () => void paid++ })
    // The alipay endpoint is scripted to succeed on purpose: if the address check did not stop the
    // tap, the payment would go through and the counter would rise.
    const app = await openAck({ getOrderInfo: { code: 1, data: { ...ORDER, address: undefined } }, alipay: { code: 1, data: 'standin_sale=1' } })
    await app.tap(app.byText('确认支付'))
    expect(t.toasts).toEqual(['请先添加收货地址'])
    expect(sent('alipay')).toEqual([])
    expect(paid).toBe(0)
    expect(app.route()).toBe(R.ack)
  })

  it.each([
    ['paid', 6, '该订单已支付，无需再次支付'],
    ['cancelled', 3, '该订单已取消，不能支付'],
  ])('an order that is already %s says so and pays nothing', async (_what, orderType, line) => {
    let paid = 0
    payment.use({ requestPayment: async () => void paid++ })
    const app = await openAck({ getOrderInfo: { code: 1, data: { ...ORDER, orderType } }, alipay: { code: 1, data: 'standin_sale=1' } })
    expect(app.top().text()).toContain(line)
    // The button text is still on the page for a paid or cancelled order; without it byText would
    // give undefined and the tap would throw. The tap must have no effect.
    await app.tap(app.byText('确认支付'))
    expect(sent('alipay')).toEqual([])
    expect(paid).toBe(0)
  })

  it('WeChat: a failed payment toasts 支付失败！ and stays; a paid one replaces the page with the success page', async () => {
    // The first payment is thrown back as cancelled and the second goes through.
    const outcomes: Array<'ok' | 'fail'> = ['fail', 'ok']
    const asked: unknown[] = []
    payment.use({
      requestPayment: async (req) => {
        // Records the request before deciding the outcome, so the failed attempt is listed too.
        asked.push(req)
        if (outcomes.shift() === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
      },
    })
    const app = await openAck({ wxpay: { code: 1, data: { prepayid: 'p' } } })
    await app.tap(app.top().find('[data-test="channel-wx"]'))
    await app.tap(app.byText('确认支付'))
    expect(t.toasts).toEqual(['支付失败！'])
    expect(app.route()).toBe(R.ack)

    // The channel is not chosen again: WeChat has to stay selected after a failed attempt, which
    // the second request to the provider confirms.
    await app.tap(app.byText('确认支付'))
    expect(asked).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p' } }, { provider: 'wxpay', orderInfo: { prepayid: 'p' } }])
    expect(app.route()).toBe(R.paid)
    // The success page is the only one on the stack, so going back cannot return to an order that
    // has been paid.
    expect(app.router.getCurrentPages().map((p) => p.route)).toEqual([R.paid])
    expect(t.toasts.at(-1)).toBe('支付成功！')
    expect(app.top().find('[data-test="channel"]').text()).toBe('微信')
    expect(app.top().find('[data-test="amount"]').text()).toBe('￥128.00')
    // The date depends on the clock, so the test asks for no more than a digit in it.
    expect(app.top().find('[data-test="date"]').text()).toMatch(/\d/)
  })

  it('WeChat: a payment that fails after the member left the order toasts nothing on the page below', async () => {
    let fail!: (err: unknown) => void
    // The payment stays open until fail is called, which lets the member leave the page in the
    // meantime.
    payment.use({ requestPayment: () => new Promise<void>((_resolve, reject) => (fail = reject)) })
    // The product route is a stub here, because it serves just as the page below the order.
    const app = await open(R.product, { getOrderInfo: { code: 1, data: ORDER }, wxpay: { code: 1, data: { prepayid: 'p' } } }, { [R.ack]: AckOrder })
    await app.router.navigateTo(`/${R.ack}?id=880010`)
    await app.settle()
    await app.tap(app.top().find('[data-test="channel-wx"]'))
    await app.tap(app.byText('确认支付'))
    await app.router.navigateBack()
    await app.settle()
    // The failure arrives when the order page is already closed. A toast now would appear over the
    // product page, where it has no meaning.
    fail({ errMsg: 'requestPayment:fail cancel' })
    await app.settle()
    expect(t.toasts).toEqual([])
    expect(app.route()).toBe(R.product)
  })

  it('Alipay: a paid order opens the success page without a toast; a refused alipay starts no payment', async () => {
    let paid = 0
    payment.use({ requestPayment: async () => void paid++ })
    // No channel is tapped in this test, so it also shows that Alipay is the one selected at
    // first.
    const refused = await openAck({ alipay: { code: 0, msg: '订单已支付', data: null } })
    await refused.tap(refused.byText('确认支付'))
    expect(paid).toBe(0)
    // The server's own text 订单已支付 is not shown; the general error toast takes its place.
    expect(t.toasts).toEqual(['发生了错误！'])

    // Opening again installs a new platform, so the toast of the refused run is not in the list
    // checked below. The paid counter is shared by both runs, which is why it is compared to 0
    // before this point.
    const app = await openAck({ alipay: { code: 1, data: 'standin_sale=1' } })
    await app.tap(app.byText('确认支付'))
    expect(app.route()).toBe(R.paid)
    // The WeChat payment above ends with 支付成功！, while an Alipay one goes to the success page
    // silently.
    expect(t.toasts).toEqual([])
    expect(app.top().find('[data-test="channel"]').text()).toBe('支付宝')
  })

  it('the success page opened without its record shows empty fields', async () => {
    // Opened directly, with no payment before it, so the page has nothing to show and must still
    // draw. The amount keeps its sign without a figure.
    const app = await open(R.paid, {}, { [R.paid]: PaySuccess })
    expect(app.top().find('[data-test="amount"]').text()).toBe('￥')
    expect(app.top().find('[data-test="order-no"]').text()).toBe('')
  })
})
