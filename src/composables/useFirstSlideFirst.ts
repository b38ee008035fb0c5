import { onScopeDispose, ref, watch } from 'vue'
import { afterNextPaint } from '@/platform/later'

/** how long the other slides wait for a first picture that neither loads nor fails */
export const FIRST_SLIDE_WAIT_MS = 3000

/**
 * Asks for a picture at once, ahead of the render that will show it: the page's largest picture
 * goes out as soon as its address is known, not after the whole page has been drawn. A preload
 * starts as it is added (an image element would start only after the render); the `<img>` that
 * shows the picture gets the same response, and the preload goes once it has it.
 */
export function preloadPicture(url: string | undefined) {
  if (!url || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.setAttribute('fetchpriority', 'high')
  link.href = url
  const drop = () => link.remove()
  link.addEventListener('load', drop, { once: true })
  link.addEventListener('error', drop, { once: true })
  document.head.appendChild(link)
}

/**
 * A swipe's pictures after the first are asked for once the first is in (loaded or failed) and the
 * frame that shows it has gone to paint: the first slide is the largest picture of the first screen,
 * and on a slow line it gets the line to itself. The others are long in before the swipe turns to
 * them. `first`, when given, names the first slide's address, which is asked for the moment it is known.
 */
export function useFirstSlideFirst(first?: () => string | undefined) {
  const firstIn = ref(false)
  let painted: (() => void) | undefined
  const others = () => {
    firstIn.value = true
    clearTimeout(timer)
  }
  const done = () => {
    if (!firstIn.value && !painted) painted = afterNextPaint(others)
  }
  const timer = setTimeout(others, FIRST_SLIDE_WAIT_MS)
  onScopeDispose(() => {
    clearTimeout(timer)
    painted?.()
  })
  if (first) watch(first, preloadPicture, { flush: 'sync', immediate: true })
  return {
    /** the address slide `i` shows now */
    src: (i: number, url: string | undefined) => (i === 0 || firstIn.value ? url || undefined : undefined),
    /** the first slide's picture loaded or failed */
    done,
  }
}
