import { platformConfig } from './config'
import { defineFacility } from './facility'
import { http } from './http'

export type PayProvider = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PayProvider
  /** the order information a purchase operation returned, unchanged */
  orderInfo: unknown
}

/** what a payment that did not go through rejects with */
export interface PaymentFailure {
  errMsg: string
}

export interface Payment {
  /**
   * Hands the order to the provider's payment. Resolves when the provider
   * reports success, rejects with a PaymentFailure when it reports a failure
   * or the member cancels. Reports once per call.
   */
  requestPayment(req: PaymentRequest): Promise<void>
}

// ---- the stand-in ----

/** what the stand-in does with the next payments; set by tests and journeys */
export type StandinOutcome =
  /** paid; the server confirms at once */
  | 'paid'
  /** paid; the state query answers "not paid" `lateQueries` more times first */
  | 'paidLate'
  /** the sheet reports success but the server never learns of a payment */
  | 'unconfirmed'
  /** the provider reports a failure */
  | 'failed'
  /** the member cancels */
  | 'cancelled'

export interface StandinScript {
  /** the outcome of "确认付款" (default "paid"); "取消" always cancels */
  outcome?: StandinOutcome
  lateQueries?: number
  /** decide without showing the sheet */
  auto?: boolean
}

/** the order as the stand-in server writes it into the order information */
export interface StandinOrder {
  saleId: string
  token: string
  /** fen */
  amount: number | null
  subject: string
}

/** reads the stand-in server's order information; null when it is not one */
export function readStandinOrder(provider: PayProvider, orderInfo: unknown): StandinOrder | null {
  let fields: Record<string, unknown>
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    fields = Object.fromEntries(new URLSearchParams(orderInfo))
  } else if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    fields = orderInfo as Record<string, unknown>
  } else {
    return null
  }
  const saleId = fields.standin_sale
  const token = provider === 'alipay' ? fields.standin_token : fields.prepayid
  if ((typeof saleId !== 'string' && typeof saleId !== 'number') || typeof token !== 'string' || !token) return null
  const fen = Number(provider === 'alipay' ? fields.standin_fen : fields.total_fee)
  return {
    saleId: String(saleId),
    token,
    amount: Number.isInteger(fen) ? fen : null,
    subject: String(fields.subject ?? fields.body ?? ''),
  }
}

declare global {
  interface Window {
    __standinPay?: StandinScript
  }
}

function script(): StandinScript {
  return (typeof window !== 'undefined' && window.__standinPay) || {}
}

async function tellServer(path: 'pay' | 'cancel', body: Record<string, unknown>): Promise<void> {
  const res = await http.request<{ ok?: boolean; err?: string }>({ url: `${platformConfig().standinUrl}/standin/${path}`, method: 'POST', data: body })
  if (res.statusCode !== 200 || !res.data?.ok) throw { errMsg: `requestPayment:fail ${res.data?.err ?? res.statusCode}` } satisfies PaymentFailure
}

async function settle(order: StandinOrder, outcome: StandinOutcome, lateQueries: number): Promise<void> {
  const ids = { 销售id: order.saleId, 凭证: order.token }
  switch (outcome) {
    case 'paid':
      return tellServer('pay', ids)
    case 'paidLate':
      return tellServer('pay', { ...ids, 确认前查询次数: lateQueries })
    case 'unconfirmed':
      return
    case 'failed':
      await tellServer('cancel', ids).catch(() => undefined)
      throw { errMsg: 'requestPayment:fail 支付失败' } satisfies PaymentFailure
    case 'cancelled':
      await tellServer('cancel', ids).catch(() => undefined)
      throw { errMsg: 'requestPayment:fail cancel' } satisfies PaymentFailure
  }
}

/**
 * Stand-in: the browser has no payment app. A sheet, marked as a test
 * stand-in, shows the provider and the amount; paying tells the stand-in
 * server that the sale is paid, cancelling that it is not.
 */
async function standinRequestPayment({ provider, orderInfo }: PaymentRequest): Promise<void> {
  const order = readStandinOrder(provider, orderInfo)
  if (!order) throw { errMsg: 'requestPayment:fail 订单信息无效' } satisfies PaymentFailure
  const s = script()
  const outcome = s.outcome ?? 'paid'
  const late = Math.max(0, Math.floor(s.lateQueries ?? 3))
  if (s.auto) return settle(order, outcome, late)
  const { openStandinPaySheet } = await import('./standinPaySheet')
  const choice = await openStandinPaySheet({ provider, amount: order.amount, subject: order.subject })
  return settle(order, choice === 'pay' ? outcome : 'cancelled', late)
}

export const payment = defineFacility<Payment>({ requestPayment: standinRequestPayment })
