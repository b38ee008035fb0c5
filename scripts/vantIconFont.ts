import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vant's icon style carries its font inline as base64 (about 30 kB gzip in every
 * CSS chunk that uses an icon) plus a fallback on a foreign CDN. This keeps the
 * font as one file of its own, fetched once by the browser when a glyph shows,
 * and drops the foreign address.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const match = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/)
      if (!match) return null
      const file = join(process.cwd(), 'node_modules', '.cache', 'vant-icon', 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      const rel = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(/src:url\(data:font\/woff2[^}]*/, `src:url("${rel}") format("woff2")`), map: null }
    },
  }
}
