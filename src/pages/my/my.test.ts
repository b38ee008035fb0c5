/*
 * Drives the member tab through its summary, order-count badges, check-in, invite code and contact
 * pop-up. `openTab` mounts it among stub pages and takes two separate answers: a script for the
 * member operations and `shop` for the order counts. The tab loads the summary first and asks for
 * the counts only once that has succeeded, so several tests read the number of count requests as
 * proof of how far a load got. Tapping through to a stub page and going back produces a later
 * show. Pop-ups are looked up in `document.body`, not inside the tab's layer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { customerServicePhone } from '@/app/settings'
import { dialer } from '@/platform/dialer'
import { LOAD_FAILURES, calls, deferred, failure, isShop, openMember, stubPage, type Script } from '@/components/member/testKit'
import My from './my.vue'

const OP = {
  summary: '新jxk_会员端_my_my_获得用户基本信息',
  checkIn: '新jxk_会员端_my_my_签到',
  invite: '新jxk_会员端_my_my_输入邀请码',
}
const TAB = 'pages/my/my'
/**
 * 粉丝指数 is a string while its neighbours are numbers; the counters must show both kinds alike.
 */
const SUMMARY = { 头像: 'https://cdn.test/a.png', 名字: '小林', 成长值: 1280, 运动指数: 3, 粉丝指数: '2', 活跃指数: 4, 积分: 326, 是否购买过vip卡: false }

/**
 * Only the tab itself is real. The destinations are stubs, enough for checking which route was
 * opened.
 */
const pages = {
  [TAB]: My,
  'pages/my/profit': stubPage('profit'),
  'pages/my/exponentialRule': stubPage('index-rules'),
  'pages/my/jifen': stubPage('points'),
  'pages/shoppingMall/myOser/myOser': stubPage('orders'),
  'pages/my/share': stubPage('share'),
}

/**
 * The default counts cover three cases: a number to show, a zero, and 待收货-style absence, as one of
 * the four order icons gets no count at all.
 */
async function openTab(script: Script = {}, shop: unknown = { 待付款: 2, 待发货: 0, 退款中: 5 }) {
  const app = await openMember(pages, `/${TAB}`, { [OP.summary]: SUMMARY, ...script }, { shop })
  const tab = () => app.wrapper.find(`.page-layer[data-route="${TAB}"]`)
  // Settling after the click lets the requests and navigation it caused finish before the next
  // check.
  const tap = async (selector: string, index = 0) => {
    await tab().findAll(selector)[index].trigger('click')
    await app.settle()
  }
  // An icon without a badge gives '', which keeps the four positions in place: ['2', '', '', '5']
  // says which icons are bare.
  const badges = () => tab().findAll('[data-test="order-icon"]').map((o) => o.find('[data-test="badge"]').exists() ? o.find('[data-test="badge"]').text() : '')
  const shopCalls = () => app.t.requests.filter(isShop)
  return { ...app, tab, tap, badges, shopCalls }
}

// The last test swaps the dialer; restoring it after each test keeps that replacement from
// leaking.
afterEach(() => dialer.restore())

