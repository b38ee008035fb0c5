import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants } from 'node:zlib'
import type { Plugin } from 'vite'

// text a server sends compressed; smaller files gain less than the header costs
const TEXT = /\.(js|mjs|css|html|svg|json|txt)$/
const MIN_BYTES = 1024

/**
 * Writes a Brotli copy (`name.br`) beside each text file of the build, as a server of static files
 * keeps them: Brotli at its best level takes a sixth off gzip's size for the app's scripts, and a
 * build can afford the time a server could not spend on each request.
 */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir
      if (!dir) return
      for (const [name, item] of Object.entries(bundle)) {
        if (!TEXT.test(name)) continue
        const data = Buffer.from(item.type === 'chunk' ? item.code : item.source)
        if (data.length < MIN_BYTES) continue
        const br = brotliCompressSync(data, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
        writeFileSync(join(dir, `${name}.br`), br)
      }
    },
  }
}
