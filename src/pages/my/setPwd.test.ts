/*
 * Mounts the password page and the account security page on a scripted test platform, taps them by
 * their visible text, and then reads the recorded requests, toasts, modals, route stack and stored
 * credential. The helper open() puts a fresh platform into the shared t, scripts the replies by
 * operation name, starts on the password page and waits for its first load, so assertions on t
 * have to come after it. Tests about delays switch to fake timers before mounting, and the
 * afterEach brings the real ones back. Two tests that start from another page do the same setup by
 * hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { credentials } from '@/platform'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import SetPwd from './setPwd.vue'
import AccountSecurity from './accountSecurity.vue'
import { SIGNED_IN, byText, calls, hasText, held, scriptApi, stubPage, type Script, withoutTransitions } from './accountTestKit'

/**
 * These strings serve twice: as keys of the reply script, and as the filter given to calls(),
 * whose entries repeat the name as their first element before the payload.
 */
const OP = {
  has: '新jxk_会员端_my_setPwd_查询是否设置了密码',
  code: '新jxk_会员端_my_setPwd_获取验证码',
  change: '新jxk_会员端_my_setPwd_修改密码',
}

/**
 * Nothing clears this between tests. Until open() or a test's own installTestPlatform() has run,
 * it still holds the platform of the test before.
 */
let t: TestPlatform

async function open(script: Script = {}) {
  t = installTestPlatform(SIGNED_IN)
  // The test's own script is spread last and so overrides the defaults, a member who has a
  // password and a change that succeeds. A plain value stands for the data of a reply, while a
  // function builds the whole response. OP.code has no default, so tests that ask for a code
  // script it themselves.
  scriptApi(t, { [OP.has]: true, [OP.change]: true, ...script })
  const app = mountPages({ 'pages/my/setPwd': SetPwd, 'pages/my/accountSecurity': AccountSecurity })
  await app.router.reLaunch('/pages/my/setPwd')
  await app.settle()
  // Looked up anew at every use, and limited to this route, because the account security page can
  // be mounted beside it after a successful change.
  const page = () => app.wrapper.find('.page-layer[data-route="pages/my/setPwd"]')
  // Settling after the click lets the request and the redraw finish before the next line. A reply
  // that a test holds back stays pending all the same.
  const tap = async (text: string) => {
    await byText(page(), text).trigger('click')
    await app.settle()
  }
  // The ordered placeholders tell which form is showing: 请输入旧密码 first means old-password mode,
  // 请输入验证码 first means code mode, two entries mean no password is set yet, and an empty list means
  // no form.
  const placeholders = () => page().findAll('input').map((i) => i.attributes('placeholder'))
  const type = (placeholder: string, value: string) => page().find(`input[placeholder="${placeholder}"]`).setValue(value)
  const stack = () => app.router.stack.map((e) => e.route)
  return { ...app, page, tap, placeholders, type, stack }
}

