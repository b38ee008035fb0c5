import { op } from '../op'
import type { MemberId } from './login'

/** one post as the feed, the member pages and the post page receive it */
export interface 动态记录 {
  动态id: number
  头像?: string
  名字?: string
  /** date-time text */
  发布时间?: string
  动态内容?: string
  动态图片?: string[]
  动态视频?: string[]
  /** the post's place as the feed reads it */
  地点?: string
  /** the same place as the member's page reads it */
  地址?: string
  用户id: MemberId
  点赞数量?: number
  评论数量?: number
  我是否点赞?: boolean
  我是否关注?: boolean
}

/** a member's circle header */
export interface 用户基础数据 {
  头像?: string
  /** the cover picture */
  图片?: string
  名字?: string
  /** only on a member's page: whether the asking member follows the shown one */
  是否关注?: boolean
  动态数量?: number
  关注数量?: number
  粉丝数量?: number
}

export type 点赞动作 = '点赞' | '取点'
export type 关注动作 = '关注' | '取关'

/** -1 asks for the newest posts; otherwise the `动态id` of the last post shown */
export type 动态游标 = number

interface 动态页 {
  用户id: MemberId
  查询页数: 动态游标
}

export interface 点赞请求 {
  动态id: number
  点赞者id: MemberId
  点赞或取点: 点赞动作
}

/** `用户id` follows (or stops following) `粉丝id` */
export interface 关注请求 {
  用户id: MemberId
  粉丝id: MemberId
  关注或取关: 关注动作
}

// ---- feed tab ----

export const 推荐查询动态 = op<动态页, 动态记录[]>('新jxk_会员端_circle_friendCircle_推荐查询动态')

/** the position as texts of degrees */
export const 附近查询动态 = op<动态页 & { 经度: string; 纬度: string }, 动态记录[]>('新jxk_会员端_circle_friendCircle_附近查询动态')

export const 关注查询动态 = op<动态页, 动态记录[]>('新jxk_会员端_circle_friendCircle_关注查询动态')

export const 我的查询动态 = op<动态页, 动态记录[]>('新jxk_会员端_circle_friendCircle_我的查询动态')

export const 我的基础数据查询 = op<{ 用户id: MemberId }, 用户基础数据>('新jxk_会员端_circle_friendCircle_我的基础数据查询')

export const friendCircle_点赞和取点 = op<点赞请求, unknown>('新jxk_会员端_circle_friendCircle_点赞和取点')

export const friendCircle_关注和取关 = op<关注请求, unknown>('新jxk_会员端_circle_friendCircle_关注和取关')

export const 删除动态 = op<{ 动态id: number }, unknown>('新jxk_会员端_circle_friendCircle_删除动态')

export const 拉黑 = op<{ 用户id: MemberId; 拉黑id: MemberId }, unknown>('新jxk_会员端_circle_friendCircle_拉黑')

// ---- posting ----

/** `地址`, `经度` and `纬度` are empty texts when no place was picked; a true reply data means published */
export interface 发布动态请求 {
  用户id: MemberId
  内容: string
  地址: string
  图片: string[]
  视频: string[]
  经度: string
  纬度: string
}

export const 发布动态 = op<发布动态请求, unknown>('新jxk_会员端_circle_createStore_发布动态')

// ---- post page ----

export interface 评论记录 {
  id: number
  评论者id: MemberId
  头像?: string
  名字?: string
  发布时间?: string
  评论内容?: string
}

export interface 动态详情 {
  头像?: string
  名字?: string
  发布时间?: string
  动态内容?: string
  动态图片?: string[]
  动态视频?: string[]
  我是否点赞?: boolean
  /** the author */
  用户id?: MemberId
  评论?: 评论记录[]
}

export const 查询动态详情 = op<{ 用户id: MemberId; 动态id: number }, 动态详情>('新jxk_会员端_circle_detail_查询动态详情')

export const 评论动态 = op<{ 用户id: MemberId; 动态id: number; 评论内容: string }, unknown>('新jxk_会员端_circle_detail_评论动态')

export const detail_点赞和取点 = op<点赞请求, unknown>('新jxk_会员端_circle_detail_点赞和取点')

// ---- reports ----

interface 举报内容 {
  用户id: MemberId
  反馈信息: string
  /** stored picture addresses */
  反馈照片: string[]
}

export const 动态举报 = op<举报内容 & { 动态id: number }, unknown>('新jxk_会员端_circle_dynamicReport_动态举报')

export const 动态评论举报 = op<举报内容 & { 评论id: number }, unknown>('新jxk_会员端_circle_dynamicCommentReport_动态评论举报')

// ---- a member's page ----

/** `我的id` is the asking member, `用户id` the shown one */
export const 用户基础数据查询 = op<{ 我的id: MemberId; 用户id: MemberId }, 用户基础数据>('新jxk_会员端_circle_user_用户基础数据查询')

/** `查询页数` is a page number from 0 */
export const 用户动态查询 = op<{ 用户id: MemberId; 查询页数: number }, 动态记录[]>('新jxk_会员端_circle_user_用户动态查询')

export const user_关注和取关 = op<关注请求, unknown>('新jxk_会员端_circle_user_关注和取关')

// ---- following and followers ----

export interface 关注行 {
  /** the follow record */
  id: number
  被关注者id: MemberId
  头像?: string
  名字?: string
  是否关注?: boolean
}

export interface 粉丝行 {
  /** the follow record */
  id: number
  关注者id: MemberId
  头像?: string
  名字?: string
  是否回关?: boolean
}

interface 列表搜索 {
  用户id: MemberId
  关键词: string
}

/** after "关注": the new follow record's id */
export interface 关注结果 {
  返回id?: number
}

export const 查询关注总数 = op<{ 用户id: MemberId }, { 总数?: number }>('新jxk_会员端_circle_attention_查询关注总数')
export const 搜索关注列表 = op<列表搜索, 关注行[]>('新jxk_会员端_circle_attention_搜索关注列表')
export const attention_关注和取关 = op<关注请求, 关注结果 | null>('新jxk_会员端_circle_attention_关注和取关')

export const 查询粉丝总数 = op<{ 用户id: MemberId }, { 总数?: number }>('新jxk_会员端_circle_fans_查询粉丝总数')
export const 搜索粉丝列表 = op<列表搜索, 粉丝行[]>('新jxk_会员端_circle_fans_搜索粉丝列表')
export const fans_关注和取关 = op<关注请求, 关注结果 | null>('新jxk_会员端_circle_fans_关注和取关')

// ---- blacklist ----

export interface 黑名单行 {
  /** the blacklist record */
  id: number
  被屏蔽者id: MemberId
  头像?: string
  名字?: string
}

export const 搜索黑名单列表 = op<列表搜索, 黑名单行[]>('新jxk_会员端_my_black_搜索黑名单列表')

/** only the record's id is sent */
export const 移除黑名单 = op<{ id: number }, unknown>('新jxk_会员端_my_black_移除黑名单')
