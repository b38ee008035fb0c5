import { onScopeDispose, ref, watch } from 'vue'

/** how long the other slides wait for a first picture that neither loads nor fails */
export const FIRST_SLIDE_WAIT_MS = 3000

/**
 * Asks for a picture at once, ahead of the render that will show it: the page's largest picture
 * goes out as soon as its address is known, not after the whole page has been drawn. The `<img>`
 * that shows it later gets the same response.
 */
export function preloadPicture(url: string | undefined) {
  if (!url || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.src = url
}

/**
 * A swipe's pictures after the first are asked for once the first is in (loaded or failed): the
 * first slide is the largest picture of the first screen, and on a slow line it gets the line to
 * itself. The others are long in before the swipe turns to them. `first`, when given, names the
 * first slide's address, which is asked for the moment it is known.
 */
export function useFirstSlideFirst(first?: () => string | undefined) {
  const firstIn = ref(false)
  const done = () => {
    firstIn.value = true
    clearTimeout(timer)
  }
  const timer = setTimeout(done, FIRST_SLIDE_WAIT_MS)
  onScopeDispose(() => clearTimeout(timer))
  if (first) watch(first, preloadPicture, { flush: 'sync', immediate: true })
  return {
    /** the address slide `i` shows now */
    src: (i: number, url: string | undefined) => (i === 0 || firstIn.value ? url || undefined : undefined),
    /** the first slide's picture loaded or failed */
    done,
  }
}
