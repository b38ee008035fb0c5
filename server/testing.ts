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
