import { op } from '../op'
import type { MemberId } from './login'

/** `最小参与金额`: the least wallet balance for taking part, yuan */
export const 最小参与金额 = op<Record<string, never>, { 最小参与金额: number | string }>('新jxk_拼团_最小参与金额')

export const 退款申请 = op<{ 用户id: string; 团id: number; 原因: string; 说明: string }, unknown>('新jxk_拼团_退款申请')

/** `金额` in fen; `信息` is the order information for the payment facility */
export const 充值预支付 = op<{ 用户id: string; 支付类型: '支付宝' | '微信'; 订单名称: '充值'; 金额: number }, { 信息: unknown }>(
  '新jxk_拼团_充值预支付',
)

export const 邀请注册 = op<{ 手机号: string; 验证码: string; 邀请者的用户id: string }, { 用户id: MemberId }>('新jxk_拼团_邀请注册')

/** one of the member's group-buy orders, as the mall's order list merges them */
export interface 拼团订单 {
  /** the group id */
  id: number
  状态: '拼团中' | '失败' | '成功'
  是否中奖: '是' | '否'
  /** "YYYY-MM-DD HH:mm:ss" */
  参与时间: string
  商品名称: string
  缩略图: string
  /** yuan */
  原价: number | string
  拼团价: number | string
}

export const 我的订单 = op<{ 用户id: string; page: number }, { 结果: 拼团订单[] }>('新jxk_拼团_我的订单')
