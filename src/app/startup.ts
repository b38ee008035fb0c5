import { TAB_ROUTES } from './routes'

/**
 * The pages a member most likely opens next from a page: its taps, most used first. Their code is
 * fetched once that page's pictures are in, instead of every page's code competing with them.
 */
export const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  'pages/index/index': [
    'pages/index/lessonDesc/lessonDesc',
    'pages/index/storeDetail/storeDetail',
    'pages/index/card/card',
    'pages/index/fitnessType/fitnessType',
    'pages/index/search/search',
    'pages/index/chooseAddress/chooseAddress',
  ],
  'pages/index/lessonDesc/lessonDesc': [
    'pages/index/orderBuy/orderBuy',
    'pages/index/storeDetail/storeDetail',
    'pages/index/teacherDetail/teacherDetail',
    'pages/index/evalList/evalList',
  ],
  'pages/index/storeDetail/storeDetail': ['pages/index/lessonDesc/lessonDesc', 'pages/index/teacherDetail/teacherDetail', 'pages/index/evalList/evalList'],
  'pages/shoppingMall/shoppingMall': [
    'pages/shoppingMall/productDetils/productDetils',
    'pages/shoppingMallNew/pintuanArea/pintuanArea',
    'pages/shoppingMall/shopAll/shopAll',
    'pages/shoppingMall/shoppingCart/shoppingCart',
    'pages/shoppingMall/myOser/myOser',
  ],
  'pages/shoppingMallNew/pintuanArea/pintuanArea': ['pages/shoppingMallNew/goodsDetail/goodsDetail'],
  'pages/circle/friendCircle': ['pages/circle/detail', 'pages/circle/user', 'pages/circle/send'],
  'pages/my/my': [
    'pages/shoppingMall/myOser/myOser',
    'pages/my/setting',
    'pages/my/myLesson',
    'pages/my/myCoupon',
    'pages/index/myCardList/myCardList',
    'pages/my/message',
  ],
}

/** the tabs first (one tap away everywhere), then what the page links to */
export function likelyNext(route: string): string[] {
  return [...TAB_ROUTES.filter((t) => t !== route), ...(LIKELY_NEXT[route] ?? [])]
}

/** resolves once the frame with the current page in it has been painted (soon, in a hidden window) */
export function afterPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') return done()
    const fallback = setTimeout(done, 500)
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(fallback)
        done()
      }),
    )
  })
}

/**
 * Resolves once the pictures in view in the element have loaded or failed and no new one came for a
 * moment (a page's pictures arrive with its data), or after `limitMs`.
 */
export function picturesIn(root: () => ParentNode | null | undefined, limitMs = 5000): Promise<void> {
  return new Promise((done) => {
    const started = Date.now()
    let quiet = 0
    const inView = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect()
      return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight
    }
    const check = () => {
      const box = root()
      const pending = box ? Array.from(box.querySelectorAll('img')).some((img) => !img.complete && inView(img)) : false
      quiet = pending ? 0 : quiet + 1
      if (quiet >= 3 || Date.now() - started > limitMs) return done()
      setTimeout(inFrame, 150)
    }
    // the boxes are read where the frame lays the page out anyway, never forcing a layout of their own
    const inFrame = () => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(check) : check())
    inFrame()
  })
}
