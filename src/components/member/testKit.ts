// Test helpers for the member pages: the discovery kit's scripted main API plus the shop's order counts.
import type { Component } from 'vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'
import { mountPages } from '@/test/app'
import { scriptApi, type Script } from '@/components/discovery/testKit'

export { calls, deferred, failure, opNames, stubPage, type Script } from '@/components/discovery/testKit'

export const MEMBER = '10001'

/** what the shop answers to getOrderNumber: a body, a transport failure, or a function of the request */
export type ShopAnswer = unknown | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>)

export const isShop = (req: HttpRequest) => req.url.endsWith('/getOrderNumber')

/** scripts the main API and the shop's order counts */
export function scriptMember(t: TestPlatform, script: Script, shop: ShopAnswer = {}) {
  scriptApi(t, script)
  const main = t.onRequest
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
