/**
 * A write-off page's wait for the venue's scan: one state query at a time,
 * the next armed 1000 ms after an answer that shows no write-off, at most
 * 1000 queries. A write-off shows the success pop-up and goes back one page
 * 2000 ms later. A failed query, or the last one, ends the polling and says
 * so (`stopped`) until `start` asks again. Everything stops when the page
 * closes: no timer is armed, no pop-up shown, nothing navigated.
 */
import { readonly, ref } from 'vue'
import { looseEqual } from '@/lib/looseEqual'
import { navigateBack } from '@/platform/router'
import { usePageLife } from './usePageLife'
import { bindToCaller } from '@/platform/router'

export const WRITE_OFF_MAX_QUERIES = 1000
export const WRITE_OFF_PAUSE_MS = 1000
export const WRITE_OFF_BACK_MS = 2000
/** what a write-off page says once it no longer watches for the scan: a query failed, or the queries ran out */
export const WRITE_OFF_QUERY_FAILED = '核销结果查询失败'
export const WRITE_OFF_WAIT_ENDED = '核销结果确认已停止'

type Num = number | string | boolean | null | undefined

/** a written-off count as a number, or null when the answer holds none (absent, empty, not a count) */
function countOf(v: unknown): number | null {
  if (typeof v === 'string' && v.trim() === '') return null
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * The lesson page's test: `已核销课时数` above the count held. The first answer
 * only sets the count to compare with. Hours written off only grow, so an
 * answer without a count, or with a count that is not larger, is no write-off
 * and leaves the count held as it is.
 */
export function lessonWriteOffSeen() {
  let 当前轮询节数: number | null = null
  return (answer: { 已核销课时数?: Num } | null | undefined): boolean => {
    const count = countOf(answer?.已核销课时数)
    if (count === null) return false
    if (当前轮询节数 === null) {
      当前轮询节数 = count
      return false
    }
    return count > 当前轮询节数
  }
}

/** the pass page's test: `是否已核销` is 1 by value (1, "1" or true) */
export function passWriteOffSeen(answer: { 是否已核销?: Num } | null | undefined): boolean {
  return looseEqual(answer?.是否已核销, 1)
}

export interface WriteOffPollOptions<R> {
  /** one state query; the client shows its own modal when it fails */
  ask: () => Promise<R>
  seen: (answer: R) => boolean
  maxQueries?: number
  pauseMs?: number
  backMs?: number
}

export function useWriteOffPoll<R>(options: WriteOffPollOptions<R>) {
  const max = options.maxQueries ?? WRITE_OFF_MAX_QUERIES
  const pause = options.pauseMs ?? WRITE_OFF_PAUSE_MS
  /** 轮询累加: state queries sent */
  const 轮询累加 = ref(0)
  const writtenOff = ref(false)
  /** why the page no longer watches for the scan, until the member asks again; '' while it watches */
  const stopped = ref('')
  /** 轮询定时器 */
  let timer: ReturnType<typeof setTimeout> | undefined
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let running = false
  const life = usePageLife()

  life.onEnd(() => {
    running = false
    if (timer !== undefined) clearTimeout(timer)
    if (backTimer !== undefined) clearTimeout(backTimer)
    timer = backTimer = undefined
  })

  async function poll() {
    timer = undefined
    if (!running || !life.alive()) return
    轮询累加.value++
    let answer: R
    try {
      answer = await options.ask()
    } catch {
      running = false
      if (life.alive()) stopped.value = WRITE_OFF_QUERY_FAILED
      return
    }
    if (!running || !life.alive()) return
    if (options.seen(answer)) {
      running = false
      writtenOff.value = true
      backTimer = setTimeout(() => {
        backTimer = undefined
        if (life.alive()) navigateBack().catch(() => undefined)
      }, options.backMs ?? WRITE_OFF_BACK_MS)
      return
    }
    if (轮询累加.value >= max) {
      running = false
      stopped.value = WRITE_OFF_WAIT_ENDED
      return
    }
    timer = setTimeout(bindToCaller(() => void poll()), pause)
  }

  function start() {
    if (running || writtenOff.value || !life.alive()) return
    running = true
    stopped.value = ''
    // each wait has its own count of queries
    轮询累加.value = 0
    void poll()
  }

  return { start, writtenOff: readonly(writtenOff), stopped: readonly(stopped), 轮询累加: readonly(轮询累加) }
}
