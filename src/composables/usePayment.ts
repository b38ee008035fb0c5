/**
 * The one way lessons, passes and VIP membership are paid: the page's
 * purchase operation, then the provider's payment with its order
 * information, then the result page with the sale id.
 *
 *   const { payType, paying, canPay, handlePay } = usePayment({
 *     operation: 课程购买,
 *     request: (支付类型) => ({ 用户id: userId(), 课程id: id, ..., 支付类型 }),
 *     resultRoute: 'pages/index/payResult/payResult',
 *     ready: () => priceLoaded.value,
 *   })
 */
import { computed, readonly, ref } from 'vue'
import { callNewApi } from '@/services/mainApi'
import type { Op } from '@/services/op'
import type { 支付信息, 支付类型 } from '@/services/ops/orders'
import { ui } from '@/platform'
import { payment, type PayProvider } from '@/platform/payment'
import { callerPage, forOwner, navigator, runAs } from '@/platform/router'

export type PayType = 0 | 1

export interface PayChoice {
  payType: PayType
  /** the row's text, which is also the request's 支付类型 */
  label: 支付类型
  provider: PayProvider
  icon: string
}

export const PAY_CHOICES: readonly PayChoice[] = [
  { payType: 0, label: '支付宝', provider: 'alipay', icon: '/static/image/index/orderBuy/pay_icon_1.png' },
  { payType: 1, label: '微信', provider: 'wxpay', icon: '/static/image/index/orderBuy/pay_icon_2.png' },
]

export interface PurchaseOptions<Req> {
  /** the page's purchase operation */
  operation: Op<Req, 支付信息>
  /** the request data for the chosen way of paying */
  request: (支付类型: 支付类型) => Req
  /** the result page, pushed with `id` = 销售id */
  resultRoute: string
  /** false while what the button pays is not loaded */
  ready?: () => boolean
}

export function usePayment<Req>(options: PurchaseOptions<Req>) {
  const payType = ref<PayType>(0)
  /** a purchase or its payment is under way: the button takes no taps */
  const paying = ref(false)
  /** paid: the page has done its purchase, a tap in the moment before the result page shows buys nothing more */
  const paid = ref(false)
  const canPay = computed(() => !paying.value && !paid.value && (options.ready?.() ?? true))
  // the payment belongs to its page: once the member has left it, nothing of it toasts or opens
  const owner = callerPage()

  async function handlePay(): Promise<void> {
    if (!canPay.value) return
    paying.value = true
    const choice = PAY_CHOICES[payType.value] ?? PAY_CHOICES[0]
    try {
      let info: 支付信息
      try {
        info = await callNewApi(options.operation, { data: options.request(choice.label), user_id: null })
      } catch {
        return // the client showed its error modal; no payment starts
      }
      try {
        await forOwner(owner, payment.requestPayment({ provider: choice.provider, orderInfo: info?.支付数据 }))
      } catch {
        runAs(owner, () => ui.toast({ title: '购买失败', icon: 'fail' }))
        return
      }
      paid.value = true
      runAs(owner, () => {
        ui.toast({ title: '购买成功', icon: 'success' })
        navigator(options.resultRoute, { id: info?.销售id }).catch(() => undefined)
      })
    } finally {
      paying.value = false
    }
  }

  return { payType, paying: readonly(paying), paid: readonly(paid), canPay, handlePay }
}
