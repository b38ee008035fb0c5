/**
 * What the member tab shows: its counters, assets, order icons and tools,
 * and how the summary and the shop's order counts fill them.
 */
import type { orderNumber, 用户基本信息 } from '@/services/ops/member'

export const defaultPic = '/static/image/pic.png'

/** a figure the server has not given yet: never a made-up 0 as the member's own */
export const NOT_LOADED = '--'

export interface 计数 {
  label: string
  path: string
  num: number | string
}

export interface 入口 {
  name: string
  icon: string
  path: string
}

export interface 订单图标 {
  id: number
  name: string
  icon: string
  角标: number
}

export const ORDER_LIST_ROUTE = 'pages/shoppingMall/myOser/myOser'

export const 初始计数 = (): 计数[] => [
  { label: '运动指数', path: 'pages/my/exponentialRule', num: NOT_LOADED },
  { label: '粉丝指数', path: 'pages/my/exponentialRule', num: NOT_LOADED },
  { label: '活跃指数', path: 'pages/my/exponentialRule', num: NOT_LOADED },
  { label: '积分', path: 'pages/my/jifen', num: NOT_LOADED },
]

export const myCapitalList: readonly 入口[] = [
  { name: '卡包', icon: '/static/image/my/capital_icon_1.png', path: 'pages/index/myCardList/myCardList' },
  { name: '优惠券', icon: '/static/image/my/capital_icon_2.png', path: 'pages/my/myCoupon' },
  { name: '课程', icon: '/static/image/my/capital_icon_3.png', path: 'pages/my/myLesson' },
  { name: '运动豆', icon: '/static/image/my/capital_icon_4.png', path: 'pages/my/yundongdou' },
]

/** the counts key each icon reads: "退款/售后" reads "退款中" */
const BADGE_KEY: Record<string, keyof orderNumber> = { 待付款: '待付款', 待发货: '待发货', 待收货: '待收货', '退款/售后': '退款中' }

export const 初始订单图标 = (): 订单图标[] => [
  { id: 0, name: '待付款', icon: '/static/image/my/order_icon_1.png', 角标: 0 },
  { id: 1, name: '待发货', icon: '/static/image/my/order_icon_2.png', 角标: 0 },
  { id: 2, name: '待收货', icon: '/static/image/my/order_icon_3.png', 角标: 0 },
  { id: 3, name: '退款/售后', icon: '/static/image/my/order_icon_5.png', 角标: 0 },
]

export const myUtilList: readonly 入口[] = [
  { name: '邀请好友', icon: '/static/image/my/util_icon_1.png', path: 'pages/my/share' },
  { name: '我的粉丝', icon: '/static/image/my/util_icon_2.png', path: 'pages/my/myFans' },
  { name: '收藏', icon: '/static/image/my/util_icon_3.png', path: 'pages/my/myCollection' },
  { name: '意见反馈', icon: '/static/image/my/util_icon_5.png', path: 'pages/my/feedBack' },
]

/** a count as the badge shows it: a missing or unreadable one is 0, which hides the badge */
function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** the four icons rebuilt from the shop's counts, in their order */
export function 订单角标(icons: readonly 订单图标[], counts: orderNumber): 订单图标[] {
  return icons.map((icon, id) => ({ ...icon, id, 角标: count(counts[BADGE_KEY[icon.name]]) }))
}

/** a counter's figure as received; nothing received shows 0 */
const shown = (value: unknown): number | string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0)

export interface 会员摘要 {
  head: string
  name: string
  exp: number | string
  是否买过vip: boolean
  nums: Array<number | string>
}

/** the header's values from the summary reply */
export function 摘要(info: 用户基本信息 | null | undefined): 会员摘要 {
  const i = info && typeof info === 'object' ? info : {}
  return {
    head: typeof i.头像 === 'string' && i.头像 !== '' ? i.头像 : defaultPic,
    name: typeof i.名字 === 'string' ? i.名字 : '',
    exp: shown(i.成长值),
    是否买过vip: ([true, 1, '是'] as unknown[]).includes(i.是否购买过vip卡),
    nums: [shown(i.运动指数), shown(i.粉丝指数), shown(i.活跃指数), shown(i.积分)],
  }
}
