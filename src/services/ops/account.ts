import { op } from '../op'
import type { MemberId } from './login'

/** the member's editable profile; the name key is `昵称` */
export interface 用户资料 {
  头像?: string
  昵称?: string
  手机号?: string
}

export const 获得用户信息 = op<{ 用户id: MemberId }, 用户资料>('新jxk_会员端_my_setting_获得用户信息')

/** a true reply data means the nickname was saved */
export const 修改用户昵称 = op<{ 用户id: MemberId; 昵称: string }, unknown>('新jxk_会员端_my_setting_修改用户昵称')

export const 修改用户头像 = op<{ 用户id: MemberId; 头像: string }, unknown>('新jxk_会员端_my_setting_修改用户头像')

/** the reply data as a truth value: whether the member has a password */
export const 查询是否设置了密码 = op<{ 用户id: MemberId }, unknown>('新jxk_会员端_my_setPwd_查询是否设置了密码')

/** the key is `id`, not `用户id`; no mobile number is sent */
export const setPwd_获取验证码 = op<{ id: MemberId }, unknown>('新jxk_会员端_my_setPwd_获取验证码')

/** all four fields are always sent; a true reply data means the password changed */
export const 修改密码 = op<{ 用户id: MemberId; 新密码: string; 原密码: string; 验证码: string }, unknown>(
  '新jxk_会员端_my_setPwd_修改密码',
)

/** the feedback form; the report pages send their pictures as `反馈照片` and add the reported item */
export interface 反馈表单 {
  用户id: MemberId
  反馈信息: string
  功能反馈照片: string[]
}

export const 意见反馈 = op<反馈表单, unknown>('新jxk_会员端_my_feedBack_意见反馈')

/** one conversation of the message list */
export interface 会话 {
  对方id: number
  对方头像?: string
  对方名称?: string
  /** date-time text */
  最后消息时间?: string
  最后消息?: string
  未读消息数?: number
}

export const 获得消息列表 = op<{ 用户id: MemberId }, 会话[]>('新jxk_会员端_index_message_获得消息列表')

/** `类型` "自己" marks the member's own message */
export interface 消息 {
  类型: string
  内容: string
}

export interface 消息详情 {
  对方名称?: string
  对方头像?: string
  自己头像?: string
  消息?: 消息[]
}

export const 获得消息详情 = op<{ 用户id: MemberId; 对方id: number }, 消息详情>('新jxk_会员端_index_messageDetail_获得消息详情')

export const 发送消息 = op<{ 用户id: MemberId; 对方id: number; 消息内容: string }, unknown>('新jxk_会员端_index_message_发送消息')
