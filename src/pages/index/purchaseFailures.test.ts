// Purchase and write-off pages whose figures did not load: no ￥0.00, no sale, no empty code frame; a retry.
import { describe, expect, it } from 'vitest'
import { LOAD_FAILURES, openPage, opNames, stubPage, type Script } from '@/components/discovery/testKit'
import OrderBuy from './orderBuy/orderBuy.vue'
import CardBuy from './cardBuy/cardBuy.vue'
import Card from './card/card.vue'
import WriteOff from '@/pages/my/writeOff.vue'
import WriteOffCard from '@/pages/my/writeOffCard.vue'

const LESSON = '新jxk_会员端_index_orderBuy_课程信息'
const COUPONS = '新jxk_会员端_index_orderBuy_优惠券'
const BUY_LESSON = '新jxk_会员端_index_orderBuy_购买'
const PASS_PRICES = '新jxk_会员端_index_cardBuy_通卡价格'
const BUY_PASS = '新jxk_会员端_index_cardBuy_请求支付信息'

/**
 * Prices are in hundredths of a yuan: 3990 is shown as ￥39.90 and 16800 as ￥168.00.
 */
const prices = [{ id: 1, 名称: '门票通卡', 现价: 3990, 原价: 26000 }, { id: 2, 名称: '私教通卡', 现价: 16800, 原价: 26000 }]

/**
 * One purchase page together with the single load that the test makes fail. `good` must hold an
 * entry for `load`, since the retry is answered from it.
 */
interface Purchase {
  route: string
  /** the operation whose failure leaves nothing to pay */
  load: string
  /**
   * The operation that must stay out of the request log while the price is unknown.
   */
  buy: string
  good: Script
  /**
   * Exact text after recovery, in the page's own format: the lesson order turns 2990 into ￥29.9
   * without a trailing zero, the pass purchase turns 3990 into ￥39.90.
   */
  amount: string
  /** what the state line names as not loaded */
  missing: string
  /** what the page still shows of what did load */
  shown?: string
}

/**
 * The lesson order appears twice because it depends on two loads, the lesson and its coupons, and
 * either one failing must block payment. The keys double as test names and as lookups for the
 * tests further down.
 */
const PURCHASES: Record<string, Purchase> = {
  'lesson order': {
    route: 'pages/index/orderBuy/orderBuy?id=101',
    load: LESSON,
    buy: BUY_LESSON,
    good: {
      [LESSON]: { 店铺名称: '岚动健身', 名称: '燃脂单车', 头像: '', 标签: [], 现价: 2990, 原价: 6800, 课时数: 10 },
      [COUPONS]: { 优惠券列表: [], 课程所属店铺id: 1 },
    },
    amount: '￥29.9',
    missing: '价格加载失败',
  },
  'lesson order (coupons)': {
    route: 'pages/index/orderBuy/orderBuy?id=101',
    load: COUPONS,
    buy: BUY_LESSON,
    good: {
      [LESSON]: { 店铺名称: '岚动健身', 名称: '燃脂单车', 头像: '', 标签: [], 现价: 2990, 原价: 6800, 课时数: 10 },
      [COUPONS]: { 优惠券列表: [], 课程所属店铺id: 1 },
    },
    amount: '￥29.9',
    missing: '优惠券加载失败',
    shown: '燃脂单车',
  },
  'pass purchase': {
    route: 'pages/index/cardBuy/cardBuy?type=1',
    load: PASS_PRICES,
    buy: BUY_PASS,
    good: { [PASS_PRICES]: prices },
    amount: '￥39.90',
    missing: '价格加载失败',
  },
}

/**
 * Every test here mounts this same route table. The pages under test are real; the result and list
 * pages are stubs, so a navigation to them has somewhere to land without bringing in their own
 * loads.
 */
