import { onScopeDispose, ref } from 'vue'

/** how long the other slides wait for a first picture that neither loads nor fails */
export const FIRST_SLIDE_WAIT_MS = 3000

/**
 * A swipe's pictures after the first are asked for once the first is in (loaded or failed): the
 * first slide is the largest picture of the first screen, and on a slow line it gets the line to
 * itself. The others are long in before the swipe turns to them.
 */
export function useFirstSlideFirst() {
  const firstIn = ref(false)
  const done = () => {
    firstIn.value = true
    clearTimeout(timer)
  }
  const timer = setTimeout(done, FIRST_SLIDE_WAIT_MS)
  onScopeDispose(() => clearTimeout(timer))
  return {
    /** the address slide `i` shows now */
    src: (i: number, url: string | undefined) => (i === 0 || firstIn.value ? url || undefined : undefined),
    /** the first slide's picture loaded or failed */
    done,
  }
}
