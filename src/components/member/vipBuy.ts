/**
 * The two VIP purchase pages: the price on load, the chosen way of paying,
 * the purchase through the payment pattern and the total.
 */
import { computed, reactive, ref } from 'vue'
import { userId } from '@/app/globals'
import { callNewApi } from '@/services/mainApi'
import { vip购买, vip购买页价格, 商城vip购买, 商城vip购买页价格 } from '@/services/ops/member'
import { 分转元 } from '@/lib/money'
import { 整分 } from '@/lib/coupons'
import { usePayment } from '@/composables/usePayment'
import { useFirstLoad } from '@/composables/useFirstLoad'
import { onLoad } from '@/platform/router'
import { defaultPic } from './memberTab'
import { VIP_MAX_QUANTITY } from './memberTexts'

/** the unit price times the quantity, in yuan with exactly two decimals; 0.00 while no price is loaded */
export function vip合计(unitFen: number | null, quantity: number): string {
  const n = Number.isInteger(quantity) && quantity > 0 ? quantity : 1
  return 分转元((unitFen ?? 0) * n)
}

function useGoods() {
  const goodsInfo = reactive({ storeName: '', name: '', pic: defaultPic, price: '' })
  const orderInfo = { classLength: 0 as const }
  const payInfo_pirce = computed(() => goodsInfo.price)
  /** the price in whole fen, kept for the total; null until loaded */
  const unitFen = ref<number | null>(null)
  /** takes the price of a reply; false when the reply names none (the load failed) */
  const fill = (fen: unknown, name: string): boolean => {
    const price = 分转元(fen as number)
    if (price === 'NaN') return false
    goodsInfo.price = price
    goodsInfo.storeName = '岚途健'
    goodsInfo.name = name
    unitFen.value = 整分(fen as number)
    return true
  }
  return { goodsInfo, orderInfo, payInfo_pirce, unitFen, fill }
}

/** pages/my/vipBuy: VIP cards in a chosen quantity */
export function useVipBuy() {
  const { goodsInfo, orderInfo, payInfo_pirce, unitFen, fill } = useGoods()
  const value = ref(1)
  const total = computed(() => vip合计(unitFen.value, value.value))
  const pay = usePayment({
    operation: vip购买,
    request: (支付类型) => ({ 用户id: userId(), 类型: null, 购买时课时数: orderInfo.classLength, 支付类型, 数量: value.value }),
    resultRoute: 'pages/my/payResultVip',
    // nothing is paid before its price is known
    ready: () => unitFen.value !== null,
  })
  const { state: priceState, run: loadPrice } = useFirstLoad(async () => {
    const reply = await callNewApi(vip购买页价格, { user_id: null, data: {} })
    return fill(reply?.vip价格, '岚途健vip卡')
  })
  onLoad(() => loadPrice())
  return { goodsInfo, orderInfo, payInfo_pirce, value, total, maxQuantity: VIP_MAX_QUANTITY, priceState, loadPrice, ...pay }
}

/** pages/my/vipBuySc: one mall VIP card */
export function useVipBuySc() {
  const { goodsInfo, orderInfo, payInfo_pirce, unitFen, fill } = useGoods()
  const total = computed(() => payInfo_pirce.value)
  const pay = usePayment({
    operation: 商城vip购买,
    request: (支付类型) => ({ 用户id: userId(), 购买时课时数: orderInfo.classLength, 支付类型 }),
    resultRoute: 'pages/my/payResultVipSc',
    ready: () => unitFen.value !== null,
  })
  const { state: priceState, run: loadPrice } = useFirstLoad(async () => {
    const reply = await callNewApi(商城vip购买页价格, { user_id: null, data: {} })
    return fill(reply?.商城vip价格, '岚途健商城vip卡')
  })
  onLoad(() => loadPrice())
  return { goodsInfo, orderInfo, payInfo_pirce, total, priceState, loadPrice, ...pay }
}
