import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { z } from 'zod'
import { op } from '../src/services/op'
import { 查询版本号 } from '../src/services/ops/app'
import { createStandin } from './app'
import { OpError, defineOperation, definePintuanEndpoint, defineShopEndpoint, ok } from './registry'
import { resetState } from './state'
import { registerTestControl } from './testControl'

/**
 * Requests here use bare paths, so this value has to reach replies through the `origin` option;
 * the expected addresses below are built from it.
 */
const ORIGIN = 'http://standin.test'
const app = createStandin({ test: true, origin: ORIGIN })

// 模式 picks the kind of failure: 业务 throws an OpError, whose text the client may read, and another
// value such as 异常 throws a plain Error, whose text must stay in the log.
defineOperation(op<{ 模式: string }, null>('测试_出错'), z.object({ 模式: z.string() }), ({ 模式 }) => {
  if (模式 === '业务') throw new OpError('余额不足')
  throw new Error('boom')
})
// Answers at /__test/boom. Registering the same method and path twice throws, so this stands at
// module level and not in `beforeEach`.
registerTestControl('GET', '/boom', () => {
  throw new Error('boom in a control')
})
defineShopEndpoint(
  'test/boom',
  z.object({}),
  () => {
    // The word "boom" is what the tests search for: it must be missing from the reply and present
    // in the log.
    throw new Error('boom at /srv/stand-in/secret.ts:12')
  },
  'GET',
)
// Query and form values arrive as strings, so `page` is coerced while `userid` stays text:
// page=2&userid=7 echoes as 2 and '7'.
defineShopEndpoint('test/echo', z.object({ page: z.coerce.number().int(), userid: z.string() }), (input) => ok(input), 'GET')
// The list carries a parsed field and the context's origin, so one reply shows that both reached
// the handler.
definePintuanEndpoint('echo', z.object({ goods_id: z.coerce.number() }), (input, ctx) => ({ code: 1, msg: '', list: [input.goods_id, ctx.origin] }))

function callOp(name: string, body: unknown) {
  // Operation names hold Chinese characters, hence the encoding. A string body goes out untouched,
  // because `JSON.stringify` would turn the broken '{"data":' into a valid JSON string and the
  // case would test nothing.
  return app.request(`/api/${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

/** a multipart body built by hand: the page environment's FormData does not reach Node's Request */
function upload(field: string, fileName: string, type: string, bytes: number[]) {
  // The blank line ends the part's headers, and b0 must match the boundary in the Content-Type
  // header below. The content is joined as Buffers, since a byte such as 0x89 put through a string
  // would come out as two UTF-8 bytes.
  const head = `--b0\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`
  const body = Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from('\r\n--b0--\r\n')])
  return app.request('/upload', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=b0' }, body })
}

// Drops slice values only. The control registered above sits in a map outside the slices and stays
// for the whole run.
beforeEach(() => resetState())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('main API', () => {
  // Columns: what is wrong, operation name, body, and a text that `err` must contain. The two
  // string bodies are sent raw, the objects as JSON.
  it.each([
    ['a body that is not JSON', 查询版本号.name, '{"data":', '请求体不是有效的 JSON'],
    ['a body that is a list', 查询版本号.name, '[]', '请求体必须是 JSON 对象'],
    ['a missing field', 查询版本号.name, { data: {} }, '客户端类型不能为空'],
    ['a field of the wrong type', 查询版本号.name, { data: { 客户端类型: 5 } }, '客户端类型必须是文字'],
    ['a user_id of the wrong type', 查询版本号.name, { data: { 客户端类型: '会员端' }, user_id: {} }, 'user_id格式不正确'],
    ['an unknown operation', '新jxk_不存在', { data: {} }, '未知的操作: 新jxk_不存在'],
    ['a failure the handler reports', '测试_出错', { data: { 模式: '业务' } }, '余额不足'],
    ['a handler that throws', '测试_出错', { data: { 模式: '异常' } }, '服务器内部错误'],
  ])('answers %s with a clear err and status 200, and keeps serving', async (_what, name, body, err) => {
    // Keeps the log of the throwing handler out of the test output; `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await callOp(name, body)
    expect(res.status).toBe(200)
    const reply = await res.json()
    expect(reply.err).toContain(err)
    expect(reply).not.toHaveProperty('data')

    // A second, valid request shows that the failure before it left the server able to answer.
    const next = await callOp(查询版本号.name, { data: { 客户端类型: '会员端' } })
    expect(await next.json()).toMatchObject({ err: null, data: { 最新版本: '2.5.9' } })
  })

  // Each row holds a function and not a reply, so the request goes out only once the spy on
  // `console.error` is in place. The last column names the field in which that server puts its
  // message.
  it.each([
    ['the main API', () => callOp('测试_出错', { data: { 模式: '异常' } }), 'err'],
    ['the shop server', () => app.request('/shop/test/boom'), 'msg'],
    ['a route of the stand-in', () => app.request('/__test/boom'), 'error'],
  ])('logs a handler\'s exception on %s and answers a plain message without its text', async (_what, send, field) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const reply = await (await send()).json()
    expect(reply[field]).toBe('服务器内部错误')
    expect(JSON.stringify(reply)).not.toContain('boom')
    // The error is expected as the second argument of the log call. With no call at all,
    // `String(undefined)` lacks "boom" and the check still fails.
    expect(String(log.mock.calls[0]?.[1])).toContain('boom')
  })

  it('answers the version with this server\'s package by default, and as the test control sets it', async () => {
    const ask = async () => (await (await callOp(查询版本号.name, { data: { 客户端类型: '会员端' } })).json()).data
    expect(await ask()).toEqual({ 最新版本: '2.5.9', 最新版本下载地址: `${ORIGIN}/update/lantujian-member.apk` })

    const set = (body: unknown) => app.request('/__test/version', { method: 'POST', body: JSON.stringify(body) })
    await set({ 最新版本: 2.6 })
    // The number comes back as a number, and `toEqual` allows no download address beside it: a
    // version set without one does not fall back to the default address.
    expect(await ask()).toEqual({ 最新版本: 2.6 })
    await set({ 最新版本: '2.5.8', 最新版本下载地址: '/update/missing.apk' })
    // The address was set as a bare path and comes back with the origin in front.
    expect(await ask()).toEqual({ 最新版本: '2.5.8', 最新版本下载地址: `${ORIGIN}/update/missing.apk` })
    expect((await set({ 版本: 1 })).status).toBe(400)

    // The version set above must not outlive a reset, or it would leak into later tests.
    await app.request('/__test/reset', { method: 'POST' })
    expect((await ask()).最新版本).toBe('2.5.9')
  })
})

