// Member centre: the member tab, VIP offer and purchase, invitation, fans, sports beans and earnings.
import { op } from '../op'
import type { 签到结果 } from './discovery'
import type { 支付信息, 支付状态, 支付类型, 支付详情 } from './orders'

type Empty = Record<string, never>
/** a number or the same number as text, as counts and amounts travel */
type Num = number | string
type Member = { 用户id: string }

// ---- member tab ----

/** the member's summary on the member tab */
export interface 用户基本信息 {
  头像?: string
  名字?: string
  成长值?: Num
  运动指数?: Num
  粉丝指数?: Num
  活跃指数?: Num
  积分?: Num
  是否购买过vip卡?: boolean
}

export const 获得用户基本信息 = op<Member, 用户基本信息>('新jxk_会员端_my_my_获得用户基本信息')
export const 会员签到 = op<{ 用户id: string | number }, 签到结果>('新jxk_会员端_my_my_签到')
export const 输入邀请码 = op<{ 用户id: string; 邀请码: string }, unknown>('新jxk_会员端_my_my_输入邀请码')

/** the shop's order counts behind the badges */
export type orderNumber = Partial<Record<'待付款' | '待发货' | '待收货' | '退款中', Num>>

export const ORDER_NUMBER_ENDPOINT = 'getOrderNumber'

// ---- VIP offer and purchase ----

export const 开通vip价格 = op<Empty, { vip价格?: Num }>('新jxk_会员端_my_openVip_获得价格')
export const vip购买页价格 = op<Empty, { vip价格?: Num }>('新jxk_会员端_my_vipBuy_获得价格')
export const 商城vip购买页价格 = op<Empty, { 商城vip价格?: Num }>('新jxk_会员端_my_vipBuySc_获得价格')

export interface vip购买请求 {
  用户id: string
  /** the VIP purchase names no pass kind */
  类型: null
  购买时课时数: 0
  支付类型: 支付类型
  数量: number
}

export interface 商城vip购买请求 {
  用户id: string
  购买时课时数: 0
  支付类型: 支付类型
}

export const vip购买 = op<vip购买请求, 支付信息>('新jxk_会员端_index_vipBuy_购买')
export const 商城vip购买 = op<商城vip购买请求, 支付信息>('新jxk_会员端_index_vipBuySc_购买')

type SaleQuery = { 销售id: number }
export const vip支付状态 = op<SaleQuery, 支付状态>('新jxk_会员端_my_payResultVip_查询支付状态')
export const vip支付详情 = op<SaleQuery, 支付详情>('新jxk_会员端_my_payResultVip_支付详情')
export const 商城vip支付状态 = op<SaleQuery, 支付状态>('新jxk_会员端_my_payResultSc_查询支付状态')
export const 商城vip支付详情 = op<SaleQuery, 支付详情>('新jxk_会员端_my_payResultVipSc_支付详情')

// ---- invitation ----

export const 分享用户基础信息 = op<Member, { 昵称?: string; 头像?: string }>('新jxk_会员端_my_share_获得用户基础信息')
export const 生成邀请码 = op<Member, { 邀请码?: string }>('新jxk_会员端_my_share_生成邀请码')

// ---- referral fans ----

export interface 粉丝记录 {
  头像?: string
  名称?: string
  /** the fan's index, shown as received */
  指数?: Num
  日期?: string
}

export interface 粉丝列表回复 {
  粉丝数量?: { 粉丝总数?: Num; 普通粉丝?: Num; 会员粉丝?: Num; 体育场馆?: Num }
  我的邀请人?: { 头像?: string; 名称?: string; 日期?: string } | null
  粉丝列表?: 粉丝记录[]
}

export const 粉丝列表 = op<{ 用户id: string; 分类: '加入时间'; 排序规则: '上' | '下' }, 粉丝列表回复>('新jxk_会员端_my_myFans_粉丝列表')

// ---- sports beans ----

export interface 运动豆记录 {
  记录id: Num
  /** signed change in beans */
  变化值: Num
  原因?: string
  时间?: string | number
}

export const 运动豆余额 = op<Member, Num>('新jxk_会员端_my_yundongdou_运动豆')
export const 运动豆记录列表 = op<{ 用户id: string; 开始时间: string; 结束时间: string }, 运动豆记录[]>(
  '新jxk_会员端_my_transactionRecord_获得记录',
)

// ---- earnings ----

export interface 收益数据 {
  /** fen */
  收益?: Num
  /** fen */
  充值?: Num
  卡券?: Num
  银行卡?: Num
}

export const 查询收益 = op<Member, 收益数据>('新jxk_会员端_my_profit_查询数据')
