import type { Component, Ref } from 'vue'
import type { Query } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'reachBottom' | 'pageScroll'

export interface RouteOptions {
  route: string
  title: string
  tab?: boolean
  bar?: boolean
  barColor?: string
  statusBarText?: 'dark' | 'light'
  resizeWithKeyboard?: boolean
}

export interface RouteDef extends RouteOptions {
  /** lazy loader of the page component; a route without one is not registered */
  load: () => Promise<Component | { default: Component }>
}

export interface PageEntry {
  key: number
  route: string
  query: Query
  def: RouteDef
  /** null for a page placed unseen below another: its code loads when it first comes into view */
  component: Component | null
  /** what the page published with defineExpose */
  exposed: Record<string, unknown> | null
  hooks: { [K in HookName]: Array<(arg?: unknown) => unknown> }
  /** false while the page is placed unseen below another: it is drawn once this turns true */
  seen: Ref<boolean>
  /** "0px" until the page loads */
  safeAreaTop: Ref<string>
  title: Ref<string>
  scrollTop: number
  mounted: Promise<void>
  markMounted: () => void
  alive: boolean
  /** the guard let the page through and its load ran (before its first render) */
  loaded: boolean
  /** the page's first render is in the document */
  drawn: boolean
  /** the page's first show has run */
  shown: boolean
  /** a load or show hook of a component set up during the page's first render, after the page's own ran: it runs at once */
  late: (hook: 'load' | 'show', fn: (arg?: unknown) => unknown) => void
  /** run once when the page closes: its pending calls end */
  closers: Set<() => void>
}

/** What getCurrentPages yields per page. */
export interface PageInstance {
  route: string
  options: Query
  $vm: Record<string, unknown>
}

/** how the tab bar looks: the app's own table */
export interface TabBarLook {
  color: string
  selectedColor: string
  backgroundColor: string
  items: readonly { text: string; route: string; icon: string; selectedIcon: string }[]
}

/** the window behind every page and its system title bar */
export interface WindowLook {
  background: string
  barBackground: string
}

export interface NavFailure {
  errMsg: string
}
