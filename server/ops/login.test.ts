/*
 * Exercises the login operations through handleOperation and checks both the answers and the
 * member and SMS state behind them. A test usually asks for a code with codeFor, then spends it in
 * sign-in, phone binding or password reset. ok is for steps that must succeed, while call keeps
 * the reply so that its err can be compared. Codes and members live in shared server state, so a
 * code taken earlier in a test stays live until it is used, replaced, voided or expired.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Hono, type HonoRequest } from 'hono'
import { handleOperation } from '../registry'
import { resetState } from '../state'
import { Faults, mountTestControl } from '../testControl'
import { findByPhone, findMember, updateMember } from '../members'
import { SMS_CODE_TRIES, TOO_MANY_TRIES } from '../sms'
import { SMS_CODE_TTL_MS, currentSmsCode } from './login'

/**
 * An empty req is enough because the login handlers take the parsed data alone and never read the
 * context.
 */
const ctx = { origin: 'http://127.0.0.1:1', fileUrl: (n: string) => n, req: {} as HonoRequest }
/**
 * Refusals come back in err instead of being thrown, so the tests compare res.err and need no
 * rejects.
 */
const call = (name: string, data: unknown) => handleOperation(`新jxk_会员端_${name}`, JSON.stringify({ data, user_id: null }), ctx)
const ok = async (name: string, data: unknown) => {
  const res = await call(name, data)
  expect(res.err, `${name}: ${String(res.err)}`).toBeNull()
  return res.data as Record<string, unknown>
}

/**
 * The send operations answer just 发送成功, so the code is read back from the server state. Both of
 * them write to the same map keyed by phone, which is why a code asked for under either name works
 * in each operation that takes one.
 */
async function codeFor(phone: string, op = 'login_login_发送短信') {
  await ok(op, { 手机号: phone })
  return currentSmsCode(phone)!
}

// Codes, bindings and passwords set by one test would otherwise change what the next one sees,
// such as 10003 starting without a password.
beforeEach(() => resetState())

describe('SMS codes', () => {
  it('are random six digits per request, replace the former one, and are read by the test control', async () => {
    const first = await codeFor('13900000001')
    const second = await codeFor('13900000001')
    expect(first).toMatch(/^\d{6}$/)
    // Two random codes may happen to be equal, so four are collected and more than one distinct
    // value is enough.
    const codes = new Set([first, second, await codeFor('13900000001'), await codeFor('13900000001')])
    expect(codes.size).toBeGreaterThan(1)

    const app = new Hono()
    mountTestControl(app, new Faults())
    const last = currentSmsCode('13900000001')
    expect(await (await app.request('/__test/sms?phone=13900000001')).json()).toEqual({ phone: '13900000001', code: last })
    expect((await app.request('/__test/sms?phone=13900000009')).status).toBe(404)
  })

  it('are good once, survive a wrong try but not five, and expire', async () => {
    const code = await codeFor('13900000002')
    // Seven characters can never equal a six-digit code, so this try is wrong for certain. It
    // counts one wrong try and leaves the code valid for the next line.
    expect((await call('login_login_用户手机登录', { 手机号: '13900000002', 验证码: '000000x' })).err).toBe('验证码错误')
    await ok('login_login_用户手机登录', { 手机号: '13900000002', 验证码: code })
    // A successful use deletes the entry, so a second use gets the same answer as a phone that
    // never asked for a code.
    expect((await call('login_login_用户手机登录', { 手机号: '13900000002', 验证码: code })).err).toMatch(/过期/)

    // the fifth wrong try voids the code: the right one no longer signs in
    for (const [op, extra] of [
      ['login_login_用户手机登录', {}],
      ['login_setphone_微信设置手机号', { 微信返回id: 'wx-guess' }],
      ['login_setPwds_忘记密码', { 新密码: 'n3wpass' }],
    ] as const) {
      const phone = '13800000001'
      const right = await codeFor(phone)
      // Picks a value that differs from the issued code whatever range the codes are drawn from.
      const wrong = right === '000000' ? '111111' : '000000'
      const errs = []
      for (let i = 0; i < SMS_CODE_TRIES; i++) errs.push((await call(op, { 手机号: phone, 验证码: wrong, ...extra })).err)
      // Each try but the last reports a plain wrong code. The last one reaches SMS_CODE_TRIES,
      // deletes the entry and gives the other message.
      expect(errs, op).toEqual([...Array(SMS_CODE_TRIES - 1).fill('验证码错误'), TOO_MANY_TRIES])
      expect((await call(op, { 手机号: phone, 验证码: right, ...extra })).err, op).toMatch(/过期/)
    }

    // Faking Date alone moves the expiry check while real timers go on serving the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const late = await codeFor('13900000002')
      vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1)
      expect((await call('login_login_用户手机登录', { 手机号: '13900000002', 验证码: late })).err).toMatch(/过期/)
    } finally {
      // Runs even when the expectation throws, or later tests would inherit the shifted clock.
      vi.useRealTimers()
    }
  })
})

