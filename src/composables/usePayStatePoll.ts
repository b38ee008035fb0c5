/**
 * The result page's wait for the payment: the state query at once, then
 * 1000 ms after each answer that is not "已付款", at most 30 queries and one
 * at a time. After the 30th unpaid answer the modal "等待支付状态超时" shows and
 * the page stays. A failed query ends the wait (the client showed its modal).
 * Everything stops when the page closes.
 */
import { readonly, ref } from 'vue'
import { showModal } from '@/app/globals'
import { callNewApi } from '@/services/mainApi'
import type { Op } from '@/services/op'
import type { 支付状态 } from '@/services/ops/orders'
import { usePageLife } from './usePageLife'
import { bindToCaller } from '@/platform/router'

export const PAY_STATE_MAX_QUERIES = 30
export const PAY_STATE_PAUSE_MS = 1000
export const PAY_TIMEOUT_TITLE = '等待支付状态超时'

export type PayPollState = 'idle' | 'polling' | 'paid' | 'timedOut' | 'failed' | 'stopped'

export interface PayStatePollOptions<K extends string> {
  /** the page's state operation */
  operation: Op<Record<K, number>, 支付状态>
  /** the key of the sale id in the request data, e.g. "课程销售id" */
  key: K
  /** runs once, when an answer reads "已付款" */
  onPaid: () => void
  maxQueries?: number
  pauseMs?: number
}

export function usePayStatePoll<K extends string>(options: PayStatePollOptions<K>) {
  const max = options.maxQueries ?? PAY_STATE_MAX_QUERIES
  const pause = options.pauseMs ?? PAY_STATE_PAUSE_MS
  const state = ref<PayPollState>('idle')
  /** state queries sent */
  const queries = ref(0)
  /** unpaid answers received */
  const unpaid = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  // a restart or the page's end makes the answers of an older chain count for nothing
  let chain = 0
  const life = usePageLife()

  function clear() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function stop() {
    chain++
    clear()
    if (state.value === 'polling') state.value = 'stopped'
  }
  life.onEnd(stop)

  async function ask(saleId: number, mine: number) {
    timer = undefined
    queries.value++
    let answer: 支付状态 | undefined
    try {
      answer = await callNewApi(options.operation, { data: { [options.key]: saleId } as Record<K, number>, user_id: null })
    } catch {
      if (mine === chain) state.value = 'failed'
      return
    }
    if (mine !== chain || !life.alive()) return
    if (answer?.付款状态 === '已付款') {
      state.value = 'paid'
      options.onPaid()
      return
    }
    unpaid.value++
    if (unpaid.value >= max) {
      state.value = 'timedOut'
      // whichever button: the page stays
      await showModal({ title: PAY_TIMEOUT_TITLE, content: '' })
      return
    }
    timer = setTimeout(bindToCaller(() => void ask(saleId, mine)), pause)
  }

  /** starts (or restarts) the wait for this sale */
  function start(saleId: number) {
    if (!life.alive()) return
    stop()
    const mine = chain
    queries.value = 0
    unpaid.value = 0
    state.value = 'polling'
    void ask(saleId, mine)
  }

  return { start, stop, state: readonly(state), queries: readonly(queries), unpaid: readonly(unpaid) }
}
