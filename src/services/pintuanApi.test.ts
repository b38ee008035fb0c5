/*
 * Runs the group-buy request helper against a test platform instead of a network. A test that
 * needs the platform installs one into the shared `t`, sets `t.onRequest` to a canned, held or
 * rejected reply, makes the call, and then reads what the platform recorded: requests, toasts and
 * the loading indicator. Because `t` is module-wide, such a test must install before it sets a
 * handler. The later suites cover the success rule, the delayed follow-up of a toast, including
 * its tie to the page that raised it, and picture addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pt_baseUrl } from '@/app/settings'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { ui, type HttpResponse } from '@/platform'
import type { ToastOptions } from '@/platform/ui'
import { navigateBack, onLoad } from '@/platform/router'
import { mountPages } from '@/test/app'
import { ptEndpoints, type PtEndpointName } from './pintuanEndpoints'
import { getImgUrl, isOk, msgOf, mytoast, request, requestsInFlight } from './pintuanApi'

const SIGNED_IN = { store: { 用户id: '10001' }, credentials: { 用户密码: 'secret-cred' } }
const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })

/**
 * A reply the test settles by hand. The promise executor runs synchronously, so `land` and `fail`
 * are assigned before the return, which is what the `!` declarations rely on.
 */
function held() {
  let land!: (r: HttpResponse) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<HttpResponse>((res, rej) => {
    land = res
    fail = rej
  })
  return { promise, land, fail }
}

let t: TestPlatform

// Tests that switch to fake timers do not switch back themselves; left on, the fake clock would
// stall later tests that wait for real time.
afterEach(() => vi.useRealTimers())

