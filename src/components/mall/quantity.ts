import { ui } from '@/platform'

/** the shop server takes at most this many of one product per order or cart line */
export const QUANTITY_MAX = 99

/** the stepper was pushed past its bounds: only the top needs saying */
export function onQuantityLimit(kind: 'plus' | 'minus') {
  if (kind === 'plus') ui.toast({ title: `每件商品最多购买${QUANTITY_MAX}件`, icon: 'none' })
}