describe('sign-in', () => {
  it('by code creates a new member once and hands out its credential', async () => {
    const a = await ok('login_login_用户手机登录', { 手机号: '13900000003', 验证码: await codeFor('13900000003') })
    const member = findByPhone('13900000003')!
    expect(a).toEqual({ 用户id: member.id, 用户密码: member.credential })
    expect(member.credential).toMatch(/^[0-9a-f]{32}$/)
    // The id goes in as text here and as a number further down; the schema takes both.
    expect(await ok('login_login_密码是否为空', { 用户id: String(member.id) })).toEqual({ 密码是否为空: '是' })
    // Needs a new code because the first sign-in used up the former one.
    const again = await ok('login_login_用户手机登录', { 手机号: '13900000003', 验证码: await codeFor('13900000003') })
    expect(again.用户id).toBe(member.id)
  })

  it('by password checks it; a member without a password cannot sign in that way', async () => {
    expect(await ok('login_login_用户账号登录', { 手机号: '13800000001', 密码: 'abc12345' })).toEqual({ 用户id: 10001 })
    // The last row is the subtle one: 10003 has an empty password, so comparing '' with '' would
    // match if the handler did not refuse empty stored passwords first.
    for (const [phone, pwd] of [['13800000001', 'abc1234'], ['13800000009', 'abc12345'], ['13800000003', '']]) {
      expect((await call('login_login_用户账号登录', { 手机号: phone, 密码: pwd })).err).toBe('手机号或密码错误')
    }
  })

  it('by WeChat answers 0 for an unknown openid and the member with its credential for a bound one', async () => {
    expect(await ok('login_login_用户微信登录', { 微信id: 'nobody' })).toEqual({ 用户id: 0 })
    expect(await ok('login_login_用户微信登录', { 微信id: 'standin-wx-bound-10002' })).toEqual({
      用户id: 10002,
      用户密码: findMember(10002)!.credential,
    })
  })
})

describe('phone binding', () => {
  it('binds the openid to a new or an existing member, so the next WeChat sign-in finds it', async () => {
    const fresh = await ok('login_setphone_微信设置手机号', {
      手机号: '13900000004',
      验证码: await codeFor('13900000004', 'login_setphone_获取验证码'),
      微信返回id: 'wx-new',
    })
    expect((await ok('login_login_用户微信登录', { 微信id: 'wx-new' })).用户id).toBe(fresh.用户id)

    const old = await ok('login_setphone_微信设置手机号', {
      手机号: '13800000001',
      验证码: await codeFor('13800000001', 'login_setphone_获取验证码'),
      微信返回id: 'wx-old',
    })
    expect(old.用户id).toBe(10001)
    // Binding an existing member updates it in place, so 10001 keeps its password.
    expect(await ok('login_login_密码是否为空', { 用户id: 10001 })).toEqual({ 密码是否为空: '否' })
  })

  it.each([
    ['no openid', { 手机号: '13900000005' }, /缺少微信返回id/],
    ['an openid bound to another member', { 手机号: '13900000005', 微信返回id: 'standin-wx-bound-10002' }, /该微信已绑定/],
    ['a phone bound to another WeChat', { 手机号: '13800000002', 微信返回id: 'wx-x' }, /该手机号已绑定/],
  ])('refuses %s', async (_, body, err) => {
    // The missing openid is refused before the code is checked, the two binding conflicts after
    // it, so these rows need a valid code to reach their error.
    const code = await codeFor(body.手机号, 'login_setphone_获取验证码')
    expect((await call('login_setphone_微信设置手机号', { ...body, 验证码: code })).err).toMatch(err)
  })
})

