/*
 * Checks that navigations repeated from one page, before the first has ended, collapse into that
 * first one. The pages log their loads to a shared array while the router keeps the stack, so a
 * test can compare what stays open with what was opened on the way. The router recognises a repeat
 * by the key of the page on top when the call is made, so awaiting a call or not before the next
 * one decides the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { navigateTo, onLoad, redirectTo } from '.'

const loads: string[] = []

function page(name: string, onLoaded: (q: Record<string, string>) => void = () => undefined) {
  return defineComponent({
    name,
    setup() {
      onLoad((q) => {
        loads.push(`${name}:${q.id ?? ''}`)
        onLoaded(q)
      })
      return () => h('div', name)
    },
  })
}

/**
 * The chained push runs inside the load hook, when the lesson is already on top with a key of its
 * own, so it does not match the push still pending under home's key.
 */
const pages = {
  'pages/index/index': page('home'),
  'pages/index/lessonDesc/lessonDesc': page('lesson', (q) => {
    // a page that opens another as it loads: its own push, not a repeat of the one that opened it
    if (q.id === 'chain') void navigateTo('/pages/index/storeDetail/storeDetail?id=9').catch(() => undefined)
  }),
  'pages/index/storeDetail/storeDetail': page('store'),
}

const routes = (router: ReturnType<typeof mountPages>['router']) => router.getCurrentPages().map((p) => `${p.route.split('/')[2]}:${p.options.id ?? ''}`)

describe('one push per tap', () => {
  beforeEach(() => {
    loads.length = 0
    installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
  })

  it.each([
    ['the same page twice', ['/pages/index/lessonDesc/lessonDesc?id=1', '/pages/index/lessonDesc/lessonDesc?id=1'], ['index:', 'lessonDesc:1']],
    ['two pages in the same moment', ['/pages/index/lessonDesc/lessonDesc?id=1', '/pages/index/storeDetail/storeDetail?id=2'], ['index:', 'lessonDesc:1']],
    ['three taps', Array(3).fill('/pages/index/storeDetail/storeDetail?id=3'), ['index:', 'storeDetail:3']],
  ])('drops a push from a page whose push is on its way: %s', async (_, urls, stack) => {
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    // There is no await between the calls: a queued job starts in a microtask, so each call still
    // finds home on top and gets the first call's promise back, even when its url differs.
    const taps = urls.map((u) => router.navigateTo(u))
    await Promise.all(taps)
    await settle()
    expect(routes(router)).toEqual(stack)
    expect(loads.filter((l) => !l.startsWith('home'))).toHaveLength(1)
  })

  it('pushes again once the first push has ended, and lets a page that just opened push its own', async () => {
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    await router.navigateBack()
    // Home is back on top with the key it had, so this push goes out only because the first one
    // dropped its pending entry as it settled.
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=chain')
    await settle()
    expect(routes(router)).toEqual(['index:', 'lessonDesc:chain', 'storeDetail:9'])
  })

  it('a failed push does not hold the next one back', async () => {
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await expect(router.navigateTo('/pages/nowhere/nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await router.navigateTo('/pages/index/storeDetail/storeDetail?id=4')
    expect(routes(router)).toEqual(['index:', 'storeDetail:4'])
  })

  it('a repeated tap that replaces its page replaces it once', async () => {
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    const taps = [1, 2].map(() => redirectTo('/pages/index/storeDetail/storeDetail?id=5'))
    await Promise.all(taps)
    await settle()
    expect(routes(router)).toEqual(['index:', 'storeDetail:5'])
    // The stack would look the same after two replacements; the load count is what shows that no
    // second store page was opened.
    expect(loads.filter((l) => l.startsWith('store'))).toHaveLength(1)
  })
})
