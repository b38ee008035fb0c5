import type { InjectionKey, Ref } from 'vue'

/** what a slide tells its swipe: its element, and how far it is carried (in whole turns of the track) */
export interface SwipeSlide {
  el: Ref<HTMLElement | undefined>
  /** -1, 0 or 1: the slide drawn one turn before or after its place, for a loop's wrap */
  turn: Ref<number>
}

export interface SwipeParent {
  add(slide: SwipeSlide): void
  remove(slide: SwipeSlide): void
  /** the number of slides, which a slide's turn multiplies */
  count: Ref<number>
}

export const SWIPE: InjectionKey<SwipeParent> = Symbol('swipe')
