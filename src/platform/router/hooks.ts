import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** the page this component belongs to, or undefined outside the page stack */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(hook: HookName, fn: (arg: any) => unknown) {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[hook] as Array<(arg?: unknown) => unknown>
  list.push(fn as (arg?: unknown) => unknown)
  // the page loaded and showed as its first render began; a component of that render does so as it is set up
  if (entry.alive && !entry.drawn && ((hook === 'load' && entry.loaded) || (hook === 'show' && entry.shown))) entry.late(hook, fn as (arg?: unknown) => unknown)
  // a component inside the page that goes away takes its hooks with it
  onBeforeUnmount(() => {
    const i = list.indexOf(fn as (arg?: unknown) => unknown)
    if (i >= 0) list.splice(i, 1)
  })
}

export type PageQuery = Record<string, string>

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
