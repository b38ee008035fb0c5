// Passes, lesson orders, payments, card wallet and write-off.
import { op } from '../op'

/** a number or the same number as text, as ids and amounts travel */
type Num = number | string

// ---- the payment pattern ----

export type 支付类型 = '支付宝' | '微信'

/** the reply of every purchase operation */
export interface 支付信息 {
  /** the order information for the payment facility; passed on unchanged */
  支付数据: unknown
  销售id: Num
}

/** the reply of a payment-state query; exactly "已付款" means paid */
export interface 支付状态 {
  付款状态?: string
}

export interface 支付详情 {
  /** fen */
  金额?: Num
  订单号?: string
  下单时间?: string | number
  支付类型?: string
  运动豆比例?: Num
}

export const 课程支付状态 = op<{ 课程销售id: number }, 支付状态>('新jxk_会员端_index_payResult_查询支付状态')
export const 课程支付详情 = op<{ 课程销售id: number }, 支付详情>('新jxk_会员端_index_payResult_支付详情')
export const 通卡支付状态 = op<{ 通卡销售id: number }, 支付状态>('新jxk_会员端_index_payResultCard_查询支付状态')
export const 通卡支付详情 = op<{ 通卡销售id: number }, 支付详情>('新jxk_会员端_index_payResultCard_支付详情')

// ---- lesson order ----

export interface 订单课程 {
  店铺名称?: string
  名称?: string
  头像?: string
  标签?: string[]
  现价?: Num
  原价?: Num
  课时数?: Num
}

/** a claimed coupon as offered to a lesson order */
export interface 优惠券领取 {
  id: Num
  所属店铺id: Num
  所属店铺名称?: string
  /** fen */
  满多少钱可用: Num
  /** fen */
  面额: Num
}

export interface 订单优惠券 {
  优惠券列表?: 优惠券领取[]
  课程所属店铺id?: Num
}

export interface 课程购买请求 {
  用户id: string
  课程id: number
  优惠券领取id: number | null
  购买时课时数: Num
  支付类型: 支付类型
}

export const 订单课程信息 = op<{ 课程id: number }, 订单课程>('新jxk_会员端_index_orderBuy_课程信息')
export const 订单可用优惠券 = op<{ 用户id: string; 课程id: number }, 订单优惠券>('新jxk_会员端_index_orderBuy_优惠券')
export const 课程购买 = op<课程购买请求, 支付信息>('新jxk_会员端_index_orderBuy_购买')

// ---- passes ----

/** a pass price; pages find a kind's record by 名称 */
export interface 通卡价格 {
  id: Num
  名称: string
  /** fen */
  现价: Num
  /** fen */
  原价?: Num
}

/** a lesson usable with a pass */
export interface 通卡课程 {
  头像?: string
  名称?: string
  标签?: string[]
  现价?: Num
  原价?: Num
}

export type 购买通卡类型 = '私教通' | '门票通'

export interface 通卡购买请求 {
  用户id: string
  类型: 购买通卡类型 | null
  购买时课时数: 0
  支付类型: 支付类型
  数量: number
}

export const 通卡页价格 = op<Record<string, never>, 通卡价格[]>('新jxk_会员端_index_card_通卡价格')
export const 通卡可用课程 = op<Record<string, never>, { 私教通卡?: 通卡课程[]; 门票通卡?: 通卡课程[] }>(
  '新jxk_会员端_index_card_私教通卡可用课程',
)
export const 通卡页会员信息 = op<{ 用户id: string }, { 名字?: string; 头像?: string }>('新jxk_会员端_index_card_获取信息')
export const 购买页通卡价格 = op<Record<string, never>, 通卡价格[]>('新jxk_会员端_index_cardBuy_通卡价格')
export const 通卡购买 = op<通卡购买请求, 支付信息>('新jxk_会员端_index_cardBuy_请求支付信息')
export const 测试支付 = op<通卡购买请求, 支付信息>('新jxk_会员端_test_zhifubao_请求支付信息')

// ---- card wallet ----

export interface 我的通卡 {
  卡片id: Num
  使用状态?: string
  开始时间?: string
  结束时间?: string
}

export const 门票通卡片列表 = op<{ 用户id: string }, 我的通卡[]>('新jxk_会员端_my_myCardList_卡片列表_门票通')
export const 私教通卡片列表 = op<{ 用户id: string }, 我的通卡[]>('新jxk_会员端_my_myCardList_卡片列表_私教通')

// ---- write-off ----

export interface 核销课程基础信息 {
  课程信息?: { 头像?: string; 名称?: string; 标签?: string[]; 现价?: Num; 原价?: Num }
  使用说明?: { 适用时段_开始日期?: string; 适用时段_结束日期?: string; 温馨提示?: string; 规则提醒?: string }
  商家信息?: { 店铺头像?: string; 店铺名称?: string; 地址?: string; 营业时间?: string; 联系电话?: string }
}

export const 课程核销基础信息 = op<{ 用户id: string; 课程销售id: number }, 核销课程基础信息>('新jxk_会员端_my_writeOff_基础信息')
export const 课程核销二维码 = op<{ 用户id: string; 课程销售id: number }, { 二维码文本?: string }>('新jxk_会员端_my_writeOff_二维码')
export const 课程核销轮询 = op<{ 用户id: string; 课程销售id: number }, { 已核销课时数?: Num }>('新jxk_会员端_my_writeOff_核销情况轮询')

export const 通卡核销基础信息 = op<{ 用户id: string; 卡id: number }, { 通卡信息?: { 名称?: string } }>('新jxk_会员端_my_writeOffCard_基础信息')
export const 通卡核销二维码 = op<{ 用户id: string; 卡id: number; 类型: 购买通卡类型 }, { 二维码文本?: string }>(
  '新jxk_会员端_my_writeOffCard_二维码',
)
export const 通卡核销轮询 = op<{ 用户id: string; 卡id: number; 类型: 购买通卡类型 }, { 是否已核销?: Num | boolean }>(
  '新jxk_会员端_my_writeOffCard_核销情况轮询',
)
