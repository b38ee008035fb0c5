/**
 * A payment-result page: waits for the payment (usePayStatePoll), then shows
 * the success view with the payment details; "去使用" replaces the page by
 * the place where the bought thing is used. Until paid the page says where
 * the wait stands; once the wait ends unpaid, "刷新" asks again.
 */
import { computed, reactive, ref } from 'vue'
import { callNewApi } from '@/services/mainApi'
import type { Op } from '@/services/op'
import type { 支付状态, 支付详情 } from '@/services/ops/orders'
import { 空支付结果, 支付结果 } from '@/lib/payDetails'
import { onLoad, redirectTo } from '@/platform/router'
import { usePageLife } from './usePageLife'
import { usePayStatePoll } from './usePayStatePoll'

export const PAY_CONFIRMING = '支付结果确认中…'
export const PAY_NOT_FOUND = '暂未查到支付结果'
export const PAY_UNKNOWN_ORDER = '未找到该订单'

export interface PayResultOptions<K extends string> {
  stateOperation: Op<Record<K, number>, 支付状态>
  detailsOperation: Op<Record<K, number>, 支付详情>
  /** the key of the sale id in the request data */
  key: K
  /** whether "下单时间" is reformatted ("YYYY-MM-DD HH:mm:ss") or shown as received */
  formatTime: boolean
  /** the "去使用" target, opened without query */
  useRoute: string
}

export function usePayResult<K extends string>(options: PayResultOptions<K>) {
  const xiaoshou_id = ref(0)
  /** 0 = waiting (the state line), 1 = paid */
  const view = ref<0 | 1>(0)
  const info = reactive(空支付结果())
  const life = usePageLife()

  /** the details did not load: the success view says so instead of showing blanks as the order */
  const detailsFailed = ref(false)

  async function show() {
    view.value = 1
    detailsFailed.value = false
    let d: 支付详情
    try {
      d = await callNewApi(options.detailsOperation, { data: { [options.key]: Number(xiaoshou_id.value) } as Record<K, number>, user_id: null })
    } catch {
      detailsFailed.value = true
      return
    }
    if (!life.alive()) return
    if (!d || typeof d !== 'object') {
      detailsFailed.value = true
      return
    }
    Object.assign(info, 支付结果(d, options.formatTime))
  }

  const poll = usePayStatePoll({ operation: options.stateOperation, key: options.key, onPaid: () => void show() })

  /** whether the query's id can name a sale at all */
  const validId = ref(true)

  onLoad((query) => {
    xiaoshou_id.value = Number(query.id)
    validId.value = Number.isSafeInteger(xiaoshou_id.value) && xiaoshou_id.value > 0
    if (validId.value) poll.start(xiaoshou_id.value)
  })

  /** what the waiting view says, and whether "刷新" is offered */
  const waiting = computed(() => {
    if (!validId.value) return { text: PAY_UNKNOWN_ORDER, busy: false, refresh: false }
    const s = poll.state.value
    if (s === 'idle' || s === 'polling') return { text: PAY_CONFIRMING, busy: true, refresh: false }
    return { text: PAY_NOT_FOUND, busy: false, refresh: true }
  })

  /** "刷新": a new wait for the same sale */
  function refresh() {
    if (validId.value && view.value === 0 && poll.state.value !== 'polling') poll.start(xiaoshou_id.value)
  }

  function handleSubmit() {
    redirectTo(`/${options.useRoute}`).catch(() => undefined)
  }

  return { xiaoshou_id, view, info, detailsFailed, poll, waiting, refresh, show, handleSubmit }
}
