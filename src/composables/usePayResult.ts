/**
 * A payment-result page: waits for the payment (usePayStatePoll), then shows
 * the success view with the payment details; "去使用" replaces the page by
 * the place where the bought thing is used.
 */
import { reactive, ref } from 'vue'
import { callNewApi } from '@/services/mainApi'
import type { Op } from '@/services/op'
import type { 支付状态, 支付详情 } from '@/services/ops/orders'
import { 空支付结果, 支付结果 } from '@/lib/payDetails'
import { onLoad, redirectTo } from '@/platform/router'
import { usePageLife } from './usePageLife'
import { usePayStatePoll } from './usePayStatePoll'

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
  /** 0 = waiting (nothing drawn), 1 = paid */
  const view = ref<0 | 1>(0)
  const info = reactive(空支付结果())
  const life = usePageLife()

  async function show() {
    view.value = 1
    let d: 支付详情
    try {
      d = await callNewApi(options.detailsOperation, { data: { [options.key]: Number(xiaoshou_id.value) } as Record<K, number>, user_id: null })
    } catch {
      return // the success view stays with empty values
    }
    if (life.alive()) Object.assign(info, 支付结果(d, options.formatTime))
  }

  const poll = usePayStatePoll({ operation: options.stateOperation, key: options.key, onPaid: () => void show() })

  onLoad((query) => {
    xiaoshou_id.value = Number(query.id)
    poll.start(xiaoshou_id.value)
  })

  function handleSubmit() {
    redirectTo(`/${options.useRoute}`).catch(() => undefined)
  }

  return { xiaoshou_id, view, info, poll, show, handleSubmit }
}
