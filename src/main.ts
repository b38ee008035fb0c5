import { createApp, h, ref, watch } from 'vue'
import { APP, Router, runAs, setRouter } from '@/platform/router'
import { credentials, getText, runtime, system } from '@/platform'
import { setQuitHandler } from '@/platform/runtime'
import { buildRoutes, TAB_ROUTES } from '@/app/routes'
import { TAB_BAR, WINDOW } from '@/app/pageTable'
import { GUARD_EXEMPT, isSignedIn, LOGIN_ROUTE, loginGuard, USER_ID_KEY } from '@/app/globals'
import { createAppRoot, parseDeepLink } from '@/app/appRoot'
import { afterPaint, likelyNext, picturesIn } from '@/app/startup'
import { RELEASE } from '@/app/settings'
import AppShell from '@/app/AppShell.vue'
import { configureApp } from '@/app/platformSetup'
import { installKit } from '@/app/kit'
import 'vant/es/style/base.css'
import '@/styles/app.css'

const HOME_ROUTE = 'pages/index/index'

async function start() {
  configureApp()
  const router = new Router({
    routes: buildRoutes(),
    tabs: TAB_ROUTES,
    tabBar: TAB_BAR,
    window: WINDOW,
    mirrorAddress: true,
    onHandlerError: (err) => console.warn('[page]', err),
    // a page opened alone by a link or a reload leads back to the home tab; the sign-in page, nowhere
    loneBack: (top) => (top.route === LOGIN_ROUTE ? null : `/${TAB_ROUTES[0]}`),
  })
  // a link or reload names a page: open it above the first page
  const wanted = Router.fromAddress(window.location.hash)
  const target = wanted?.split('?')[0].slice(1) ?? ''
  // the code of the page seen first loads while the credential store opens, not after it: a linked
  // page's, whose first page below stays unseen (and its code unasked) until the member comes back to it
  void router.prefetch([router.has(target) && target !== HOME_ROUTE ? target : getText(USER_ID_KEY) ? HOME_ROUTE : LOGIN_ROUTE])
  await credentials.init()
  // every page's load reads the safe-area insets: read them now, while the page holds only the splash,
  // not in the middle of the first page's render, where the read restyles the whole app
  system.getSystemInfo()
  setRouter(router)
  router.onBeforeLoad(loginGuard)

  const quit = ref(false)
  const app = createApp({ render: () => h(AppShell, { router, quit: quit.value }) })
  installKit(app)
  app.config.errorHandler = (err) => console.warn('[app]', err)
  setQuitHandler(() => {
    router.closeAll()
    quit.value = true
  })
  app.mount('#app')
  // names and focus for the kit's pop-ups: none opens before the first page is in, so it loads beside it
  void import('@/app/a11y').then((m) => m.installA11y())

  if (!RELEASE) (window as unknown as { __lantu: unknown }).__lantu = { router }

  const root = createAppRoot()
  // a launch link held for sign-in opens as soon as the member is in, above a tab
  router.onTopChange((top) => root.openHeldLink(!!top && router.isTab(top.route)))
  // a launch link that needs a member waits for the sign-in, so it opens nothing at start then
  const launchLink = isSignedIn() ? parseDeepLink(runtime.launchArguments()) : null
  // a linked page opens at once: the first page below it is drawn only when seen, and the splash stays until the link is drawn
  const linked = (!!wanted && router.has(target) && target !== HOME_ROUTE) || !!launchLink
  await runAs(APP, () => root.onLaunch({ holdSplash: linked }))
  const opening: Promise<unknown>[] = []
  const shown = runAs(APP, () => root.onShow())
  if (shown) opening.push(shown)
  // back from the background: the app root first, then the page on top; going away, the page hides
  runtime.onAppShow(() => {
    void runAs(APP, () => root.onShow())
    router.appVisibility(true)
  })
  runtime.onAppHide(() => router.appVisibility(false))
  // a visitor who is not signed in still reaches the pages that need no member (the web register page)
  const reachable = router.top?.route !== LOGIN_ROUTE || GUARD_EXEMPT.includes(target)
  if (wanted && router.top && wanted !== `/${router.top.route}` && reachable) {
    if (router.has(target)) {
      const go = router.isTab(target) ? router.switchTab(wanted) : router.navigateTo(wanted)
      opening.push(go.catch(() => undefined))
    }
  }
  if (linked) {
    await Promise.all(opening)
    // no page came above the first page after all: it is seen now, so it is drawn and loads
    router.revealTop()
    await afterPaint()
    runtime.closeSplash()
  }

  // the code of the pages a member likely opens next loads once the page on top has its pictures
  // and the app idles, one page at a time, so it never competes with what the member sees
  const idle = () =>
    new Promise<void>((done) => ('requestIdleCallback' in window ? window.requestIdleCallback(() => done(), { timeout: 4000 }) : setTimeout(done, 500)))
  const planned = new Set<string>()
  let queue = Promise.resolve()
  const prefetchAfter = (route: string | undefined) => {
    if (!route || planned.has(route)) return queue
    planned.add(route)
    const layer = () => document.querySelector(`.page-layer[data-route="${route}"]:not([style*="display: none"])`)
    queue = queue.then(() => picturesIn(layer)).then(idle).then(() => router.prefetch(likelyNext(route)))
    return queue
  }
  // then the kit's pop-ups (indicator, toasts, dialogs), which a page shows as soon as it calls a server
  // that shows its indicator at once: their code is in before the first of them
  const prefetched = prefetchAfter(router.top?.route).then(() => import('@/platform/vantUi').then(
    () => undefined,
    () => undefined,
  ))
  watch(
    () => router.top?.route,
    (route) => void prefetchAfter(route),
  )
  if (!RELEASE) Object.assign((window as unknown as { __lantu: object }).__lantu, { prefetched })
}

window.addEventListener('unhandledrejection', (e) => {
  // page handlers end on a failed server call; that failure was already shown
  e.preventDefault()
  console.warn('[unhandled]', e.reason)
})

void start()