beforeAll(withoutTransitions)
// Runs after a failed assertion too, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('password page', () => {
  it('a member without a password sees only the new password and its confirmation, and sends empty old password and code', async () => {
    const app = await open({ [OP.has]: false })
    expect(calls(t, OP.has)).toEqual([[OP.has, { data: { 用户id: '10001' } }]])
    expect(app.placeholders()).toEqual(['请输入新密码', '请再次确认密码'])
    expect(hasText(app.page(), '输入验证码修改')).toBe(false)
    await app.type('请输入新密码', 'n3wpass')
    await app.type('请再次确认密码', 'n3wpass')
    await app.tap('确认')
    // The two fields that do not apply are expected as empty strings; leaving them out of the
    // request would fail this comparison.
    expect(calls(t, OP.change)).toEqual([[OP.change, { data: { 用户id: '10001', 新密码: 'n3wpass', 原密码: '', 验证码: '' } }]])
  })

  // The last column lists the expected modal titles. A well-formed reply without data opens no
  // modal, so there the state line is the one sign of failure.
  it.each([
    ['an error body', () => reply(null, '用户不存在'), ['错误']],
    ['status 500', () => ({ statusCode: 500, data: '', header: {} }), ['错误']],
    ['a malformed body', () => ({ statusCode: 200, data: '<html>502</html>', header: {} }), ['错误']],
    ['no data', () => reply(null), []],
  ])('after %s the page guesses no mode: no form, a state line whose retry loads it', async (_what, failing, modals) => {
    // Read at request time, not when scripted, so assigning true later changes what the retry
    // receives. A function builds a raw response; another value is wrapped by reply().
    let answer: unknown = failing
    const app = await open({ [OP.has]: () => (typeof answer === 'function' ? answer() : reply(answer)) })
    expect(t.modals.map((m) => m.title)).toEqual(modals)
    expect(app.placeholders()).toEqual([])
    expect(hasText(app.page(), '确认')).toBe(false)
    expect(app.page().find('[data-test="state-line"]').text()).toContain('密码状态加载失败')
    answer = true
    await app.page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.placeholders()).toEqual(['请输入旧密码', '请输入新密码', '请再次确认密码'])
  })

  it('while the state is on its way no form shows', async () => {
    // Assigned inside the promise executor, which runs when the page sends its request. That has
    // happened by the time open() returns; calling release() earlier would throw.
    let release!: () => void
    const app = await open({ [OP.has]: () => new Promise((r) => (release = () => r(reply(false)))) })
    expect(app.placeholders()).toEqual([])
    release()
    await app.settle()
    expect(app.placeholders()).toEqual(['请输入新密码', '请再次确认密码'])
  })

  it('the mode link switches between old password and code, and forgets what was typed in either', async () => {
    const app = await open()
    expect(app.placeholders()).toEqual(['请输入旧密码', '请输入新密码', '请再次确认密码'])
    await app.type('请输入旧密码', 'abc12345')
    await app.tap('输入验证码修改')
    expect(app.placeholders()).toEqual(['请输入验证码', '请输入新密码', '请再次确认密码'])
    await app.type('请输入验证码', '123456')
    await app.tap('输入原密码修改')
    expect((app.page().find('input[placeholder="请输入旧密码"]').element as HTMLInputElement).value).toBe('')
    await app.tap('输入验证码修改')
    expect((app.page().find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('')
  })

  it('each eye shows or hides its own input only', async () => {
    const app = await open()
    const types = () => app.page().findAll('input').map((i) => i.attributes('type'))
    expect(types()).toEqual(['password', 'password', 'password'])
    // Eyes and inputs are matched by position. Index 1 is the new password, so the second type
    // turns to text while the first and third remain password.
    await app.page().findAll('.account-password__eye')[1].trigger('click')
    expect(types()).toEqual(['password', 'text', 'password'])
  })

  it('unequal new password and confirmation toast "两次密码不一致" and send nothing', async () => {
    const app = await open()
    await app.type('请输入新密码', 'abc123')
    await app.type('请再次确认密码', 'abc124')
    await app.tap('确认')
    // The old password was left empty as well, yet the mismatch is the single message expected.
    expect(t.toasts).toEqual(['两次密码不一致'])
    expect(calls(t, OP.change)).toEqual([])
  })

  it('a change shows "密码修改成功！" and 2000 ms later opens account security on top; the credential follows the new password', async () => {
    // Installed before mounting so that the page's timers are created on the fake clock. Promises
    // are not faked, so replies still arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const app = await open()
    await app.tap('输入验证码修改')
    await app.type('请输入验证码', '654321')
    await app.type('请输入新密码', 'n3wpass')
    await app.type('请再次确认密码', 'n3wpass')
    await app.tap('确认')
    expect(calls(t, OP.change)[0][1]).toEqual({ data: { 用户id: '10001', 新密码: 'n3wpass', 原密码: '', 验证码: '654321' } })
    expect(t.toasts).toEqual(['密码修改成功！'])
    // a second tap while the change is being shown sends nothing
    await app.page().find('.set-pwd__submit').trigger('click')
    expect(calls(t, OP.change)).toHaveLength(1)
    // The two steps pin the delay from both sides: at 1999 ms the stack is unchanged, and one more
    // millisecond reaches 2000 and opens the page.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.stack()).toEqual(['pages/my/setPwd'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/my/setPwd', 'pages/my/accountSecurity'])
    // changed by code, the old password the credential may be is gone on the server
    expect(credentials.get('用户密码')).toBe('n3wpass')
  })

  it.each([
    ['a reply that is not a true value', () => reply(0)],
    ['a failed change', () => reply(null, '原密码错误')],
  ])('%s shows no success and opens nothing; the inputs stay', async (_what, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const app = await open({ [OP.change]: answer })
    await app.type('请输入旧密码', 'wrong')
    // Both new password fields are still empty and therefore equal, so the mismatch toast does not
    // come into play here.
    await app.tap('确认')
    // Waits past the 2000 ms after which a successful change would open the next page.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.toasts).toEqual([])
    expect(app.stack()).toEqual(['pages/my/setPwd'])
    expect(credentials.get('用户密码')).toBe(SIGNED_IN.credentials.用户密码)
    expect((app.page().find('input[placeholder="请输入旧密码"]').element as HTMLInputElement).value).toBe('wrong')
  })

  it('a member signed in by that password keeps a valid credential: the new password replaces it', async () => {
    const app = await open()
    await app.type('请输入旧密码', SIGNED_IN.credentials.用户密码)
    await app.type('请输入新密码', 'n3wpass')
    await app.type('请再次确认密码', 'n3wpass')
    await app.tap('确认')
    // No clock is advanced here: the credential has to be replaced by the time the toast shows,
    // not when the page changes 2000 ms later.
    expect(t.toasts).toEqual(['密码修改成功！'])
    expect(credentials.get('用户密码')).toBe('n3wpass')
  })

  it('a change that succeeds after the member left opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const answer = held<ReturnType<typeof reply>>()
    // Set up by hand because open() starts on the password page itself, which would leave no page
    // below to go back to.
    t = installTestPlatform(SIGNED_IN)
    scriptApi(t, { [OP.has]: true, [OP.change]: () => answer.promise })
    const app = mountPages({ 'pages/my/setting': stubPage('setting'), 'pages/my/setPwd': SetPwd, 'pages/my/accountSecurity': AccountSecurity })
    await app.router.reLaunch('/pages/my/setting')
    await app.router.navigateTo('/pages/my/setPwd')
    await app.settle()
    await app.wrapper.find('.page-layer[data-route="pages/my/setPwd"] .set-pwd__submit').trigger('click')
    // Order matters: the member leaves first, and the reply lands afterwards on a page that is
    // already gone.
    await app.router.navigateBack()
    answer.land(reply(true))
    await vi.advanceTimersByTimeAsync(3000)
    await app.settle()
    expect(app.router.stack.map((e) => e.route)).toEqual(['pages/my/setting'])
  })

  it('the code button counts down from 60 once the code request succeeded, and takes no taps until then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const codeReply = held<ReturnType<typeof reply>>()
    const app = await open({ [OP.code]: () => codeReply.promise })
    await app.tap('输入验证码修改')
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    // Two taps gave one request, since the second came while the first was unanswered. This
    // operation names the member id, where the other two use 用户id.
    expect(calls(t, OP.code)).toEqual([[OP.code, { data: { id: '10001' } }]])
    expect(hasText(app.page(), '获取验证码')).toBe(true)
    codeReply.land(reply('发送成功'))
    await app.settle()
    expect(hasText(app.page(), '60秒后再次获取')).toBe(true)
    // switching the mode does not stop it
    await app.tap('输入原密码修改')
    await app.tap('输入验证码修改')
    // The mode switches took no time on the fake clock, so a full 60 seconds from the reply brings
    // the first label back.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(hasText(app.page(), '获取验证码')).toBe(true)
    expect(calls(t, OP.code)).toHaveLength(1)
  })

  it('a failed code request starts no countdown', async () => {
    const app = await open({ [OP.code]: () => reply(null, '发送失败') })
    await app.tap('输入验证码修改')
    await app.tap('获取验证码')
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(hasText(app.page(), '获取验证码')).toBe(true)
  })
})