const COMPONENTS = {
  'pages/index/orderBuy/orderBuy': OrderBuy,
  'pages/index/cardBuy/cardBuy': CardBuy,
  'pages/index/card/card': Card,
  'pages/index/payResult/payResult': stubPage('result'),
  'pages/index/payResultCard/payResultCard': stubPage('result'),
  'pages/index/optionalList/optionalList': stubPage('list'),
  'pages/my/writeOff': WriteOff,
  'pages/my/writeOffCard': WriteOffCard,
}

// a coupon reply without data is a list without coupons: the lesson is payable at its price
const purchases = Object.keys(PURCHASES)
  .flatMap((name) => LOAD_FAILURES.map(([kind, answer]) => [name, kind, answer] as const))
  .filter(([name, kind]) => !(PURCHASES[name].load === COUPONS && kind === 'no data'))

describe('a purchase page whose price did not load', () => {
  it.each(purchases)('the %s after %s shows no amount, takes no tap on 确认支付, and its retry makes it payable', async (name, _kind, failing) => {
    const c = PURCHASES[name]
    // Read through a closure on each request, so assigning it later changes what the retry
    // receives.
    let answer: unknown = failing
    const route = c.route.split('?')[0]
    // The failing entry is spread in last and replaces only its own operation; the other loads
    // still succeed.
    const app = await openPage(COMPONENTS, `/${c.route}`, { ...c.good, [c.load]: () => answer })
    const page = () => app.wrapper.find(`.page-layer[data-route="${route}"]`)
    expect(page().find('.pay-bar__amount').text()).toBe('￥--')
    // no lone "￥" where a price would be
    expect(page().text()).not.toMatch(/[￥¥]\s*[￥¥]/)
    // A missing price must not be formatted as zero, which would read as a free purchase.
    expect(page().text()).not.toContain('0.00')
    const button = page().find('.pay-bar__button')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await app.settle()
    expect(opNames(app.t)).not.toContain(c.buy)
    expect(page().find('[data-test="state-line"]').text()).toContain(c.missing)
    // Only the coupon case sets `shown`: there the lesson itself loaded, so its name has to stay
    // visible although the amount is withheld.
    if (c.shown) expect(page().text()).toContain(c.shown)
    // Must be set before the retry tap, as the request is answered with whatever `answer` holds at
    // that moment.
    answer = c.good[c.load]
    await page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    // The amount, the button and the state line are checked together, because a recovered page has
    // to show the price, allow payment and drop the error all at once.
    expect(page().find('.pay-bar__amount').text()).toBe(c.amount)
    expect(page().find('.pay-bar__button').attributes('disabled')).toBeUndefined()
    expect(page().find('[data-test="state-line"]').exists()).toBe(false)
  })

  // These replies arrive without an error but carry no usable current price, either absent or in
  // words. They end in the same blocked state as a failed load.
  it.each<[string, string, Script]>([
    ['a lesson reply', 'lesson order', { [LESSON]: { 店铺名称: '岚动健身', 名称: '燃脂单车', 课时数: 10 } }],
    ['a lesson reply with words for a price', 'lesson order', { [LESSON]: { 名称: '燃脂单车', 现价: '待定', 课时数: 10 } }],
    ['a pass price record', 'pass purchase', { [PASS_PRICES]: [{ id: 1, 名称: '门票通卡', 原价: 26000 }] }],
  ])('%s without a price is nothing to pay for', async (_what, name, script) => {
    const c = PURCHASES[name]
    // `script` overrides just the priced reply. The lesson cases keep the good coupons from
    // `good`, so the price is the only thing that can block payment.
    const app = await openPage(COMPONENTS, `/${c.route}`, { ...c.good, ...script })
    const page = app.wrapper.find(`.page-layer[data-route="${c.route.split('?')[0]}"]`)
    expect(page.find('.pay-bar__amount').text()).toBe('￥--')
    expect(page.find('.pay-bar__button').attributes('disabled')).toBeDefined()
  })
})

