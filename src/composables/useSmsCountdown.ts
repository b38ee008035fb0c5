/**
 * The SMS-code button's countdown: one at a time, 60 s, ticking every second.
 * Time left is derived from a deadline, so a late tick never stretches it.
 * Called in a page's setup, it stops when the page closes.
 *
 *   const sms = useSmsCountdown()
 *   // start at the tap, then send (the send's failure does not stop it)
 *   sms.send(() => callNewApi(...), { startAt: 'tap' })
 *   // or send first and count down only once the request succeeded
 *   sms.send(() => callNewApi(...))
 *   // template: sms.left.value === 0 ? '获取验证码' : `${sms.left.value}秒后再次获取`
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export const SMS_COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export interface SendOptions {
  /** 'success' (default): count down once the request succeeded; 'tap': count down at once */
  startAt?: 'tap' | 'success'
}

export function useSmsCountdown(seconds = SMS_COUNTDOWN_SECONDS) {
  /** whole seconds left; 0 = no countdown */
  const left = ref(0)
  /** a code request is waiting for its reply */
  const waiting = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false

  const tick = () => {
    left.value = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    if (left.value === 0) stop()
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    left.value = 0
  }

  function start() {
    if (stopped) return
    stop()
    deadline = Date.now() + seconds * 1000
    left.value = seconds
    timer = setInterval(tick, TICK_MS)
  }

  /** taps are refused while a request waits or the countdown runs */
  const busy = computed(() => waiting.value || left.value > 0)

  /**
   * Sends a code request unless busy. Yields whether the request succeeded;
   * a refused tap sends nothing and yields false. A failure is not rethrown:
   * the caller's client has already shown it.
   */
  async function send(request: () => Promise<unknown>, opts: SendOptions = {}): Promise<boolean> {
    if (busy.value || stopped) return false
    if (opts.startAt === 'tap') start()
    else waiting.value = true
    try {
      await request()
    } catch {
      return false
    } finally {
      waiting.value = false
    }
    if (opts.startAt !== 'tap') start()
    return true
  }

  /** ends the countdown for good (the page closed) */
  function dispose() {
    stopped = true
    stop()
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return { left: readonly(left), busy, send, dispose }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
