// Test helpers for the group-buy pages: scripted group-buy and main-API replies, and the calls made.
import { defineComponent, h } from 'vue'
import { operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'

export const SIGNED_IN = { store: { 用户id: '10001' }, credentials: { 用户密码: 'cred-10001' } }

type Answer = ((fields: Record<string, unknown>) => unknown) | object | string | number | boolean | null

/** group-buy endpoint (by name) or main-API operation (by its full name) → reply body / main-API data */
export type Script = Record<string, Answer>

const isPt = (req: HttpRequest) => req.url.includes('/api/index/')
const endpointOf = (req: HttpRequest) => req.url.split('/api/index/')[1] ?? ''
const isResponse = (v: unknown): v is HttpResponse => !!v && typeof v === 'object' && 'statusCode' in v && 'data' in v

export const body = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })

export function scriptApi(t: TestPlatform, script: Script) {
  t.onRequest = async (req) => {
    if (isPt(req)) {
      const a = script[endpointOf(req)]
      const out = typeof a === 'function' ? await (a as (f: Record<string, unknown>) => unknown)((req.data ?? {}) as Record<string, unknown>) : (a ?? { code: 1 })
      return isResponse(out) ? out : body(out)
    }
    const a = script[operationOf(req)]
    const data = (req.data as { data?: Record<string, unknown> })?.data ?? {}
    const out = typeof a === 'function' ? await (a as (f: Record<string, unknown>) => unknown)(data) : a
    return isResponse(out) ? out : reply(out ?? null)
  }
}

/** the fields sent to one group-buy endpoint, in order */
export const ptCalls = (t: TestPlatform, name: string) => t.requests.filter((r) => isPt(r) && endpointOf(r) === name).map((r) => r.data as Record<string, unknown>)

/** the bodies sent to one main-API operation */
export const mainCalls = (t: TestPlatform, name: string) => t.requests.filter((r) => !isPt(r) && operationOf(r) === name).map((r) => r.data)

/** a reply that lands only when the test says so */
export function held<T = HttpResponse>() {
  let land!: (value: T) => void
  const promise = new Promise<T>((r) => (land = r))
  return { promise, land }
}

export const stubPage = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) })
