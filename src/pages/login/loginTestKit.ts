// Test helpers for the sign-in pages: a scripted main API and taps by visible text.
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'

/** per operation: reply data, or a function of the request's `data` yielding a response */
export type Script = Record<string, unknown | ((data: Record<string, unknown>) => HttpResponse | Promise<HttpResponse>)>

/** answers main-API calls from the script; an operation not in it answers `{ data: null }` */
export function scriptApi(t: TestPlatform, script: Script, other?: (req: HttpRequest) => HttpResponse | undefined) {
  t.onRequest = (req) => {
    const extra = other?.(req)
    if (extra) return extra
    const answer = script[operationOf(req)]
    if (typeof answer === 'function') return (answer as (d: Record<string, unknown>) => HttpResponse)((req.data as { data?: Record<string, unknown> })?.data ?? {})
    return reply(answer ?? null)
  }
}

/** the main-API calls made so far, as [operation, body] */
export function calls(t: TestPlatform): Array<[string, unknown]> {
  return t.requests.filter((r) => r.url.includes('/api/')).map((r) => [operationOf(r), r.data])
}

export const opNames = (t: TestPlatform) => calls(t).map(([name]) => name)

/** the element with exactly this text */
export function byText<E extends Element = HTMLElement>(root: { findAll(sel: string): DOMWrapper<Element>[] }, text: string, selector = 'button, a, span, div') {
  const found = root.findAll(selector).filter((w) => w.text().trim() === text)
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  return found[found.length - 1] as DOMWrapper<E>
}

/** a stand-in for pages built elsewhere */
export const stubPage = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
