import { apiUrl } from '@/app/settings'
import { http, ui, type TransportError } from '@/platform'
import { callerPage, forOwner, isLive, runAs, whenClosed } from '@/platform/router/calls'
import { signInLost } from './signInWatch'
import type { MainBody, MainReply, Op } from './op'

/** what a failed call fails with when the server answered with another status than 200 */
export interface StatusFailure {
  statusCode: number
}

const LOADING_DELAY_MS = 500
/** what a call fails with when the server's 200 body is not a JSON object */
export const UNREADABLE_REPLY = '服务器返回的数据无法读取'

function isTransportError(e: unknown): e is TransportError {
  return !!e && typeof e === 'object' && typeof (e as TransportError).errMsg === 'string'
}

/**
 * The one client of the main API. Yields the reply's `data`; fails with
 * `{ statusCode }`, the reply's `err`, or the transport's error object.
 */
export async function callNewApi<Req, Res>(
  operation: Op<Req, Res> | string,
  body: MainBody<Req>,
  showErrorDialog = true,
  delayedLoading = true,
): Promise<Res> {
  const name = typeof operation === 'string' ? operation : operation.name
  // the call belongs to the page that makes it: once that page closes, nothing of it shows
  const owner = callerPage()
  let timer: ReturnType<typeof setTimeout> | undefined
  let showing = false
  if (delayedLoading) {
    timer = setTimeout(() => {
      timer = undefined
      if (!isLive(owner)) return
      showing = true
      runAs(owner, () => ui.showLoading({ title: '加载中...', mask: true }))
    }, LOADING_DELAY_MS)
  }
  const endLoading = () => {
    if (!delayedLoading) return
    if (timer) clearTimeout(timer)
    timer = undefined
    showing = false
    runAs(owner, () => ui.hideLoading())
  }
  const stopWatching = whenClosed(owner, () => {
    if (timer) clearTimeout(timer)
    timer = undefined
    if (showing) endLoading()
  })
  const say = (value: unknown) => {
    if (showErrorDialog) {
      void runAs(owner, () => ui.modal({ title: '错误', content: JSON.stringify(value) ?? String(value), showCancel: false }))
    }
  }
  const report = (value: unknown) => {
    endLoading()
    say(value)
  }

  let res
  try {
    res = await forOwner(owner, http.request<MainReply<Res>>({ url: `${apiUrl}/api/${encodeURIComponent(name)}`, method: 'POST', data: body }))
  } catch (err) {
    stopWatching()
    const message = isTransportError(err) ? err.errMsg : String((err as Error)?.message ?? err)
    report(`请求失败:${message}`)
    throw err
  }
  stopWatching()
  if (res.statusCode !== 200) {
    const failure: StatusFailure = { statusCode: res.statusCode }
    report(failure)
    throw failure
  }
  const reply = res.data
  if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
    if (reply.err) {
      const err = reply.err
      endLoading()
      if (!signInLost(err, () => say(err))) say(err)
      throw err
    }
    endLoading()
    return reply.data as Res
  }
  // no body, or null: success without data (operations whose reply is not read may send nothing)
  if ((reply as unknown) === '' || reply === null || reply === undefined) {
    endLoading()
    return undefined as Res
  }
  // a body that is there but cannot be read (an HTML error page, cut JSON) is no success
  report(UNREADABLE_REPLY)
  throw UNREADABLE_REPLY
}