describe('shop and group-buy servers', () => {
  // Columns: case, path, request init, and the part of the reply that must match. `toMatchObject`
  // ignores further keys, so a row lists only what it is about. The rows in capitals are there
  // because media types are case-insensitive, while a boundary such as Xy is not.
  it.each([
    ['a shop GET query', '/shop/test/echo?page=2&userid=7', {}, { code: 1, msg: '成功', data: { page: 2, userid: '7' } }],
    ['a shop form', '/shop/test/echo', { method: 'POST', body: new URLSearchParams({ page: '1', userid: 'a' }) }, { code: 1, data: { page: 1, userid: 'a' } }],
    ['a shop form whose media type is in capitals', '/shop/test/echo', { method: 'POST', headers: { 'Content-Type': 'Application/X-WWW-Form-Urlencoded;Charset=UTF-8' }, body: 'page=4&userid=c' }, { code: 1, data: { page: 4, userid: 'c' } }],
    ['a group-buy multipart form in capitals', '/pt/api/index/echo', { method: 'POST', headers: { 'Content-Type': 'MULTIPART/FORM-DATA; boundary=Xy' }, body: '--Xy\r\nContent-Disposition: form-data; name="goods_id"\r\n\r\n13\r\n--Xy--\r\n' }, { code: 1, list: [13, ORIGIN] }],
    ['a shop JSON body', '/shop/test/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"page":3,"userid":"b"}' }, { code: 1, data: { page: 3 } }],
    ['a shop body missing a field', '/shop/test/echo?page=1', {}, { code: 0, msg: 'userid不能为空' }],
    ['an unknown shop endpoint', '/shop/getNothing', {}, { code: 0, msg: '未知的接口: getNothing' }],
    ['a group-buy form', '/pt/api/index/echo', { method: 'POST', body: new URLSearchParams({ goods_id: '12' }) }, { code: 1, list: [12, ORIGIN] }],
    ['a group-buy body that is not JSON', '/pt/api/index/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' }, { code: 0 }],
    ['an unknown group-buy endpoint', '/pt/api/index/noSuchEndpoint', { method: 'POST' }, { code: 0, msg: '未知的接口: noSuchEndpoint' }],
  ])('answers %s', async (_what, path, init, reply) => {
    const res = await app.request(path, init)
    // Holds for the refused requests too: these servers tell failure by `code` 0, not by the HTTP
    // status.
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject(reply)
  })
})

