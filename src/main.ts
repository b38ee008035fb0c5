import { createApp, h, ref } from 'vue'
import { Router, setRouter } from '@/platform/router'
import { credentials, runtime } from '@/platform'
import { setQuitHandler } from '@/platform/runtime'
import { buildRoutes, TAB_ROUTES } from '@/app/routes'
import { GUARD_EXEMPT, loginGuard } from '@/app/globals'
import { createAppRoot } from '@/app/appRoot'
import { RELEASE } from '@/app/settings'
import AppShell from '@/app/AppShell.vue'
import { installKit } from '@/app/kit'
import { installA11y } from '@/app/a11y'
import 'vant/es/style/base.css'
import '@/styles/app.css'

async function start() {
  await credentials.init()
  const router = new Router({
    routes: buildRoutes(),
    tabs: TAB_ROUTES,
    mirrorAddress: true,
    onHandlerError: (err) => console.warn('[page]', err),
  })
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
  installA11y()

  if (!RELEASE) (window as unknown as { __lantu: unknown }).__lantu = { router }

  const root = createAppRoot()
  // a link or reload names a page: open it above the first page
  const wanted = Router.fromAddress(window.location.hash)
  await root.onLaunch()
  root.onShow()
  runtime.onAppShow(() => root.onShow())
  // once the first page shows, the other pages' code loads while the app idles
  const idle = (fn: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 4000 }) : setTimeout(fn, 2000))
  const prefetched = new Promise<void>((done) => idle(() => void router.prefetch().then(done)))
  if (!RELEASE) Object.assign((window as unknown as { __lantu: object }).__lantu, { prefetched })
  const target = wanted?.split('?')[0].slice(1) ?? ''
  // a visitor who is not signed in still reaches the pages that need no member (the web register page)
  const reachable = router.top?.route !== 'pages/login/login' || GUARD_EXEMPT.includes(target)
  if (wanted && router.top && wanted !== `/${router.top.route}` && reachable) {
    if (router.has(target)) {
      const go = router.isTab(target) ? router.switchTab(wanted) : router.navigateTo(wanted)
      go.catch(() => undefined)
    }
  }
}

window.addEventListener('unhandledrejection', (e) => {
  // page handlers end on a failed server call; that failure was already shown
  e.preventDefault()
  console.warn('[unhandled]', e.reason)
})

void start()