describe('member tab summary and badges', () => {
  it('shows the summary, the counters in order and the badges, reading "退款中" for "退款/售后"', async () => {
    const h = await openTab()
    expect(h.tab().find('[data-test="name"]').text()).toBe('小林')
    expect(h.tab().find('[data-test="exp"]').text()).toBe('1280')
    expect(h.tab().find('[data-test="head"]').attributes('src')).toBe('https://cdn.test/a.png')
    expect(h.tab().findAll('[data-test="counter"]').map((c) => c.text())).toEqual(['3运动指数', '2粉丝指数', '4活跃指数', '326积分'])
    // 0 and a missing count hide their badge
    expect(h.badges()).toEqual(['2', '', '', '5'])

    // The counts travel by a different request from the member operations: a plain POST with
    // `userid` and no header, against the summary's 用户id inside `data`.
    const [req] = h.shopCalls()
    expect(req.method).toBe('POST')
    expect(req.data).toEqual({ userid: '10001' })
    expect(req.header).toBeUndefined()
    expect(calls(h.t)[0]).toEqual([OP.summary, { user_id: null, data: { 用户id: '10001' } }])
  })

  it('shows the placeholder picture for an empty 头像, and the earnings tool only to a VIP buyer', async () => {
    const h = await openTab({ [OP.summary]: { ...SUMMARY, 头像: '' } })
    expect(h.tab().find('[data-test="head"]').attributes('src')).toBe('/static/image/pic.png')
    expect(h.tab().text()).not.toContain('我的收益')
    expect(h.tab().find('[data-test="tool-empty"]').exists()).toBe(true)
    // For a member without the card an empty slot is rendered, and tapping it must leave the route
    // unchanged.
    await h.tap('[data-test="tool-empty"]')
    expect(h.router.top?.route).toBe(TAB)

    const vip = await openTab({ [OP.summary]: { ...SUMMARY, 是否购买过vip卡: true } })
    // Tools are found by position, so index 7 is the eighth one; adding or reordering tools shifts
    // this and the other tool indexes used below.
    await vip.tap('[data-test="tool"]', 7)
    expect(vip.router.top?.route).toBe('pages/my/profit')
  })

  it.each([
    [0, '运动指数', 'pages/my/exponentialRule'],
    [1, '粉丝指数', 'pages/my/exponentialRule'],
    [2, '活跃指数', 'pages/my/exponentialRule'],
    [3, '积分', 'pages/my/jifen'],
  ])('counter %i, "%s", opens its rules page', async (i, label, route) => {
    const h = await openTab()
    expect(h.tab().findAll('[data-test="counter"]')[i].text()).toContain(label)
    await h.tap('[data-test="counter"]', i)
    // The whole stack is compared, because the rules page must be pushed on top of the tab rather
    // than replace it.
    expect(h.router.stack.map((e) => e.route)).toEqual([TAB, route])
  })

  it('reloads the summary and the counts on every return to the tab', async () => {
    let n = 0
    // `++n` gives 301 on the first show and 302 on the second, so "302积分" proves that the second
    // reply is the one displayed.
    const h = await openTab({ [OP.summary]: () => ({ ...SUMMARY, 积分: 300 + ++n }) })
    await h.tap('[data-test="counter"]', 3)
    expect(h.router.top?.route).toBe('pages/my/jifen')
    await h.router.navigateBack()
    await h.settle()
    expect(h.tab().findAll('[data-test="counter"]')[3].text()).toBe('302积分')
    expect(h.shopCalls()).toHaveLength(2)
  })

  // The second case is a successful HTTP reply whose body is a string, so checking the status
  // alone would not catch it.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a body that is no object', () => ({ statusCode: 200, data: '<html>', header: {} })],
  ])('keeps the badges on %s of the order counts', async (_what, answer) => {
    let first = true
    const h = await openTab({}, (req: unknown) => {
      // The comma expression clears the flag and returns the one good reply; later requests fall
      // through to the failing answer.
      if (first) return (first = false), { statusCode: 200, data: { 待发货: 3 }, header: {} }
      return (answer as (r: unknown) => unknown)(req)
    })
    expect(h.badges()).toEqual(['', '3', '', ''])
    await h.tap('[data-test="counter"]', 0)
    await h.router.navigateBack()
    await h.settle()
    expect(h.shopCalls()).toHaveLength(2)
    expect(h.badges()).toEqual(['', '3', '', ''])
    // Unlike a failed summary, failed counts are silent: the old badges stay and no modal opens.
    expect(h.t.modals).toEqual([])
  })

  it('counts that come back after newer ones are older than the badges: they change nothing', async () => {
    const slow = deferred()
    let n = 0
    // The first counts are held while the second ones answer at once with 待发货 1. If the late reply
    // were applied, the first badge would turn to "2".
    const h = await openTab({}, () => (n++ === 0 ? slow.promise : { statusCode: 200, data: { 待付款: 0, 待发货: 1 }, header: {} }))
    await h.tap('[data-test="counter"]', 0)
    await h.router.navigateBack()
    await h.settle()
    expect(h.badges()).toEqual(['', '1', '', ''])
    slow.resolve({ statusCode: 200, data: { 待付款: 2 }, header: {} })
    await h.settle()
    expect(h.badges()).toEqual(['', '1', '', ''])
  })

  it('a failed summary shows "错误", placeholders and a state line, and asks for no counts', async () => {
    const h = await openTab({ [OP.summary]: failure('服务器开小差') })
    expect(h.t.modals.map((m) => m.title)).toEqual(['错误'])
    // "--" stands for a figure not known, so that a failure cannot be mistaken for a real 0.
    expect(h.tab().findAll('[data-test="counter"]').map((c) => c.text())).toEqual(['--运动指数', '--粉丝指数', '--活跃指数', '--积分'])
    expect(h.tab().find('[data-test="exp"]').text()).toBe('--')
    expect(h.tab().find('[data-test="summary-failed"]').text()).toContain('会员信息加载失败')
    expect(h.shopCalls()).toHaveLength(0)
  })

  it.each(LOAD_FAILURES)('after %s of the summary the tab says so; "重新加载" fills it and the line goes', async (_kind, broken) => {
    let fail = true
    // `fail` is read on each request, so changing it below lets the retry succeed on the same
    // mounted tab.
    const h = await openTab({ [OP.summary]: () => (fail ? broken : SUMMARY) })
    expect(h.tab().find('[data-test="summary-failed"]').exists()).toBe(true)
    expect(h.tab().findAll('[data-test="counter"]')[3].text()).toBe('--积分')
    expect(h.shopCalls()).toHaveLength(0)
    fail = false
    await h.tap('[data-test="state-retry"]')
    expect(h.tab().find('[data-test="summary-failed"]').exists()).toBe(false)
    expect(h.tab().findAll('[data-test="counter"]')[3].text()).toBe('326积分')
    // Exactly one count request after the retry: the failed load sent none, and the successful one
    // carried on to the counts.
    expect(h.shopCalls()).toHaveLength(1)
  })

  it('a later failed show keeps the figures the server gave, under the state line', async () => {
    let fail = false
    const h = await openTab({ [OP.summary]: () => (fail ? failure('网络繁忙') : SUMMARY) })
    // Set only after the first load has filled the tab, so the next show is the one that fails.
    fail = true
    await h.tap('[data-test="counter"]', 3)
    await h.router.navigateBack()
    await h.settle()
    expect(h.tab().findAll('[data-test="counter"]')[3].text()).toBe('326积分')
    expect(h.tab().find('[data-test="summary-failed"]').exists()).toBe(true)
  })
})

