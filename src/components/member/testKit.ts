// Test helpers for the member pages: a scripted main API (reply data, a failure or a whole response) plus the shop's order counts.
import type { Component } from 'vue'
import { installTestPlatform, operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'
import { mountPages } from '@/test/app'
import { failure, type Script } from '@/components/discovery/testKit'

export { calls, deferred, failure, opNames, stubPage, type Script } from '@/components/discovery/testKit'

export const MEMBER = '10001'

/** what the shop answers to getOrderNumber: a body, a transport failure, or a function of the request */
export type ShopAnswer = unknown | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>)

export const isShop = (req: HttpRequest) => req.url.endsWith('/getOrderNumber')

/** a script answer that is the whole HTTP response, not the reply's data */
export const raw = (response: Partial<HttpResponse>) => ({ __raw: { statusCode: 200, header: {}, data: null, ...response } as HttpResponse })
const isFailure = (x: unknown): x is { __failure: unknown } => !!x && typeof x === 'object' && '__failure' in x
const isRaw = (x: unknown): x is { __raw: HttpResponse } => !!x && typeof x === 'object' && '__raw' in x

/** the ways a load can fail, as script answers: each must leave the page saying so */
export const LOAD_FAILURES: Array<[string, Script[string]]> = [
  ['an error body', failure('服务器开小差')],
  ['status 500', raw({ statusCode: 500, data: 'Internal Server Error' })],
  ['a malformed body', raw({ data: '<html>502 Bad Gateway</html>' })],
  ['no data', null],
]

/** scripts the main API and the shop's order counts */
export function scriptMember(t: TestPlatform, script: Script, shop: ShopAnswer = {}) {
  const main = async (req: HttpRequest): Promise<HttpResponse> => {
    const entry = script[operationOf(req)]
    const data = (req.data as { data?: Record<string, unknown> })?.data ?? {}
    const answer = typeof entry === 'function' ? await (entry as (d: Record<string, unknown>) => unknown)(data) : entry
    if (isRaw(answer)) return answer.__raw
    return isFailure(answer) ? reply(null, answer.__failure) : reply(answer ?? null)
  }
  t.onRequest = (req) => {
    if (!isShop(req)) return main(req)
    if (typeof shop === 'function') return (shop as (r: HttpRequest) => HttpResponse)(req)
    return { statusCode: 200, data: shop, header: {} }
  }
}

/** signs the member in, scripts the servers and opens `url` (relaunched, or pushed above `below`) */
export async function openMember(
  pages: Record<string, Component>,
  url: string,
  script: Script = {},
  opts: { shop?: ShopAnswer; below?: string } = {},
) {
  const t = installTestPlatform({ store: { 用户id: MEMBER }, credentials: { 用户密码: 'secret' } })
  scriptMember(t, script, opts.shop)
  const app = mountPages(pages)
  if (opts.below) {
    await app.router.reLaunch(opts.below)
    await app.router.navigateTo(url)
  } else {
    await app.router.reLaunch(url)
  }
  await app.settle()
  return { t, ...app }
}
