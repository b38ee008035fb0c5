/** The mall tab's "+" menu: its entries and where it opens for a touch point. */

export interface PopEntry {
  name: string
  /** the kit's icon standing in for the entry's picture */
  icon: string
  route: string
}

export const POP_BUTTON: readonly PopEntry[] = [
  { name: '购物车', icon: 'shopping-cart-o', route: 'pages/shoppingMall/shoppingCart/shoppingCart' },
  { name: '我的订单', icon: 'orders-o', route: 'pages/shoppingMall/myOser/myOser' },
  { name: '全部分类', icon: 'apps-o', route: 'pages/shoppingMall/shopAll/shopAll' },
  { name: '积分明细', icon: 'points', route: 'pages/shoppingMall/IntegralDetails/IntegralDetails' },
  { name: '收货地址', icon: 'location-o', route: 'pages/shoppingMall/addressList/addressList' },
  { name: '我的钱包', icon: 'balance-o', route: 'pages/shoppingMallNew/myChange/myChange' },
]

export type PopStyle = Partial<Record<'top' | 'bottom' | 'left' | 'right', string>> & { transformOrigin: string }

/**
 * Below the touch point in the upper half (its top 30 px under it), above it
 * in the lower half; right of it in the left half, left of it in the right
 * half (its right edge 10 px past the point).
 */
export function popMenuStyle(x: number, y: number, w: number, h: number): PopStyle {
  const style: PopStyle = { transformOrigin: '' }
  const below = !(y > h / 2)
  if (below) style.top = `${y + 30}px`
  else style.bottom = `${h - y}px`
  const leftward = x > w / 2
  if (leftward) style.right = `${w - x - 10}px`
  else style.left = `${x}px`
  style.transformOrigin = `${below ? 'top' : 'bottom'} ${leftward ? 'right' : 'left'}`
  return style
}
