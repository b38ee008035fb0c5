// The member's lessons, evaluation, coupons and invoice titles.
import { op } from '../op'

type Id = number | string

/** one bought lesson */
export interface 我的课程 {
  课程id: Id
  课程销售id: Id
  店铺名称?: string
  课程图片?: string
  课程名称?: string
  课程标签?: string[]
  开始日期?: string
  结束日期?: string
  /** fen */
  课程售价?: number | string
  /** fen */
  课程原价?: number | string
  总课时?: number | string
  已用课时?: number | string
  剩余课时?: number | string
}

export const 课程列表 = op<{ 用户id: Id }, 我的课程[]>('新jxk_会员端_my_myLesson_课程列表')

export const 删除课程 = op<{ 用户id: Id; 课程销售id: Id }, unknown>('新jxk_会员端_my_myLesson_删除')

/** the lesson summary above the evaluation form */
export interface 评价课程信息 {
  店铺名称?: string
  头像?: string
  名称?: string
  标签?: string[]
  /** fen */
  现价?: number | string
  /** fen */
  原价?: number | string
}

export const 获得课程信息 = op<{ 课程id: number }, 评价课程信息>('新jxk_会员端_my_releaseEvaluation_获得课程信息')

export interface 发布评价请求 {
  用户id: Id
  课程id: number
  评价内容: string
  图片: string[]
  /** whole hearts, 0 to 5 */
  评分: number
}

export const 发布评价 = op<发布评价请求, unknown>('新jxk_会员端_my_releaseEvaluation_发布评价')

/** one coupon of the member; amounts in yuan, shown as received */
export interface 我的优惠券 {
  金额?: number | string
  满多少可用?: number | string
  店铺?: string
  状态?: string
  开始时间?: string
  结束时间?: string
}

export const 获得优惠券列表 = op<{ 用户id: Id }, 我的优惠券[]>('新jxk_会员端_my_myCoupon_获得优惠券列表')

// ---- invoice titles ----

export type 抬头类型 = '个人' | '单位'

export interface 个人发票抬头 {
  抬头id: Id
  姓名?: string
  是否默认?: string
}

export interface 公司发票抬头 {
  抬头id: Id
  公司名称?: string
  是否默认?: string
  税号?: string
}

/** one issued invoice; every value shown as received */
export interface 我的发票 {
  id: Id
  发票类型?: string
  发票内容?: string
  抬头类型?: string
  抬头名称?: string
  开票金额?: number | string
  开票时间?: string
  申请时间?: string
  发票图?: string
}

export interface 发票助手回复 {
  发票抬头?: { 个人发票抬头?: 个人发票抬头[]; 公司发票抬头?: 公司发票抬头[] }
  我的发票?: 我的发票[]
}

export const 发票助手 = op<{ 用户id: Id }, 发票助手回复>('新jxk_会员端_index_invoiceList_发票助手')

export interface 抬头详情回复 {
  个人抬头?: { 抬头名称?: string }
  公司抬头?: { 公司名称?: string; 公司税号?: string; 公司地址?: string; 公司电话?: string; 开户银行?: string }
}

export const 抬头详情 = op<{ 抬头id: number; 抬头类型: 抬头类型 }, 抬头详情回复>('新jxk_会员端_index_invoiceTitleDetail_抬头详情')

/** a true reply means deleted */
export const 删除抬头 = op<{ 抬头id: number; 抬头类型: 抬头类型 }, unknown>('新jxk_会员端_index_invoiceTitleDetail_抬头详情_删除详情')

export interface 添加抬头请求 {
  用户id: Id
  公司抬头: string
  抬头类型: 抬头类型
  公司税号: string
  是否默认: '是' | '否'
  公司地址: string
  公司电话: string
  开户银行: string
  开户账号: string
  抬头名称: string
}

/** a true reply means added */
export const 添加抬头 = op<添加抬头请求, unknown>('新jxk_会员端_index_addInvoiceTitle_添加抬头')
