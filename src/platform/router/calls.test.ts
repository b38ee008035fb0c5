/*
 * Checks that a server call follows the life of the page that started it: dropped when the page
 * closes, kept when another page covers it. The lesson page makes three calls in a row, through
 * three different clients, and logs its progress in `steps`. Replies are held in `release` until a
 * test lets them go, so a test can navigate while a call is still pending. Timers are faked, so
 * time moves when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpResponse } from '@/platform'
import { mountPages } from '@/test/app'
import { callNewApi } from '@/services/mainApi'
import { request } from '@/services/pintuanApi'
import { useShop } from '@/services/shopApi'
import { getOrderInfo } from '@/services/shop/endpoints'
import { onLoad } from './hooks'

const steps: string[] = []
/**
 * Resolvers of the held replies, oldest request first.
 */
let release: Array<() => void> = []

/** a reply that comes only when the test lets it */
function heldReply(body: unknown, status = 200) {
  // The resolver is queued as soon as the request is made, so `release` has an entry for it before
  // any reply is due.
  return new Promise<HttpResponse>((resolve) => release.push(() => resolve({ statusCode: status, data: body, header: {} })))
}

const lesson = defineComponent({
  setup() {
    const shop = useShop()
    // Each call waits for the one before, so the last entry in `steps` tells how far the chain
    // got.
    onLoad(async () => {
      steps.push('main')
      await callNewApi('详情', { data: {} })
      steps.push('after main')
      await shop.call(getOrderInfo, { id: 1 }, { indicator: 'short' })
      steps.push('after shop')
      await request({ url: 'getUserAccount', methods: 'POST', data: {} })
      steps.push('after group-buy')
    })
    return () => h('div', 'lesson')
  },
})
const home = defineComponent({ setup: () => () => h('div', 'home') })
const pages = { 'pages/index/index': home, 'pages/index/lessonDesc/lessonDesc': lesson, 'pages/my/serviceAgreement': home }

describe('a call belongs to the page that made it', () => {
  let t: TestPlatform
  beforeEach(() => {
    steps.length = 0
    release = []
    t = installTestPlatform({ store: { 用户id: '7' }, credentials: { 用户密码: 'secret' } })
    vi.useFakeTimers()
  })

  it('a closed page: its indicator goes at once, no modal, no toast, and its load chain stops', async () => {
    t.onRequest = () => heldReply({ err: '课程不存在' })
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    await settle()
    // Long enough for the loading indicator to appear while the reply is held.
    await vi.advanceTimersByTimeAsync(600)
    expect(t.loading.visible).toBe(true)
    await router.navigateBack()
    expect(t.loading.visible).toBe(false)
    // The reply, an error, arrives after the page has closed. The 3000 ms that follow give a late
    // modal or toast time to appear, and "after main" must stay out of `steps`.
    release.forEach((r) => r())
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.modals).toEqual([])
    expect(t.toasts).toEqual([])
    expect(steps).toEqual(['main'])
    expect(t.requests).toHaveLength(1)
  })

  // The lesson page stays in the stack under the second page, so its indicator comes back on
  // return without a new request. After one release the shop call is pending in turn, which is why
  // `steps` ends at "after main".
  it('a hidden page keeps its call, but its indicator shows only while it is on top', async () => {
    t.onRequest = () => heldReply({ err: null, data: {} })
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/lessonDesc/lessonDesc?id=1')
    await settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(t.loading.visible).toBe(true)
    await router.navigateTo('/pages/my/serviceAgreement')
    expect(t.loading.visible).toBe(false)
    await router.navigateBack()
    expect(t.loading.visible).toBe(true)
    release.shift()!()
    await vi.advanceTimersByTimeAsync(10)
    expect(steps).toEqual(['main', 'after main'])
  })

  it('a live page goes on through every client', async () => {
    // One body serves all three clients, so it carries both `err` and `code`.
    t.onRequest = () => heldReply({ err: null, data: {}, code: 1 })
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=1')
    await settle()
    for (const step of ['after main', 'after shop', 'after group-buy']) {
      release.shift()!()
      // Lets the page run on and make its next request; without this the next round would find
      // `release` empty.
      await vi.advanceTimersByTimeAsync(10)
      expect(steps.at(-1)).toBe(step)
    }
    expect(t.loading.visible).toBe(false)
  })
})
