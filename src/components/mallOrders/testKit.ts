// Test helpers for the order pages: a scripted shop server and main API, and the calls they saw.
import { $baseUrl } from '@/app/settings'
import { operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'

/** a transport failure (no reply) */
export const NO_REPLY = Symbol('no reply')

type Answer = unknown | ((fields: Record<string, unknown>) => unknown)

export interface Servers {
  /** per shop endpoint: the reply body, or a function of the request fields yielding it (NO_REPLY: the request fails) */
  shop?: Record<string, Answer>
  /** per main-API operation: the reply's data, or a function of `data` yielding it (an Error: the reply's err) */
  main?: Record<string, Answer>
  /** the upload endpoint's answer to the n-th upload (from 0) */
  upload?: (n: number) => HttpResponse | Promise<HttpResponse>
}

export const isShop = (req: HttpRequest) => req.url.startsWith($baseUrl)
export const endpointOf = (req: HttpRequest) => req.url.slice($baseUrl.length).split('?')[0]

const body = (data: unknown): HttpResponse => ({ statusCode: 200, data, header: {} })

export function scriptServers(t: TestPlatform, servers: Servers) {
  let uploads = 0
  t.onRequest = async (req) => {
    if (req.url.endsWith('/upload')) return servers.upload ? servers.upload(uploads++) : body(JSON.stringify({ code: 1, data: [`https://files.test/p${++uploads}.jpg`] }))
    if (isShop(req)) {
      const answer = servers.shop?.[endpointOf(req)]
      const value = typeof answer === 'function' ? await answer((req.data ?? {}) as Record<string, unknown>) : answer
      if (value === NO_REPLY) throw { errMsg: 'request:fail timeout' }
      return body(value === undefined ? { code: 0, msg: '未安排', data: null } : value)
    }
    const answer = servers.main?.[operationOf(req)]
    const data = (req.data as { data?: Record<string, unknown> })?.data ?? {}
    const value = typeof answer === 'function' ? await answer(data) : answer
    return value instanceof Error ? reply(null, value.message) : reply(value ?? null)
  }
}

/** the request fields of each call of a shop endpoint so far */
export const shopCalls = (t: TestPlatform, name: string) => t.requests.filter((r) => isShop(r) && endpointOf(r) === name).map((r) => r.data as Record<string, unknown>)

/** the body of each call of a main-API operation so far */
export const mainCalls = (t: TestPlatform, name: string) => t.requests.filter((r) => !isShop(r) && r.url.includes('/api/') && operationOf(r) === name).map((r) => r.data)

export const ok = (data: unknown = null, msg = '成功') => ({ code: 1, msg, data })
