/**
 * The stand-in for the maker's servers, in one hono app: main API, shop and
 * group-buy servers, uploads, web pages, the update package, the WeChat open
 * platform and the built app.
 */
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { serveStatic } from '@hono/node-server/serve-static'
import { z } from 'zod'
import { existsSync } from 'node:fs'
import './ops/index'
import { findFile, fileUrl, storeUpload } from './files'
import { agreementPage } from './pages'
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
  /** the base address in the addresses the server hands out; default: the request's own */
  origin?: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** the fields of a shop or group-buy request: query, then the form or JSON body */
async function endpointInput(c: Context): Promise<Record<string, unknown> | undefined> {
  const input: Record<string, unknown> = { ...c.req.query() }
  if (c.req.method !== 'POST') return input
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    return Object.assign(input, await c.req.parseBody())
  }
  const text = await c.req.text()
  if (!text.trim()) return input
  try {
    const body: unknown = JSON.parse(text)
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.assign(input, body) : undefined
  } catch {
    return undefined
  }
}

export function createStandin(opts: StandinOptions): Hono {
  const app = new Hono()
  const originOf = (c: Context) => opts.origin?.replace(/\/+$/, '') ?? new URL(c.req.url).origin
  const contextOf = (c: Context): HandlerContext => {
    const origin = originOf(c)
    return { origin, fileUrl: (name) => fileUrl(origin, name), userId: undefined, req: c.req }
  }

  // the dev server and captured pictures load from another origin
  app.use('*', cors({ origin: '*' }))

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
    const input = await endpointInput(c)
    if (!input) return c.json({ code: 0, msg: '请求体不是有效的 JSON 对象', data: null })
    return c.json(await registry.handle(name, input, contextOf(c)))
  }
  app.on(['GET', 'POST'], '/shop/*', endpointRoute('/shop/', shopEndpoints))
  app.on(['GET', 'POST'], '/pt/api/index/*', endpointRoute('/pt/api/index/', pintuanEndpoints))

  app.post('/upload', async (c) => {
    let file: string | File | (string | File)[] | undefined
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      file = undefined
    }
    if (!file || typeof file === 'string' || Array.isArray(file)) return c.json({ code: 0, msg: '缺少上传文件字段 file', data: [] })
    const name = storeUpload(new Uint8Array(await file.arrayBuffer()), file.name, file.type)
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
    const { openid } = await readJsonBody(c, z.object({ openid: z.string().min(1) }))
    return c.json({ access_token: issueWechatToken(openid), openid })
  })

  // the payment provider's confirmation and the venue's scanning page
  mountOrdersStandin(app)
  // the codes the server "texts": on the console for people, and on a page of their own
  echoSms(opts.test ? null : (line) => console.log(line))
  mountSmsStandin(app)

  const distDir = opts.distDir ?? 'dist'
  if (existsSync(distDir)) app.use('*', serveStatic({ root: distDir }))

  app.onError((e, c) => {
    if (e instanceof OpError) return c.json({ error: e.message }, 400)
    console.error('stand-in request failed:', e)
    return c.json({ error: '服务器内部错误' }, 500)
  })

  return app
}
