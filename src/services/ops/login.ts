import { op } from '../op'

/** the member id as the server hands it out: a number or a text */
export type MemberId = number | string

export const 发送短信 = op<{ 手机号: string }, unknown>('新jxk_会员端_login_login_发送短信')

export const 用户手机登录 = op<{ 手机号: string; 验证码: string }, { 用户id: MemberId; 用户密码: string }>(
  '新jxk_会员端_login_login_用户手机登录',
)

export const 用户账号登录 = op<{ 手机号: string; 密码: string }, { 用户id: MemberId }>('新jxk_会员端_login_login_用户账号登录')

/** `用户id` 0 means the WeChat user has no account yet; the stand-in also sends `用户密码` */
export const 用户微信登录 = op<{ 微信id: string }, { 用户id: MemberId; 用户密码?: string }>('新jxk_会员端_login_login_用户微信登录')

export const 是否能被邀请 = op<{ 用户id: MemberId }, unknown>('新jxk_会员端_login_login_是否能被邀请')

/** `密码是否为空` "是" = no password set yet */
export const 密码是否为空 = op<{ 用户id: MemberId }, { 密码是否为空: string }>('新jxk_会员端_login_login_密码是否为空')

export const setphone_获取验证码 = op<{ 手机号: string }, unknown>('新jxk_会员端_login_setphone_获取验证码')

export const 微信设置手机号 = op<
  { 手机号: string; 验证码: string; 微信返回id?: string },
  { 用户id: MemberId; 用户密码?: string }
>('新jxk_会员端_login_setphone_微信设置手机号')

export const 密码设置 = op<{ 用户id: MemberId; 密码: string }, unknown>('新jxk_会员端_login_setPwd_密码设置')

/** a true reply data means the password was reset */
export const 忘记密码 = op<{ 手机号: string; 新密码: string; 验证码: string }, unknown>('新jxk_会员端_login_setPwds_忘记密码')
