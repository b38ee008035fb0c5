/*
 * Drives the router through mounted pages and checks the order of page hooks, the stack, the
 * kept-alive tabs, the sign-in guard and the mirrored address. The page components write each hook
 * to one shared log, which tests empty midway to look at a single navigation. Tests that mount
 * pages install the test platform first, since the member id and credential in it decide whether
 * the guard lets a page load. Navigations are awaited, but work that a page starts by itself needs
 * `settle` or `waitFor` before the log is complete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installTestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { Router } from './router'
import { resolveUrl, buildUrl } from './url'

const log: string[] = []

/**
 * `bump` and `count` are exposed so that a test can reach a page from outside through the `$vm` of
 * `getCurrentPages`. The drawn text is the name plus the count, so "lesson 1" means one bump and
 * not the query's id.
 */
function page(name: string, extra: (count: ReturnType<typeof ref<number>>) => void = () => undefined) {
  return defineComponent({
    name,
    setup(_, { expose }) {
      const count = ref(0)
      extra(count)
      onLoad((q) => void log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => void log.push(`${name}:show`))
      onHide(() => void log.push(`${name}:hide`))
      onReady(() => void log.push(`${name}:ready`))
      onUnload(() => void log.push(`${name}:unload`))
      expose({ bump: () => count.value++, count })
      return () => h('div', { class: 'content' }, `${name} ${count.value}`)
    },
  })
}

/**
 * The index and my routes serve as tabs in these tests; the other three are plain pages that
 * stack.
 */
const pages = {
  'pages/index/index': page('home'),
  'pages/my/my': page('my'),
  'pages/login/login': page('login'),
  'pages/index/lessonDesc/lessonDesc': page('lesson'),
  'pages/index/storeDetail/storeDetail': page('store'),
}

