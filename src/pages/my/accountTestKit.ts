// Test helpers for the account pages: a scripted main API and upload endpoint, and taps by visible text.
import { defineComponent, h } from 'vue'
import { config, type DOMWrapper } from '@vue/test-utils'
import { operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'

type Answer = unknown | ((data: Record<string, unknown>) => HttpResponse | Promise<HttpResponse>)

/** per operation: reply data, or a function of the request's `data` yielding a response */
export type Script = Record<string, Answer>

/** the upload endpoint's answer to the n-th upload (from 0) */
export type UploadScript = (n: number) => HttpResponse | Promise<HttpResponse>

/** an upload reply naming `address` */
export const stored = (address: string): HttpResponse => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: [address] }), header: {} })

/** a reply that lands only when the test calls `land` */
export function held<T>() {
  let land!: (value: T) => void
  const promise = new Promise<T>((r) => (land = r))
  return { promise, land }
}

export function scriptApi(t: TestPlatform, script: Script, upload: UploadScript = (n) => stored(`https://files.test/p${n + 1}.jpg`)) {
  let uploads = 0
  t.onRequest = (req: HttpRequest) => {
    if (req.url.endsWith('/upload')) return upload(uploads++)
    const answer = script[operationOf(req)]
    if (typeof answer === 'function') return (answer as (d: Record<string, unknown>) => HttpResponse)((req.data as { data?: Record<string, unknown> })?.data ?? {})
    return reply(answer ?? null)
  }
}

/** the main-API calls made so far, as [operation, body] */
export function calls(t: TestPlatform, name?: string): Array<[string, unknown]> {
  return t.requests.filter((r) => r.url.includes('/api/')).map((r): [string, unknown] => [operationOf(r), r.data]).filter(([n]) => !name || n === name)
}

export const uploadsOf = (t: TestPlatform) => t.requests.filter((r) => r.url.endsWith('/upload'))

/** the last element showing exactly this text */
export function byText<E extends Element = HTMLElement>(root: { findAll(sel: string): DOMWrapper<Element>[] }, text: string, selector = 'button, span, div') {
  const found = root.findAll(selector).filter((w) => w.text().trim() === text)
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  return found[found.length - 1] as DOMWrapper<E>
}

export const hasText = (root: { text(): string }, text: string) => root.text().includes(text)

/** a stand-in for pages built elsewhere */
export const stubPage = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) })

export const SIGNED_IN = { store: { 用户id: '10001' }, credentials: { 用户密码: 'abc12345' } }

/** pop-ups open and close at once, so a test sees the state a tap leaves */
export function withoutTransitions() {
  config.global.stubs = { ...config.global.stubs, transition: true, 'transition-group': true }
}