describe('the pass page whose prices did not load', () => {
  it.each(LOAD_FAILURES)('after %s shows no sample price or sample lessons, and a retry', async (_kind, failing) => {
    // Only the price operation fails; the lessons and the member's name answer normally
    // throughout.
    let answer: unknown = failing
    const app = await openPage(COMPONENTS, '/pages/index/card/card?type=1', {
      '新jxk_会员端_index_card_通卡价格': () => answer,
      '新jxk_会员端_index_card_通卡可用课程': { 门票通卡: [{ 名称: '燃脂单车', 现价: 3990, 原价: 6800 }] },
      '新jxk_会员端_index_card_获取信息': { 名字: '林晓' },
    })
    const page = () => app.wrapper.find('.page-layer[data-route="pages/index/card/card"]')
    expect(page().findAll('.pass__card-price').map((w) => w.text())).toEqual(['￥--', '￥--'])
    // This lesson name is in none of the scripted replies, so finding it would mean the page had
    // filled in content of its own.
    expect(page().text()).not.toContain('高温瑜伽减脂减肥私教课')
    expect(page().find('[data-test="state-line"]').text()).toContain('通卡信息加载失败')
    answer = prices
    await page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    // The order is the page's, not the reply's: `prices` lists 门票通卡 first, yet the 16800 pass
    // comes out ahead of the 3990 one.
    expect(page().findAll('.pass__card-price').map((w) => w.text())).toEqual(['￥168.00', '￥39.90'])
    expect(page().text()).toContain('林晓')
  })
})

describe('a purchase page whose old price is words', () => {
  it.each([
    ['lesson order', { [LESSON]: { 名称: '燃脂单车', 现价: 2990, 原价: '原价六十八' }, [COUPONS]: { 优惠券列表: [] } }],
    ['pass purchase', { [PASS_PRICES]: [{ id: 1, 名称: '门票通卡', 现价: 3990, 原价: '贵' }] }],
  ])('the %s shows its price and leaves the old one out, never ￥NaN', async (name, script) => {
    const c = PURCHASES[name]
    // The script is passed alone, without `good`. The current prices equal those in `PURCHASES`,
    // so `c.amount` is still the expected text.
    const app = await openPage(COMPONENTS, `/${c.route}`, script)
    const page = app.wrapper.find(`.page-layer[data-route="${c.route.split('?')[0]}"]`)
    // Words converted to a number give NaN, which would otherwise be printed after the currency
    // sign.
    expect(page.text()).not.toContain('NaN')
    expect(page.find('.pay-bar__amount').text()).toBe(c.amount)
  })
})

describe('the pass page with prices that are no amounts', () => {
  it('keeps "--" for a pass or lesson price that is missing or words, never ￥NaN', async () => {
    // Type 0 asks a different lessons operation from the type 1 test above, hence the other key in
    // this script.
    const app = await openPage(COMPONENTS, '/pages/index/card/card?type=0', {
      [PASS_PRICES.replace('cardBuy', 'card')]: [{ id: 1, 名称: '门票通卡', 现价: null, 原价: '贵' }, { id: 2, 名称: '私教通卡', 现价: '16800' }],
      '新jxk_会员端_index_card_私教通卡可用课程': { 门票通卡: [{ 名称: '燃脂单车', 现价: '三十', 原价: 6800 }] },
      '新jxk_会员端_index_card_获取信息': { 名字: '林晓' },
    })
    const page = app.wrapper.find('.page-layer[data-route="pages/index/card/card"]')
    // The private pass is listed first again. Its price came as the string '16800' and is still
    // accepted as an amount, while null becomes "--".
    expect(page.findAll('.pass__card-price').map((w) => w.text())).toEqual(['￥168.00', '￥--'])
    // The two old prices differ in kind: the private pass has no 原价 field and shows ￥0.00, the
    // other has words in it and shows "--".
    expect(page.findAll('.pass__card-old').map((w) => w.text())).toEqual(['￥0.00', '￥--'])
    expect(page.find('.pass__lesson-price').text()).toBe('￥--')
    expect(page.text()).toContain('立即购买(￥--/次)')
    expect(page.text()).not.toContain('NaN')
  })
})

