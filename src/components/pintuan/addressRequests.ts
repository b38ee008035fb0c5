/**
 * The two address pages send their own requests to the group-buy server, not
 * through its client: no shared indicator, and the shop pages' failure texts.
 */
import { globalData } from '@/app/appRoot'
import { pt_baseUrl } from '@/app/settings'
import { http } from '@/platform'
import { callerPage, forOwner } from '@/platform/router'
import type { PtReplyOf, PtWireOf } from '@/services/pintuanEndpoints'

export const REFUSED_TEXT = '发生了错误！'
export const FAILED_TEXT = '服务器异常！'

type Path = 'getAddressList' | 'addAddress'

export type AddressOutcome<P extends Path> =
  | { kind: 'ok'; body: PtReplyOf<P> }
  /** a reply whose `code` is not 1 */
  | { kind: 'refused' }
  /** no reply */
  | { kind: 'failed' }

/** `form`: a form body with the shop's headers; otherwise the fields as JSON with no header of its own */
export async function addressRequest<P extends Path>(path: P, data: PtWireOf<P>, encoding: 'json' | 'form' = 'json'): Promise<AddressOutcome<P>> {
  // the request belongs to the page that sends it: once that page has gone, what awaits it stops
  const owner = callerPage()
  let res
  try {
    res = await forOwner(owner, http.request<PtReplyOf<P>>({
      url: `${pt_baseUrl}${globalData[path]}`,
      method: 'POST',
      data,
      header: encoding === 'form' ? { Accept: '*/*', 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
    }))
  } catch {
    return { kind: 'failed' }
  }
  const body = res.data
  // success needs a `code` of 1
  if (body && typeof body === 'object' && Number(body.code) === 1 && body.code !== '') return { kind: 'ok', body }
  return { kind: 'refused' }
}