describe('upload and files', () => {
  it('stores an upload and serves it back at the address it answered, to the dev server', async () => {
    // Starts with the PNG signature. It holds a byte that is not valid UTF-8 and a CR LF pair, so
    // decoding the upload as text or changing line ends would break the comparison below.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]
    const reply = await (await upload('file', 'photo.png', 'image/png', png)).json()
    // The server picks the file's name, so only the start of the address is fixed.
    expect(reply).toMatchObject({ code: 1, data: [expect.stringMatching(new RegExp(`^${ORIGIN}/files/`))] })

    // A page on the dev server has another origin, and a browser lets it read the file only if the
    // reply names that origin.
    const res = await app.request(new URL(reply.data[0]).pathname, { headers: { Origin: 'http://localhost:5173' } })
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(png)

    // Uploads belong to the state of a run, so after a reset the old address leads nowhere.
    resetState()
    expect((await app.request(new URL(reply.data[0]).pathname)).status).toBe(404)
  })

  it('answers code 0 with an empty list when the field "file" is missing', async () => {
    // A form with another field name and a body that is no form both miss "file"; each must get
    // the same reply form, with `data` still a list.
    expect(await (await upload('picture', 'x.png', 'image/png', [1])).json()).toMatchObject({ code: 0, data: [] })
    expect(await (await app.request('/upload', { method: 'POST', body: 'not a form' })).json()).toMatchObject({ code: 0, data: [] })
  })
})

describe('web pages, package and WeChat', () => {
  it.each(['huiyuan_ysxy.html', 'huiyuan_fwxy.html', 'zhifuxieyi.html'])('serves the agreement %s as a phone page', async (file) => {
    const res = await app.request(`/xieyi/${file}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain('name="viewport"')
    expect(html).toContain('岚途健')
  })

  it('sends the whole update package with its length, and 404 for the missing one', async () => {
    // Set before the request, so the stream's pauses use the fake clock. Its 8 chunks have 7
    // pauses of 200 ms between them, 1.4 s of real waiting otherwise.
    vi.useFakeTimers()
    const res = await app.request('/update/lantujian-member.apk')
    expect(res.status).toBe(200)
    // Not awaited yet: the stream gets on only when the timers run, so awaiting here would hang.
    // Eight chunks of 32 KiB make 262144 bytes, which must equal the announced length.
    const body = res.arrayBuffer()
    await vi.runAllTimersAsync()
    expect((await body).byteLength).toBe(Number(res.headers.get('content-length')))
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(100_000)
    expect((await app.request('/update/missing.apk')).status).toBe(404)
  })

  it('answers /sns/userinfo only for a token issued to that openid', async () => {
    const grant = await (await app.request('/standin/wechat/authorize', { method: 'POST', body: '{"openid":"o-wx-0001"}' })).json()
    const info = async (token: string, openid: string) => (await app.request(`/sns/userinfo?access_token=${token}&openid=${openid}`)).json()
    expect(await info(grant.access_token, 'o-wx-0001')).toMatchObject({ openid: 'o-wx-0001', headimgurl: `${ORIGIN}/files/wechat-avatar.webp` })
    // A real token with another openid and a made-up token get the same refusal, since the lookup
    // compares the openid stored under the token with the one asked for.
    expect(await info(grant.access_token, 'o-other')).toEqual({ errcode: 40001, errmsg: 'invalid credential' })
    expect(await info('made-up', 'o-wx-0001')).toEqual({ errcode: 40001, errmsg: 'invalid credential' })
    // Nothing uploads the avatar; it is a seed file, so it is there right after a reset.
    expect((await app.request('/files/wechat-avatar.webp')).headers.get('content-type')).toBe('image/webp')
  })

  it('serves the built app at /', async () => {
    // A fresh folder with a single page keeps the test independent of a real build.
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<title>岚途健</title>')
    const res = await createStandin({ test: false, distDir: dist }).request('/')
    expect(await res.text()).toBe('<title>岚途健</title>')
  })
})
