import { usePageLife } from './usePageLife'
import { bindToCaller } from '@/platform/router'

/**
 * One-shot timers of a page ("go back 1000 ms after the toast"): they are
 * cleared when the page closes, so a late one navigates nowhere.
 */
export function useLater() {
  const life = usePageLife()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  life.onEnd(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return {
    alive: life.alive,
    later(ms: number, fn: () => void) {
      if (!life.alive()) return
      const run = bindToCaller(fn)
      const t = setTimeout(() => {
        timers.delete(t)
        if (life.alive()) run()
      }, ms)
      timers.add(t)
    },
  }
}
