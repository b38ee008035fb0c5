// The app shell: the version check behind the forced update.
import { z } from 'zod'
import { 查询版本号 } from '../../src/services/ops/app'
import { defineOperation, readJsonBody } from '../registry'
import { defineSlice } from '../state'
import { registerTestControl } from '../testControl'
import { PACKAGE_PATH } from '../update'

type VersionReply = { 最新版本?: string | number; 最新版本下载地址?: string }

/** null: the default reply, the installed version with this server's package */
const version = defineSlice('app', () => ({ reply: null as VersionReply | null }))

defineOperation(查询版本号, z.object({ 客户端类型: z.string() }), (_data, ctx) => {
  const reply = version().reply
  if (!reply) return { 最新版本: '2.5.9', 最新版本下载地址: `${ctx.origin}${PACKAGE_PATH}` }
  const out: VersionReply = { ...reply }
  // a path is taken on this server, so tests need not know its address
  if (out.最新版本下载地址?.startsWith('/')) out.最新版本下载地址 = `${ctx.origin}${out.最新版本下载地址}`
  return out
})

// a key left out of the body is left out of the reply
registerTestControl('POST', '/version', async (c) => {
  const body = await readJsonBody(
    c,
    z.strictObject({ 最新版本: z.union([z.string(), z.number()]).optional(), 最新版本下载地址: z.string().optional() }),
  )
  version().reply = body
  return c.json({ ok: true })
})
