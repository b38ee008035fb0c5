import { expect } from 'vitest'
import type { createStandin } from './app'

type Standin = ReturnType<typeof createStandin>

/** posts one main-API operation (the name after "新jxk_会员端_") as the app does */
export function postOp(app: Standin, name: string, data: unknown) {
  return app.request(`/api/${encodeURIComponent(`新jxk_会员端_${name}`)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
}

/** the operation's `data`, which must come without `err` */
export async function opData(app: Standin, name: string, data: unknown) {
  const reply = await (await postOp(app, name, data)).json()
  expect(reply.err, name).toBeNull()
  return reply.data
}

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2Pz/PwAFdwJ+Xm6VewAAAABJRU5ErkJggg==', 'base64')

/** uploads a picture as the app does and yields its address; the multipart body is built by hand, as the page environment's FormData does not reach Node's Request */
export async function uploadPicture(app: Standin): Promise<string> {
  const body = Buffer.concat([
    Buffer.from('--b0\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
    PNG,
    Buffer.from('\r\n--b0--\r\n'),
  ])
  const res = await app.request('/upload', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=b0' }, body: new Uint8Array(body) })
  const address = ((await res.json()) as { data?: string[] }).data?.[0]
  expect(address, 'upload').toBeTypeOf('string')
  return address!
}
