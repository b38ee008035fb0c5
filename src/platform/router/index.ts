import { buildUrl } from './url'
import { useRouter } from './router'
import type { PageInstance } from './types'

export { Router, pageInView, setRouter, useRouter } from './router'
export { APP, bindToCaller, callerPage, forOwner, runAs, whenClosed, type Owner } from './calls'
export type { RouterOptions, BeforeLoad } from './router'
export * from './hooks'
export * from './types'
export { buildUrl, parseQuery, resolveUrl, stringifyQuery } from './url'
export { default as RouterView } from './RouterView.vue'

type UrlArg = string | { url: string }
const urlOf = (a: UrlArg) => (typeof a === 'string' ? a : a.url)

/** open a route as a new page */
export const navigateTo = (url: UrlArg) => useRouter().navigateTo(urlOf(url))
/** replace the top page */
export const redirectTo = (url: UrlArg) => useRouter().redirectTo(urlOf(url))
/** close every page and open the route */
export const reLaunch = (url: UrlArg) => useRouter().reLaunch(urlOf(url))
/** close the pages above the tabs and show the tab */
export const switchTab = (url: UrlArg) => useRouter().switchTab(urlOf(url))
export const navigateBack = (delta = 1) => useRouter().navigateBack(delta)
export const getCurrentPages = (): PageInstance[] => useRouter().getCurrentPages()
export const setNavigationBarTitle = (title: string) => useRouter().setTitle(title)

/** the page method that opens a route with its parameters as the query */
export const navigator = (route: string, query: Record<string, unknown> = {}) => navigateTo(buildUrl(route, query))