describe('account security page', () => {
  it('both buttons of the cancellation dialog only close it and send nothing', async () => {
    t = installTestPlatform(SIGNED_IN)
    const app = mountPages({ 'pages/my/accountSecurity': AccountSecurity, 'pages/my/setPwd': SetPwd })
    await app.router.reLaunch('/pages/my/accountSecurity')
    await app.settle()
    // Both buttons are tried on the same mounted page, so the second round also shows that the
    // dialog can be opened again.
    for (const button of ['继续', '再考虑一下']) {
      await byText(app.top(), '注销账户').trigger('click')
      await app.settle()
      // the dialog opens and closes through the kit's transition, which a loaded machine slows
      await vi.waitFor(() => expect(app.top().find('.security__dialog').isVisible()).toBe(true), { timeout: 5000 })
      expect(app.top().text()).toContain('账号被注销后，信息将被清空，无法找回')
      await byText(app.top(), button).trigger('click')
      await app.settle()
      await vi.waitFor(() => expect(app.top().find('.security__dialog').isVisible()).toBe(false), { timeout: 5000 })
    }
    // Checked before moving on, because the password page sends a request of its own as soon as it
    // opens.
    expect(t.requests).toEqual([])
    await byText(app.top(), '密码设置').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/my/setPwd')
  })
})
