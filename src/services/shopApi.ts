/**
 * The client of the mall's shop server.
 *
 * Exports
 * - `useShop()`: the calling page's session (call it in `<script setup>`); it ends with the page.
 * - `ShopSession`: `call(endpoint, fields, options)` → `ShopResult` (never throws), `isLoad`,
 *   `endIndicator()`, `dispose()`.
 * - `passes(test, body)`: whether a reply body passes an endpoint's success test.
 * - types `ShopReply`, `ShopResult`, `CallOptions`.
 *
 * Every call goes to `$baseUrl` + the endpoint's name, GET with the fields in
 * the query or POST with a form body, with the headers Accept "*\/*" and
 * Content-Type "application/x-www-form-urlencoded"; member endpoints carry
 * `uid`. The status code is never read: the body alone is judged.
 * No reply toasts "服务器异常！"; a reply that fails the endpoint's test toasts
 * "发生了错误！" (or the endpoint's own text), except for the codes the
 * endpoint names, which the page handles.
 *
 * The delayed indicator ("请稍后" after 500 ms, "请稍后..." after 1000 ms)
 * shows only while the page still waits for its first outcome (`isLoad`).
 */
import { $baseUrl } from '@/app/settings'
import { userId } from '@/app/globals'
import { usePageLife } from '@/composables/usePageLife'
import { http, ui } from '@/platform'
import { callerPage, forOwner, runAs, type Owner } from '@/platform/router/calls'
import { signInLost } from './signInWatch'
import { FAILED_TEXT, REFUSED_TEXT, type ShopEndpoint, type SuccessTest } from './shop/endpoints'

export interface ShopReply<T> {
  code?: number | string
  msg?: string
  data?: T | null
}

export interface ShopResult<T> {
  /** the reply passed the endpoint's (or the call's) success test */
  ok: boolean
  /** the reply's `data` when `ok` */
  data: T | undefined
  /** the reply body (`{}` when it was no JSON object); null when no reply came */
  reply: ShopReply<T> | null
}

export interface CallOptions<T> {
  /** start the delayed indicator: 'short' = "请稍后" after 500 ms, 'long' = "请稍后..." after 1000 ms */
  indicator?: 'short' | 'long'
  /** the outcome ends the indicator and sets `isLoad`; default: when the call started one */
  endsIndicator?: boolean
  /** another test than the endpoint's */
  test?: SuccessTest
  /** what a failed test shows instead of the endpoint's default; false = nothing */
  refused?: string | false | ((reply: ShopReply<T>) => string | false)
  /** what no reply shows; default "服务器异常！", false = nothing */
  failed?: string | false
}

const INDICATORS = {
  short: { delay: 500, title: '请稍后' },
  long: { delay: 1000, title: '请稍后...' },
} as const

const HEADERS = { Accept: '*/*', 'Content-Type': 'application/x-www-form-urlencoded' }

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function passes(test: SuccessTest, body: unknown): boolean {
  if (test === 'none') return true
  if (!isObject(body)) return false
  switch (test) {
    case 'body':
      return true
    case 'code':
      return body.code !== undefined && body.code !== null && Number(body.code) === 1
    case 'data':
      return body.data !== undefined && body.data !== null
    case 'list':
      return Array.isArray(body.data) && body.data.length > 0
    case 'msg':
      return body.msg === '成功'
  }
}

function refusalText<T>(def: ShopEndpoint<unknown, T>, reply: ShopReply<T>, option: CallOptions<T>['refused']): string | false {
  if (option !== undefined) return typeof option === 'function' ? option(reply) : option
  // a refusal always says so: with no msg of its own, the general text
  if (def.refused === 'msg') return typeof reply.msg === 'string' && reply.msg ? reply.msg : REFUSED_TEXT
  return def.refused
}

export class ShopSession {
  /** the page's first outcome has come: no indicator shows any more */
  isLoad = false
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private showing = false
  private ended = false
  /** the page the session serves; its calls end with it */
  private readonly owner: Owner

  constructor(owner: Owner = callerPage()) {
    this.owner = owner
  }

  async call<Req, Res>(def: ShopEndpoint<Req, Res>, fields: Req, options: CallOptions<Res> = {}): Promise<ShopResult<Res>> {
    if (options.indicator) this.startIndicator(options.indicator)
    const ends = options.endsIndicator ?? !!options.indicator
    const data = def.member ? { uid: userId(), ...(fields as object) } : { ...(fields as object) }
    const toast = (title: string) => runAs(this.owner, () => ui.toast({ title, icon: 'none' }))
    let body: unknown
    try {
      const res = await forOwner(this.owner, http.request<unknown>({ url: `${$baseUrl}${def.name}`, method: def.method, data, header: { ...HEADERS } }))
      body = res.data
    } catch {
      if (ends) this.endIndicator()
      const text = options.failed ?? FAILED_TEXT
      if (text) toast(text)
      return { ok: false, data: undefined, reply: null }
    }
    if (ends) this.endIndicator()
    const reply = (isObject(body) ? body : {}) as ShopReply<Res>
    const test = options.test ?? def.test
    // a success that leaves out what the caller reads is no success
    const missing = def.yields && (test === 'code' || test === 'body') && isObject(body) && !('data' in body)
    if (passes(test, body) && !missing) {
      // one null row in a list would stop the page that draws it
      const data = def.rows && Array.isArray(reply.data) ? reply.data.filter(isObject) : reply.data
      return { ok: true, data: (data ?? undefined) as Res | undefined, reply }
    }
    const named = reply.code !== undefined && def.codes.includes(Number(reply.code))
    const refuse = () => {
      const text = refusalText(def as ShopEndpoint<unknown, Res>, reply, options.refused)
      if (text) toast(text)
    }
    if (!named && !signInLost(reply.msg, refuse)) refuse()
    return { ok: false, data: undefined, reply }
  }

  private startIndicator(kind: 'short' | 'long') {
    if (this.isLoad || this.ended) return
    const { delay, title } = INDICATORS[kind]
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (this.isLoad || this.ended) return
      this.showing = true
      runAs(this.owner, () => ui.showLoading({ title, mask: true }))
    }, delay)
    this.timers.add(timer)
  }

  /** the first outcome: hide the indicator if this page showed it; none shows after this */
  endIndicator() {
    this.isLoad = true
    this.clear()
  }

  /** the page is gone: its timers stop and its indicator closes */
  dispose() {
    this.ended = true
    this.clear()
  }

  private clear() {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    if (this.showing) {
      this.showing = false
      runAs(this.owner, () => ui.hideLoading())
    }
  }
}

/** the calling page's shop session; it ends with the page */
export function useShop(): ShopSession {
  const session = new ShopSession()
  usePageLife().onEnd(() => session.dispose())
  return session
}

