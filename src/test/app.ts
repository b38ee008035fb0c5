import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { Router, RouterView, setRouter, type RouteDef, type RouterOptions } from '@/platform/router'
import { PAGE_TABLE, TAB_BAR, WINDOW } from '@/app/pageTable'
import { loginGuard } from '@/app/globals'
import { runWaitingNow } from '@/platform/later'

/**
 * Mounts the page stack with the given pages (route → component) and the
 * app's guard, the way the app runs them. Routes not given are not registered.
 */
export function mountPages(
  pages: Record<string, Component>,
  opts: { guard?: boolean; loneBack?: RouterOptions['loneBack']; mirrorAddress?: boolean } = {},
) {
  const routes: RouteDef[] = Object.entries(pages).map(([route, component]) => {
    const row = PAGE_TABLE.find((r) => r.route === route) ?? { route, title: '' }
    return { ...row, load: async () => component }
  })
  const router = new Router({
    routes,
    tabs: TAB_BAR.items.map((t) => t.route),
    tabBar: TAB_BAR,
    window: WINDOW,
    loneBack: opts.loneBack,
    mirrorAddress: opts.mirrorAddress,
  })
  if (opts.guard !== false) router.onBeforeLoad(loginGuard)
  setRouter(router)
  const wrapper = mount(RouterView, { props: { router }, attachTo: document.body })
  /** the visible page's element */
  const top = () => wrapper.find(`.page-layer[data-route="${router.top?.route}"]`)
  // replies in, then what waits for a frame (jsdom paints none), then what that drew set off
  const settle = async () => {
    await flushPromises()
    runWaitingNow()
    await flushPromises()
  }
  return { router, wrapper, top, settle }
}
