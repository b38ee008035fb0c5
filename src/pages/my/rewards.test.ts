/*
 * Runs the fans, sports beans, records, earnings and member centre pages with scripted replies,
 * and checks that figures read "--" until a good reply has arrived and again when loading fails.
 * The open helper starts a page above the home stub and returns readers that look parts up by
 * their data-test name on whichever page is on top. The real pages are registered together, so
 * tests can move between them and see what a page does when it is shown again. Deferred replies
 * and flags read inside a script control when and how a request is answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILURES, calls, deferred, failure, openMember, stubPage, type Script } from '@/components/member/testKit'
import My from './my.vue'
import MyFans from './myFans.vue'
import Yundongdou from './yundongdou.vue'
import TransactionRecord from './transactionRecord.vue'
import Profit from './profit.vue'
import VipCenter from './vipCenter.vue'

const OP = {
  fans: '新jxk_会员端_my_myFans_粉丝列表',
  beans: '新jxk_会员端_my_yundongdou_运动豆',
  records: '新jxk_会员端_my_transactionRecord_获得记录',
  profit: '新jxk_会员端_my_profit_查询数据',
}

const pages = {
  'pages/index/index': stubPage('home'),
  'pages/my/my': My,
  'pages/my/myFans': MyFans,
  'pages/my/yundongdou': Yundongdou,
  'pages/my/transactionRecord': TransactionRecord,
  'pages/my/profit': Profit,
  'pages/my/vipCenter': VipCenter,
}

async function open(route: string, script: Script) {
  // The basic member info gets an empty default answer, so a test that lands on the member page
  // needs no script for it. The test's own entries come later and win.
  const app = await openMember(pages, `/${route}`, { '新jxk_会员端_my_my_获得用户基本信息': {}, ...script }, { below: '/pages/index/index' })
  // Follows the page on top, so after a navigation the same helper reads the new page rather than
  // the one first opened.
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  const text = (test: string) => page().find(`[data-test="${test}"]`).text()
  return { ...app, page, text }
}

// Some tests below replace Date; the real one has to be back before the next test.
afterEach(() => vi.useRealTimers())

describe('referral fans', () => {
  // 指数 comes once as a number and once as text, and one fan has no picture, so both forms pass
  // through the list.
  const reply = {
    粉丝数量: { 粉丝总数: 3, 普通粉丝: 1, 会员粉丝: 1, 体育场馆: 1 },
    我的邀请人: { 头像: '', 名称: '岚途健推广大使', 日期: '2025-01-02 08:09:10' },
    粉丝列表: [
      { 头像: '', 名称: '阿杰', 指数: 36, 日期: '2025-02-01 10:00:00' },
      { 头像: 'https://cdn.test/m.png', 名称: '小美', 指数: '58', 日期: '2025-02-03 11:00:00' },
    ],
  }

  it('shows "--" until the reply, then the counts, the fans in order with whole dates, and the inviter’s date cut', async () => {
    const answer = deferred()
    // The script returns a pending promise, which allows a look at the page before any figure is
    // known.
    const h = await open('pages/my/myFans', { [OP.fans]: () => answer.promise })
    expect(['tot', 'num1', 'num2', 'num3'].map(h.text)).toEqual(['--', '--', '--', '--'])
    // whether there is an inviter is not known yet: the button takes no tap
    await h.page().find('[data-test="parent"]').trigger('click')
    await h.settle()
    expect(h.t.modals).toEqual([])
    // Without a name, calls gives back recorded calls of different operations, so the fans call is
    // picked out by its first item; the second item is the body.
    expect(calls(h.t).find(([op]) => op === OP.fans)?.[1]).toEqual({ user_id: null, data: { 用户id: '10001', 分类: '加入时间', 排序规则: '上' } })
    answer.resolve(reply)
    await h.settle()
    expect(['tot', 'num1', 'num2', 'num3'].map(h.text)).toEqual(['3', '1', '1', '1'])
    const fans = h.page().findAll('[data-test="fan"]')
    expect(fans.map((f) => f.find('.fans__name').text())).toEqual(['阿杰', '小美'])
    expect(fans[0].find('.fans__time').text()).toBe('2025-02-01 10:00:00')
    expect(fans[0].find('img').attributes('src')).toBe('/static/image/pic.png')

    await h.page().find('[data-test="parent"]').trigger('click')
    await h.settle()
    // The popup is searched for from document.body instead of the page layer, since it need not be
    // rendered inside the page.
    const pop = document.body.querySelector('[data-test="parent-pop"]')!
    expect(pop.textContent).toContain('岚途健推广大使')
    expect(pop.textContent).toContain('2025-01-02')
    // The inviter's date is cut to the day, unlike the dates of the fans above, which keep their
    // time.
    expect(pop.textContent).not.toContain('08:09')
    expect(pop.querySelector('img')?.getAttribute('src')).toBe('/static/image/pic.png')
  })

  it.each([
    ['an empty 名称', { ...reply, 我的邀请人: { 头像: '', 名称: '', 日期: '' } }],
    ['no inviter at all', { ...reply, 我的邀请人: null }],
  ])('a member with %s hears "您还没有邀请人"', async (_w, answer) => {
    // Both variants arrive in an otherwise good reply, so the total of 3 still appears and the
    // missing inviter does not count as a failed load.
    const h = await open('pages/my/myFans', { [OP.fans]: answer })
    expect(h.text('tot')).toBe('3')
    await h.page().find('[data-test="parent"]').trigger('click')
    await h.settle()
    expect(h.t.modals).toEqual([expect.objectContaining({ title: '提示', content: '您还没有邀请人', showCancel: false })])
  })

  it('a failed list keeps "--" under a state line; the back arrow switches to the member tab whatever lay below', async () => {
    const h = await open('pages/my/myFans', { [OP.fans]: failure() })
    expect(h.t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(h.text('tot')).toBe('--')
    expect(h.text('state-line')).toContain('粉丝信息加载失败')
    expect(h.page().findAll('[data-test="fan"]')).toHaveLength(0)
    await h.page().find('[data-test="back"]').trigger('click')
    await h.settle()
    // The page was opened above the home page, so a plain step back would have ended there
    // instead.
    expect(h.router.top?.route).toBe('pages/my/my')
  })
})

describe('figures that must never read as the member’s own after a failure', () => {
  // A row holds the route, the operation, a good reply, the data-test names to read, the texts
  // expected for them and the failure message. Earnings show the conversion: 1250 fen becomes
  // 12.50 and 0 becomes 0.00, which stays distinct from "--", while the coupon and card counts are
  // shown unchanged. The beans reply is a bare number, so it is cast to fit the column type.
  const PAGES: Array<[string, string, Record<string, unknown>, string[], string[], string]> = [
    ['pages/my/profit', OP.profit, { 收益: 1250, 充值: 0, 卡券: 2, 银行卡: 1 }, ['profit', 'recharge', 'coupons', 'cards'], ['12.50', '0.00', '2', '1'], '收益加载失败'],
    ['pages/my/myFans', OP.fans, { 粉丝数量: { 粉丝总数: 4, 普通粉丝: 2, 会员粉丝: 1, 体育场馆: 1 }, 粉丝列表: [] }, ['tot', 'num1', 'num2', 'num3'], ['4', '2', '1', '1'], '粉丝信息加载失败'],
    ['pages/my/yundongdou', OP.beans, 37 as unknown as Record<string, unknown>, ['balance'], ['37'], '运动豆余额加载失败'],
  ]
  // Pairs each page with each kind of failure. Route and kind come first because the test title
  // fills its two placeholders from the first two values.
  const cases = PAGES.flatMap(([route, op, good, fields, shown, said]) =>
    LOAD_FAILURES.map(([kind, broken]) => [route, kind, broken, op, good, fields, shown, said] as const),
  )

  it.each(cases)('%s after %s shows "--" and a state line; "重新加载" shows the figures', async (route, _kind, broken, op, good, fields, shown, said) => {
    // Read on each request, so the retry button gets the good reply although the first load was
    // broken.
    let fail = true
    const h = await open(route, { [op]: () => (fail ? broken : good) })
    expect(fields.map(h.text)).toEqual(fields.map(() => '--'))
    expect(h.text('state-line')).toContain(said)
    fail = false
    await h.page().find('[data-test="state-retry"]').trigger('click')
    await h.settle()
    expect(fields.map(h.text)).toEqual(shown)
    // The state line has to go as well; left standing, it would contradict the figures now shown.
    expect(h.page().find('[data-test="state-line"]').exists()).toBe(false)
  })
})

describe('sports beans', () => {
  it('the balance comes with every show, data alone in the body', async () => {
    // The script reads this variable on each call, so changing it to 52 affects the next request
    // and not the 40 already on screen.
    let balance = 40
    const h = await open('pages/my/yundongdou', { [OP.beans]: () => balance })
    expect(h.text('balance')).toBe('40')
    expect(calls(h.t).find(([op]) => op === OP.beans)?.[1]).toEqual({ data: { 用户id: '10001' } })
    balance = 52
    await h.page().find('[data-test="record"]').trigger('click')
    await h.settle()
    expect(h.router.top?.route).toBe('pages/my/transactionRecord')
    // Going back shows the beans page again, and that makes it ask for the balance a second time.
    await h.router.navigateBack()
    await h.settle()
    expect(h.text('balance')).toBe('52')
  })

  // The id is repeated in the reason text, so 原因9 on the page tells which record was delivered.
  const record = (id: number, 变化值: number | string, 时间: string) => ({ 记录id: id, 变化值, 原因: `原因${id}`, 时间 })

  it('asks for the current month of the local date, and colours gains (0 included) green and spending red', async () => {
    // At UTC+8 this is half past midnight on 1 March, while in UTC it is still 28 February, so a
    // month taken from the UTC date would give February. Just Date is faked; timers keep running.
    vi.useFakeTimers({ now: new Date('2025-03-01T00:30:00+08:00'), toFake: ['Date'] })
    const h = await open('pages/my/transactionRecord', {
      [OP.records]: [record(1, 12, '2025-03-01T01:02:03+08:00'), record(2, 0, '2025-03-01 00:10:00'), record(3, -50, '2025-03-01 00:05:00')],
    })
    expect(calls(h.t).find(([op]) => op === OP.records)?.[1]).toEqual({ data: { 用户id: '10001', 开始时间: '2025-03-01', 结束时间: '2025-03-31' } })
    expect(h.text('range')).toBe('起止时间:2025-03-01至2025-03-31')
    const rows = h.page().findAll('[data-test="record"]')
    expect(rows.map((r) => r.find('[data-test="money"]').text())).toEqual(['12', '0', '-50'])
    expect(rows.map((r) => r.find('[data-test="money"]').classes().includes('records__money--in'))).toEqual([true, true, false])
    // The first record came in ISO form with a T and an offset; the page shows it with a space and
    // without the offset.
    expect(rows[0].find('.records__time').text()).toBe('2025-03-01 01:02:03')
  })

  it('shows the records of a list that holds a null among them, not a failed load', async () => {
    // Of the three entries only the middle one is a record; the null and the plain text are
    // skipped.
    const h = await open('pages/my/transactionRecord', { [OP.records]: [null, record(1, 12, '2025-03-01 00:10:00'), 'x'] })
    expect(h.page().findAll('[data-test="record"]').map((r) => r.find('[data-test="money"]').text())).toEqual(['12'])
    expect(h.page().find('[data-test="state-line"]').exists()).toBe(false)
  })

  it('a chosen range reloads; a failure shows the new range with a state line, not the old rows; showing again goes back to the month', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-10T12:00:00+08:00'), toFake: ['Date'] })
    let fail = false
    const h = await open('pages/my/transactionRecord', {
      // The answer depends on the requested start: 5 January yields record 9, another start record
      // 1, so the row on screen reveals which range was asked for.
      [OP.records]: (d) => (fail ? failure() : [record(d.开始时间 === '2025-01-05' ? 9 : 1, 5, '2025-03-02 09:00:00')]),
    })
    type Exposed = { handleTimeChange: (range: Date[]) => Promise<void> }
    // The range handler is called through what the page exposes, which avoids operating the date
    // picker.
    const vm = h.router.top!.exposed as unknown as Exposed
    // Months count from 0 in the Date constructor, so these are 5 January and 20 February.
    await vm.handleTimeChange([new Date(2025, 0, 5), new Date(2025, 1, 20)])
    await h.settle()
    expect(calls(h.t).at(-1)?.[1]).toEqual({ data: { 用户id: '10001', 开始时间: '2025-01-05', 结束时间: '2025-02-20' } })
    expect(h.page().find('.records__name').text()).toBe('原因9')

    fail = true
    // Month 11 is December, which gives the range 2024-12-01 to 2024-12-31.
    await vm.handleTimeChange([new Date(2024, 11, 1), new Date(2024, 11, 31)])
    await h.settle()
    expect(h.text('range')).toBe('起止时间:2024-12-01至2024-12-31')
    // rows of January are not December's
    expect(h.page().findAll('[data-test="record"]')).toHaveLength(0)
    expect(h.text('state-line')).toContain('记录加载失败')
    // The empty notice would claim that the range has no records, which a failed load cannot tell.
    expect(h.page().find('[data-test="empty"]').exists()).toBe(false)

    fail = false
    // The member centre serves as a page to put on top; coming back from it shows the records
    // again and resets the range to March of the faked date.
    await h.router.navigateTo('/pages/my/vipCenter')
    await h.router.navigateBack()
    await h.settle()
    expect(h.text('range')).toBe('起止时间:2025-03-01至2025-03-31')
  })
})

describe('earnings and member levels', () => {
  it('shows "--" until the reply, never the sample 88.88 and 1233, then fen as yuan and the counts as received', async () => {
    const answer = deferred()
    const h = await open('pages/my/profit', { [OP.profit]: () => answer.promise })
    expect(['profit', 'recharge', 'coupons', 'cards'].map(h.text)).toEqual(['--', '--', '--', '--'])
    // The amounts are in fen: 50000 becomes 500.00, and a true 0 becomes 0.00 instead of staying
    // "--". The card count is text here and appears as it came.
    answer.resolve({ 收益: 0, 充值: 50000, 卡券: 3, 银行卡: '1' })
    await h.settle()
    expect(['profit', 'recharge', 'coupons', 'cards'].map(h.text)).toEqual(['0.00', '500.00', '3', '1'])
  })

  it('the member centre starts at the first card; "会员攻略" of another card changes the guide', async () => {
    const h = await open('pages/my/vipCenter', {})
    expect(h.page().findAll('[data-test="level-card"]')).toHaveLength(7)
    expect(h.page().findAll('[data-test="step"]')).toHaveLength(2)
    expect(h.text('count')).toBe('0/5')
    // Index 3 is the fourth card. Its guide has one step and no counter, where the first card had
    // two steps and 0/5.
    await h.page().findAll('[data-test="guide"]')[3].trigger('click')
    expect(h.page().findAll('[data-test="step"]')).toHaveLength(1)
    expect(h.page().find('[data-test="count"]').exists()).toBe(false)
    // The seventh card is the last level, so its line about the next one is empty.
    expect(h.page().findAll('[data-test="level-card"]')[6].find('.vip-center__next').text()).toBe('')
  })
})
