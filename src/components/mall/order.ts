/**
 * A shop order as order confirmation and the payment success page show it:
 * the parsed product entries, the address, the payable total, and the
 * record (`oderInfo`) handed to the success page.
 */
import type { shopOrderLine } from '@/services/shop/records'
import { chipsOf, jsonList, priceParts } from './yuan'

export interface OrderEntry {
  thumb: string
  title: string
  rule: string[]
  /** the entry's amount for display; null when it holds none */
  price: { whole: string; decimals: string } | null
  originalPrice: string
  quantity: number | string
}

export interface ShippingAddress {
  consignee: string
  telephone: string
  /** empty while the order has no address */
  addressName: string
}

export interface OrderView {
  entries: OrderEntry[]
  shippingAddress: ShippingAddress
  freight: string
  orderNo: string
  /** the amount to pay, yuan as received */
  refundAmount: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function orderEntriesOf(productInfo: unknown): OrderEntry[] {
  return jsonList<Partial<shopOrderLine>>(productInfo)
    .filter((e) => !!e && typeof e === 'object')
    .map((e) => ({
      thumb: text(e.thumb),
      title: text(e.title),
      rule: chipsOf(e.rule),
      price: priceParts(e.amount),
      originalPrice: text(e.originalPrice),
      quantity: e.quantity ?? 1,
    }))
}

export function orderViewOf(order: unknown): OrderView {
  const o = (order && typeof order === 'object' ? order : {}) as Record<string, unknown>
  return {
    entries: orderEntriesOf(o.productInfo),
    shippingAddress: { consignee: text(o.consignee), telephone: text(o.telephone), addressName: text(o.address) },
    freight: o.freight === undefined || o.freight === null ? '0' : String(o.freight),
    orderNo: text(o.orderNo),
    refundAmount: text(o.amount),
  }
}

/** the payable total split for display; never below 0.00; null while no amount is known */
export const payableParts = (amount: unknown) => (amount === '' ? null : priceParts(amount))

export type PayChannelName = '支付宝' | '微信'

/** what order confirmation hands to the success page */
export interface OderInfo {
  orderNo: string
  oderDate: string
  payChannel: PayChannelName | ''
  refundAmount: string
}

/** the device's own form of the date and of the time, joined by one blank */
export const oderDateOf = (at: Date) => `${at.toLocaleDateString()} ${at.toLocaleTimeString()}`

/** the success page's record from its query; empty fields when there is none or it does not parse */
export function parseOderInfo(query: unknown): OderInfo {
  const empty: OderInfo = { orderNo: '', oderDate: '', payChannel: '', refundAmount: '' }
  if (typeof query !== 'string' || !query) return empty
  let parsed: unknown
  try {
    parsed = JSON.parse(query)
  } catch {
    return empty
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return empty
  const r = parsed as Record<string, unknown>
  const channel = r.payChannel === '支付宝' || r.payChannel === '微信' ? r.payChannel : ''
  return { orderNo: text(r.orderNo), oderDate: text(r.oderDate), payChannel: channel, refundAmount: text(r.refundAmount) }
}
