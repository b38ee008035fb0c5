/**
 * How the stand-in holds as a web server: the host names it answers to, body
 * limits, the reply shape of each server area, CORS only for the dev server, a
 * same-origin guard for every request that changes state, security and cache
 * headers, and compression.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { getConnInfo } from '@hono/node-server/conninfo'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { UPLOAD_BODY_LIMIT, VIDEO_LIMIT, sizeText } from './files'

/** JSON and form bodies */
export const BODY_LIMIT = 1024 * 1024

/** the dev server (`vite`, fixed port) loads the app from here and the stand-in's files from another origin */
export const DEV_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173']

/** paths a browser on the dev server's origin may read across origins (the update package is fetched with progress) */
const CORS_PATHS = /^\/(?:api|shop|pt|files|update)(?:\/|$)|^\/upload$/

/** the stand-in's own pages and controls: no CORS, and no request from another site */
const CONTROL_PATHS = /^\/(?:__test|standin)(?:\/|$)/

/** the maker's web pages, shown inside the app's web views */
const WEB_PAGE_PATHS = /^\/xieyi\//

/** a build file whose name carries its content hash, e.g. /assets/index-B2x8c9Qd.js */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

/** the failure reply in the shape of the area that `path` belongs to */
export function failureBody(path: string, msg: string): Record<string, unknown> {
  if (path.startsWith('/api/')) return { err: msg }
  if (path === '/upload') return { code: 0, msg, data: [] }
  if (path.startsWith('/shop/') || path.startsWith('/pt/')) return { code: 0, msg, data: null }
  if (path.startsWith('/standin/')) return { ok: false, err: msg }
  return { error: msg }
}

export function failure(c: Context, msg: string, status: ContentfulStatusCode): Response {
  return c.json(failureBody(c.req.path, msg), status)
}

/** the largest body a request to `path` may carry */
export function bodyLimitFor(path: string): number {
  return path === '/upload' ? UPLOAD_BODY_LIMIT : BODY_LIMIT
}

/** how much of a refused body is still read and dropped, so that a client which sends it whole before it reads gets the 413 */
const DISCARD_LIMIT = 64 * 1024 * 1024
/** and for how long; past either bound the connection closes after the answer */
const DISCARD_MS = 10_000

/** reads the rest of a body and drops it; false when it ran past the bounds and was cut */
async function discard(reader: ReadableStreamDefaultReader<Uint8Array>, alreadyRead: number): Promise<boolean> {
  let read = alreadyRead
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), DISCARD_MS)))
  try {
    while (read <= DISCARD_LIMIT) {
      const step = await Promise.race([reader.read(), late])
      if (step === 'late') break
      if (step.done) return true
      read += step.value.byteLength
    }
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
  reader.cancel().catch(() => {})
  return false
}

/**
 * Refuses a body over its limit by its declared length, or as it streams in. The refused
 * body is read to its end (within bounds) before the answer goes out: a client that writes
 * the whole body before it reads (no 100-continue) gets the 413 instead of a broken pipe.
 */
const limitBodies: MiddlewareHandler = async (c, next) => {
  const body = c.req.raw.body
  if (!body) return next()
  const max = bodyLimitFor(c.req.path)
  const refuse = (drained: boolean) => {
    // an upload is as large as its file: name the file's cap, not the form's
    const msg = max === UPLOAD_BODY_LIMIT ? `文件不能超过${sizeText(VIDEO_LIMIT)}` : `请求内容不能超过${sizeText(max)}`
    const res = failure(c, msg, 413)
    if (!drained) res.headers.set('Connection', 'close')
    return res
  }
  const declared = c.req.raw.headers.has('transfer-encoding') ? null : c.req.header('content-length')
  if (declared != null) {
    const length = Number(declared)
    if (!(length > max)) return next()
    return refuse(length <= DISCARD_LIMIT && (await discard(body.getReader(), 0)))
  }
  const reader = body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > max) return refuse(await discard(reader, size))
    chunks.push(value)
  }
  c.req.raw = new Request(c.req.raw, { body: Buffer.concat(chunks) })
  return next()
}

const devCors = cors({ origin: (origin) => (DEV_ORIGINS.includes(origin) ? origin : null) })

