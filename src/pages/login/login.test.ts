/*
 * Drives the sign-in page through its three ways in: SMS code, password and WeChat. Every test
 * calls `open`, which installs a fresh test platform, scripts the API and mounts the page with
 * stubs for the pages it can lead to. A successful sign-in stores the member id and, when there is
 * one, a credential, then asks whether the password is empty to choose the next page. The tests
 * follow that chain through the recorded calls, the store, the credentials and the final route,
 * and check where each kind of failure stops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { credentials } from '@/platform'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { wechat } from '@/platform/wechat'
import { mountPages } from '@/test/app'
import Login from './login.vue'
import { byText, calls, opNames, scriptApi, stubPage, type Script } from './loginTestKit'

const OP = {
  sms: '新jxk_会员端_login_login_发送短信',
  byCode: '新jxk_会员端_login_login_用户手机登录',
  byPassword: '新jxk_会员端_login_login_用户账号登录',
  byWechat: '新jxk_会员端_login_login_用户微信登录',
  invitable: '新jxk_会员端_login_login_是否能被邀请',
  noPassword: '新jxk_会员端_login_login_密码是否为空',
}

const pages = {
  'pages/login/login': Login,
  'pages/index/index': stubPage('home'),
  'pages/login/setPwd/setPwd': stubPage('setPwd'),
  'pages/login/setphone/setphone': stubPage('setphone'),
  'pages/my/serviceAgreement': stubPage('privacy'),
  'pages/my/privacyAgreement': stubPage('terms'),
}

/**
 * Reassigned by every `open`, so in a test that opens the page twice it refers to the latest
 * platform only.
 */
let t: TestPlatform

/**
 * The platform and the script must be in place before the page is launched, because a member who
 * is already signed in triggers a request on opening. The default answer 否 leads to the home page;
 * a test's own script is spread after it and can override it.
 */
async function open(script: Script = {}, init: Parameters<typeof installTestPlatform>[0] = {}) {
  t = installTestPlatform(init)
  scriptApi(t, { [OP.noPassword]: { 密码是否为空: '否' }, ...script })
  const app = mountPages(pages)
  await app.router.reLaunch('/pages/login/login')
  await app.settle()
  const page = () => app.wrapper.find('.page-layer[data-route="pages/login/login"]')
  const tap = async (text: string) => {
    await byText(page(), text).trigger('click')
    await app.settle()
  }
  // Both forms stay in the document and both have an input named phone, so the form must be named
  // to reach the right one.
  const type = async (name: string, value: string, form: 'sms' | 'password') => {
    await page().find(`form[data-form="${form}"] input[name="${name}"]`).setValue(value)
  }
  // Toggles the box, so a second call would take the agreement back.
  const tick = () => page().find('[role="checkbox"]').trigger('click')
  const route = () => app.router.top?.route
  return { ...app, page, tap, type, tick, route }
}

// Runs after failing tests too, so neither fake timers nor a replaced WeChat double reach the next
// test.
afterEach(() => {
  vi.useRealTimers()
  wechat.restore()
})

