/**
 * Starts the stand-in: HOST (127.0.0.1), PORT (8787), STANDIN_TEST=1 for the
 * test control, DIST_DIR for the built app (dist).
 */
import { existsSync } from 'node:fs'
import { serve } from '@hono/node-server'
import { createStandin } from './app'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8787)
const distDir = process.env.DIST_DIR || 'dist'

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`stand-in: PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}
if (!existsSync(distDir)) console.error(`stand-in: no built app in "${distDir}"; "/" answers 404 until it is built`)

// addresses handed out (files, update package) must reach this server, also through a dev proxy
const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
const origin = `http://${reachable}:${port}`

const app = createStandin({ test: process.env.STANDIN_TEST === '1', distDir, origin })
const server = serve({ fetch: app.fetch, hostname: host, port }, () => {
  console.log(`stand-in listening on ${origin}`)
})

server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') console.error(`stand-in: port ${port} on ${host} is already in use; stop the other server or set PORT`)
  else console.error(`stand-in: cannot listen on ${host}:${port}: ${e.message}`)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
