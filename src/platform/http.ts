/*
 * Sends requests, uploads and downloads through `fetch`, behind a facility that tests can swap.
 * Each operation runs inside `withTimeout`, which aborts it when its time is up and turns a
 * failure into an `{ errMsg }` rejection. An HTTP error status is no failure here: a 404 or 500
 * resolves like a 200, so callers must look at `statusCode`.
 */
import { defineFacility } from './facility'
import { platformConfig } from './config'

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  /** an object is sent as JSON, or as a form when the content type says so */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** the body parsed as JSON, or the text when it is not JSON */
  data: T
  header: Record<string, string>
}

/** what a transport failure (no connection, time-out) rejects with */
export interface TransportError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadTask {
  /** resolves when the download has ended: the status and a local address of the file */
  done: Promise<{ statusCode: number; tempFilePath: string }>
  abort(): void
}

export interface DownloadRequest {
  url: string
  timeout?: number
  /** called on every state change with the bytes so far and the total (0 while unknown) */
  onProgress?: (written: number, total: number) => void
}

export interface Http {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<HttpResponse<string>>
  download(req: DownloadRequest): DownloadTask
}

/**
 * Drops undefined fields, sends null as an empty value and nested objects as JSON: `{ a: 1, b:
 * undefined, c: null }` becomes `a=1&c=`.
 */
function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/**
 * `Headers` yields names in lower case, so look up `content-type`, not `Content-Type`.
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The timer covers all of `run`, including the reading of the body, not just the wait for the
 * first response. Its own signal tells the causes apart: only the timer aborts it, so any other
 * error keeps its message. With `what` as "request", a time-out gives "request:fail timeout".
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>, what: string): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } catch (err) {
    const aborted = ctl.signal.aborted
    throw { errMsg: aborted ? `${what}:fail timeout` : `${what}:fail ${(err as Error)?.message ?? String(err)}` } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const browserHttp: Http = {
  request<T>(req: HttpRequest) {
    const method = req.method ?? 'GET'
    const header = { ...(req.header ?? {}) }
    // Header names are case-insensitive, so a caller's `content-type` must be found too; otherwise
    // the JSON default below would be added beside it.
    const ctype = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    let url = req.url
    let body: string | undefined
    if (method === 'GET') {
      if (req.data && typeof req.data === 'object') {
        const qs = formEncode(req.data as Record<string, unknown>)
        // Extends a query the address already has: `/a?x=1` with `{ y: 2 }` becomes `/a?x=1&y=2`.
        if (qs) url += (url.includes('?') ? '&' : '?') + qs
      }
    } else if (typeof req.data === 'string') {
      // A string counts as already encoded and goes out unchanged, with no content type added
      // here.
      body = req.data
    } else if (req.data !== undefined) {
      if (ctype.includes('x-www-form-urlencoded')) body = formEncode(req.data as Record<string, unknown>)
      else {
        body = JSON.stringify(req.data)
        if (!ctype) header['Content-Type'] = 'application/json'
      }
    }
    return withTimeout(
      req.timeout ?? platformConfig().networkTimeoutMs,
      async (signal) => {
        const res = await fetch(url, { method, headers: header, body, signal })
        const text = await res.text()
        return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
      },
      'request',
    )
  },
  // No content type is set for the form: the browser writes it with the multipart boundary, and a
  // caller's own would leave that out. The answer stays text, unlike that of `request`.
  upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name ?? 'file', req.file, req.fileName ?? (req.file as File).name ?? 'file')
    return withTimeout(
      req.timeout ?? platformConfig().networkTimeoutMs,
      async (signal) => {
        const res = await fetch(req.url, { method: 'POST', body: form, headers: req.header, signal })
        return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
      },
      'uploadFile',
    )
  },
  download(req) {
    // A second controller lets the caller cancel without touching the time-out signal. The
    // time-out is forwarded to it, so either one stops the fetch, but a call to `abort` is not
    // reported as "timeout".
    const ctl = new AbortController()
    const done = withTimeout(
      req.timeout ?? platformConfig().networkTimeoutMs,
      async (signal) => {
        signal.addEventListener('abort', () => ctl.abort())
        const res = await fetch(req.url, { signal: ctl.signal })
        // A missing or non-numeric length becomes 0, the value for an unknown total.
        const total = Number(res.headers.get('content-length') ?? 0) || 0
        req.onProgress?.(0, total)
        if (!res.body) return { statusCode: res.status, tempFilePath: '' }
        const reader = res.body.getReader()
        const parts: Uint8Array[] = []
        let written = 0
        for (;;) {
          const { done: end, value } = await reader.read()
          if (end) break
          parts.push(value)
          written += value.length
          req.onProgress?.(written, total)
        }
        const blob = new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      },
      'downloadFile',
    )
    return { done, abort: () => ctl.abort() }
  },
}

export const http = defineFacility<Http>(browserHttp)
