import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installTestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { resolveUrl, buildUrl } from './url'

const log: string[] = []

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
    log.length = 0
    t = installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
  })

  it('runs guard, load, show and ready in order, and hides the page below on a push', async () => {
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=3&name=%E7%91%9C%E4%BC%BD')
    await settle()
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready', 'home:hide', 'lesson:load:{"id":"3","name":"瑜伽"}', 'lesson:show', 'lesson:ready'])
    expect(router.top?.safeAreaTop.value).toBe(`${t.safeTop}px`)
  })

  it('fails on an unknown route or a push to a tab, and the page stays', async () => {
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=1')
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
    expect(log).toEqual(['store:unload', 'home:show'])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect([...router.tabPages.keys()].sort()).toEqual(['pages/index/index', 'pages/my/my'])
    await router.switchTab('/pages/my/my')
    expect(log).toEqual(['store:unload', 'home:show', 'home:hide', 'my:show'])
  })

  it('goes back by delta, never below the first page, and lower pages stay callable', async () => {
    const { router, settle, wrapper } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    await router.navigateTo('/pages/index/storeDetail/storeDetail?id=1')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=2')
    const stack = router.getCurrentPages()
    expect(stack.map((p) => p.options.id ?? '')).toEqual(['', '1', '1', '2'])
    ;(stack[1].$vm.bump as () => void)()
    await settle()
    expect(wrapper.text()).toContain('lesson 1')
    log.length = 0
    await router.navigateBack(2)
    expect(log).toEqual(['lesson:unload', 'store:unload', 'lesson:show'])
    expect(router.top?.query).toEqual({ id: '1' })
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
    expect(log.slice(0, 3).sort()).toEqual(['home:unload', 'my:unload', 'store:unload'])
    expect(router.tabPages.size).toBe(0)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('resolves relative routes against the calling page folder', async () => {
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc')
    await router.navigateTo('../storeDetail/storeDetail?id=5')
    expect(router.top?.route).toBe('pages/index/storeDetail/storeDetail')
  })
})

describe('a back control on a page opened alone', () => {
  it('leads where the app says, and nowhere from a tab or without a rule', async () => {
    installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
    const { router } = mountPages(pages, { loneBack: (top) => (top.route === 'pages/login/login' ? null : '/pages/index/index') })
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=4')
    await router.goBack()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await router.goBack()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await router.reLaunch('/pages/login/login')
    await router.goBack()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('sign-in guard', () => {
  beforeEach(() => void (log.length = 0))

  it.each([
    ['no member', {}, {}],
    ['member id without credential', { 用户id: '7' }, {}],
    ['credential without member id', {}, { 用户密码: 'x' }],
  ])('%s: the page is replaced by the sign-in page and never loads', async (_, store, creds) => {
    installTestPlatform({ store, credentials: creds as Record<string, string> })
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=4')
    await settle()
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
    expect(router.tabPages.has('pages/index/index')).toBe(false)
    t.store.set('用户id', '7')
    const { credentials } = await import('@/platform')
    credentials.set('用户密码', 'pw')
    log.length = 0
    await router.switchTab('/pages/index/index')
    await settle()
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
    expect(resolveUrl(url).query).toEqual({ a: 'a&b=c', b: '100%', n: '3' })
  })
})