describe('member tab check-in', () => {
  // The marked cells stop at 7 while the text keeps the true number: a streak of 9 marks 7 and
  // still reads "连续签到9天". When 签到 is false the pop-up opens all the same, but without a toast.
  it.each([
    [0, true, 0, '签到成功!积分+6!'],
    [2, true, 2, '签到成功!积分+4!'],
    [9, true, 7, '签到成功!积分+6!'],
    [3, false, 3, null],
  ])('a streak of %i (签到 %s) marks %i cells and toasts %s', async (days, recorded, marked, toast) => {
    const h = await openTab({ [OP.checkIn]: { 连续天数: days, 签到: recorded } })
    await h.tap('[data-test="check-in"]')
    const cells = document.body.querySelectorAll('[data-test="sign-in-cell"]')
    expect([...cells].filter((c) => c.classList.contains('sign-in__cell--on'))).toHaveLength(marked)
    expect(document.body.textContent).toContain(`连续签到${days}天`)
    expect(h.t.toasts).toEqual(toast ? [toast] : [])
    // Check-in is the last member operation sent, so nothing is loaded again after it.
    expect(calls(h.t).at(-1)).toEqual([OP.checkIn, { user_id: null, data: { 用户id: '10001' } }])
  })

  it('the check-in tool checks in too; a failed check-in opens neither pop-up nor toast', async () => {
    const h = await openTab({ [OP.checkIn]: failure() })
    await h.tap('[data-test="tool"]', 4)
    expect(calls(h.t).at(-1)?.[0]).toBe(OP.checkIn)
    expect(h.t.modals.map((m) => m.title)).toEqual(['错误'])
    // The cells live in the pop-up, so finding none means that it did not open.
    expect(document.body.querySelector('[data-test="sign-in-cell"]')).toBeNull()
    expect(h.t.toasts).toEqual([])
  })
})

