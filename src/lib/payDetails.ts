/** The texts of a payment's success view, from the details reply. */
import { formatDateTime } from './dates'
import { 分转元 } from './money'

export interface 支付详情输入 {
  金额?: number | string
  订单号?: string
  下单时间?: string | number
  支付类型?: string
  运动豆比例?: number | string
}

export interface 支付结果文本 {
  price: string
  id: string
  time: string
  type: string
  jifen: string
}

export const 空支付结果 = (): 支付结果文本 => ({ price: '', id: '', time: '', type: '', jifen: '' })

/** yuan with two decimals; '' for a missing amount */
function 元(fen: unknown): string {
  const text = 分转元(fen as number)
  return text === 'NaN' ? '' : text
}

/** a server time as "YYYY-MM-DD HH:mm:ss": a date-time text, or seconds or milliseconds since the epoch */
export function 下单时间文本(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  if (Number.isFinite(n)) return formatDateTime(n < 1e11 ? n * 1000 : n)
  // a text no parser reads is shown as it came
  return formatDateTime(String(value)) || String(value)
}

/** `formatTime`: the lesson result page formats the order time; the pass result page shows it as received */
export function 支付结果(d: 支付详情输入 | null | undefined, formatTime: boolean): 支付结果文本 {
  if (!d || typeof d !== 'object') return 空支付结果()
  const ratio = Number(d.运动豆比例)
  const fen = Number(d.金额)
  return {
    price: 元(d.金额),
    id: d.订单号 == null ? '' : String(d.订单号),
    time: formatTime ? 下单时间文本(d.下单时间) : d.下单时间 == null ? '' : String(d.下单时间),
    type: d.支付类型 == null ? '' : String(d.支付类型),
    // points: the amount times the ratio, taken as fen
    jifen: Number.isFinite(ratio) && Number.isFinite(fen) && d.金额 !== '' && d.金额 != null ? 元(fen * ratio) : '',
  }
}
