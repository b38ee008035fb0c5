/**
 * The stand-in for the maker's servers, in one hono app: main API, shop and
 * group-buy servers, uploads, web pages, the update package, the WeChat open
 * platform and the built app.
 */
import { Hono, type Context } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { serveStatic } from '@hono/node-server/serve-static'
import { z } from 'zod'
import { existsSync } from 'node:fs'
import './ops/index'
import { findFile, fileUrl, refusalOf, sniffMedia, storeUpload } from './files'
import { cacheHeaders, failure, mediaType, mountServing } from './http'
import { keepMemberIdsIn } from './members'
import { agreementPage } from './pages'
import { keepNumbersIn } from './state'
import { OpError, handleOperation, pintuanEndpoints, readJsonBody, shopEndpoints, type HandlerContext } from './registry'
import { echoSms, mountSmsStandin } from './sms'
import { Faults, mountTestControl } from './testControl'
import { PACKAGE_PATH, packageResponse } from './update'
import { issueWechatToken, wechatUserInfo } from './wechat'
import { mountOrdersStandin } from './ops/orders'

export interface StandinOptions {
  /** mounts /__test/ (faults, reset, area controls) */
  test: boolean
  /** the built app; default "dist" */
  distDir?: string
  /** the base address in the addresses the server hands out; default: the request's own. Its host name is accepted beside this machine's names. */
  origin?: string
  /** the folder where a run keeps what must outlive it (the last member id and the last numbers of new records handed out); none: nothing outlives the process */
  dataDir?: string
  /** the most all uploads of a run may hold together; default UPLOADS_TOTAL_LIMIT */
  uploadsLimit?: number
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

type FormFields = Record<string, string | File | (string | File)[]>

/** the fields of a form body (multipart or urlencoded); undefined when it cannot be read. `all`: a repeated field gives a list */
async function readForm(c: Context, all = false): Promise<FormFields | undefined> {
  try {
    return await c.req.parseBody({ all })
  } catch {
    return undefined
  }
}

/** the fields of a shop or group-buy request: query (where the server reads one), then the form or JSON body; or why the body cannot be read */
async function endpointInput(c: Context, withQuery: boolean): Promise<{ input: Record<string, unknown> } | { error: string }> {
  const input: Record<string, unknown> = withQuery ? { ...c.req.query() } : {}
  if (c.req.method !== 'POST') return { input }
  const type = mediaType(c)
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
    const form = await readForm(c)
    return form ? { input: Object.assign(input, form) } : { error: '请求内容不是有效的表单' }
  }
  const text = await c.req.text()
  if (!text.trim()) return { input }
  try {
    const body: unknown = JSON.parse(text)
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return { input: Object.assign(input, body) }
  } catch {
    // answered below
  }
  return { error: '请求体不是有效的 JSON 对象' }
}