describe('request', () => {
  it('hands over the lists of a reply with their records only; other fields and bodies as they came', async () => {
    t = installTestPlatform(SIGNED_IN)
    // One reply is used per read, in this order. In the first, null, text and number entries drop
    // out, and so does the nested array, although its `typeof` is also "object".
    const replies = [{ code: 1, list: [null, { id: 1 }, 'x', 2], data: [[], { id: 3 }] }, { code: 1, data: 7 }, '<html>']
    t.onRequest = () => answer(replies.shift())
    const read = async () => (await request({ url: 'getGoodsList', methods: 'POST', data: { page: 1, pagesize: 10 } })).data
    expect(await read()).toEqual({ code: 1, list: [{ id: 1 }], data: [{ id: 3 }] })
    expect(await read()).toEqual({ code: 1, data: 7 })
    expect(await read()).toBe('<html>')
  })

  it('keeps one masked "请稍后..." indicator until the last of two calls ends, whichever ends first', async () => {
    t = installTestPlatform(SIGNED_IN)
    const first = held()
    const second = held()
    // Replies are handed out in order of arrival, so `first` belongs to `a` and `second` to `b`;
    // landing `second` first makes the later call end earlier.
    const queue = [first, second]
    t.onRequest = () => queue.shift()!.promise
    const a = request({ url: 'getGoodsList', methods: 'POST', data: { page: 1, pagesize: 10 } })
    const b = request({ url: 'getGoodsTuanList', methods: 'POST', data: { id: '1' } })
    expect(t.loading).toMatchObject({ shown: 2, visible: true, title: '请稍后...', mask: true })
    second.land(answer({ code: 1, list: [] }))
    await b
    expect(t.loading.visible).toBe(true)
    first.land(answer({ code: 1, list: [] }))
    await a
    // Two shows are answered by a single hide: the first ending leaves one call open, and only the
    // second takes the indicator away.
    expect(t.loading).toMatchObject({ visible: false, hidden: 1 })
    expect(requestsInFlight()).toBe(0)
  })

  it('fails with the platform error when no reply comes; the indicator goes and the member is told', async () => {
    t = installTestPlatform(SIGNED_IN)
    t.onRequest = () => Promise.reject({ errMsg: 'request:fail timeout' })
    // The platform's error reaches the caller unchanged even though a toast was already shown, so
    // callers still have to handle the rejection.
    await expect(request({ url: 'getUserAccount', methods: 'POST', data: {} })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(t.loading.visible).toBe(false)
    expect(t.toasts).toEqual(['服务器异常！'])
  })

  it.each([
    [null, '服务器异常！'],
    ['<html>', '服务器异常！'],
    [{ code: 0 }, '发生了错误！'],
    [{ code: 0, msg: '  ' }, '发生了错误！'],
    [{ code: 0, msg: '商品已下架' }, '商品已下架'],
  ])('a failed reply %j says %s', (body, text) => {
    expect(msgOf(body)).toBe(text)
  })

  it('sends a form to the base address and path, whatever status comes back', async () => {
    t = installTestPlatform(SIGNED_IN)
    // Status 500 with `code` 1 still counts as success, because the outcome is read from the body
    // alone.
    t.onRequest = () => answer({ code: 1, data: { money: '1.00' } }, 500)
    const res = await request({ url: 'getUserAccount', methods: 'POST', data: {} })
    expect(isOk(res.data)).toBe(true)
    expect(t.requests[0]).toMatchObject({
      url: `${pt_baseUrl}/api/index/getUserAccount`,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
  })

  // The mapped type demands a sample for each endpoint name, so a new endpoint fails type checking
  // until it is added here, and the loop below then covers it.
  const sample: { [N in PtEndpointName]: Record<string, unknown> } = {
    getGoodsList: { page: 1, pagesize: 10 },
    goodsInfo: { id: '1' },
    getGoodsTuanList: { id: '1' },
    getGoodsTuanListAll: { id: '1' },
    getUserAccount: {},
    createTuan: { goods_id: '1', address_id: 2, goods_specs_id: 'null' },
    joinTuan: { id: 5, address_id: 2, goods_specs_id: 'null' },
    tuanInfo: { id: '5' },
    getAddressList: { page: 1, pagesize: 20 },
    addAddress: { id: '', name: '林', phone: '13800000001', city: 'a-b-c', address: 'd', default: '否' },
    addzfb: { name: '林', account: 'x' },
    cash: { money: '5' },
  }

  it('names the member only where the endpoint does, and sends the credential to the four calls that need it', async () => {
    t = installTestPlatform(SIGNED_IN)
    t.onRequest = () => answer({ code: 1 })
    const sent: Record<string, string[]> = {}
    for (const name of Object.keys(sample) as PtEndpointName[]) {
      // a page that slips its own credential in sends nothing of it
      await request({ url: name, methods: 'POST', data: { ...sample[name], user_pwd: 'from-page', user_id: '666' } as never })
      const body = t.requests.at(-1)!.data as Record<string, unknown>
      // Filtering a fixed list keeps `user_id` before `user_pwd`, whatever the key order of the
      // body.
      sent[name] = ['user_id', 'user_pwd'].filter((k) => k in body).map((k) => `${k}=${body[k]}`)
    }
    expect(sent).toEqual({
      getGoodsList: [],
      goodsInfo: ['user_id=10001'],
      getGoodsTuanList: [],
      getGoodsTuanListAll: [],
      getUserAccount: ['user_id=10001'],
      createTuan: ['user_id=10001', 'user_pwd=secret-cred'],
      joinTuan: ['user_id=10001', 'user_pwd=secret-cred'],
      tuanInfo: ['user_id=10001'],
      getAddressList: ['user_id=10001'],
      addAddress: ['user_id=10001'],
      addzfb: ['user_id=10001', 'user_pwd=secret-cred'],
      cash: ['user_id=10001', 'user_pwd=secret-cred'],
    })
    // Checks the endpoint table itself. The names come out in the table's own key order, so
    // reordering its entries changes this result.
    expect(Object.entries(ptEndpoints).filter(([, e]) => e.member === 'credential').map(([n]) => n)).toEqual(['createTuan', 'joinTuan', 'addzfb', 'cash'])
  })

  it('never logs a request', async () => {
    t = installTestPlatform(SIGNED_IN)
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    t.onRequest = () => Promise.reject({ errMsg: 'request:fail' })
    // The first call covers the rejected path, whose error is swallowed here; the second covers a
    // reply that arrives but is refused.
    await request({ url: 'cash', methods: 'POST', data: { money: '5' } }).catch(() => undefined)
    t.onRequest = () => answer({ code: 0, msg: '不行' })
    await request({ url: 'cash', methods: 'POST', data: { money: '5' } })
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    for (const spy of spies) spy.mockRestore()
  })
})

describe('success rule', () => {
  // Number 1 and text "1" pass, while "01" fails although it equals 1 numerically, so the code
  // must not be converted to a number before comparing.
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0, msg: 'x' }, false],
    [{ code: '01' }, false],
    [{ msg: 'no code', data: {} }, false],
    ['<html>', false],
    [null, false],
  ])('%j → %s', (body, expected) => {
    expect(isOk(body as never)).toBe(expected)
  })
})

