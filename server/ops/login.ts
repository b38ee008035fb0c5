// Sign-in, SMS codes, passwords and the WeChat phone binding.
import { randomInt } from 'node:crypto'
import { z } from 'zod'
import {
  setphone_获取验证码,
  密码是否为空,
  密码设置,
  微信设置手机号,
  忘记密码,
  是否能被邀请,
  用户微信登录,
  用户手机登录,
  用户账号登录,
  发送短信,
} from '../../src/services/ops/login'
import { checkedNewPassword, createMember, existingMember, findByOpenid, findByPhone, updateMember } from '../members'
import { OpError, defineOperation } from '../registry'
import { SMS_CODE_TRIES, TOO_MANY_TRIES, sendSms } from '../sms'
import { defineSlice } from '../state'
import { registerTestControl } from '../testControl'

export const SMS_CODE_TTL_MS = 5 * 60 * 1000

const MOBILE = /^1[3-9]\d{9}$/

/** the codes sent, one per phone: a new request replaces the former code */
const smsCodes = defineSlice('sms', () => new Map<string, { code: string; expiresAt: number; wrong: number }>())

function checkedPhone(phone: string): string {
  if (!MOBILE.test(phone)) throw new OpError('请输入正确的手机号')
  return phone
}

/** sends a fresh six-digit code to the phone */
export function issueSmsCode(phone: string, purpose = '登录/注册/找回密码'): string {
  const code = String(randomInt(100000, 1000000))
  smsCodes().set(checkedPhone(phone), { code, expiresAt: Date.now() + SMS_CODE_TTL_MS, wrong: 0 })
  sendSms(phone, code, purpose, SMS_CODE_TTL_MS)
  return code
}

/** the code last sent to the phone while it is valid, for tests */
export function currentSmsCode(phone: string): string | undefined {
  const entry = smsCodes().get(phone)
  return entry && entry.expiresAt > Date.now() ? entry.code : undefined
}

/** a code is good once; a few wrong tries leave it valid, one more voids it */
function useSmsCode(phone: string, code: string): void {
  const entry = smsCodes().get(phone)
  if (!entry || entry.expiresAt <= Date.now()) throw new OpError('验证码已过期，请重新获取')
  if (entry.code !== code) {
    entry.wrong += 1
    if (entry.wrong < SMS_CODE_TRIES) throw new OpError('验证码错误')
    smsCodes().delete(phone)
    throw new OpError(TOO_MANY_TRIES)
  }
  smsCodes().delete(phone)
}

const phoneBody = z.object({ 手机号: z.string() })
const memberId = z.union([z.number().int(), z.string().regex(/^\d+$/, '必须是数字或数字文本')], {
  error: (issue) => (issue.input === undefined ? '不能缺少' : '必须是数字或数字文本'),
})

defineOperation(发送短信, phoneBody, ({ 手机号 }) => {
  issueSmsCode(手机号)
  return '发送成功'
})

defineOperation(setphone_获取验证码, phoneBody, ({ 手机号 }) => {
  issueSmsCode(手机号, '微信绑定手机号')
  return '发送成功'
})

// signing in by code also signs the member up
defineOperation(用户手机登录, z.object({ 手机号: z.string(), 验证码: z.string() }), ({ 手机号, 验证码 }) => {
  checkedPhone(手机号)
  useSmsCode(手机号, 验证码)
  const member = findByPhone(手机号) ?? createMember(手机号)
  return { 用户id: member.id, 用户密码: member.credential }
})

defineOperation(用户账号登录, z.object({ 手机号: z.string(), 密码: z.string() }), ({ 手机号, 密码 }) => {
  const member = findByPhone(手机号)
  if (!member || member.password === '' || member.password !== 密码) throw new OpError('手机号或密码错误')
  return { 用户id: member.id }
})

// 0 = this WeChat user has no account yet
defineOperation(用户微信登录, z.object({ 微信id: z.string().min(1, '微信id 不能为空') }), ({ 微信id }) => {
  const member = findByOpenid(微信id)
  return member ? { 用户id: member.id, 用户密码: member.credential } : { 用户id: 0 }
})

defineOperation(是否能被邀请, z.object({ 用户id: memberId }), ({ 用户id }) => {
  existingMember(用户id)
  return '是'
})

defineOperation(密码是否为空, z.object({ 用户id: memberId }), ({ 用户id }) => ({
  密码是否为空: existingMember(用户id).password === '' ? '是' : '否',
}))

defineOperation(
  微信设置手机号,
  z.object({ 手机号: z.string(), 验证码: z.string(), 微信返回id: z.string().optional() }),
  ({ 手机号, 验证码, 微信返回id }) => {
    checkedPhone(手机号)
    if (!微信返回id) throw new OpError('缺少微信返回id，请重新微信登录')
    useSmsCode(手机号, 验证码)
    const boundElsewhere = findByOpenid(微信返回id)
    const member = findByPhone(手机号)
    if (boundElsewhere && boundElsewhere !== member) throw new OpError('该微信已绑定其他手机号')
    if (member && member.wechatOpenid && member.wechatOpenid !== 微信返回id) throw new OpError('该手机号已绑定其他微信')
    const bound = updateMember((member ?? createMember(手机号)).id, { wechatOpenid: 微信返回id })!
    return { 用户id: bound.id, 用户密码: bound.credential }
  },
)

// the first password only: a set one changes with the old password or a code, never by the id alone
defineOperation(密码设置, z.object({ 用户id: memberId, 密码: z.string() }), ({ 用户id, 密码 }) => {
  const member = existingMember(用户id)
  if (密码 === '') throw new OpError('密码不能为空')
  if (member.password !== '') throw new OpError('密码已设置，请在账户安全中修改')
  updateMember(member.id, { password: checkedNewPassword(密码) })
  return true
})

defineOperation(忘记密码, z.object({ 手机号: z.string(), 新密码: z.string(), 验证码: z.string() }), ({ 手机号, 新密码, 验证码 }) => {
  checkedPhone(手机号)
  const member = findByPhone(手机号)
  if (!member) throw new OpError('该手机号尚未注册')
  checkedNewPassword(新密码)
  useSmsCode(手机号, 验证码)
  updateMember(member.id, { password: 新密码 })
  return true
})

// GET /__test/sms?phone=… → { phone, code }; 404 when no valid code was sent
registerTestControl('GET', '/sms', (c) => {
  const phone = c.req.query('phone') ?? ''
  const code = currentSmsCode(phone)
  return code ? c.json({ phone, code }) : c.json({ error: `no valid SMS code for "${phone}"` }, 404)
})