/**
 * Both write-off pages load in the same steps: base information, then a code, then a poll for the
 * result. `info` is the good base reply, and the property names `base` and `qr` serve as the step
 * names in the table below.
 */
const WRITE_OFFS = {
  lesson: {
    route: 'pages/my/writeOff?id=50001',
    base: '新jxk_会员端_my_writeOff_基础信息',
    qr: '新jxk_会员端_my_writeOff_二维码',
    poll: '新jxk_会员端_my_writeOff_核销情况轮询',
    info: { 课程信息: { 名称: '燃脂单车', 现价: 2990, 原价: 6800 }, 使用说明: {}, 商家信息: {} },
  },
  pass: {
    route: 'pages/my/writeOffCard?id=7&cardtype=0',
    base: '新jxk_会员端_my_writeOffCard_基础信息',
    qr: '新jxk_会员端_my_writeOffCard_二维码',
    poll: '新jxk_会员端_my_writeOffCard_核销情况轮询',
    info: { 通卡信息: { 名称: '岚途健门票通卡' } },
  },
}

/**
 * Two pages times two steps gives four cases for each load failure. `as const` keeps every row a
 * typed tuple, so `step` can index the page's entry.
 */
const writeOffs = (['lesson', 'pass'] as const).flatMap((page) =>
  (['base', 'qr'] as const).flatMap((step) => LOAD_FAILURES.map(([kind, answer]) => [page, step, kind, answer] as const)),
)

describe('a write-off page whose lesson or code did not load', () => {
  it.each(writeOffs)('the %s page, its %s failing with %s, covers the empty frames and asks again on a tap', async (name, step, _kind, failing) => {
    const c = WRITE_OFFS[name]
    let answer: unknown = failing
    const good = { [c.base]: c.info, [c.qr]: { 二维码文本: 'WO-50001' } }
    // The computed key overrides just the failing step. The poll gets a promise that never
    // settles, so no write-off result can arrive and move the page on during the checks.
    const app = await openPage(COMPONENTS, `/${c.route}`, { ...good, [c[step]]: () => answer, [c.poll]: () => new Promise(() => undefined) })
    const page = () => app.wrapper.find(`.page-layer[data-route="${c.route.split('?')[0]}"]`)
    expect(page().find('[data-test="load-failed"]').text()).toContain('核销信息加载失败')
    // the poll starts only with a code on screen
    expect(opNames(app.t)).not.toContain(c.poll)
    // Puts back the good reply of the step that failed, whichever of the two it was.
    answer = good[c[step]]
    await page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    // The counterpart of the check before the retry: once both loads succeed the code is there and
    // polling begins.
    expect(opNames(app.t)).toContain(c.poll)
  })
})

describe('a pass purchase opened with a kind of its own', () => {
  // Covers a number outside the known kinds, a word and an empty value.
  it.each(['2', 'abc', ''])('type "%s" says the kind is unknown and offers no retry', async (type) => {
    // The prices load correctly here, so the message and the disabled button come from the type
    // alone.
    const app = await openPage(COMPONENTS, `/pages/index/cardBuy/cardBuy?type=${type}`, { [PASS_PRICES]: prices })
    const page = app.wrapper.find('.page-layer[data-route="pages/index/cardBuy/cardBuy"]')
    expect(page.find('[data-test="state-line"]').text()).toContain('未知的通卡类型')
    // Asking again would return the same prices and leave the type unknown, so a retry could not
    // help.
    expect(page.find('[data-test="state-retry"]').exists()).toBe(false)
    expect(page.find('.pay-bar__button').attributes('disabled')).toBeDefined()
  })
})
