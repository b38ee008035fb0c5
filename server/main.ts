/**
 * Starts the stand-in: HOST (127.0.0.1), PORT (8787), STANDIN_TEST=1 for the
 * test control, DIST_DIR for the built app (dist), STANDIN_DATA_DIR for what
 * outlives a run (.standin-data); TLS_CERT and TLS_KEY (PEM files) to serve
 * HTTPS with HTTP/2, as a real server does.
 */
import { existsSync, readFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { createSecureServer } from 'node:http2'
import { serve } from '@hono/node-server'
import { createStandin } from './app'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8787)
const distDir = process.env.DIST_DIR || 'dist'
const dataDir = process.env.STANDIN_DATA_DIR || '.standin-data'

/** how long requests in flight may take to finish once the stand-in is told to stop */
const STOP_GRACE_MS = 2000

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`stand-in: PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}
if (!existsSync(distDir)) console.error(`stand-in: no built app in "${distDir}"; "/" answers 404 until it is built`)

const [certFile, keyFile] = [process.env.TLS_CERT, process.env.TLS_KEY]
if (!certFile !== !keyFile) {
  console.error('stand-in: TLS_CERT and TLS_KEY go together: both PEM files, or neither')
  process.exit(1)
}
let tls: { cert: Buffer; key: Buffer } | undefined
try {
  tls = certFile && keyFile ? { cert: readFileSync(certFile), key: readFileSync(keyFile) } : undefined
} catch (e) {
  console.error(`stand-in: cannot read the TLS files: ${(e as Error).message}`)
  process.exit(1)
}

// addresses handed out (files, update package) must reach this server, also through a dev proxy
const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
const origin = `${tls ? 'https' : 'http'}://${reachable}:${port}`

let app
try {
  app = createStandin({ test: process.env.STANDIN_TEST === '1', distDir, origin, dataDir })
} catch (e) {
  console.error(`stand-in: cannot start: ${(e as Error).message}`)
  process.exit(1)
}
// over TLS: HTTP/2, and HTTP/1.1 for a client without it
const secure = tls ? { createServer: createSecureServer, serverOptions: { ...tls, allowHTTP1: true } } : {}
const server = serve({ fetch: app.fetch, hostname: host, port, ...secure }, () => {
  console.log(`stand-in listening on ${origin}`)
}) as Server

server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') console.error(`stand-in: port ${port} on ${host} is already in use; stop the other server or set PORT`)
  else console.error(`stand-in: cannot listen on ${host}:${port}: ${e.message}`)
  process.exit(1)
})

let stopping = false
function stop(): void {
  if (stopping) return
  stopping = true
  // no new connections; the requests in flight get their answers, within the grace
  server.close(() => process.exit(0))
  setTimeout(() => process.exit(0), STOP_GRACE_MS).unref()
  // a kept-alive connection ends as soon as it stands idle (an HTTP/2 server closes its sessions itself)
  if (typeof server.closeIdleConnections === 'function') {
    server.closeIdleConnections()
    setInterval(() => server.closeIdleConnections(), 50).unref()
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop)
