/*
 * Drives three password pages through a mounted app against a scripted API: setting a first
 * password, the success page after it and resetting a forgotten one. Each test starts with open,
 * which installs a new test platform in the shared variable t, scripts its answers and puts the
 * page under test on top of a stub home page, so t is read only after open has run. The tests then
 * type, tap and settle, and compare the recorded calls, toasts, stored credential and page stack.
 * The suites that depend on time fake the clock before open, and one shared afterEach brings the
 * real clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { credentials } from '@/platform'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import SetPwd from './setPwd/setPwd.vue'
import SetPwdSuccess from './setPwdSuccess/setPwdSuccess.vue'
import SetPwds from './setPwds/setPwds.vue'
import { byText, calls, opNames, scriptApi, stubPage, type Script } from './loginTestKit'

/**
 * These names serve both as keys of a script and as the first element of a recorded call, so an
 * answer and its expectation cannot drift apart in spelling.
 */
const OP = {
  set: '新jxk_会员端_login_setPwd_密码设置',
  sms: '新jxk_会员端_login_login_发送短信',
  reset: '新jxk_会员端_login_setPwds_忘记密码',
  profile: '新jxk_会员端_my_setting_获得用户信息',
}
/**
 * Vitest fakes just the functions named here. Microtasks stay real, so promise continuations still
 * run while the clock stands still.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }

let t: TestPlatform

async function open(route: string, script: Script = {}) {
  // The credential 'c' is the old password; later tests tell by it whether a page replaced the
  // credential or left it alone.
  t = installTestPlatform({ store: { 用户id: 10003 }, credentials: { 用户密码: 'c' } })
  scriptApi(t, script)
  const app = mountPages({
    'pages/index/index': stubPage('home'),
    'pages/login/login': stubPage('login'),
    'pages/login/setPwd/setPwd': SetPwd,
    'pages/login/setPwdSuccess/setPwdSuccess': SetPwdSuccess,
    'pages/login/setPwds/setPwds': SetPwds,
  })
  // Home goes in first and the tested page is pushed onto it, so navigateBack has a page to return
  // to and a stack of home alone proves that nothing else opened.
  await app.router.reLaunch('/pages/index/index')
  await app.router.navigateTo(route)
  await app.settle()
  // Looked up anew on each call by the route now on top, because tests navigate; a wrapper kept
  // from before would still point at the former page.
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  const type = (name: string, value: string) => page().find(`input[name="${name}"]`).setValue(value)
  const stack = () => app.router.getCurrentPages().map((p) => p.route)
  return { ...app, page, type, stack }
}

afterEach(() => vi.useRealTimers())

describe('first password', () => {
  // The two texts must be equal and not empty. Two empty inputs are equal and still leave the
  // button disabled, while a single matching character is enough.
  it.each([
    ['', '', false],
    ['a', '', false],
    ['a', 'b', false],
    ['ab', 'a', false],
    ['a', 'a', true],
  ])('new %j and confirmation %j: "确认" enabled %s', async (pwd, confirm, enabled) => {
    const app = await open('/pages/login/setPwd/setPwd')
    await app.type('password', pwd)
    await app.type('confirm', confirm)
    // The attribute reads as an empty string when present and undefined when absent, so a plain
    // truth test would take a disabled button for an enabled one.
    expect(byText(app.page(), '确认', 'button').attributes('disabled') === undefined).toBe(enabled)
  })

  it('sends the member and the confirmation, then opens the success page; a failure stays', async () => {
    const app = await open('/pages/login/setPwd/setPwd', { [OP.set]: () => reply(null, '服务器忙') })
    await app.type('password', 'n3w')
    await app.type('confirm', 'n3w')
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(app.router.top?.route).toBe('pages/login/setPwd/setPwd')

    // Swaps the answers without reopening the page, so the next tap retries with the text still in
    // the inputs. The failed call stays on record at index 0, hence index 1 for the retry.
    scriptApi(t, {})
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    // The store holds the number 10003, but the request carries it as text.
    expect(calls(t)[1]).toEqual([OP.set, { data: { 用户id: '10003', 密码: 'n3w' } }])
    expect(app.router.top?.route).toBe('pages/login/setPwdSuccess/setPwdSuccess')
    expect(credentials.get('用户密码')).toBe('n3w')
  })

  it('once the password is set, "确认" sends nothing more: not while the success page opens, nor back from it', async () => {
    const app = await open('/pages/login/setPwd/setPwd')
    await app.type('password', 'n3w')
    await app.type('confirm', 'n3w')
    const button = () => app.page().find('button.lf-submit')
    // No settle stands between these two taps, so the second one falls before the success page has
    // been awaited.
    await button().trigger('click')
    await button().trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/login/setPwdSuccess/setPwdSuccess')
    await app.router.navigateBack()
    await app.settle()
    // Still disabled although the two inputs matched when the page was left: success locks the
    // button, not just the pending request. Three taps in all make one request.
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await app.settle()
    expect(opNames(t).filter((n) => n === OP.set)).toHaveLength(1)
  })

  it('a reply that lands after the member went back opens nothing', async () => {
    // The promise below hands its resolver to land, which lets the test choose when the reply
    // arrives. The executor runs when the request is made, so land may be called only after the
    // tap has sent it.
    let land!: (r: ReturnType<typeof reply>) => void
    const app = await open('/pages/login/setPwd/setPwd', { [OP.set]: () => new Promise((r) => (land = r)) })
    await app.type('password', 'n3w')
    await app.type('confirm', 'n3w')
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.router.navigateBack()
    land(reply(true))
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('each eye shows its own input alone', async () => {
    const app = await open('/pages/login/setPwd/setPwd')
    const inputType = (name: string) => app.page().find(`input[name="${name}"]`).attributes('type')
    expect([inputType('password'), inputType('confirm')]).toEqual(['password', 'password'])
    await app.page().findAll('[role="button"][aria-label="显示密码"]')[0].trigger('click')
    expect([inputType('password'), inputType('confirm')]).toEqual(['text', 'password'])
    // One of the two inputs has been opened, so a single closed eye is left.
    expect(app.page().findAll('.van-icon-closed-eye')).toHaveLength(1)
  })
})

describe('password set', () => {
  // Must come before open: an interval started on the real clock would not move with
  // advanceTimersByTimeAsync.
  beforeEach(() => vi.useFakeTimers(FAKE))

  it('counts 5 down and relaunches the home tab at the fifth tick', async () => {
    const app = await open('/pages/login/setPwdSuccess/setPwdSuccess')
    expect(byText(app.page(), '确认(5s)', 'button').exists()).toBe(true)
    // Three ticks take the label from 5 to 2, and the next 2000 ms bring the fifth tick, which
    // navigates instead of showing 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(byText(app.page(), '确认(2s)', 'button').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
    // An interval that outlived the page would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the button goes home at once and no second navigation follows', async () => {
    const app = await open('/pages/login/setPwdSuccess/setPwdSuccess')
    await vi.advanceTimersByTimeAsync(2000)
    // The spy is set after open, whose own reLaunch to home would otherwise be counted. The 10
    // seconds waited below exceed the 3 left at the tap, so a countdown still running would show
    // up as a second call.
    const relaunch = vi.spyOn(app.router, 'reLaunch')
    await byText(app.page(), '确认(3s)', 'button').trigger('click')
    await app.settle()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('going back stops the countdown', async () => {
    const app = await open('/pages/login/setPwdSuccess/setPwdSuccess')
    const before = vi.getTimerCount()
    await app.router.navigateBack()
    await app.settle()
    // the page's ticker is gone (other timers belong to the kit's components)
    expect(vi.getTimerCount()).toBe(before - 1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('forgotten password', () => {
  beforeEach(() => vi.useFakeTimers(FAKE))

  it('unequal passwords toast "两次密码不一致" and send nothing; two empty ones are sent', async () => {
    const app = await open('/pages/login/setPwds/setPwds')
    await app.type('password', 'a')
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    expect(t.toasts).toEqual(['两次密码不一致'])
    expect(calls(t)).toEqual([])
    // Clearing the first input makes both equal again, and the request then leaves with the phone
    // and the code empty as well.
    await app.type('password', '')
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    expect(calls(t)).toEqual([[OP.reset, { data: { 手机号: '', 新密码: '', 验证码: '' } }]])
  })

  // The profile answer names 13800000003. When the reset number equals it, the stored credential
  // changes from 'c' to 'p2'; for any other number it must stay, since the password that changed
  // belongs to another account.
  it.each([
    ['the signed-in member\'s own number: the credential follows', '13800000003', 'p2'],
    ['another number: the credential stays', '13800000001', 'c'],
    ['the member\'s own number pasted as +86 138 0000 0003: sent and followed as its 11 digits', '+86 138 0000 0003', 'p2'],
  ])('a reset of %s', async (_what, phone, credential) => {
    const app = await open('/pages/login/setPwds/setPwds', { [OP.reset]: true, [OP.profile]: { 手机号: '13800000003' } })
    await app.type('phone', phone)
    await app.type('code', '135790')
    await app.type('password', 'p2')
    await app.type('confirm', 'p2')
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    expect(t.toasts).toEqual(['密码修改成功！'])
    // Works out the expected number from the typed one: '+86 138 0000 0003' gives the digits
    // 8613800000003, whose last 11 are 13800000003. Plain 11-digit numbers come out unchanged.
    expect(calls(t)[0]).toEqual([OP.reset, { data: { 手机号: phone.replace(/\D/g, '').slice(-11), 新密码: 'p2', 验证码: '135790' } }])
    expect(credentials.get('用户密码')).toBe(credential)
  })

  it('a true reply toasts and opens sign-in 2000 ms later; a false one does nothing', async () => {
    // One answer is used up per reset. The first, 0, arrives in a reply without an error but is
    // not true, so the page shows no toast and can be submitted again.
    const answers: unknown[] = [0, true]
    const app = await open('/pages/login/setPwds/setPwds', { [OP.reset]: () => reply(answers.shift()) })
    await app.type('phone', '13800000001')
    await app.type('code', '135790')
    await app.type('password', 'p2')
    await app.type('confirm', 'p2')
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    expect(t.toasts).toEqual([])

    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    expect(calls(t)[1]).toEqual([OP.reset, { data: { 手机号: '13800000001', 新密码: 'p2', 验证码: '135790' } }])
    expect(t.toasts).toEqual(['密码修改成功！'])
    // a tap while the success shows resets nothing again
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    expect(calls(t).filter(([op]) => op === OP.reset)).toHaveLength(2)
    // One millisecond short of the delay the page is still there, and the next one opens sign-in,
    // which pins the wait at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.router.top?.route).toBe('pages/login/setPwds/setPwds')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.router.top?.route).toBe('pages/login/login')
  })

  it('leaving before the 2000 ms are up opens nothing', async () => {
    const app = await open('/pages/login/setPwds/setPwds', { [OP.reset]: true })
    // Nothing needs filling in: two empty passwords count as equal, so the tap sends the reset and
    // the true reply starts the wait.
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    await app.router.navigateBack()
    await vi.advanceTimersByTimeAsync(3000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a reset that succeeds after the member left opens nothing', async () => {
    let land!: (r: ReturnType<typeof reply>) => void
    const app = await open('/pages/login/setPwds/setPwds', { [OP.reset]: () => new Promise((r) => (land = r)) })
    await byText(app.page(), '确认', 'button').trigger('click')
    await app.settle()
    await app.router.navigateBack()
    land(reply(true))
    // The reply lands when the page is already gone, so time has to pass as well: a delay started
    // by the late reply would navigate only after 2000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('the code button counts down after a successful request only, sending the number as typed', async () => {
    const app = await open('/pages/login/setPwds/setPwds', { [OP.sms]: () => reply(null, '发送失败') })
    const button = () => app.page().find('button.set-pwds__code')
    // Two digits are enough here; this page sends the number without testing its form.
    await app.type('phone', '12')
    await button().trigger('click')
    await app.settle()
    expect(button().text()).toBe('获取验证码')

    scriptApi(t, {})
    await button().trigger('click')
    await app.settle()
    expect(calls(t)[1]).toEqual([OP.sms, { data: { 手机号: '12' }, user_id: null }])
    expect(button().text()).toBe('60秒后再次获取')
    // Tapped during the countdown. The final list holds just the failed and the successful
    // request, so this tap sent nothing.
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(button().text()).toBe('获取验证码')
    expect(opNames(t)).toEqual([OP.sms, OP.sms])
  })
})
