// The stand-in behind a real socket, where a client controls the Host header and how it sends a body.
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandin } from './app'

/**
 * Both are set in `beforeAll`, so code that runs while tests are being collected must not read
 * `port`: it would still see 0.
 */
let server: ReturnType<typeof serve>
let port = 0

beforeAll(async () => {
  const app = createStandin({ test: true, distDir: 'no-such-dir' })
  // Port 0 lets the system pick a free port. The real number is known only once the server
  // listens, hence the wait for the callback before `address()` is read.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve())
  })
  port = (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * Sends `head`, then `body` in pieces of `piece` bytes `pauseMs` apart, then ends its side,
 * as a client does that writes the whole request before it reads the reply.
 */
function exchange(head: string, body = Buffer.alloc(0), piece = body.length, pauseMs = 0) {
  // Never rejects: a socket error is followed by "close", so a failure comes back as `error`
  // beside whatever reply had arrived, and the test can check both.
  return new Promise<{ reply: string; sentAll: boolean; error?: string }>((resolve) => {
    const socket = connect(port, '127.0.0.1')
    let reply = ''
    let error: string | undefined
    let sent = 0
    socket.on('data', (d) => (reply += d))
    // Keeps the first error code only; a later one would hide the cause.
    socket.on('error', (e: NodeJS.ErrnoException) => (error ??= e.code))
    socket.on('close', () => resolve({ reply, sentAll: sent === body.length, error }))
    socket.write(head)
    const next = (e?: Error | null) => {
      if (e) return
      // An empty body ends the client's side at once, as 0 >= 0.
      if (sent >= body.length) return void socket.end()
      const chunk = body.subarray(sent, sent + piece)
      socket.write(chunk, (err) => {
        // Bytes count only once their write has succeeded, so `sentAll` stays false after a broken
        // pipe. The failed write's error goes to `next`, which stops the loop. For 5 MB in 128 KB
        // pieces that makes 40 writes, with 15 ms after each.
        if (!err) sent += chunk.length
        setTimeout(() => next(err), pauseMs)
      })
    }
    next()
  })
}

/**
 * Each header in `extra` must end with its own CRLF, because the template adds just the blank line
 * that closes the head.
 */
const request = (method: string, path: string, host: string, extra = '') => `${method} ${path} HTTP/1.1\r\nHost: ${host}\r\n${extra}\r\n`

describe('a page under a foreign host name (DNS rebinding)', () => {
  // A function, because the port is not yet known when the describe body runs.
  const foreign = () => `rebind.evil.example:${port}`
  it.each([
    ['reset the stand-in', 'POST', '/__test/reset'],
    ['read the SMS codes', 'GET', '/standin/sms'],
    ['read the pending write-off codes', 'GET', '/standin/venue'],
    ['call the main API', 'POST', `/api/${encodeURIComponent('新jxk_会员端_login_setPwd_密码设置')}`],
  ])('cannot %s, even as same-origin', async (_what, method, path) => {
    // These are the headers a browser would send after rebinding: origin and host agree, so only
    // the host name itself gives the page away. "Connection: close" makes the server hang up,
    // which settles `exchange`.
    const headers = `Origin: http://${foreign()}\r\nSec-Fetch-Site: same-origin\r\nContent-Length: 0\r\nConnection: close\r\n`
    const { reply } = await exchange(request(method, path, foreign(), headers))
    expect(reply).toMatch(/^HTTP\/1\.1 421 /)
    expect(reply).not.toContain('"ok":true')

    // The counter-check: the same method and path under the server's own address gives 200, so the
    // 421 above does not come from a missing route.
    const own = await exchange(request(method, path, `127.0.0.1:${port}`, 'Content-Length: 0\r\nConnection: close\r\n'))
    expect(own.reply).toMatch(/^HTTP\/1\.1 200 /)
  })
})

describe('a body over its limit, sent whole without waiting for 100-continue', () => {
  it.each([
    ['5 MB to the main API, sent slowly', `/api/${encodeURIComponent('新jxk_会员端_index_index_获取轮播图片')}`, 5 * 1024 * 1024, 128 * 1024, 15, '请求内容不能超过1MB'],
    ['60 MB to the upload, at once', '/upload', 60 * 1024 * 1024, 60 * 1024 * 1024, 0, '文件不能超过50MB'],
  ])('gets the 413 for %s, with no broken pipe', async (_what, path, size, piece, pauseMs, msg) => {
    const head = request('POST', path, `127.0.0.1:${port}`, `Content-Type: application/json\r\nContent-Length: ${size}\r\n`)
    const { reply, sentAll, error } = await exchange(head, Buffer.alloc(size, 0x20), piece, pauseMs)
    // The server must keep reading past its limit. If it closed early, the client's remaining
    // writes could fail with a reset and the 413 might be lost.
    expect([sentAll, error]).toEqual([true, undefined])
    expect(reply).toMatch(/^HTTP\/1\.1 413 /)
    expect(reply).toContain(msg)
  }, 20_000)
})
