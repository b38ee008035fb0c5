/**
 * Every endpoint of the shop server, defined once: its name (appended to
 * `$baseUrl` letter for letter), method, request fields, the reply `data`
 * pages read, and the test a reply must pass. The client (`shopApi.ts`) and
 * the stand-in server share these definitions.
 *
 * `member` endpoints get `uid` (the stored "用户id") from the client; pages
 * pass the other fields.
 */
import type {
  ShopId,
  cartLine,
  integralRecord,
  shopAddress,
  shopHomeInfo,
  shopOrder,
  shopProduct,
  shopProductDetail,
  shopUserInfo,
} from './records'

/**
 * How a reply counts as success:
 * - `code`: `code` is 1
 * - `data`: `data` is neither null nor missing
 * - `list`: `data` is a non-empty list
 * - `body`: any JSON object came back
 * - `msg`: `msg` is "成功"
 * - `none`: every reply counts
 */
export type SuccessTest = 'code' | 'data' | 'list' | 'body' | 'msg' | 'none'

export interface ShopEndpoint<Req, Res> {
  readonly name: string
  readonly method: 'GET' | 'POST'
  readonly test: SuccessTest
  /** the client adds `uid` */
  readonly member: boolean
  /** codes with a meaning of their own: the caller handles them, no toast */
  readonly codes: readonly number[]
  /** what a reply that fails the test shows by default; 'msg' = the reply's own `msg`; false = nothing */
  readonly refused: string | false | 'msg'
  /** the caller reads the reply's `data`: a reply without that key is no success */
  readonly yields: boolean
  /** `data` is a list of records: the client drops any entry that is no record (null, a text, a number) */
  readonly rows: boolean
  /** type carriers only; never set at run time */
  readonly _req?: Req
  readonly _res?: Res
}

export const REFUSED_TEXT = '发生了错误！'
export const FAILED_TEXT = '服务器异常！'

function endpoint<Req, Res>(
  name: string,
  method: 'GET' | 'POST',
  test: SuccessTest,
  opts: { member?: boolean; codes?: number[]; refused?: string | false | 'msg'; empty?: boolean; rows?: boolean } = {},
): ShopEndpoint<Req, Res> {
  return {
    name, method, test, member: opts.member ?? true, codes: opts.codes ?? [], refused: opts.refused ?? REFUSED_TEXT, yields: !opts.empty,
    rows: opts.rows ?? false,
  }
}

type Empty = Record<string, never>
/** the new record's id, as `data` of the endpoints that make one */
export interface NewId {
  id: ShopId
}

// ---- catalogue ----

export const getHomeInfo = endpoint<Empty, shopHomeInfo>('getHomeInfo', 'GET', 'body', { member: false })
/** a category's products (`cid`) or the points goods (`integralBuy` 1); `page` from 1, left out for the first page */
export const getProducList = endpoint<{ cid: ShopId; page?: number } | { integralBuy: 1; page?: number }, shopProduct[]>(
  'getProducList', 'GET', 'list', { member: false, refused: false, rows: true },
)
export const searchProduct = endpoint<{ s: string; page: number }, shopProduct[] | null>('searchProduct', 'GET', 'none', { member: false, rows: true })
export const getProducInfo = endpoint<{ id: ShopId }, shopProductDetail>('getProducInfo', 'GET', 'data')
export const getSeckillProductList = endpoint<{ id?: ShopId }, shopProduct[]>('getSeckillProductList', 'GET', 'code', { rows: true })

// ---- cart and orders ----

/** `ruleid`: the chosen values in dimension order, joined by "," ('' without dimensions) */
export const addToCart = endpoint<{ proid: ShopId; quantity: number; ruleid: string }, NewId>('addToCart', 'POST', 'data')
/** -1: the member has no shipping address */
export const submitOrder = endpoint<{ proid: ShopId; quantity: number; ruleid: string }, NewId>('submitOrder', 'POST', 'code', { codes: [-1] })
export const getMyCartList = endpoint<Empty, cartLine[]>('getMyCartList', 'GET', 'list', { rows: true })
/** a choice change succeeds on `msg` "成功", a quantity change on `code` 1 (pass `test` per call) */
export const updateCart = endpoint<{ id: ShopId; quantity: number; selectType: 0 | 1 }, null>('updateCart', 'POST', 'code', { empty: true })
export const selectCart = endpoint<{ selectType: 0 | 1 }, null>('selectCart', 'POST', 'code', { empty: true })
/** `ids`: each line's id followed by "," */
export const deleteCart = endpoint<{ ids: string }, null>('deleteCart', 'POST', 'code', { empty: true })
/** -1: no line chosen; -2: no shipping address */
export const sbumitCartOrder = endpoint<Empty, NewId>('sbumitCartOrder', 'POST', 'code', { codes: [-1, -2] })
export const getOrderInfo = endpoint<{ id: ShopId }, shopOrder>('getOrderInfo', 'GET', 'code')
/** `data`: the order information for the payment facility, provider "alipay" */
export const alipay = endpoint<{ id: ShopId }, unknown>('alipay', 'GET', 'code')
/** `data`: the order information for provider "wxpay" */
export const wxpay = endpoint<{ id: ShopId }, unknown>('wxpay', 'GET', 'code')
/** `state`: 6 待发货, 0 待收货, 1 退款, 5 已完成; left out for every status */
export const getOrderList = endpoint<{ state?: number | null; page: number }, shopOrder[]>('getOrderList', 'GET', 'list', { refused: false, rows: true })
export const submitConfirmReceipt = endpoint<{ id: ShopId }, null>('submitConfirmReceipt', 'POST', 'code', { empty: true })
export const submitCancelRefund = endpoint<{ id: ShopId }, null>('submitCancelRefund', 'POST', 'code', { refused: '发生错误！', empty: true })
/** `picture`: the stored addresses, sent as a JSON list */
export const submitOrderRefund = endpoint<
  { id: ShopId; picture: string[]; refundInstructions: string; refundMethod: string; refundReason: string },
  null
>('submitOrderRefund', 'POST', 'code', { empty: true })
export const getOSSOptions = endpoint<Empty, unknown>('upload/getOSSOptions', 'GET', 'none', { member: false })

// ---- points ----

/** -2: not enough points; -1: no shipping address */
export const submitIntOrder = endpoint<{ proid: ShopId }, NewId>('submitIntOrder', 'POST', 'code', { codes: [-1, -2], refused: false })
export const paymentIntOrder = endpoint<{ id: ShopId }, null>('paymentIntOrder', 'POST', 'code', { refused: 'msg', empty: true })
export const getIntegralInfo = endpoint<Empty, shopUserInfo>('users/getIntegralInfo', 'GET', 'code')
export const getIntegralDetails = endpoint<{ page: number; size: number; state: 0 }, integralRecord[]>(
  'users/getIntegralDetails', 'GET', 'list', { refused: false, rows: true },
)

// ---- address book ----

export const getAddrList = endpoint<Empty, shopAddress[]>('getAddrList', 'GET', 'code', { rows: true })
export const getAddr = endpoint<{ id: ShopId }, shopAddress>('getAddr', 'GET', 'code')
/** an empty `id` adds a new address */
export const updateAddr = endpoint<
  { id: ShopId; consignee: string; telephone: string; region: string; addressInfo: string; state: 0 | 1 },
  null
>('updateAddr', 'POST', 'code', { empty: true })
