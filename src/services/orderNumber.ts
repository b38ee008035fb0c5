import { $baseUrl } from '@/app/settings'
import { http } from '@/platform'
import { ORDER_NUMBER_ENDPOINT, type orderNumber } from './ops/member'

/**
 * The shop's order counts behind the member tab's badges. Unlike the other
 * shop calls: JSON `{ userid }`, no headers of the page's own, and a bare
 * object of counts back (no code/msg/data); the status is not tested.
 * Yields null when the request fails or the body is no object.
 */
export async function getOrderNumber(userid: string): Promise<orderNumber | null> {
  try {
    const res = await http.request<unknown>({ url: `${$baseUrl}${ORDER_NUMBER_ENDPOINT}`, method: 'POST', data: { userid } })
    const body = res.data
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as orderNumber) : null
  } catch {
    return null
  }
}
