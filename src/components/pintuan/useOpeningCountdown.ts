/**
 * The goods page's opening countdown: seconds left until the goods opens for
 * groups, ticking once a second. Time left is taken from the start time, so a
 * late tick never stretches it. With L seconds at the start the goods opens
 * at tick L + 1, when the count has fallen below 0. Called in a page's setup,
 * it stops when the page closes.
 */
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { usePageLife } from '@/composables/usePageLife'

const TICK_MS = 1000

export function useOpeningCountdown(onOpen: () => void) {
  /** seconds left, as the page shows them */
  const lasttime = ref(0)
  /** whether a countdown was ever started on this page */
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let startedAt = 0
  let startValue = 0
  let ended = false

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    const elapsed = Math.round((Date.now() - startedAt) / TICK_MS)
    lasttime.value = startValue - elapsed
    if (lasttime.value < 0) {
      stop()
      onOpen()
    }
  }

  /** starts counting down from `seconds`; a running countdown starts over */
  function start(seconds: number) {
    if (ended) return
    stop()
    startValue = seconds
    started.value = true
    lasttime.value = seconds
    startedAt = Date.now()
    timer = setInterval(tick, TICK_MS)
  }

  function end() {
    ended = true
    stop()
  }

  const life = usePageLife()
  life.onEnd(end)
  if (getCurrentScope()) onScopeDispose(end)

  return { lasttime: readonly(lasttime), started: readonly(started), start, stop: end, running: () => timer !== undefined }
}
