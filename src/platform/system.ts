import { defineFacility } from './facility'

export type PlatformName = 'android' | 'ios'

export interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: PlatformName
  safeAreaInsets: Insets
  windowWidth: number
  windowHeight: number
}

export interface SystemFacility {
  getSystemInfo(): SystemInfo
  /** status-bar text colour; the browser has no status bar and only records it */
  setStatusBarStyle(style: 'dark' | 'light'): void
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const
let insets: Insets | undefined

/**
 * The safe-area insets, read once with one probe and again only after the window changed size (a turn):
 * every page's load asks for them, and each read costs a style pass of the whole page.
 */
function readInsets(): Insets {
  if (insets) return insets
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding:${SIDES.map((side) => `env(safe-area-inset-${side})`).join(' ')}`
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const [top, right, bottom, left] = SIDES.map((side) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0)
  probe.remove()
  insets = { top, bottom, left, right }
  window.addEventListener('resize', () => (insets = undefined), { once: true })
  return insets
}

/**
 * Stand-in: a browser has no phone platform name. It is "android" unless the
 * address carries `?platform=ios` (kept for the tab's session).
 */
function browserPlatformName(): PlatformName {
  if (typeof window === 'undefined') return 'android'
  const fromUrl = new URLSearchParams(window.location.search).get('platform')
  if (fromUrl === 'ios' || fromUrl === 'android') window.sessionStorage.setItem('standin:platform', fromUrl)
  return window.sessionStorage.getItem('standin:platform') === 'ios' ? 'ios' : 'android'
}

let statusBarStyle: 'dark' | 'light' = 'dark'

export const system = defineFacility<SystemFacility & { statusBarStyle(): 'dark' | 'light' }>({
  getSystemInfo() {
    return {
      platform: browserPlatformName(),
      safeAreaInsets: { ...readInsets() },
      // read when asked: on a phone the window's size waits for a layout of the page, which most callers never need
      get windowWidth() {
        return typeof window === 'undefined' ? 375 : window.innerWidth
      },
      get windowHeight() {
        return typeof window === 'undefined' ? 812 : window.innerHeight
      },
    }
  },
  setStatusBarStyle(style) {
    statusBarStyle = style
  },
  statusBarStyle: () => statusBarStyle,
})