/**
 * A page on another site must not reset the stand-in, inject faults or pay, nor order,
 * post or spend in a member's name, even with a request the browser sends without asking
 * (a form, text/plain). Tools that send neither header (curl, the test runner, a phone
 * app) pass. `dev`: the dev server's pages may call too (the servers it reads across origins).
 */
const sameOriginOnly = (dev: boolean): MiddlewareHandler => async (c, next) => {
  if (/^(?:GET|HEAD|OPTIONS)$/.test(c.req.method)) return next()
  const site = c.req.header('sec-fetch-site')
  const origin = c.req.header('origin')
  const own = new URL(c.req.url).origin
  const fromDev = origin !== undefined && DEV_ORIGINS.includes(origin)
  const allowed =
    (dev && fromDev) ||
    (site !== undefined ? site === 'same-origin' || site === 'none' : origin === undefined || origin === own || fromDev)
  if (!allowed) return failure(c, '不接受来自其他网站的请求', 403)
  return next()
}

/** the names of this machine; a page served under any other name (DNS rebinding) is not ours */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]']

function hostnameOf(host: string): string {
  try {
    return new URL(`http://${host}`).hostname
  } catch {
    return ''
  }
}

/**
 * Every route answers only under this machine's names and the configured one. A page on
 * another site whose name resolves here would otherwise pass as same-origin.
 */
function hostGuard(configured: string | undefined): MiddlewareHandler {
  const names = new Set(LOOPBACK_NAMES)
  if (configured) names.add(hostnameOf(configured))
  return async (c, next) => {
    const header = c.req.header('host')
    const asked = [new URL(c.req.url).hostname, ...(header === undefined ? [] : [hostnameOf(header)])]
    if (asked.every((name) => names.has(name))) return next()
    return failure(c, '不接受这个主机名，请用 127.0.0.1 或 localhost 访问', 421)
  }
}

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/

/** whether the request comes from this machine; a request made in-process has no socket and is */
export function fromThisMachine(c: Context): boolean {
  if (!(c.env as { incoming?: unknown } | undefined)?.incoming) return true
  const address = getConnInfo(c).remote.address
  return address !== undefined && LOOPBACK_ADDRESS.test(address)
}

/** the media type of the request's body, lower case ("multipart/form-data"); '' for none */
export function mediaType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
}

const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  const h = c.res.headers
  h.set('X-Content-Type-Options', 'nosniff')
  if (c.req.path.startsWith('/files/')) {
    // a stored file never runs as a page of this origin
    h.set('Content-Security-Policy', 'sandbox')
  } else if (WEB_PAGE_PATHS.test(c.req.path)) {
    h.set('Content-Security-Policy', "frame-ancestors 'self'")
    h.set('X-Frame-Options', 'SAMEORIGIN')
  } else {
    h.set('Content-Security-Policy', "frame-ancestors 'none'")
    h.set('X-Frame-Options', 'DENY')
  }
}

/** cache life of the built app's files: hashed files forever, the HTML never without asking */
export const cacheHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  if (c.res.status !== 200 || c.req.method !== 'GET') return
  if (HASHED_ASSET.test(c.req.path)) c.res.headers.set('Cache-Control', 'public, max-age=31536000, immutable')
  else if ((c.res.headers.get('content-type') ?? '').startsWith('text/html')) c.res.headers.set('Cache-Control', 'no-cache')
  else if (!c.res.headers.has('Cache-Control')) c.res.headers.set('Cache-Control', 'public, max-age=3600')
}

/** the middleware every request passes, before any route; `host`: the host (and port) the stand-in is configured for */
export function mountServing(app: Hono, host?: string): void {
  app.use('*', compress())
  app.use('*', securityHeaders)
  app.use('*', hostGuard(host))
  app.use('*', async (c, next) => (CORS_PATHS.test(c.req.path) ? devCors(c, next) : next()))
  const controls = sameOriginOnly(false)
  const servers = sameOriginOnly(true)
  app.use('*', async (c, next) => (CONTROL_PATHS.test(c.req.path) ? controls(c, next) : servers(c, next)))
  app.use('*', limitBodies)
}
