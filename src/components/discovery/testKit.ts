// Test helpers for the discovery pages: a scripted main API, the member signed in, pages mounted on the stack.
import { defineComponent, h, type Component } from 'vue'
import { installTestPlatform, operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpResponse } from '@/platform'
import { mountPages } from '@/test/app'

/** a scripted failure: the reply's `err` */
export const failure = (err: unknown = '服务器开小差') => ({ __failure: err })

type Answer = ((data: Record<string, unknown>) => unknown) | object | string | number | boolean | null | undefined

/** per operation: the reply data, a failure, or a function of the request `data` yielding either (or a promise) */
export type Script = Record<string, Answer>

/** a scripted response as it comes off the wire (a status, a body that is no JSON object) */
export const raw = (response: HttpResponse) => ({ __raw: response })

/**
 * The ways a first load fails, as a page meets them: the server's `err`, a status other than 200,
 * a 200 whose body cannot be read, and a 200 without data. `modal` is whether the client says it.
 */
export const LOAD_FAILURES: Array<[string, Answer, boolean]> = [
  ['an error body', failure('服务器开小差'), true],
  ['status 500', raw({ statusCode: 500, data: '', header: {} }), true],
  ['a malformed body', raw({ statusCode: 200, data: '<html><body>502 Bad Gateway</body></html>', header: {} }), true],
  ['no data', null, false],
]

function isFailure(x: unknown): x is { __failure: unknown } {
  return !!x && typeof x === 'object' && '__failure' in x
}

function answer(x: unknown): HttpResponse {
  if (x && typeof x === 'object' && '__raw' in x) return (x as { __raw: HttpResponse }).__raw
  return isFailure(x) ? reply(null, x.__failure) : reply(x ?? null)
}

export function scriptApi(t: TestPlatform, script: Script) {
  t.onRequest = async (req) => {
    const entry = script[operationOf(req)]
    const data = (req.data as { data?: Record<string, unknown> })?.data ?? {}
    return answer(typeof entry === 'function' ? await (entry as (d: Record<string, unknown>) => unknown)(data) : entry)
  }
}

/** the main-API calls so far, as [operation, body] */
export function calls(t: TestPlatform): Array<[string, Record<string, unknown>]> {
  return t.requests.filter((r) => r.url.includes('/api/')).map((r) => [operationOf(r), r.data as Record<string, unknown>])
}

export const opNames = (t: TestPlatform) => calls(t).map(([name]) => name)

/** a promise the test resolves by hand */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** a stand-in for pages built elsewhere */
export const stubPage = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }, name) })

export const MEMBER = '10001'

/**
 * Signs the member in, scripts the API and opens `url` above a stub first page.
 * `store` adds keys to the local store (the position, say).
 */
export async function openPage(
  pages: Record<string, Component>,
  url: string,
  script: Script = {},
  store: Record<string, unknown> = {},
) {
  const t = installTestPlatform({ store: { 用户id: MEMBER, ...store }, credentials: { 用户密码: 'secret' } })
  scriptApi(t, script)
  const app = mountPages({ 'pages/index/index': stubPage('home'), ...pages })
  await app.router.reLaunch('/pages/index/index')
  await app.router.navigateTo(url)
  await app.settle()
  return { t, ...app }
}