export function createStandin(opts: StandinOptions): Hono {
  const app = new Hono()
  const originOf = (c: Context) => opts.origin?.replace(/\/+$/, '') ?? new URL(c.req.url).origin
  const contextOf = (c: Context): HandlerContext => {
    const origin = originOf(c)
    return { origin, fileUrl: (name) => fileUrl(origin, name), userId: undefined, req: c.req }
  }

  if (opts.dataDir) {
    keepMemberIdsIn(opts.dataDir)
    keepNumbersIn(opts.dataDir)
  }
  mountServing(app, opts.origin ? new URL(opts.origin).host : undefined)

  if (opts.test) {
    const faults = new Faults()
    app.use('*', faults.middleware)
    mountTestControl(app, faults)
  } else {
    app.all('/__test/*', (c) => c.notFound())
  }

  app.post('/api/:operation', async (c) => {
    const name = c.req.param('operation') // hono has decoded it
    return c.json(await handleOperation(name, await c.req.text(), contextOf(c)))
  })

  const endpointRoute = (prefix: string, registry: typeof shopEndpoints) => async (c: Context) => {
    const name = decode(c.req.path.slice(prefix.length))
    // an endpoint that changes state takes a POST with its fields in the body alone: a link, a prefetch,
    // a HEAD or a picture elsewhere changes nothing
    const method = registry.methodOf(name)
    if (method === 'POST' && c.req.method !== 'POST') return c.json({ code: 0, msg: '请用 POST 请求，字段放在请求体中', data: null }, 405, { Allow: 'POST' })
    const read = await endpointInput(c, method === 'GET')
    if ('error' in read) return c.json({ code: 0, msg: read.error, data: null })
    return c.json(await registry.handle(name, read.input, contextOf(c)))
  }
  app.on(['GET', 'POST'], '/shop/*', endpointRoute('/shop/', shopEndpoints))
  // every group-buy call is a POST, so the credential never rides in an address
  app.on(['GET', 'POST'], '/pt/api/index/*', endpointRoute('/pt/api/index/', pintuanEndpoints))

  app.post('/upload', async (c) => {
    const form = mediaType(c) === 'multipart/form-data' ? await readForm(c, true) : undefined
    if (!form) return failure(c, '请以表单上传文件 (multipart/form-data)', 400)
    const file = form['file']
    if (Array.isArray(file)) return failure(c, '一次只能上传一个文件', 400)
    if (!file || typeof file === 'string') return failure(c, '缺少上传文件字段 file', 400)
    // what the file is comes from its bytes, never from its name or declared type
    const bytes = new Uint8Array(await file.arrayBuffer())
    const sniffed = sniffMedia(bytes)
    const refused = refusalOf(bytes, sniffed)
    if (refused || !sniffed) return failure(c, refused?.msg ?? '', refused?.status ?? 400)
    const name = storeUpload(bytes, sniffed, opts.uploadsLimit)
    return c.json({ code: 1, msg: '上传成功', data: [fileUrl(originOf(c), name)] })
  })

  // the group-buy server names its pictures by paths under its own base
  // the name arrives decoded: it is escaped again so a blank, "?" or "#" stays part of it
  app.get('/pt/files/:name', (c) => c.redirect(`/files/${encodeURIComponent(c.req.param('name'))}`, 301))
  // the maker's share link of a group buy opens the web register page
  app.get('/pintuan_yindao/init.html', (c) => {
    const q = new URLSearchParams()
    for (const key of ['id', 'goodid']) {
      const v = c.req.query(key)
      if (v !== undefined && /^\d+$/.test(v)) q.set(key, v)
    }
    return c.redirect(`/#/pages/shoppingMallNew/register/register${q.size ? `?${q}` : ''}`, 302)
  })
  app.get('/files/:name', (c) => {
    const file = findFile(decode(c.req.param('name')))
    if (!file) return c.notFound()
    return c.body(file.bytes, 200, {
      'Content-Type': file.type,
      'Cross-Origin-Resource-Policy': 'cross-origin',
      // uploads are named afresh after a reset, so only seeded pictures keep
      ...(file.seed ? { 'Cache-Control': 'public, max-age=3600' } : {}),
    })
  })

  app.get('/xieyi/:file', (c) => {
    const html = agreementPage(c.req.param('file'))
    return html ? c.html(html) : c.notFound()
  })

  app.get(PACKAGE_PATH, () => packageResponse())
  app.get('/update/missing.apk', (c) => c.notFound())

  app.get('/sns/userinfo', (c) => {
    const info = wechatUserInfo(c.req.query('access_token') ?? '', c.req.query('openid') ?? '', originOf(c))
    return c.json(info ?? { errcode: 40001, errmsg: 'invalid credential' })
  })

  // the app's WeChat sign-in sheet asks here for the token it hands back
  app.post('/standin/wechat/authorize', async (c) => {
    // a failed check answers 400 { ok: false, err } through onError
    const { openid } = await readJsonBody(c, z.object({ openid: z.string().min(1) }))
    return c.json({ access_token: issueWechatToken(openid), openid })
  })

  // the payment provider's confirmation and the venue's scanning page
  mountOrdersStandin(app)
  // the codes the server "texts": on the console for people, and on a page of their own
  echoSms(opts.test ? null : (line) => console.log(line))
  mountSmsStandin(app)

  const distDir = opts.distDir ?? 'dist'
  // the build's Brotli copies where the browser takes them; compress() gzips the rest
  if (existsSync(distDir)) app.use('*', cacheHeaders, serveStatic({ root: distDir, precompressed: true }))

  app.onError((e, c) => {
    if (e instanceof OpError) return failure(c, e.message, 400)
    if (e instanceof HTTPException) return e.getResponse()
    console.error(`stand-in request ${c.req.method} ${c.req.path} failed:`, e)
    return failure(c, '服务器内部错误', 500)
  })

  return app
}
