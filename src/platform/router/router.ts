import { markRaw, nextTick, ref, shallowReactive, type Component } from 'vue'
import type { HookName, NavFailure, PageEntry, PageInstance, RouteDef, TabBarLook, WindowLook } from './types'
import { buildUrl, resolveUrl, stringifyQuery, type Query } from './url'
import { callerPage, isFront, isLive, runAs, setOwnerSource } from './calls'
import { setUiScope, uiScopeChanged } from '../ui'

/** a guard before a page loads; `false` keeps the page from loading (it is being replaced) */
export type BeforeLoad = (page: PageEntry, router: Router) => void | boolean

export interface RouterOptions {
  routes: RouteDef[]
  tabs: string[]
  tabBar?: TabBarLook
  window?: WindowLook
  /** mirror the top route in the address bar (browser only) */
  mirrorAddress?: boolean
  /** where back leads from a non-tab page with nothing below it; null: nowhere */
  loneBack?: (top: PageEntry) => string | null
  /** report of a page handler that failed; the page goes on */
  onHandlerError?: (err: unknown) => void
}

let keySeq = 0

function fail(op: string, why: string): NavFailure {
  return { errMsg: `${op}:fail ${why}` }
}

export class Router {
  readonly defs = new Map<string, RouteDef>()
  readonly tabs: string[]
  readonly look: { tabBar: TabBarLook; window: WindowLook }
  /** the page stack, bottom first; its bottom may be a tab page */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** tab pages that have been shown and live on */
  readonly tabPages = shallowReactive(new Map<string, PageEntry>())
  private beforeLoad: BeforeLoad[] = []
  /** pages whose guard and load have run */
  private begun = new WeakSet<PageEntry>()
  private topListeners: Array<(top: PageEntry | undefined) => void> = []
  private opts: RouterOptions
  /** serialises navigations so that two taps never interleave */
  private queue: Promise<unknown> = Promise.resolve()
  /** the push on its way from each page (by key; 0 when no page is open) */
  private pushing = new Map<number, Promise<void>>()
  private replacing = new Map<number, Promise<void>>()

  constructor(opts: RouterOptions) {
    this.opts = opts
    for (const def of opts.routes) this.defs.set(def.route, def)
    this.tabs = opts.tabs
    this.look = {
      tabBar: opts.tabBar ?? { color: '#7A7A7A', selectedColor: '#000', backgroundColor: '#fff', items: [] },
      window: opts.window ?? { background: '#fff', barBackground: '#fff' },
    }
  }

  onBeforeLoad(fn: BeforeLoad) {
    this.beforeLoad.push(fn)
  }

