/**
 * How the stand-in holds as a web server: body limits, the reply shape of
 * each server area, CORS only for the dev server, a same-origin guard for the
 * stand-in's own controls, security and cache headers, and compression.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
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

// one limiter per size; each checks Content-Length first and counts a streamed body as it arrives
const limiters = new Map<number, MiddlewareHandler>()
const limitBodies: MiddlewareHandler = (c, next) => {
  const max = bodyLimitFor(c.req.path)
  let limiter = limiters.get(max)
  if (!limiter) {
    // an upload is as large as its file: name the file's cap, not the form's
    const msg = max === UPLOAD_BODY_LIMIT ? `文件不能超过${sizeText(VIDEO_LIMIT)}` : `请求内容不能超过${sizeText(max)}`
    limiter = bodyLimit({ maxSize: max, onError: (c) => failure(c, msg, 413) })
    limiters.set(max, limiter)
  }
  return limiter(c, next)
}

const devCors = cors({ origin: (origin) => (DEV_ORIGINS.includes(origin) ? origin : null) })

/**
 * A page on another site must not reset the stand-in, inject faults or pay,
 * even with a request the browser sends without asking (a form, text/plain).
 * Tools that send neither header (curl, the test runner) pass.
 */
const sameOriginOnly: MiddlewareHandler = async (c, next) => {
  if (/^(?:GET|HEAD|OPTIONS)$/.test(c.req.method)) return next()
  const site = c.req.header('sec-fetch-site')
  const origin = c.req.header('origin')
  const own = new URL(c.req.url).origin
  const allowed = site !== undefined ? site === 'same-origin' || site === 'none' : origin === undefined || origin === own || DEV_ORIGINS.includes(origin)
  if (!allowed) return failure(c, '不接受来自其他网站的请求', 403)
  return next()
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

/** the middleware every request passes, before any route */
export function mountServing(app: Hono): void {
  app.use('*', compress())
  app.use('*', securityHeaders)
  app.use('*', async (c, next) => (CORS_PATHS.test(c.req.path) ? devCors(c, next) : next()))
  app.use('*', async (c, next) => (CONTROL_PATHS.test(c.req.path) ? sameOriginOnly(c, next) : next()))
  app.use('*', limitBodies)
}
