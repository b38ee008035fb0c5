// Discovery detail pages: lesson, coupons, venue, coaches, evaluations and favourites.
import { op } from '../op'

/** the member as the store holds it: the id the server returned, as text */
type 会员 = { 用户id: string | number }

/** a coordinate as the server sends it: a number or a numeric text */
export type 坐标 = number | string

/** yes-or-no reply of the favourite queries: "否" alone means no */
export interface 收藏状态 {
  是否收藏?: string
}

/** one evaluation as the lists carry it */
export interface 评价 {
  id: number
  用户头像?: string
  用户名称?: string
  评价时间?: string
  评价星数?: number
  评价内容?: string
  评价图片?: string[]
  评价浏览数?: number
  评价评论数?: number
}

/** one reply to an evaluation */
export interface 评价回复 {
  id: number
  头像?: string
  名字?: string
  回复内容?: string
  created_at?: string
}

/** a coach as the lesson and venue pages list them */
export interface 教练条目 {
  教练id: number
  教练头像?: string
  教练名称?: string
  教练标签?: string[]
}

// ---- lesson page ----

export interface 课程详情回复 {
  课程信息?: {
    课程名称?: string
    现价?: number
    原价?: number
    课时?: number
    类型?: string
    客服id?: number | string
    视频?: string[]
    课程轮播图?: string[]
  }
  电话和地址?: { 联系电话?: string; 地址?: string; 经度?: 坐标; 纬度?: 坐标 }
  教练信息?: 教练条目[]
  课程介绍?: { 商家服务?: string; 规则提醒?: string; 有效期开始?: string; 有效期结束?: string; 场地?: string }
  评价信息?: 评价[]
  商家信息?: { 商家id?: number; 商家头像?: string; 商家名称?: string; 商家服务设施标签?: string[]; 商家营业时间?: string }
}

export type 课程请求 = 会员 & { 课程id: number }

export const 课程查询是否收藏 = op<课程请求, 收藏状态>('新jxk_会员端_index_lessonDesc_查询是否收藏')
export const 课程详情 = op<课程请求, 课程详情回复>('新jxk_会员端_index_lessonDesc_课程详情')
export const 查询是否有通卡 = op<会员 & { 通卡类型: string }, { 是否有通卡?: string }>('新jxk_会员端_index_lessonDesc_查询是否有通卡')
export const 课程收藏 = op<课程请求, unknown>('新jxk_会员端_index_lessonDesc_收藏')
export const 课程取消收藏 = op<课程请求, unknown>('新jxk_会员端_index_lessonDesc_取消收藏')

/** a store coupon as the lesson page offers it; amounts in fen */
export interface 优惠券 {
  id: number
  名称?: string
  面额?: number
  满多少钱可用?: number
  每人限领张数?: number
  当前领取张数?: number
  结束时间?: string
}

/** the reply itself is the list */
export const 查询优惠券 = op<课程请求, 优惠券[]>('新jxk_会员端_index_lessonDesc_查询优惠券')
export const 领取优惠券 = op<会员 & { 优惠券id: number }, unknown>('新jxk_会员端_index_lessonDesc_领取优惠券')

// ---- venue page ----

export interface 商家详情回复 {
  头像区?: { 头像?: string; 名称?: string; 评分?: number; 标签?: string[] }
  基础信息?: { 营业时间?: string; 面积?: number; 可容纳人数?: number; 地址?: string; 经度?: 坐标; 纬度?: 坐标; 电话?: string }
  课程信息?: Array<{ 课程id: number; 头像?: string; 名称?: string; 标签?: string[]; 现价?: number; 原价?: number }>
  教练信息?: 教练条目[]
  其他展示?: { 图片?: string[] }
  评价信息?: 评价[]
}

export type 店铺请求 = 会员 & { 店铺id: number }

export const 店铺查询是否收藏 = op<店铺请求, 收藏状态>('新jxk_会员端_index_storeDetail_查询是否收藏')
/** asks without the member */
export const 商家详情 = op<{ 店铺id: number }, 商家详情回复>('新jxk_会员端_index_storeDetail_商家详情')
export const 店铺收藏 = op<店铺请求, unknown>('新jxk_会员端_index_storeDetail_收藏')
export const 店铺取消收藏 = op<店铺请求, unknown>('新jxk_会员端_index_storeDetail_取消收藏')

// ---- coach pages ----

export interface 教练详情回复 {
  教练信息?: { 教练头像?: string; 教练名称?: string; 教练星数?: number; 教练标签?: string[] }
  个人照片?: { 教练照片?: string[] }
  课程信息?: Array<{ 课程头像?: string; 课程名称?: string; 课程标签?: string[]; 课程现价?: number; 课程原价?: number }>
  店铺信息?: { 店铺头像?: string; 店铺名称?: string; 店铺标签?: string[]; 店铺营业时间?: string }
  评价信息?: 评价[]
}

export type 教练请求 = 会员 & { 教练id: number }

/** sent without `user_id` */
export const 教练详情 = op<教练请求, 教练详情回复>('新jxk_会员端_index_teacherDetail_教练详情')
export const 教练查询是否收藏 = op<教练请求, 收藏状态>('新jxk_会员端_index_teacherDetail_查询是否收藏')
export const 教练收藏 = op<教练请求, unknown>('新jxk_会员端_index_teacherDetail_收藏')
export const 教练取消收藏 = op<教练请求, unknown>('新jxk_会员端_index_teacherDetail_取消收藏')
/** sent without `user_id` */
export const 教练详情查看更多 = op<{ 教练id: number }, { 教练信息?: { 教练证书?: string[]; 个人简绍?: string } }>(
  '新jxk_会员端_index_teahcerDetailMore_教练详情_查看更多',
)

// ---- evaluations (bodies without `user_id`) ----

export const 评论列表 = op<{ 课程id: number }, { 评价信息?: 评价[] }>('新jxk_会员端_index_evalList_评论列表')
export const 评论详情 = op<{ 评论id: number }, { 评价信息?: 评价; 评价回复列表?: 评价回复[] }>('新jxk_会员端_index_evalDetail_评论详情')
export const 回复评论 = op<会员 & { 被评论id: number; 回复内容: string }, unknown>('新jxk_会员端_index_evalDetail_回复评论')

// ---- favourites ----

export type 收藏类型 = '课程' | '商家' | '教练'

export interface 收藏列表回复 {
  课程?: Array<{ 课程id: number; 收藏id: number; 店铺名称?: string; 课程头像?: string; 课程名称?: string; 课程标签?: string[]; 现价?: number; 原价?: number }>
  商家?: Array<{ 店铺id: number; 收藏id: number; 店铺名称?: string; 店铺头像?: string; 店铺标签?: string[]; 营业时间?: string }>
  教练?: Array<{ 教练id: number; 收藏id: number; 教练头像?: string; 教练名称?: string; 教练标签?: string[]; 教练评分?: number }>
}

export const 查询收藏 = op<会员, 收藏列表回复>('新jxk_会员端_my_myCollection_查询收藏')
export const 删除收藏 = op<会员 & { 类型: 收藏类型; 收藏id: number[] }, unknown>('新jxk_会员端_my_myCollection_删除收藏')