describe('passwords', () => {
  it('a first password is set once; the member id alone never overwrites one', async () => {
    await ok('login_setPwd_密码设置', { 用户id: '10003', 密码: 'first1' })
    expect(await ok('login_login_用户账号登录', { 手机号: '13800000003', 密码: 'first1' })).toEqual({ 用户id: 10003 })

    // Covers a password set a moment ago and a seeded one. Both must survive the attempt, hence
    // the sign-in with the kept value.
    for (const [id, phone, kept] of [['10003', '13800000003', 'first1'], ['10001', '13800000001', 'abc12345']]) {
      expect((await call('login_setPwd_密码设置', { 用户id: id, 密码: 'hacked99' })).err).toBe('密码已设置，请在账户安全中修改')
      expect((await call('login_login_用户账号登录', { 手机号: phone, 密码: 'hacked99' })).err).toBe('手机号或密码错误')
      expect(await ok('login_login_用户账号登录', { 手机号: phone, 密码: kept })).toMatchObject({ 用户id: Number(id) })
    }
  })

  it('a reset needs the phone code and a registered phone', async () => {
    updateMember(10001, { password: 'old' })
    // No code was sent in this test, so a registered phone gets as far as the code check, while
    // the unregistered one below is turned away before it.
    expect((await call('login_setPwds_忘记密码', { 手机号: '13800000001', 新密码: 'n3wpass', 验证码: '1' })).err).toMatch(/过期/)
    expect((await call('login_setPwds_忘记密码', { 手机号: '13900000077', 新密码: 'n3wpass', 验证码: '1' })).err).toBe('该手机号尚未注册')
    const code = await codeFor('13800000001')
    expect(await ok('login_setPwds_忘记密码', { 手机号: '13800000001', 新密码: 'n3wpass', 验证码: code })).toBe(true)
    expect(findMember(10001)!.password).toBe('n3wpass')
  })

  it('a first password and a reset follow the rule of a change: 6 to 20 characters; a refused one keeps the code', async () => {
    // One code serves all the refused resets and the final good one. That works because the length
    // is checked before the code is touched.
    const code = await codeFor('13800000001')
    // 12345 and the 21 characters sit just outside the limits of 6 and 20; 123456 below sits on
    // the lower one.
    for (const short of ['1', '12345', 'x'.repeat(21)]) {
      expect((await call('login_setPwd_密码设置', { 用户id: '10003', 密码: short })).err).toBe('密码长度应为6到20位')
      expect((await call('login_setPwds_忘记密码', { 手机号: '13800000001', 新密码: short, 验证码: code })).err).toBe('密码长度应为6到20位')
    }
    expect(findMember(10003)!.password).toBe('')
    expect(await ok('login_setPwds_忘记密码', { 手机号: '13800000001', 新密码: '123456', 验证码: code })).toBe(true)
  })
})

describe('bad input answers a clear err', () => {
  it.each([
    ['login_login_发送短信', {}, '手机号不能为空'],
    ['login_login_发送短信', { 手机号: '' }, '请输入正确的手机号'],
    ['login_login_发送短信', { 手机号: 13800000001 }, '手机号必须是文字'],
    ['login_setphone_获取验证码', { 手机号: '1380000000' }, '请输入正确的手机号'],
    ['login_login_用户手机登录', { 手机号: '13800000001' }, '验证码不能为空'],
    ['login_login_用户账号登录', { 手机号: '13800000001', 密码: null }, '密码必须是文字'],
    ['login_login_用户微信登录', { 微信id: '' }, /微信id/],
    ['login_login_是否能被邀请', { 用户id: 'abc' }, '用户id必须是数字或数字文本'],
    ['login_login_是否能被邀请', { 用户id: 99 }, '用户不存在'],
    ['login_login_密码是否为空', {}, '用户id不能缺少'],
    ['login_setPwd_密码设置', { 用户id: 10001, 密码: '' }, '密码不能为空'],
    ['login_setPwd_密码设置', { 用户id: 5, 密码: 'x' }, '用户不存在'],
    ['login_setPwds_忘记密码', { 手机号: '13800000001', 新密码: '', 验证码: '1' }, '新密码不能为空'],
  ])('%s %j', async (name, data, err) => {
    const res = await call(name, data)
    // A string must match exactly, since toMatch with a string would accept it as a mere part of
    // the message.
    if (typeof err === 'string') expect(res.err).toBe(err)
    else expect(res.err).toMatch(err)
  })
})