describe('sign-in page', () => {
  // The forms are hidden rather than removed, which is why the phone number survives switching
  // away and back.
  it('shows the password form first and switches forms keeping what was typed', async () => {
    const app = await open()
    expect(app.page().find('form[data-form="password"]').isVisible()).toBe(true)
    expect(app.page().find('form[data-form="sms"]').isVisible()).toBe(false)
    await app.type('phone', '13800000001', 'password')
    await app.tap('手机号登录')
    expect(app.page().find('form[data-form="sms"]').isVisible()).toBe(true)
    expect(byText(app.page(), '账号密码登录').exists()).toBe(true)
    await app.tap('账号密码登录')
    expect((app.page().find('form[data-form="password"] input[name="phone"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  // Of the three taps, the middle one only switches forms, so two toasts are expected. The request
  // for a code is not held back by the missing tick.
  it('without the tick, both sign-in buttons only toast; the code link works without it', async () => {
    // Only the listed timers are faked; microtasks stay real, so promises still resolve without
    // moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    const app = await open()
    await app.tap('登录')
    await app.tap('手机号登录')
    await app.tap('立即注册')
    expect(t.toasts).toEqual(['请勾选同意用户协议和隐私政策', '请勾选同意用户协议和隐私政策'])
    expect(calls(t)).toEqual([])
    await app.tap('获取验证码')
    expect(opNames(t)).toEqual([OP.sms])
  })

  describe('ways in and what they store', () => {
    // The order matters: sign in, ask about the invitation, then ask about the password. The
    // invitation call sends the id as the number 20001, the password question as the string
    // '20001'. The exact dump shows that the credential is kept apart from the ordinary store.
    it('the SMS code stores the server credential, asks about invitation, and routes on', async () => {
      const app = await open({ [OP.byCode]: { 用户id: 20001, 用户密码: 'server-cred' } })
      await app.tap('手机号登录')
      await app.type('phone', '13900000009', 'sms')
      await app.type('code', '123456', 'sms')
      await app.tick()
      await app.tap('立即注册')
      expect(calls(t)).toEqual([
        [OP.byCode, { data: { 手机号: '13900000009', 验证码: '123456' } }],
        [OP.invitable, { data: { 用户id: 20001 } }],
        [OP.noPassword, { data: { 用户id: '20001' } }],
      ])
      expect(t.store.dump()).toEqual({ 用户id: 20001 })
      expect(credentials.get('用户密码')).toBe('server-cred')
      expect(app.route()).toBe('pages/index/index')
    })

    // The two values differ on purpose, so the test can tell which of them ends up as the
    // credential.
    it('the password way stores the typed password, never the server reply', async () => {
      const app = await open({ [OP.byPassword]: { 用户id: '10001', 用户密码: 'ignored' } })
      await app.type('phone', '13800000001', 'password')
      await app.type('password', 'abc12345', 'password')
      await app.tick()
      await app.tap('登录')
      expect(calls(t)[0]).toEqual([OP.byPassword, { data: { 手机号: '13800000001', 密码: 'abc12345' } }])
      expect(t.store.get('用户id')).toBe('10001')
      expect(credentials.get('用户密码')).toBe('abc12345')
      expect(opNames(t)).toContain(OP.invitable)
      expect(app.route()).toBe('pages/index/index')
    })

    // Spaces, hyphens and a leading +86 or 0086 are removed and full-width digits become ASCII:
    // 008613800000001 loses 0086 and leaves 13800000001.
    it.each(['+86 138 0000 0001', ' 138-0000-0001 ', '１３８０００００００１', '008613800000001'])('a number pasted as %j goes out as its 11 digits, on both ways and the code request', async (typed) => {
      const app = await open({ [OP.byPassword]: { 用户id: '10001' }, [OP.byCode]: { 用户id: '10001', 用户密码: 'cred' } })
      await app.type('phone', typed, 'password')
      await app.type('password', 'abc12345', 'password')
      await app.tick()
      await app.tap('登录')
      expect(calls(t)[0]).toEqual([OP.byPassword, { data: { 手机号: '13800000001', 密码: 'abc12345' } }])

      // A second `open` gives an empty request log, so the SMS calls are counted from zero.
      const fresh = await open({ [OP.sms]: true, [OP.byCode]: { 用户id: '10001', 用户密码: 'cred' } })
      await fresh.tap('手机号登录')
      await fresh.type('phone', typed, 'sms')
      await fresh.type('code', '123456', 'sms')
      await fresh.tap('获取验证码')
      await fresh.tick()
      await fresh.tap('立即注册')
      // Cuts off the invitation and password questions that follow a successful sign-in.
      expect(calls(t).slice(0, 2)).toEqual([
        [OP.sms, { data: { 手机号: '13800000001' }, user_id: null }],
        [OP.byCode, { data: { 手机号: '13800000001', 验证码: '123456' } }],
      ])
    })

    // Three different causes must look the same to the member. The last one is a successful reply
    // without an id, which must not count as signed in.
    it.each([
      ['a server err', reply(null, '手机号或密码错误')],
      ['a status other than 200', reply(null, null, 502)],
      ['a reply without a member id', reply({})],
    ])('any password failure (%s) shows only "用户名或密码错误" and stores nothing', async (_, response) => {
      // The earlier credential alone does not send the member on, as there is no stored id; it is
      // there to show that a failed attempt leaves it untouched.
      const app = await open({ [OP.byPassword]: () => response }, { credentials: { 用户密码: 'earlier' } })
      await app.tick()
      await app.tap('登录')
      expect(app.page().find('.van-dialog').text()).toContain('用户名或密码错误')
      expect(app.page().find('.van-dialog__header').text()).toBe('提示')
      // The message is a dialog inside the page, so the platform's own modal must stay unused.
      expect(t.modals).toEqual([])
      expect(t.store.dump()).toEqual({})
      expect(credentials.get('用户密码')).toBe('earlier')
      expect(opNames(t)).toEqual([OP.byPassword])
      await byText(app.page(), '确定', 'button').trigger('click')
      await app.settle()
      // the dialog's leave transition never ends in jsdom; its show state is what counts
      expect(app.wrapper.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    })

    it('a transport failure of the password way shows the same dialog', async () => {
      const app = await open()
      // Replaces the scripted handler after mounting, so the request itself rejects instead of
      // returning a response with an error.
      t.onRequest = () => Promise.reject({ errMsg: 'request:fail' })
      await app.tick()
      await app.tap('登录')
      expect(app.page().find('.van-dialog').text()).toContain('用户名或密码错误')
      expect(t.modals).toEqual([])
    })

    // The server reports no error here but gives no usable id, so the page shows a toast; an
    // actual server error, as in the next test, brings up the modal.
    it.each([{}, null, { 用户id: '' }])('an SMS sign-in answered with %j says so, stores nothing and stays', async (answer) => {
      const app = await open({ [OP.byCode]: answer })
      await app.tap('手机号登录')
      await app.tick()
      await app.tap('立即注册')
      expect(t.toasts).toEqual(['登录未完成，请稍后重试'])
      expect(t.store.dump()).toEqual({})
      expect(app.route()).toBe('pages/login/login')
    })

    it('a failed SMS sign-in shows the error modal and stores nothing', async () => {
      const app = await open({ [OP.byCode]: () => reply(null, '验证码错误') })
      await app.tap('手机号登录')
      await app.tick()
      await app.tap('立即注册')
      expect(t.modals.map((m) => m.title)).toEqual(['错误'])
      expect(t.store.dump()).toEqual({})
      expect(opNames(t)).toEqual([OP.byCode])
    })
  })

  describe('转跳密码', () => {
    // Only 是 leads to setting a password. An empty or absent answer is treated like 否 and goes to
    // the home page.
    it.each([
      ['是', 'pages/login/setPwd/setPwd'],
      ['否', 'pages/index/index'],
      ['', 'pages/index/index'],
      [undefined, 'pages/index/index'],
    ])('密码是否为空 %j leads to %s', async (flag, route) => {
      // For the undefined case the key is left out altogether, to stand for a reply that lacks the
      // field.
      const app = await open({ [OP.byPassword]: { 用户id: 7 }, [OP.noPassword]: flag === undefined ? {} : { 密码是否为空: flag } })
      await app.tick()
      await app.type('password', 'pw', 'password')
      await app.tap('登录')
      expect(app.route()).toBe(route)
    })

    // With both id and credential present, the page skips the sign-in and asks just the password
    // question, sending the stored 7 as '7'.
    it('a signed-in member who opens the page is sent on at once', async () => {
      const app = await open({ [OP.noPassword]: { 密码是否为空: '是' } }, { store: { 用户id: 7 }, credentials: { 用户密码: 'x' } })
      expect(calls(t)).toEqual([[OP.noPassword, { data: { 用户id: '7' } }]])
      expect(app.route()).toBe('pages/login/setPwd/setPwd')
    })

    it('an id without credential is not enough to be sent on', async () => {
      const app = await open({}, { store: { 用户id: 7 } })
      expect(calls(t)).toEqual([])
      expect(app.route()).toBe('pages/login/login')
    })

    // The id is stored before the password question is asked, so a failure there leaves it in the
    // store although the route does not change.
    it('a failed 密码是否为空 keeps the keys and the member on this page', async () => {
      const app = await open({ [OP.byPassword]: { 用户id: 7 }, [OP.noPassword]: () => reply(null, '服务器忙') })
      await app.tick()
      await app.tap('登录')
      expect(t.modals.map((m) => m.title)).toEqual(['错误'])
      expect(t.store.get('用户id')).toBe(7)
      expect(app.route()).toBe('pages/login/login')
    })
  })

  describe('SMS code countdown', () => {
    // Faked before the page is mounted, so the countdown's interval is created on the fake clock.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    })

    // The count starts at 60 on the tap, without waiting for the reply. After 59 seconds it reads
    // 60 − 59 = 1s and still refuses taps, and one more second brings the link back, so the next
    // tap sends a second request.
    it('starts at the tap, sends even an empty phone, refuses taps while running, and ends after 60 ticks', async () => {
      let answer: (v: unknown) => void = () => undefined
      const app = await open({ [OP.sms]: () => new Promise((r) => (answer = r)) })
      await app.tap('手机号登录')
      await app.tap('获取验证码')
      expect(calls(t)).toEqual([[OP.sms, { data: { 手机号: '' }, user_id: null }]])
      expect(byText(app.page(), '60s').exists()).toBe(true)
      await app.tap('60s')
      // Answering in the middle of the countdown checks that a successful reply neither stops nor
      // restarts it.
      answer(reply(null))
      await vi.advanceTimersByTimeAsync(59_000)
      expect(byText(app.page(), '1s').exists()).toBe(true)
      await app.tap('1s')
      expect(opNames(t)).toEqual([OP.sms])
      await vi.advanceTimersByTimeAsync(1000)
      await app.tap('获取验证码')
      expect(opNames(t)).toEqual([OP.sms, OP.sms])
    })

    // The error modal appears, but the count runs on: 60 − 3 = 57s.
    it('goes on after a failed code request', async () => {
      const app = await open({ [OP.sms]: () => reply(null, '发送失败') })
      await app.tap('手机号登录')
      await app.tap('获取验证码')
      await vi.advanceTimersByTimeAsync(3000)
      expect(t.modals.map((m) => m.title)).toEqual(['错误'])
      expect(byText(app.page(), '57s').exists()).toBe(true)
    })

    // The single pending timer is the countdown; leaving the page must bring the number to zero,
    // or it would keep ticking for a closed page.
    it('stops when the page closes', async () => {
      const app = await open()
      await app.tap('手机号登录')
      await app.tap('获取验证码')
      await vi.advanceTimersByTimeAsync(1000)
      expect(vi.getTimerCount()).toBe(1)
      await app.router.reLaunch('/pages/login/setPwd/setPwd')
      await app.settle()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('WeChat', () => {
    const AUTH = { access_token: 'tok', openid: 'wx-1' }
    // Returns undefined for other URLs, which lets `scriptApi` go on to the scripted operations.
    const userinfo = (status = 200, body: unknown = { openid: 'wx-1', nickname: 'n' }) => (req: { url: string }) =>
      req.url.includes('/sns/userinfo') ? { statusCode: status, data: body, header: {} } : undefined

    // The page is opened first and WeChat and the API are scripted afterwards, which works because
    // both are needed only from the click on. The second `scriptApi` replaces the first handler
    // entirely, so the default password answer has to be given again.
    async function openWechat(script: Script, other = userinfo(), providers = ['weixin'], init = {}) {
      const login = vi.fn(async () => AUTH)
      const app = await open({}, init)
      wechat.use({ providers: async () => providers, login })
      scriptApi(t, { [OP.noPassword]: { 密码是否为空: '否' }, ...script }, other)
      await app.page().find('button.login__wechat').trigger('click')
      await app.settle()
      return { ...app, login }
    }

    // The token and openid from the login go into the profile request, and the openid is then sent
    // to the main API as 微信id. The box is never ticked.
    it('asks WeChat for the profile and signs in without the tick; the credential is stored when sent', async () => {
      const app = await openWechat({ [OP.byWechat]: { 用户id: 10002, 用户密码: 'wx-cred' } })
      const info = t.requests.find((r) => r.url.includes('/sns/userinfo'))!
      expect(info.method).toBe('GET')
      expect(new URL(info.url).searchParams.get('access_token')).toBe('tok')
      expect(new URL(info.url).searchParams.get('openid')).toBe('wx-1')
      expect(calls(t)[0]).toEqual([OP.byWechat, { data: { 微信id: 'wx-1' } }])
      expect(t.store.dump()).toEqual({ 用户id: 10002 })
      expect(credentials.get('用户密码')).toBe('wx-cred')
      expect(app.route()).toBe('pages/index/index')
    })

    // These three values all mean that no member belongs to this WeChat account yet. The openid
    // travels in the route query, and the password question is not asked.
    it.each([0, '0', ''])('用户id %j opens the phone binding with the openid and stores nothing', async (id) => {
      const app = await openWechat({ [OP.byWechat]: { 用户id: id } })
      expect(app.route()).toBe('pages/login/setphone/setphone')
      expect(app.router.top?.query).toEqual({ id: 'wx-1' })
      expect(t.store.dump()).toEqual({})
      expect(opNames(t)).toEqual([OP.byWechat])
    })

    it('without a credential in the reply, an earlier one stays', async () => {
      const app = await openWechat({ [OP.byWechat]: { 用户id: 5 } }, userinfo(), ['weixin'], { credentials: { 用户密码: 'earlier' } })
      expect(t.store.get('用户id')).toBe(5)
      expect(credentials.get('用户密码')).toBe('earlier')
      // The WeChat way goes straight to the password question, with no invitation call in between.
      expect(opNames(t)).toEqual([OP.byWechat, OP.noPassword])
      expect(app.route()).toBe('pages/index/index')
    })

    it('shows nothing when WeChat is missing, cancelled, or its profile request fails', async () => {
      const missing = await openWechat({}, userinfo(), ['qq'])
      expect(missing.login).not.toHaveBeenCalled()

      const failedInfo = await openWechat({}, userinfo(500, { errcode: 40001 }))
      expect(failedInfo.login).toHaveBeenCalled()
      // The profile request did go out, but `opNames` counts only main-API calls, so an empty list
      // means that no sign-in was tried.
      expect(opNames(t)).toEqual([])

      const app = await open()
      wechat.use({ providers: async () => ['weixin'], login: () => Promise.reject({ errMsg: 'login:fail cancel' }) })
      await app.page().find('button.login__wechat').trigger('click')
      await app.settle()
      // Stricter than the check above: after a cancelled login not even the profile request may be
      // sent.
      expect(t.requests).toEqual([])
      expect(t.modals).toEqual([])
      expect(app.route()).toBe('pages/login/login')
    })
  })

  // The route names and the link texts are crossed, and the test pins that pairing; matching them
  // by name would open the wrong document.
  it('opens the agreements by the links, the privacy policy on the route named for the service agreement', async () => {
    const app = await open()
    await app.tap('《隐私政策》')
    expect(app.route()).toBe('pages/my/serviceAgreement')
    await app.router.navigateBack()
    await app.tap('《用户协议》')
    expect(app.route()).toBe('pages/my/privacyAgreement')
  })
})