describe('invite-code entry', () => {
  // Call this only after the invite pop-up has been opened; the `!` hides a null that would fail
  // at the first use.
  const field = () => document.body.querySelector<HTMLInputElement>('[data-test="invite-field"] input')!
  const press = async (h: Awaited<ReturnType<typeof openTab>>, text: string) => {
    // The button is matched by its full trimmed text, so "确定" cannot pick up a longer label that
    // contains it.
    const button = [...document.body.querySelectorAll<HTMLButtonElement>('[data-test="invite-pop"] button')].find((b) => b.textContent?.trim() === text)!
    button.click()
    await h.settle()
  }

  it('takes at most 6 characters and sends the text unchanged, closing the pop-up first', async () => {
    const h = await openTab({ [OP.invite]: true })
    await h.tap('[data-test="invite-open"]')
    // a seventh character has no effect
    field().value = 'ab12cd7'
    // Setting `value` on the element does not notify Vue; the input event does, and that is when
    // "ab12cd7" is cut to "ab12cd".
    field().dispatchEvent(new Event('input'))
    await h.settle()
    expect(field().value).toBe('ab12cd')
    await press(h, '确定')
    expect(calls(h.t).at(-1)).toEqual([OP.invite, { user_id: null, data: { 用户id: '10001', 邀请码: 'ab12cd' } }])
    expect(h.t.modals).toEqual([])
    // Opening the pop-up again shows that the text survives a successful send as well.
    await h.tap('[data-test="invite-open"]')
    expect(field().value).toBe('ab12cd')
  })

  it('sends an empty code too; a refusal shows "错误" and the field keeps its text', async () => {
    // The refusal depends on the code received, so the two modals at the end tell which attempt
    // each belongs to.
    const h = await openTab({ [OP.invite]: (d) => (d.邀请码 === '' ? failure('请输入邀请码') : failure('邀请码不存在')) })
    await h.tap('[data-test="invite-open"]')
    await press(h, '确定')
    expect(calls(h.t).at(-1)?.[1]).toEqual({ user_id: null, data: { 用户id: '10001', 邀请码: '' } })

    // The first "确定" closed the pop-up although the code was refused, so it has to be opened again
    // for the second attempt.
    await h.tap('[data-test="invite-open"]')
    field().value = 'QQQQQQ'
    field().dispatchEvent(new Event('input'))
    await press(h, '确定')
    expect(h.t.modals.map((m) => m.content)).toEqual(['"请输入邀请码"', '"邀请码不存在"'])
    await h.tap('[data-test="invite-open"]')
    expect(field().value).toBe('QQQQQQ')
  })

  it('a second "确定" while the code is on its way sends nothing; once answered it sends again', async () => {
    const answer = deferred()
    let n = 0
    const h = await openTab({ [OP.invite]: () => (++n === 1 ? answer.promise : true) })
    // "确定" closes the pop-up before sending, so the test makes the second press by calling the
    // page's exposed handler directly.
    const vm = h.router.top!.exposed as unknown as { yaoqingma_querendc: () => Promise<void> }
    // Not awaited here, because this promise waits for the held answer. The second call must
    // return without waiting for it, or the test would hang.
    const first = vm.yaoqingma_querendc()
    await vm.yaoqingma_querendc()
    expect(calls(h.t).filter(([op]) => op === OP.invite)).toHaveLength(1)
    answer.resolve(true)
    await first
    await vm.yaoqingma_querendc()
    // The block lasts only as long as the request: the third call goes out and makes two in all.
    expect(calls(h.t).filter(([op]) => op === OP.invite)).toHaveLength(2)
  })

  it('"无邀请码" closes the pop-up without a call', async () => {
    const h = await openTab()
    await h.tap('[data-test="invite-open"]')
    const before = calls(h.t).length
    await press(h, '无邀请码')
    expect(calls(h.t)).toHaveLength(before)
  })
})

it('"立即拨打" closes the contact pop-up and dials the customer-service number', async () => {
  const dialled: string[] = []
  // The replacement records the number instead of calling it; `void` discards the value returned
  // by push.
  dialer.use({ makePhoneCall: async (n) => void dialled.push(n) })
  const h = await openTab()
  await h.tap('[data-test="tool"]', 5)
  expect(document.body.querySelector('[data-test="contact-pop"]')?.textContent).toContain(customerServicePhone)
  const call = [...document.body.querySelectorAll<HTMLButtonElement>('[data-test="contact-pop"] button')].find((b) => b.textContent?.includes('立即拨打'))!
  call.click()
  await h.settle()
  expect(dialled).toEqual([customerServicePhone])
})
