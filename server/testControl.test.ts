import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { z } from 'zod'
import { 查询版本号 } from '../src/services/ops/app'
import { createStandin } from './app'
import { readJsonBody } from './registry'
import { registerTestControl } from './testControl'

const app = createStandin({ test: true })
const VERSION = 查询版本号.name

// `readJsonBody` throws on a body that does not fit, and the control route must turn that into a
// 400.
registerTestControl('POST', '/echo', async (c) => c.json(await readJsonBody(c, z.object({ code: z.string() }))))

function control(method: string, path: string, body?: unknown) {
  // Without a body the option stays undefined, as a GET request may not carry one.
  return app.request(`/__test${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
}

async function askVersion(init: RequestInit = {}): Promise<Response> {
  // `init` is spread last, so a caller can add an abort signal or replace the body.
  return app.request(`/api/${encodeURIComponent(VERSION)}`, { method: 'POST', body: '{"data":{"客户端类型":"会员端"}}', ...init })
}

/**
 * A promise cannot be asked for its state, so a flag is set when it resolves and read after a zero
 * advance has let pending callbacks run. Needs fake timers.
 */
async function settled(p: Promise<Response>): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

// Goes through the control because faults live outside the state slices: `resetState` alone would
// leave a fault to hit the next test.
beforeEach(() => control('POST', '/reset'))
afterEach(() => vi.useRealTimers())

describe('fault injection', () => {
  // A status alone gets the text "HTTP 500", an err alone gets status 200, and an err that is an
  // object reaches the main API's client unchanged.
  it.each([
    ['an HTTP status', { status: 500 }, 500, { err: 'HTTP 500' }],
    ['an err', { err: '服务繁忙' }, 200, { err: '服务繁忙' }],
    ['an err that is an object', { err: { code: 7 } }, 200, { err: { code: 7 } }],
  ])('answers the matching operation with %s', async (_what, fault, status, body) => {
    await control('POST', '/fault', { operation: VERSION, ...fault })
    const res = await askVersion()
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  it('sends a body that is not JSON, and a bodiless status as such', async () => {
    await control('POST', '/fault', { operation: VERSION, malformed: true })
    const res = await askVersion()
    expect(res.status).toBe(200)
    await expect(res.json()).rejects.toThrow()

    // Replaces the fault set above, since an operation holds one fault at a time. A 304 may not
    // carry a body, so the reply must be built with none.
    await control('POST', '/fault', { operation: VERSION, status: 304 })
    const bare = await askVersion()
    expect(bare.status).toBe(304)
    expect(await bare.text()).toBe('')
  })

  it('hits paths of the other servers with their own reply form', async () => {
    await control('POST', '/fault', { operation: '/upload', err: '存储已满' })
    await control('POST', '/fault', { operation: '/shop/getHomeInfo', status: 502 })
    // `/upload` keeps its list form even in failure; the fault's err goes into `msg`.
    expect(await (await app.request('/upload', { method: 'POST' })).json()).toEqual({ code: 0, msg: '存储已满', data: [] })
    expect((await app.request('/shop/getHomeInfo')).status).toBe(502)
    // only the matching requests
    expect((await app.request('/shop/getOther')).status).toBe(200)
    expect((await askVersion()).status).toBe(200)
  })

  it('hits only as many requests as `times`, and none after DELETE', async () => {
    // `times` counts down 2, 1, 0. The request that brings it to 0 is still hit and the fault is
    // then removed, hence 503, 503, 200.
    await control('POST', '/fault', { operation: VERSION, status: 503, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await askVersion()).status)
    expect(statuses).toEqual([503, 503, 200])

    // With no `times` this fault would hit every later request, so the 200 below comes from the
    // DELETE.
    await control('POST', '/fault', { operation: VERSION, status: 503 })
    await control('DELETE', '/fault')
    expect((await askVersion()).status).toBe(200)
  })

  it('delays the answer by delayMs', async () => {
    vi.useFakeTimers()
    await control('POST', '/fault', { operation: VERSION, delayMs: 3000 })
    const res = askVersion()
    // One millisecond short of the delay; the zero advance inside `settled` does not use it up.
    await vi.advanceTimersByTimeAsync(2999)
    expect(await settled(res)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // A fault with only a delay changes nothing else: the request goes on to the real handler.
    expect(await (await res).json()).toMatchObject({ err: null, data: { 最新版本: '2.5.9' } })
  })

  it('never answers with noAnswer, until the client gives up', async () => {
    vi.useFakeTimers()
    await control('POST', '/fault', { operation: VERSION, noAnswer: true })
    const client = new AbortController()
    const res = askVersion({ signal: client.signal })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await settled(res)).toBe(false)
    // The middleware waits on the request's own signal, so the abort is what ends the wait.
    client.abort()
    await vi.advanceTimersByTimeAsync(0)
    expect(await settled(res)).toBe(true)
  })

  it('refuses a fault it cannot apply, naming the field', async () => {
    // The schema does not coerce, so the string '500' is refused.
    const res = await control('POST', '/fault', { operation: VERSION, status: '500' })
    expect(res.status).toBe(400)
    expect((await res.json()).error).toContain('status')
  })
})

describe('test control', () => {
  it('serves the controls areas register', async () => {
    expect(await (await control('POST', '/echo', { code: '123456' })).json()).toEqual({ code: '123456' })
    expect((await control('POST', '/echo', {})).status).toBe(400)
    // Controls are looked up by method and path together, so one registered for POST is unknown to
    // GET.
    expect((await control('GET', '/echo')).status).toBe(404)
  })

  it('is absent without test mode', async () => {
    // `/echo` is still registered in this process, but without test mode nothing under /__test/ is
    // mounted to look it up.
    const plain = createStandin({ test: false })
    for (const [method, path] of [['POST', '/fault'], ['POST', '/reset'], ['POST', '/version'], ['POST', '/echo']]) {
      expect((await plain.request(`/__test${path}`, { method, body: '{"operation":"x","status":500}' })).status).toBe(404)
    }
  })
})
