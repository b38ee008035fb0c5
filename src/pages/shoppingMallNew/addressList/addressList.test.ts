/*
 * Checks that the address list and address form keep their loading indicator and failure toasts to
 * themselves when replies come late. The replies are held promises that a test lands when it
 * chooses, and fake timers let it step past display delays. The order stub lies at the bottom of
 * the page stack, so leaving the list has a page to return to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import type { HttpResponse } from '@/platform'
import AddressList from './addressList.vue'
import AddAddress from '../addAddress/addAddress.vue'
import { SIGNED_IN, body, held, scriptApi, stubPage } from '../pintuanTestKit'

const ORDER = 'pages/shoppingMallNew/makeOrder/makeOrder'
const LIST = 'pages/shoppingMallNew/addressList/addressList'
const FORM = 'pages/shoppingMallNew/addAddress/addAddress'

type Held = ReturnType<typeof held<HttpResponse>>

let t: TestPlatform

async function open(list: Held, save: Held = held()) {
  // Faked before the platform and pages exist, so timers they start obey the test. Only the named
  // functions are replaced; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  t = installTestPlatform(SIGNED_IN)
  scriptApi(t, { getAddressList: () => list.promise, addAddress: () => save.promise })
  const app = mountPages({ [ORDER]: stubPage('order'), [LIST]: AddressList, [FORM]: AddAddress })
  await app.router.reLaunch(`/${ORDER}`)
  await app.router.navigateTo(`/${LIST}`)
  await app.settle()
  return app
}

afterEach(() => vi.useRealTimers())

describe('group-buy address pages over time', () => {
  it('a slow list puts no mask over the form opened above it, and shows its indicator only once back on top', async () => {
    const list = held()
    const app = await open(list)
    await app.router.navigateTo(`/${FORM}`)
    await app.settle()
    // The list reply is still held after 1500 ms, so a hidden indicator here is due to the form on
    // top, not to a finished load.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.loading.visible).toBe(false)
    await app.router.navigateBack()
    await app.settle()
    expect(t.loading).toMatchObject({ visible: true, title: '请稍后...' })
    list.land(body({ code: 1, list: [] }))
    await app.settle()
    // The indicator may outlast the reply a little, so 100 ms pass before it is expected to be
    // gone.
    await vi.advanceTimersByTimeAsync(100)
    expect(t.loading.visible).toBe(false)
  })

  it.each([
    ['the list', LIST, (app: Awaited<ReturnType<typeof open>>) => app.router.navigateBack()],
    ['the form', FORM, (app: Awaited<ReturnType<typeof open>>) => app.router.navigateBack()],
  ])('a reply to %s that lands after it was left shows nothing on the page below', async (_name, route, leave) => {
    const list = held()
    const save = held()
    const app = await open(list, save)
    // For the form the list is answered first, which leaves the save as the one request still
    // open. For the list nothing is landed yet.
    if (route === FORM) {
      list.land(body({ code: 1, list: [] }))
      await app.settle()
      await app.router.navigateTo(`/${FORM}`)
      await app.settle()
      await app.wrapper.find(`.page-layer[data-route="${FORM}"] [data-test="save"]`).trigger('click')
      await app.settle()
    }
    await leave(app)
    await app.settle()
    // Toasts shown up to here don't count; the slice below looks only at those added by the late
    // failure.
    const toasts = t.toasts.length
    ;(route === FORM ? save : list).land(Promise.reject({ errMsg: 'request:fail' }) as never)
    await app.settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts.slice(toasts)).toEqual([])
    expect(t.loading.visible).toBe(false)
  })
})
