/*
 * Tests the page that ties a phone number to a WeChat sign-in: which numbers it accepts, the code
 * request with its countdown, the binding request and the page that follows. The number rules are
 * checked directly on isMobileNumber and typedMobile and then again through the page. Each test
 * calls open, which puts a new platform in the shared t, scripts a binding that succeeds and
 * pushes the page onto a sign-in stub. Tests replace single answers to reach the failing paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { credentials } from '@/platform'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import SetPhone from './setphone.vue'
import { byText, calls, opNames, scriptApi, stubPage, type Script } from '../loginTestKit'
import { isMobileNumber, typedMobile } from '@/composables/phoneNumber'

const OP = {
  code: '新jxk_会员端_login_setphone_获取验证码',
  bind: '新jxk_会员端_login_setphone_微信设置手机号',
  noPassword: '新jxk_会员端_login_login_密码是否为空',
}

let t: TestPlatform

async function open(url = '/pages/login/setphone/setphone?id=wx-9', script: Script = {}) {
  t = installTestPlatform()
  // The test's script is spread last, so its entry wins over the default for the same operation,
  // even when that entry is null.
  scriptApi(t, { [OP.noPassword]: { 密码是否为空: '是' }, [OP.bind]: { 用户id: 20001, 用户密码: 'c-1' }, ...script })
  const app = mountPages({
    'pages/login/login': stubPage('login'),
    'pages/login/setphone/setphone': SetPhone,
    'pages/login/setPwd/setPwd': stubPage('setPwd'),
    'pages/index/index': stubPage('home'),
  })
  await app.router.reLaunch('/pages/login/login')
  await app.router.navigateTo(url)
  await app.settle()
  // Names this page's own route instead of the top one, so the helpers never pick up inputs of a
  // page opened above it.
  const page = () => app.wrapper.find('.page-layer[data-route="pages/login/setphone/setphone"]')
  const fill = async (phone: string, code: string) => {
    await page().find('input[name="phone"]').setValue(phone)
    await page().find('input[name="code"]').setValue(code)
  }
  const confirm = () => byText(page(), '确认', 'button')
  const codeButton = () => page().find('button.setphone__code')
  return { ...app, page, fill, confirm, codeButton }
}

describe('phone binding after WeChat sign-in', () => {
  afterEach(() => vi.useRealTimers())

  // Accepted numbers have exactly 11 digits and begin with 1; a second digit of 0, 1 or 2 is
  // refused. The text is tested as it stands, so a leading blank or a letter fails it.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%j is a mobile number: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })

  // Prefix, blanks, hyphens and full-width digits are dropped only if a mobile number results.
  // '+86 1201234567' leaves just ten digits, so it comes back exactly as typed, prefix included.
  it.each([
    ['+86 138 1234 5678', '13812345678'],
    ['0086-138-1234-5678', '13812345678'],
    ['\u3000１３８１２３４５６７８ ', '13812345678'],
    ['+86 1201234567', '+86 1201234567'],
    ['138 1234 567a', '138 1234 567a'],
  ])('a number pasted as %j is tested and sent as %j', async (typed, sent) => {
    expect(typedMobile(typed)).toBe(sent)
    const app = await open()
    await app.fill(typed, '246810')
    await app.codeButton().trigger('click')
    await app.confirm().trigger('click')
    await app.settle()
    // The last two rows are no mobile numbers and must end in the dialog. For the others the slice
    // leaves out the password question that follows a successful binding.
    if (isMobileNumber(sent)) expect(calls(t).slice(0, 2)).toEqual([
      [OP.code, { data: { 手机号: sent } }],
      [OP.bind, { data: { 手机号: sent, 验证码: '246810', 微信返回id: 'wx-9' } }],
    ])
    else expect(app.page().find('.van-dialog').text()).toContain('请输入正确的手机号')
  })

  it('a wrong number opens "请输入正确的手机号" and sends nothing', async () => {
    const app = await open()
    await app.fill('1201234567', '')
    await app.codeButton().trigger('click')
    await app.settle()
    expect(app.page().find('.van-dialog').text()).toContain('请输入正确的手机号')
    expect(calls(t)).toEqual([])
  })

  describe('code button', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] }))

    it('counts down only after the code request succeeded, and ignores taps meanwhile', async () => {
      const app = await open()
      await app.fill('13812345678', '')
      await app.codeButton().trigger('click')
      await app.settle()
      expect(calls(t)).toEqual([[OP.code, { data: { 手机号: '13812345678' } }]])
      expect(app.codeButton().text()).toBe('60秒后再次获取')
      expect(app.codeButton().attributes('disabled')).toBeDefined()
      // After 59 ticks 60 - 59 = 1 is shown; the sixtieth brings back the plain label, so 0 never
      // appears.
      await vi.advanceTimersByTimeAsync(59_000)
      expect(app.codeButton().text()).toBe('1秒后再次获取')
      await vi.advanceTimersByTimeAsync(1000)
      expect(app.codeButton().text()).toBe('获取验证码')
      expect(opNames(t)).toEqual([OP.code])
    })

    it('after a failed request shows the error and can ask again at once', async () => {
      // Passing undefined keeps the default address, so only the script differs.
      const app = await open(undefined, { [OP.code]: () => reply(null, '发送太频繁') })
      await app.fill('13812345678', '')
      await app.codeButton().trigger('click')
      await app.settle()
      expect(t.modals.map((m) => m.title)).toEqual(['错误'])
      expect(app.codeButton().text()).toBe('获取验证码')
      // The clock has not been moved since the failure, so this second request proves that no
      // countdown began.
      await app.codeButton().trigger('click')
      await app.settle()
      expect(opNames(t)).toEqual([OP.code, OP.code])
    })
  })

  it('"确认" stays disabled until both fields hold text; the code is not checked', async () => {
    const app = await open()
    expect(app.confirm().attributes('disabled')).toBeDefined()
    await app.fill('13812345678', '')
    expect(app.confirm().attributes('disabled')).toBeDefined()
    // Setting an empty phone clears the earlier one, which gives the reverse case: a code without
    // a number.
    await app.fill('', 'x')
    expect(app.confirm().attributes('disabled')).toBeDefined()
    // 'abc' is no mobile number, yet the button is enabled: only the presence of text counts at
    // this point.
    await app.fill('abc', 'x')
    expect(app.confirm().attributes('disabled')).toBeUndefined()
  })

  it('binds with the openid, stores the id and the credential it was sent, then routes on', async () => {
    const app = await open()
    await app.fill('13812345678', '246810')
    await app.confirm().trigger('click')
    await app.settle()
    // The order is fixed by the data: the binding returns the id 20001, which the password
    // question then sends as text. The answer 是 to it leads to the page for a first password.
    expect(calls(t)).toEqual([
      [OP.bind, { data: { 手机号: '13812345678', 验证码: '246810', 微信返回id: 'wx-9' } }],
      [OP.noPassword, { data: { 用户id: '20001' } }],
    ])
    // Comparing the whole store shows that the id is all it holds; the credential goes to
    // credentials and not into the store.
    expect(t.store.dump()).toEqual({ 用户id: 20001 })
    expect(credentials.get('用户密码')).toBe('c-1')
    expect(app.router.top?.route).toBe('pages/login/setPwd/setPwd')
  })

  it('without a query id the binding carries no 微信返回id', async () => {
    const app = await open('/pages/login/setphone/setphone')
    await app.fill('13812345678', '1')
    await app.confirm().trigger('click')
    await app.settle()
    // toEqual treats a key holding undefined like a missing one, so either form of the body
    // passes.
    expect(calls(t)[0]).toEqual([OP.bind, { data: { 手机号: '13812345678', 验证码: '1' } }])
  })

  it('a failed binding shows the error, stores nothing and stays', async () => {
    const app = await open(undefined, { [OP.bind]: () => reply(null, '验证码错误') })
    await app.fill('13812345678', '1')
    await app.confirm().trigger('click')
    await app.settle()
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(t.store.dump()).toEqual({})
    expect(app.router.top?.route).toBe('pages/login/setphone/setphone')
  })

  it('a binding answered without an account says so, stores nothing and stays', async () => {
    // Null data in a reply without an error is a case of its own: the member sees a toast, not the
    // error dialog of a failed binding.
    const app = await open(undefined, { [OP.bind]: null })
    await app.fill('13812345678', '1')
    await app.confirm().trigger('click')
    await app.settle()
    expect(t.toasts).toEqual(['登录未完成，请稍后重试'])
    expect(t.store.dump()).toEqual({})
    expect(app.router.top?.route).toBe('pages/login/setphone/setphone')
  })

  it('a second tap while binding sends nothing', async () => {
    // Replaced by the real resolver once the binding request is made. Until then the reply is
    // pending, so both taps fall within the same binding.
    let answer: (v: unknown) => void = () => undefined
    const app = await open(undefined, { [OP.bind]: () => new Promise((r) => (answer = r)) })
    await app.fill('13812345678', '1')
    const button = app.confirm()
    await button.trigger('click')
    await button.trigger('click')
    answer(reply({ 用户id: 3 }))
    await app.settle()
    expect(opNames(t).filter((n) => n === OP.bind)).toHaveLength(1)
  })
})
