import { ref } from 'vue'
import { onPageScroll } from '@/platform/router'

/** how far the page scrolls (px) while the product bar turns white; past it the bar shows the title */
export const PRODUCT_BAR_FADE_PX = 200

/** what the product pages' bar (`MallProductBar`) shows as the page scrolls; called in the page's setup */
export function useProductBar(productTitle: () => string) {
  const title = ref('')
  /** 0 at the top of the page, 1 from the end of the fade on */
  const opacity = ref(0)
  onPageScroll(({ scrollTop }) => {
    opacity.value = Math.min(1, Math.max(0, scrollTop / PRODUCT_BAR_FADE_PX))
    title.value = scrollTop > PRODUCT_BAR_FADE_PX ? productTitle() : ''
  })
  return { title, opacity }
}
