/**
 * Control of the stand-in for tests, mounted under /__test/ only when the
 * server runs for tests: fault injection, reset, and the controls areas add.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status'
import { z } from 'zod'
import { readJsonBody } from './registry'
import { resetState } from './state'

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
type ControlHandler = (c: Context) => Response | Promise<Response>

const controls = new Map<string, ControlHandler>()
const BUILT_IN = new Set(['/fault', '/reset'])

/**
 * Adds a control at /__test + `path` (path with a leading "/", e.g. "/sms").
 * A handler may throw OpError (readJsonBody does on a bad body) to answer 400.
 */
export function registerTestControl(method: Method, path: string, handler: ControlHandler): void {
  if (!path.startsWith('/')) throw new Error(`test control path "${path}" must start with "/"`)
  const key = `${method} ${path}`
  if (BUILT_IN.has(path) || controls.has(key)) throw new Error(`test control ${key} is defined twice`)
  controls.set(key, handler)
}

// ---- faults ----

const faultSchema = z.object({
  /** a main-API operation name, or a path such as "/shop/getHomeInfo" or "/upload" */
  operation: z.string().min(1),
  delayMs: z.number().int().min(0).optional(),
  status: z.number().int().min(200).max(599).optional(),
  err: z.unknown().optional(),
  malformed: z.boolean().optional(),
  noAnswer: z.boolean().optional(),
  times: z.number().int().min(1).optional(),
})
type Fault = z.output<typeof faultSchema>

const NULL_BODY = new Set([204, 205, 304])

function decodedPath(c: Context): string {
  const raw = new URL(c.req.url).pathname
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export class Faults {
  private list: Fault[] = []

  set(fault: Fault): void {
    this.list = this.list.filter((f) => f.operation !== fault.operation)
    this.list.push(fault)
  }

  clear(): void {
    this.list = []
  }

  /** the fault that hits this request, counting it against `times` */
  private take(path: string): Fault | undefined {
    const operation = path.startsWith('/api/') ? path.slice('/api/'.length) : undefined
    const fault = this.list.find((f) => f.operation === path || f.operation === operation)
    if (!fault) return undefined
    if (fault.times !== undefined && --fault.times <= 0) this.list = this.list.filter((f) => f !== fault)
    return fault
  }

  readonly middleware: MiddlewareHandler = async (c, next) => {
    const path = decodedPath(c)
    if (c.req.method === 'OPTIONS' || path.startsWith('/__test/')) return next()
    const fault = this.take(path)
    if (!fault) return next()
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.noAnswer) {
      // held until the client gives up; nothing is ever sent
      const signal = c.req.raw.signal
      await new Promise<void>((resolve) => (signal.aborted ? resolve() : signal.addEventListener('abort', () => resolve())))
      return c.body(null, 499 as StatusCode)
    }
    if (!fault.malformed && fault.status === undefined && fault.err === undefined) return next()
    const status = (fault.status ?? 200) as ContentfulStatusCode
    if (NULL_BODY.has(status)) return c.body(null, status as StatusCode)
    if (fault.malformed) return c.body('<html>服务器开小差了', status, { 'Content-Type': 'text/html; charset=utf-8' })
    const text = fault.err ?? `HTTP ${status}`
    const msg = typeof text === 'string' ? text : JSON.stringify(text)
    const body = path.startsWith('/api/') ? { err: text } : { code: 0, msg, data: path === '/upload' ? [] : null }
    return c.json(body, status)
  }
}

/** mounts /__test/: fault, reset and every registered control */
export function mountTestControl(app: Hono, faults: Faults): void {
  app.post('/__test/fault', async (c) => {
    faults.set(await readJsonBody(c, faultSchema))
    return c.json({ ok: true })
  })
  app.delete('/__test/fault', (c) => {
    faults.clear()
    return c.json({ ok: true })
  })
  app.post('/__test/reset', (c) => {
    resetState()
    faults.clear()
    return c.json({ ok: true })
  })
  app.all('/__test/*', async (c) => {
    const handler = controls.get(`${c.req.method} ${c.req.path.slice('/__test'.length)}`)
    return handler ? handler(c) : c.json({ error: `no test control ${c.req.method} ${c.req.path}` }, 404)
  })
}
