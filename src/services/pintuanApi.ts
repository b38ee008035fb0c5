/**
 * The one client of the group-buy server: `request` adds the base address,
 * sends the fields as a form and keeps one loading indicator for every call
 * in flight; `mytoast` shows the server's message. The client adds the member
 * itself, by each endpoint's rule, so the credential goes only to the four
 * calls that need it and never passes through a page.
 */
import { globalData } from '@/app/appRoot'
import { CREDENTIAL_KEY, userId } from '@/app/globals'
import { pt_baseUrl } from '@/app/settings'
import { credentials, http, ui, type HttpResponse } from '@/platform'
import { callerPage, forOwner, isLive, runAs, whenClosed, type Owner } from '@/platform/router/calls'
import { signInLost } from './signInWatch'
import { ptEndpoints, type PtEndpointName, type PtEnvelope, type PtReplyOf, type PtRequestOf } from './pintuanEndpoints'

export const LOADING_TEXT = '请稍后...'
/** `then` of `mytoast` runs this long after the toast appeared */
export const TOAST_THEN_MS = 1000

export interface RequestOptions<N extends PtEndpointName> {
  /** the endpoint's key in the app root's path table */
  url: N
  /** every caller sends "POST" */
  methods: 'POST' | 'GET'
  data: PtRequestOf<N>
}

/** what the body may turn out to be: the envelope with any of its fields missing, or no envelope at all */
export type PtBody<N extends PtEndpointName> = Partial<PtReplyOf<N>> | string | null | undefined

// calls in flight per page: each page's indicator closes when its last call ends
const inFlight = new Map<Owner, number>()

function begin(owner: Owner) {
  inFlight.set(owner, (inFlight.get(owner) ?? 0) + 1)
  // shown again on every call, also while it already shows
  runAs(owner, () => ui.showLoading({ title: LOADING_TEXT, mask: true }))
}

function end(owner: Owner) {
  const left = (inFlight.get(owner) ?? 1) - 1
  if (left > 0) return void inFlight.set(owner, left)
  inFlight.delete(owner)
  runAs(owner, () => ui.hideLoading())
}

function memberFields(name: PtEndpointName): Record<string, string> {
  const rule = ptEndpoints[name].member
  if (rule === 'none') return {}
  const fields: Record<string, string> = { user_id: userId() }
  if (rule === 'credential') fields.user_pwd = credentials.get(CREDENTIAL_KEY)
  return fields
}

/**
 * One call to the group-buy server. Yields the whole response whatever its
 * status; fails with the platform's error when no reply comes.
 */
export async function request<N extends PtEndpointName>(options: RequestOptions<N>): Promise<HttpResponse<PtBody<N>>> {
  const owner = callerPage()
  begin(owner)
  let ended = false
  const finish = () => {
    if (ended) return
    ended = true
    end(owner)
  }
  // a closed page's calls end at once: its indicator goes and its code does not go on
  const stopWatching = whenClosed(owner, finish)
  try {
    // a page's own user_id / user_pwd never goes out: the endpoint's rule decides
    const { user_id: _id, user_pwd: _pwd, ...fields } = options.data as Record<string, unknown>
    const res = await forOwner(owner, http.request<PtBody<N>>({
      url: `${pt_baseUrl}${globalData[options.url]}`,
      method: options.methods,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { ...fields, ...memberFields(options.url) },
    }))
    return { ...res, data: recordsOnly(res.data) }
  } catch (err) {
    // no reply at all: the member hears of it here, the caller stops
    runAs(owner, () => ui.toast({ title: NO_REPLY_TEXT, icon: 'none' }))
    throw err
  } finally {
    stopWatching()
    finish()
  }
}

const isRecord = (v: unknown): v is object => !!v && typeof v === 'object' && !Array.isArray(v)

// the lists of a reply hold records only: one null row would stop the page that draws them
function recordsOnly<T>(body: T): T {
  if (!isRecord(body)) return body
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) }
  for (const key of ['list', 'data']) if (Array.isArray(out[key])) out[key] = (out[key] as unknown[]).filter(isRecord)
  return out as T
}

/** calls through `request` that have not ended yet */
export function requestsInFlight(): number {
  let n = 0
  for (const count of inFlight.values()) n += count
  return n
}

/** the success rule of every caller: `code` 1, as a number or as the text "1" */
export function isOk<T extends PtEnvelope>(body: Partial<T> | string | null | undefined): body is Partial<T> {
  if (!body || typeof body !== 'object') return false
  return body.code === 1 || body.code === '1'
}

/** what a failed call says when the server gave no reply, or no message of its own */
export const NO_REPLY_TEXT = '服务器异常！'
export const NO_MESSAGE_TEXT = '发生了错误！'

/** the server's message of a failed reply; a plain text of ours when there is none */
export function msgOf(body: unknown): string {
  if (!body || typeof body !== 'object') return NO_REPLY_TEXT
  const msg = (body as PtEnvelope).msg
  return typeof msg === 'string' && msg.trim() ? msg : NO_MESSAGE_TEXT
}

/** a toast without icon that blocks taps while it shows; `then` runs 1000 ms after it appeared */
export function mytoast(text: string, then?: () => void): void {
  const owner = callerPage()
  const show = () => runAs(owner, () => ui.toast({ title: text, icon: 'none', mask: true }))
  if (text && !signInLost(text, show)) show()
  if (!then) return
  // what follows the toast belongs to its page, and is dropped when that page has gone
  setTimeout(() => {
    if (isLive(owner)) runAs(owner, then)
  }, TOAST_THEN_MS)
}

/**
 * The picture rule: a text that holds "http" anywhere is used as it is, any
 * other gets the group-buy server's base in front. A missing picture stays empty.
 */
export function getImgUrl(url: unknown, hostUrl: string = pt_baseUrl): string {
  if (typeof url !== 'string' || url === '') return ''
  return url.includes('http') ? url : `${hostUrl}${url}`
}