describe('mytoast', () => {
  it('shows the text without icon behind a mask, and runs `then` 1000 ms after it appeared', () => {
    vi.useFakeTimers()
    t = installTestPlatform()
    const shown: ToastOptions[] = []
    // Replaces the toast handler to capture the whole options object, since `t.toasts` holds only
    // titles.
    ui.use({ toast: (o) => void shown.push(o) })
    const then = vi.fn()
    mytoast('商品已下架', then)
    expect(shown).toEqual([{ title: '商品已下架', icon: 'none', mask: true }])
    vi.advanceTimersByTime(999)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledOnce()
  })

  // the goods page: a refused load says so, then goes back
  const goods = defineComponent({
    setup() {
      onLoad(async () => {
        const res = await request({ url: 'goodsInfo', methods: 'POST', data: { id: '1' } })
        // The back runs from a timer with nobody awaiting it, so its rejection is caught here
        // rather than left unhandled.
        if (!isOk(res.data)) mytoast(msgOf(res.data), () => void navigateBack().catch(() => undefined))
      })
      return () => h('div', 'goods')
    },
  })
  const plain = defineComponent({ setup: () => () => h('div', 'plain') })
  const pages = { 'pages/index/index': plain, 'pages/shoppingMallNew/pintuanArea/pintuanArea': plain, 'pages/shoppingMallNew/goodsDetail/goodsDetail': goods }

  // Both rows expect the same two pages. When the page stays open, the delayed back closes it (3
  // to 2); when the member has already left, the delayed back must do nothing, or only the index
  // page would remain.
  it.each([
    ['stays open', false, ['pages/index/index', 'pages/shoppingMallNew/pintuanArea/pintuanArea']],
    ['closed before', true, ['pages/index/index', 'pages/shoppingMallNew/pintuanArea/pintuanArea']],
  ])('its follow-up belongs to its page: the back runs once when the page %s', async (_, leave, stack) => {
    // The clock is faked before the pages mount, so the toast's 1000 ms delay starts on it.
    vi.useFakeTimers()
    t = installTestPlatform(SIGNED_IN)
    t.onRequest = () => answer({ code: 0, msg: '商品已下架' })
    const { router, settle } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    await router.navigateTo('/pages/shoppingMallNew/pintuanArea/pintuanArea')
    await router.navigateTo('/pages/shoppingMallNew/goodsDetail/goodsDetail?id=1')
    await settle()
    expect(t.toasts).toEqual(['商品已下架'])
    // the member leaves on their own while the toast shows: its back must not close the page below too
    if (leave) await router.navigateBack()
    // The async form also lets promises run between timers, so a navigation started by the
    // follow-up can finish before the stack is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.stack.map((e) => e.route)).toEqual(stack)
  })
})

describe('picture rule', () => {
  // Only the path with a leading slash gains the base address; a full address and a path without
  // the slash pass through, and undefined becomes an empty text.
  it.each([
    ['/uploads/a.png', `${pt_baseUrl}/uploads/a.png`],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['img/httpdocs/a.png', 'img/httpdocs/a.png'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (url, expected) => {
    expect(getImgUrl(url)).toBe(expected)
  })
})