  /** after every navigation, with the page now on top */
  onTopChange(fn: (top: PageEntry | undefined) => void) {
    this.topListeners.push(fn)
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** every live page: kept-alive tabs and the stack */
  get livePages(): PageEntry[] {
    const out = [...this.tabPages.values()]
    for (const e of this.stack) if (!out.includes(e)) out.push(e)
    return out
  }

  isTab(route: string) {
    return this.tabs.includes(route)
  }

  has(route: string) {
    return this.defs.has(route)
  }

  getCurrentPages(): PageInstance[] {
    return this.stack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: (e.exposed ?? {}) as Record<string, unknown> }))
  }

  navigateTo(url: string) {
    // one push per tap: while a page's push is on its way, a further push from that page is the same tap repeated
    return this.once(this.pushing, () => this.doOpen('navigateTo', url, 'push'))
  }

  redirectTo(url: string) {
    // the same for a page that replaces itself: a repeated tap would replace its successor too
    return this.once(this.replacing, () => this.doOpen('redirectTo', url, 'replace'))
  }

  /** runs `open` for the page on top, unless an open of that page from `pending` is still on its way */
  private once(pending: Map<number, Promise<void>>, open: () => Promise<void>) {
    const from = this.top?.key ?? 0
    const running = pending.get(from)
    if (running) return running
    const run = this.enqueue(open)
    pending.set(from, run)
    const clear = () => {
      if (pending.get(from) === run) pending.delete(from)
    }
    run.then(clear, clear)
    return run
  }

  /**
   * `covered`: a page opens above this one at once (a link at start), so this one is placed unseen:
   * its code is fetched, and it is drawn, loaded and shown, only when it first comes into view
   */
  reLaunch(url: string, options: { covered?: boolean } = {}) {
    return this.enqueue(() => this.doOpen('reLaunch', url, 'relaunch', options.covered === true))
  }

  switchTab(url: string) {
    return this.enqueue(() => this.doSwitchTab(url))
  }

  navigateBack(delta = 1) {
    return this.enqueue(() => this.doBack(delta))
  }

  /** where a back control leads from a page opened alone (a link, a reload); null: nowhere */
  loneBackUrl(top = this.top): string | null {
    if (!top || this.isTab(top.route) || !this.opts.loneBack) return null
    return this.opts.loneBack(top)
  }

  /** a back control: one page back, or from a page opened alone, where the app says */
  goBack() {
    if (this.stack.length > 1) return this.navigateBack()
    const url = this.loneBackUrl()
    return url ? this.reLaunch(url) : Promise.resolve()
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }

  private resolve(op: string, url: string) {
    const { route, query } = resolveUrl(url, this.top?.route ?? '')
    const def = this.defs.get(route)
    if (!def) throw fail(op, `page "${route}" is not found`)
    return { def, query }
  }

  private async doOpen(op: string, url: string, mode: 'push' | 'replace' | 'relaunch', covered = false) {
    const { def, query } = this.resolve(op, url)
    if (mode !== 'relaunch' && this.isTab(def.route)) throw fail(op, 'can not navigateTo a tabbar page')
    const component = covered ? null : await loadComponent(def)
    const previous = this.top
    if (mode === 'replace' && previous) {
      this.close(previous)
      this.stack.pop()
    } else if (mode === 'relaunch') {
      this.closeAll()
    } else if (previous) {
      this.fire(previous, 'hide')
    }
    const tab = mode === 'relaunch' && this.isTab(def.route)
    const entry = this.createEntry(def, tab ? {} : query, component)
    if (tab) this.tabPages.set(def.route, entry)
    this.stack.push(entry)
    // a covered page starts once it is drawn; the page above it opens meanwhile
    if (covered) void this.startPage(entry)
    else await this.startPage(entry)
  }

  private async doSwitchTab(url: string) {
    const { def } = this.resolve('switchTab', url)
    if (!this.isTab(def.route)) throw fail('switchTab', 'can not switch to no-tabBar page')
    const previous = this.top
    if (previous?.route === def.route && this.stack.length === 1) return
    // a tab placed unseen at start gets its code now, as a tab's first switch does
    const placed = this.tabPages.get(def.route)
    const component = placed?.component ?? (await loadComponent(def))
    if (placed && !placed.component) placed.component = markRaw(component)
    for (const e of [...this.stack].reverse()) {
      if (this.isTab(e.route)) {
        if (e === previous) this.fire(e, 'hide')
      } else this.close(e)
    }
    this.stack.splice(0)
    const existing = this.tabPages.get(def.route)
    if (existing) {
      this.stack.push(existing)
      existing.seen.value = true
      this.fire(existing, 'show')
      this.mirror()
      return
    }
    const entry = this.createEntry(def, {}, component)
    this.tabPages.set(def.route, entry)
    this.stack.push(entry)
    await this.startPage(entry)
  }

  private async doBack(delta: number) {
    if (this.stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.stack.length - 1))
    for (let i = 0; i < n; i++) {
      const e = this.stack.pop()!
      if (this.isTab(e.route) && this.tabPages.get(e.route) === e) this.fire(e, 'hide')
      else this.close(e)
    }
    const top = this.top!
    top.seen.value = true
    this.fire(top, 'show')
    this.mirror()
  }

  /** the page on top is seen after all (no page came above a covered first page): it is drawn and loads */
  revealTop() {
    const top = this.top
    if (top) top.seen.value = true
  }

  private createEntry(def: RouteDef, query: Query, component: PageEntry['component']): PageEntry {
    let resolveMounted!: () => void
    const mounted = new Promise<void>((r) => (resolveMounted = r))
    const entry: PageEntry = markRaw({
      key: ++keySeq,
      route: def.route,
      query,
      def,
      component: component && markRaw(component),
      exposed: null,
      hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
      safeAreaTop: ref('0px'),
      seen: ref(component !== null),
      title: ref(def.title),
      scrollTop: 0,
      mounted,
      markMounted: () => {
        entry.drawn = true
        resolveMounted()
      },
      alive: true,
      loaded: false,
      drawn: false,
      shown: false,
      late: (hook, fn) => this.call(entry, fn, hook === 'load' ? { ...entry.query } : undefined),
      closers: new Set(),
    }) as PageEntry
    return entry
  }

  /**
   * The page's setup ran and its first render comes next: the guard, then load, and show if it is
   * on top. A page's first calls so go out while it renders, and what they set is in that render.
   */
  beginPage(entry: PageEntry) {
    if (!entry.alive || this.begun.has(entry)) return
    this.begun.add(entry)
    let stopped = false
    for (const guard of this.beforeLoad) {
      try {
        if (guard(entry, this) === false) stopped = true
      } catch (err) {
        this.opts.onHandlerError?.(err)
      }
    }
    // a page the guard sends away never loads, so it calls no server without a member
    if (stopped) return
    entry.loaded = true
    this.fire(entry, 'load', { ...entry.query })
    if (entry.alive && this.top === entry) {
      entry.shown = true
      this.fire(entry, 'show')
    }
  }

  /** the page is in the stack; it loads and shows as its first render begins (`beginPage`), then is ready */
  private async startPage(entry: PageEntry) {
    this.mirror()
    await entry.mounted
    // a page drawn without its first render being told (no page host) loads now
    this.beginPage(entry)
    if (!entry.alive || !entry.loaded) return
    // a page that came on top while it was drawn shows now
    if (this.top === entry && !entry.shown) {
      entry.shown = true
      this.fire(entry, 'show')
    }
    await nextTick()
    this.fire(entry, 'ready')
  }

  private close(entry: PageEntry) {
    if (!entry.alive) return
    this.fire(entry, 'unload')
    entry.alive = false
    if (this.tabPages.get(entry.route) === entry) this.tabPages.delete(entry.route)
    const closers = [...entry.closers]
    entry.closers.clear()
    for (const fn of closers) {
      try {
        fn()
      } catch (err) {
        this.opts.onHandlerError?.(err)
      }
    }
    uiScopeChanged()
  }

  /**
   * Loads the code of the given pages (unknown routes skipped) ahead of their first opening,
   * one after the other so it never crowds what the member sees; a failed load is tried again on navigation.
   */
  async prefetch(routes: Iterable<string>) {
    for (const route of new Set(routes)) await this.defs.get(route)?.load().catch(() => undefined)
  }

  /** the app ends: every page is closed */
  closeAll() {
    for (const e of [...this.stack].reverse()) this.close(e)
    for (const e of [...this.tabPages.values()]) this.close(e)
    this.stack.splice(0)
    this.tabPages.clear()
    uiScopeChanged()
  }

  /** the app is in the background */
  private appHidden = false

  /** the page is what the member sees now: on top, with the app in front */
  inView(entry: PageEntry): boolean {
    return entry.alive && !this.appHidden && this.top === entry
  }

  /** the app went to the background or came back: the top page hides or shows */
  appVisibility(visible: boolean) {
    this.appHidden = !visible
    const top = this.top
    if (top?.loaded && top.alive) this.fire(top, visible ? 'show' : 'hide')
  }

  fire(entry: PageEntry, hook: HookName, arg?: unknown) {
    for (const fn of [...entry.hooks[hook]]) this.call(entry, fn, arg)
  }

  private call(entry: PageEntry, fn: (arg?: unknown) => unknown, arg?: unknown) {
    // what a hook starts belongs to its page
    try {
      const r = runAs(entry, () => fn(arg))
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).catch((err) => this.opts.onHandlerError?.(err))
      }
    } catch (err) {
      this.opts.onHandlerError?.(err)
    }
  }

  setTitle(title: string, entry = this.top) {
    if (entry) entry.title.value = title
  }

  /** the top changed: the address follows it, and only the new top may block the screen */
  mirror() {
    uiScopeChanged()
    for (const fn of this.topListeners) {
      try {
        fn(this.top)
      } catch (err) {
        this.opts.onHandlerError?.(err)
      }
    }
    if (!this.opts.mirrorAddress || typeof window === 'undefined') return
    const top = this.top
    if (!top) return
    const qs = stringifyQuery(top.query)
    const hash = `#/${top.route}${qs ? `?${qs}` : ''}`
    if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash)
  }

  /** the route and query that the address bar names, if it is a page of the table */
  static fromAddress(hash: string): string | null {
    if (!hash.startsWith('#/')) return null
    const { route, query } = resolveUrl(hash.slice(1))
    return route ? buildUrl(route, query) : null
  }
}

/** a route's page component, its code loaded */
export async function loadComponent(def: RouteDef) {
  const mod = await def.load()
  return ('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component
}

let current: Router | null = null

export function setRouter(r: Router | null) {
  current = r
  setOwnerSource(r && { top: () => r.top })
  setUiScope(r && { owner: callerPage, isLive, isFront })
}

/** whether the page is in view now; outside a page stack, always */
export function pageInView(entry: PageEntry): boolean {
  return current ? current.inView(entry) : true
}

export function useRouter(): Router {
  if (!current) throw new Error('router not created')
  return current
}
