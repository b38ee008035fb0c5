import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

/** the kit's glyph names with their code points, from its icon style */
export function glyphsOf(css: string): Map<string, string> {
  const glyphs = new Map<string, string>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)) {
    glyphs.set(m[1], String.fromCodePoint(parseInt(m[2], 16)))
  }
  return glyphs
}

/**
 * The glyphs some source names whole, as a string between quotes (`name="like-o"`, `icon: 'fail'`,
 * `'success'` in the kit's own code): the only way an icon is chosen here. A name put together at
 * run time would be missed, so none is.
 */
export function namedGlyphs(glyphs: Map<string, string>, sources: Iterable<string>): Set<string> {
  const quoted = new Set<string>()
  for (const text of sources) for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) quoted.add(m[1])
  return new Set([...glyphs.keys()].filter((name) => quoted.has(name)))
}

function filesUnder(dir: string, ext: RegExp, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) filesUnder(path, ext, out)
    else if (ext.test(name)) out.push(path)
  }
  return out
}

/**
 * Vant's icon style carries its font inline as base64 (about 30 kB gzip in every CSS chunk that
 * uses an icon) plus a fallback on a foreign CDN. This keeps the font as one file of its own,
 * fetched once by the browser when a glyph shows, drops the foreign address, and keeps only the
 * glyphs the app or the kit names: about a third of them, and of the file.
 */
export function vantIconFont(): Plugin {
  let root = process.cwd()
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    async transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const match = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/)
      if (!match) return null
      const glyphs = glyphsOf(code)
      const kit = dirname(dirname(id))
      const sources = [...filesUnder(join(root, 'src'), /\.(vue|ts)$/), ...filesUnder(kit, /\.mjs$/)].map((f) => readFileSync(f, 'utf8'))
      const kept = namedGlyphs(glyphs, sources)
      const font = await subsetFont(Buffer.from(match[1], 'base64'), [...kept].map((name) => glyphs.get(name)).join(''), { targetFormat: 'woff2' })
      const file = join(root, 'node_modules', '.cache', 'vant-icon', 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, font)
      const rel = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(/src:url\(data:font\/woff2[^}]*/, `src:url("${rel}") format("woff2")`), map: null }
    },
  }
}
