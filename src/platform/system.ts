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

function readInset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0
  probe.remove()
  return px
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
      safeAreaInsets: { top: readInset('top'), bottom: readInset('bottom'), left: readInset('left'), right: readInset('right') },
      windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
      windowHeight: typeof window === 'undefined' ? 812 : window.innerHeight,
    }
  },
  setStatusBarStyle(style) {
    statusBarStyle = style
  },
  statusBarStyle: () => statusBarStyle,
})