describe('page stack', () => {
  let t: ReturnType<typeof installTestPlatform>
  beforeEach(() => {
    // Emptied in place, because the page components hold on to this same array.
    log.length = 0
    t = installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
  })

  it('runs guard, load, show and ready in order, and hides the page below on a push', async () => {
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=3&name=%E7%91%9C%E4%BC%BD')
    await settle()
    // `home:ready` comes before `home:hide` because the awaited `reLaunch` ends only after ready
    // has fired. The lesson's query arrives decoded, and home, opened without one, still gets an
    // empty object.
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready', 'home:hide', 'lesson:load:{"id":"3","name":"瑜伽"}', 'lesson:show', 'lesson:ready'])
    expect(router.top?.safeAreaTop.value).toBe(`${t.safeTop}px`)
  })

  it('loads and shows as its first render begins: what they set is in that render, and a part of the page loads and shows as it is set up', async () => {
    const renders: string[] = []
    // This component is set up during the lesson's first render, after the lesson's load and show
    // have fired. Its hooks would miss both, so `register` sees that the entry is loaded but not
    // yet drawn and runs them at once through `late`.
    const part = defineComponent({
      setup() {
        onLoad((q) => void log.push(`part:load:${q.id}`))
        onShow(() => void log.push('part:show'))
        return () => h('i')
      },
    })
    const lesson = defineComponent({
      setup() {
        const title = ref('')
        onLoad((q) => {
          log.push(`lesson:load:${document.querySelector('.lesson') ? 'drawn' : 'not drawn'}`)
          title.value = `lesson ${q.id}`
        })
        onShow(() => void log.push(`lesson:show:${document.querySelector('.lesson') ? 'drawn' : 'not drawn'}`))
        // Each render records the title it drew. If load ran after the first render, the list
        // would be an empty title followed by "lesson 3"; the single entry expected below rules
        // that out.
        return () => (renders.push(title.value), h('div', { class: 'lesson' }, [title.value, h(part)]))
      },
    })
    const { router, settle } = mountPages({ ...pages, 'pages/index/lessonDesc/lessonDesc': lesson })
    await router.reLaunch('/pages/index/index')
    log.length = 0
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=3')
    await settle()
    expect(log).toEqual(['home:hide', 'lesson:load:not drawn', 'lesson:show:not drawn', 'part:load:3', 'part:show'])
    expect(renders).toEqual(['lesson 3'])
  })

  it('fails on an unknown route or a push to a tab, and the page stays', async () => {
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=1')
    // These calls are refused while the target is being checked, before any code is fetched or any
    // page hidden or closed. That order is what leaves the lesson in place, and a rejected job
    // does not block the queue for the next one.
    await expect(router.navigateTo('/pages/nowhere/nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(router.navigateTo('/pages/my/my')).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(router.redirectTo('/pages/index/index')).rejects.toBeTruthy()
    await expect(router.switchTab('/pages/index/lessonDesc/lessonDesc')).rejects.toBeTruthy()
    await expect(router.navigateTo('/')).rejects.toBeTruthy()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/lessonDesc/lessonDesc'])
  })

  it('keeps tab pages alive and closes the pages above the tabs on a switch', async () => {
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.switchTab('/pages/my/my')
    await router.navigateTo('/pages/index/storeDetail/storeDetail?id=2')
    log.length = 0
    await router.switchTab('/pages/index/index')
    await settle()
    // The stack was my, then store. Store is closed, but my logs no second hide: it was hidden
    // when store came above it, and a switch hides a tab only if it was on top.
    expect(log).toEqual(['store:unload', 'home:show'])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect([...router.tabPages.keys()].sort()).toEqual(['pages/index/index', 'pages/my/my'])
    await router.switchTab('/pages/my/my')
    // Here home itself was on top, so it does hide. My shows without a load because its entry was
    // kept in `tabPages`.
    expect(log).toEqual(['store:unload', 'home:show', 'home:hide', 'my:show'])
  })

  it('goes back by delta, never below the first page, and lower pages stay callable', async () => {
    const { router, settle, wrapper } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    await router.navigateTo('/pages/index/storeDetail/storeDetail?id=1')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=2')
    const stack = router.getCurrentPages()
    // Two entries share the lesson route but are separate pages, each with its own query and its
    // own count.
    expect(stack.map((p) => p.options.id ?? '')).toEqual(['', '1', '1', '2'])
    ;(stack[1].$vm.bump as () => void)()
    await settle()
    // The bumped page lies under two others and still redraws: covered pages stay mounted.
    expect(wrapper.text()).toContain('lesson 1')
    log.length = 0
    await router.navigateBack(2)
    // Pages close from the top down, and a closed page gets unload without hide. Only the page
    // that ends up on top shows; the ones passed on the way do not.
    expect(log).toEqual(['lesson:unload', 'store:unload', 'lesson:show'])
    expect(router.top?.query).toEqual({ id: '1' })
    // The delta is capped at the stack length minus one. With home and one lesson left, 9 becomes
    // 1, and home stays.
    await router.navigateBack(9)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await expect(router.navigateBack()).rejects.toBeTruthy()
  })

  it('relaunch closes every page, tabs included', async () => {
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.switchTab('/pages/my/my')
    await router.navigateTo('/pages/index/storeDetail/storeDetail')
    log.length = 0
    await router.reLaunch('/pages/login/login')
    // Sorted because the order among the closing pages is not the point here; the slice leaves out
    // the lines of the login page that opens afterwards.
    expect(log.slice(0, 3).sort()).toEqual(['home:unload', 'my:unload', 'store:unload'])
    expect(router.tabPages.size).toBe(0)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('resolves relative routes against the calling page folder', async () => {
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc')
    // The base is the folder of the page on top when the job runs: from `pages/index/lessonDesc`,
    // `..` gives `pages/index`, and the rest is appended.
    await router.navigateTo('../storeDetail/storeDetail?id=5')
    expect(router.top?.route).toBe('pages/index/storeDetail/storeDetail')
  })
})

describe('a first page placed unseen below a linked page', () => {
  beforeEach(() => {
    log.length = 0
    installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
  })

  /** counts each load of the route's code; the first `failures` loads fail as a dropped connection does */
  function countLoads(router: Router, route: string, failures = 0) {
    const def = router.defs.get(route)!
    // The real loader is kept before the definition is changed in place, so the router calls the
    // counting one from then on. With `failures` at 1, the first call rejects and the second
    // returns the real code. Wrap before the navigation that is to be counted.
    const load = def.load
    const count = { n: 0 }
    def.load = () => {
      count.n++
      return count.n <= failures ? Promise.reject(new Error('network')) : load()
    }
    return count
  }

  it('loads no code and draws nothing until back on it; then loads and shows once, in order', async () => {
    const { router, wrapper, settle } = mountPages(pages)
    const home = countLoads(router, 'pages/index/index')
    // A covered page is created without a component, and the router does not wait for it to start.
    // Waiting would hold the queue until the page is drawn, and the push that covers it could
    // never run.
    await router.reLaunch('/pages/index/index', { covered: true })
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    await settle()
    expect(home.n).toBe(0)
    // Home logs no hide although the push fires one: its component was never set up, so it has no
    // hooks registered.
    expect(log).toEqual(['lesson:load:{"id":"1"}', 'lesson:show', 'lesson:ready'])
    expect(wrapper.find('.page-layer[data-route="pages/index/index"] .content').exists()).toBe(false)

    await router.navigateBack()
    // `navigateBack` only marks the page as seen and returns, so fetching the code, drawing and
    // loading all happen after the await.
    await vi.waitFor(() => expect(log).toContain('home:ready'))
    expect(home.n).toBe(1)
    // The slice skips the lesson's three opening lines. Going back fires show on home before it
    // has any hooks, so the single `home:show` is the one that follows its load.
    expect(log.slice(3)).toEqual(['lesson:unload', 'home:load:{}', 'home:show', 'home:ready'])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a covered tab gets its code on its first switch, as any tab; a failed load keeps the tab that shows', async () => {
    const { router, top, settle } = mountPages(pages)
    const home = countLoads(router, 'pages/index/index', 1)
    await router.reLaunch('/pages/index/index', { covered: true })
    await router.switchTab('/pages/my/my')
    await settle()
    expect(home.n).toBe(0)
    // The code is fetched before any page is hidden or closed, so a rejected load leaves my on
    // top. The next switch tries again, since the placed entry still has no component.
    await expect(router.switchTab('/pages/index/index')).rejects.toThrow('network')
    expect(router.top?.route).toBe('pages/my/my')
    await router.switchTab('/pages/index/index')
    await vi.waitFor(() => expect(log).toContain('home:ready'))
    expect(log.filter((l) => l.startsWith('home'))).toEqual(['home:load:{}', 'home:show', 'home:ready'])
    expect(top().find('.content').text()).toBe('home 0')
  })

  it('back on a covered page whose code fails to load says so, and a tap loads it', async () => {
    const { router, top, settle } = mountPages(pages)
    countLoads(router, 'pages/index/index', 1)
    await router.reLaunch('/pages/index/index', { covered: true })
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    await settle()
    await router.navigateBack()
    // Going back fetches no code itself, so unlike the tab switch it does not reject; the failure
    // appears on the page, with a button to retry.
    await vi.waitFor(() => expect(top().find('[role="alert"]').text()).toContain('页面加载失败'))
    expect(log.filter((l) => l.startsWith('home'))).toEqual([])
    await top().find('[role="alert"] button').trigger('click')
    await vi.waitFor(() => expect(log).toContain('home:ready'))
    expect(log.filter((l) => l.startsWith('home'))).toEqual(['home:load:{}', 'home:show', 'home:ready'])
    expect(top().find('[role="alert"]').exists()).toBe(false)
  })
})

describe('a back control on a page opened alone', () => {
  it('leads where the app says, and nowhere from a tab or without a rule', async () => {
    installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
    const { router } = mountPages(pages, { loneBack: (top) => (top.route === 'pages/login/login' ? null : '/pages/index/index') })
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=4')
    await router.goBack()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Home is a tab, so there is nowhere to lead. `goBack` then resolves without doing anything,
    // where `navigateBack` would reject on a single page.
    await router.goBack()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await router.reLaunch('/pages/login/login')
    await router.goBack()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('sign-in guard', () => {
  beforeEach(() => void (log.length = 0))

  // Both the member id and the credential must be present; each row lacks at least one of them.
  it.each([
    ['no member', {}, {}],
    ['member id without credential', { 用户id: '7' }, {}],
    ['credential without member id', {}, { 用户密码: 'x' }],
  ])('%s: the page is replaced by the sign-in page and never loads', async (_, store, creds) => {
    installTestPlatform({ store, credentials: creds as Record<string, string> })
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=4')
    await settle()
    // This waits for navigations queued before it. With one page on the stack it rejects, which
    // the catch absorbs. A delta of 0 counts as 1, so with two pages open it would close the upper
    // one.
    await router.navigateBack(0).catch(() => undefined)
    expect(log.filter((l) => l.startsWith('lesson:load'))).toEqual([])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('a guarded page pushed from the sign-in page goes back to it instead of stacking a second one', async () => {
    installTestPlatform()
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/login/login')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=4')
    await settle()
    await router.navigateBack(0).catch(() => undefined)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(log.filter((l) => l.startsWith('lesson:load'))).toEqual([])
  })

  it('a tab page the guard replaced is closed and created afresh on the next switch', async () => {
    const t = installTestPlatform()
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await settle()
    await router.navigateBack(0).catch(() => undefined)
    expect(router.top?.route).toBe('pages/login/login')
    // Closing a tab also removes it from `tabPages`. An entry left there would be shown again by
    // the next switch although it is dead and never loaded.
    expect(router.tabPages.has('pages/index/index')).toBe(false)
    t.store.set('用户id', '7')
    const { credentials } = await import('@/platform')
    credentials.set('用户密码', 'pw')
    log.length = 0
    await router.switchTab('/pages/index/index')
    await settle()
    // A full load, show and ready, where a kept tab would only show: the entry is new.
    expect(log).toEqual(['login:unload', 'home:load:{}', 'home:show', 'home:ready'])
  })

  it('leaves the exempt routes alone', async () => {
    installTestPlatform()
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/login/login')
    await router.navigateBack(0).catch(() => undefined)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('urls', () => {
  // The second row climbs from `pages/index/c` to `pages/index` and then appends `e/e`. An
  // absolute url ignores the page it is called from. In the last row the escape is cut short and
  // cannot be decoded, so the raw text is kept.
  it.each([
    ['/pages/a/b?x=1', 'pages/c/d', { route: 'pages/a/b', query: { x: '1' } }],
    ['../e/e?k=%26v', 'pages/index/c/c', { route: 'pages/index/e/e', query: { k: '&v' } }],
    ['f', 'pages/my/setting', { route: 'pages/my/f', query: {} }],
    ['/pages/a/b?bad=%E0%A4%A', '', { route: 'pages/a/b', query: { bad: '%E0%A4%A' } }],
  ])('%s from %s', (url, from, expected) => {
    expect(resolveUrl(url, from)).toEqual(expected)
  })

  it('encodes each value once', () => {
    const url = buildUrl('pages/x/y', { a: 'a&b=c', b: '100%', n: 3, skip: undefined })
    expect(url).toBe('/pages/x/y?a=a%26b%3Dc&b=100%25&n=3')
    // The round trip returns strings, so the number 3 comes back as "3", and an undefined value is
    // left out of the url altogether.
    expect(resolveUrl(url).query).toEqual({ a: 'a&b=c', b: '100%', n: '3' })
  })
})

// the app's rule: a page opened alone leads back to the home tab, the sign-in page nowhere
const appLoneBack = (top: { route: string }) => (top.route === 'pages/login/login' ? null : '/pages/index/index')

describe('the tab pages under the member\'s hand', () => {
  beforeEach(() => {
    log.length = 0
    installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
  })

  /** a swipe from the left edge, as a thumb makes it */
  async function swipeBack(app: ReturnType<typeof mountPages>) {
    const view = app.wrapper.find('.router-view')
    await view.trigger('touchstart', { touches: [{ clientX: 10, clientY: 300 }] })
    // A lifted finger is no longer listed in `touches`, so the end position has to be given in
    // `changedTouches`.
    await view.trigger('touchend', { changedTouches: [{ clientX: 200, clientY: 310 }] })
    await app.settle()
  }

  it('a swipe back on a page opened alone leads to the home tab', async () => {
    const app = mountPages(pages, { loneBack: appLoneBack })
    await app.router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=4')
    await swipeBack(app)
    expect(app.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // In both rows the stack holds only my: a switch empties the stack, and home lives on in
  // `tabPages` alone. Home is therefore not a page to go back to.
  it.each([
    ['opened alone', ['/pages/my/my']],
    ['after a reload, above the home tab', ['/pages/index/index', '/pages/my/my']],
  ])('a swipe back on 我的 %s stays on 我的: no back control, no jump to the home tab', async (_, opening) => {
    const app = mountPages(pages, { loneBack: appLoneBack })
    await app.router.reLaunch(opening[0])
    if (opening[1]) await app.router.switchTab(opening[1])
    await app.settle()
    log.length = 0
    expect(app.top().find('.system-bar__back').exists()).toBe(false)
    await swipeBack(app)
    expect(app.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
    expect(log).toEqual([])
  })

  it('tapping the tab that shows runs neither its hide nor its show; another tab switches', async () => {
    const app = mountPages(pages)
    await app.router.reLaunch('/pages/index/index')
    await app.router.switchTab('/pages/my/my')
    await app.settle()
    log.length = 0
    await app.wrapper.find('[data-tab="pages/my/my"]').trigger('click')
    await app.settle()
    // A switch to the tab that is already alone on the stack returns before any hook fires.
    expect(log).toEqual([])
    await app.wrapper.find('[data-tab="pages/index/index"]').trigger('click')
    await app.settle()
    expect(log).toEqual(['my:hide', 'home:show'])
  })
})

describe('the address names the top page', () => {
  beforeEach(() => {
    log.length = 0
    installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
    // The window is shared by the tests, so an address left by an earlier one has to be cleared.
    window.history.replaceState(null, '', '#')
  })

  it('follows every navigation in place, each value encoded once, and a reload opens the same page with the same query', async () => {
    const { router } = mountPages(pages, { mirrorAddress: true })
    const entries = window.history.length
    await router.reLaunch('/pages/index/index')
    expect(window.location.hash).toBe('#/pages/index/index')
    // The space, `&`, `=` and `%` would each damage the query if left raw, and encoding twice
    // would turn `%25` into `%2525`.
    const name = '瑜伽 & 普拉提=100%'
    await router.navigateTo(buildUrl('pages/index/lessonDesc/lessonDesc', { id: 3, name }))
    const lessonHash = `#/pages/index/lessonDesc/lessonDesc?id=3&name=${encodeURIComponent(name)}`
    expect(window.location.hash).toBe(lessonHash)
    await router.navigateTo('/pages/index/storeDetail/storeDetail?id=5')
    expect(window.location.hash).toBe('#/pages/index/storeDetail/storeDetail?id=5')
    await router.navigateBack()
    expect(window.location.hash).toBe(lessonHash)
    // a reload reads the address back
    expect(resolveUrl(Router.fromAddress(window.location.hash)!).query).toEqual({ id: '3', name })
    await router.switchTab('/pages/my/my')
    expect(window.location.hash).toBe('#/pages/my/my')
    // Home still exists, so this takes the path that shows a kept tab, which has to update the
    // address itself; the switch to my before it created a page and did so on starting it.
    await router.switchTab('/pages/index/index')
    expect(window.location.hash).toBe('#/pages/index/index')
    // the address is replaced, never stacked: the browser's back stays the app's
    expect(window.history.length).toBe(entries)
  })

  it('a router that does not mirror leaves the address alone', async () => {
    window.history.replaceState(null, '', '#/pages/my/setting')
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=1')
    expect(window.location.hash).toBe('#/pages/my/setting')
  })

  // Text without `#/` in front is refused at once, while `#/` alone passes that check but yields
  // an empty route. Parsing consults no route table, so `pages/a/b` is accepted here.
  it.each([
    ['', null],
    ['#', null],
    ['#/', null],
    ['#pages/my/my', null],
    ['#/pages/my/my', '/pages/my/my'],
    ['#/pages/index/lessonDesc/lessonDesc?id=3', '/pages/index/lessonDesc/lessonDesc?id=3'],
    ['#/pages/a/b?k=%26v&n=%E7%91%9C%E4%BC%BD', '/pages/a/b?k=%26v&n=%E7%91%9C%E4%BC%BD'],
    ['#//pages/./a/b?x=1', '/pages/a/b?x=1'],
    // a broken escape is taken as the text it is
    ['#/pages/a/b?bad=%E0%A4%A', '/pages/a/b?bad=%25E0%25A4%25A'],
  ])('the address %j opens %j', (hash, url) => {
    expect(Router.fromAddress(hash)).toBe(url)
  })
})
