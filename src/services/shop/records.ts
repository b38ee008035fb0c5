/**
 * The records of the shop server, as its replies carry them. Amounts are yuan
 * (number or text) and shown as received; fields marked "JSON text" arrive as
 * text and are parsed by the page that reads them.
 */

/** an id as the server sends it, or as a page holds it from a query */
export type ShopId = number | string

export interface ShopBanner {
  image: string
}

/** a menu or advertising-board record; `url` is a route the server chooses (may be empty) */
export interface ShopMenuItem {
  name: string
  thumb: string
  url?: string | null
}

export interface ShopBoardItem {
  title: string
  subhead: string
  thumb: string
  url?: string | null
}

export interface ShopCategory {
  id: ShopId
  title: string
  subhead?: string | null
}

/** a product in a list */
export interface shopProduct {
  id: ShopId
  thumb: string
  title: string
  /** yuan text with two decimals */
  presentPrice: string
  originalPrice: string
  /** flash sale: quantity offered, quantity taken, bar filling in percent */
  stock?: number
  seckillQty?: number
  progress?: number
  /** points goods: the price in points */
  integral?: number
}

/** the `data` of getHomeInfo */
export interface shopHomeInfo {
  bannber: ShopBanner[]
  menu: ShopMenuItem[]
  advertisingBoard: ShopBoardItem[]
  types: ShopCategory[]
  oneProducs: shopProduct[]
}

/** one priced option of a variant model: one value per dimension */
export interface SpecOption {
  选择: string[]
  /** unit price in yuan */
  价格: number | string
}

/** the parsed `rules` of a product */
export interface specModel {
  规格: string[]
  选项: SpecOption[]
  name?: string
}

export interface ShopAddr {
  region: string
  address: string
  /** the delivery note of points goods */
  Fast?: string
}

/** the `data` of getProducInfo */
export interface shopProductDetail {
  title: string
  thumb: string
  presentPrice: string
  originalPrice: string
  salesVolume: number | string
  security: string
  /** HTML */
  content: string
  /** JSON text: list of { image } */
  photos: string
  /** JSON text: specModel */
  rules: string
  addr: ShopAddr | null
  视频地址?: string
  integral?: number
}

/** one line of the member's cart */
export interface cartLine {
  id: ShopId
  productId: ShopId
  title: string
  image: string
  /** JSON text: the chosen variant values, one per dimension */
  rules: string
  /** the price of one piece */
  transactionPrice: string
  originalPrice: string
  quantity: number
  selectType: 0 | 1
}

/**
 * A line of a shop order. `rule` is JSON text of the chosen variant
 * values (a list of texts, as in the cart).
 */
export interface shopOrderLine {
  thumb: string
  title: string
  rule: string
  /** yuan: the line's price */
  amount: string
  /** yuan: one unit's list price */
  originalPrice: string
  quantity: number
  /** points orders: the price in points */
  integral?: number
  /** points orders: the variant text */
  pecifications?: string
}

export interface refundStep {
  processName: string
  processDate: string | null
  now: boolean
  isOver: boolean
}

/**
 * Order status codes: 0 待收货, 1 退款申请中, 2 退款关闭, 3 已取消, 4 退款成功,
 * 5 已完成, 6 待发货, 7 待付款 (placed, not paid; the order list leaves it out).
 */
export type ShopOrderType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface shopOrder {
  id: ShopId
  orderNo: string
  orderType: ShopOrderType
  /** yuan text (points orders: the points) */
  amount: string
  integralBuy: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss" */
  createdAt: string
  /** JSON text: shopOrderLine[] */
  productInfo: string
  freight: string
  consignee?: string
  telephone?: string
  /** missing when the order has no address */
  address?: string
  paymentTime?: string
  /** "ali" or "wx" */
  paymentChannel?: string
  deliverGoods?: string
  /** JSON text: refundStep[] (orders in refund) */
  refundProcess?: string
}

/** the `data` of users/getIntegralInfo: the points balance under both keys */
export interface shopUserInfo {
  积分: number
  integral: number
  名字: string
  头像: string
  会员类型: string
}

export interface integralRecord {
  msg: string
  date: string
  integral: number
}

export interface shopAddress {
  id: ShopId
  consignee: string
  telephone: string
  /** province-city-district */
  region: string
  addressInfo: string
  state: 0 | 1
}
