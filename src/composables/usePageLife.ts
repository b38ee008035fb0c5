import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/router'

/**
 * Whether the calling page still lives. It ends when the page closes (or its
 * component unmounts); `onEnd` handlers then stop timers, so a late reply or
 * tick finds the page gone and does nothing.
 */
export function usePageLife() {
  let alive = true
  const ends: Array<() => void> = []
  const end = () => {
    if (!alive) return
    alive = false
    for (const fn of ends) fn()
  }
  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)
  return {
    alive: () => alive,
    onEnd: (fn: () => void) => void ends.push(fn),
  }
}
