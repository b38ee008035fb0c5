import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The first page a signed-in member sees (the home tab) has its code, and the code only it needs, fetched
 * beside the shell instead of after the shell has run: `<link rel="modulepreload">` and style preloads
 * in the built index.html (with the same CORS mode as the later loads, so the preloads are used).
 * `page` is the page's file from the project's root.
 */
export function firstPagePreload(page: string): Plugin {
  let base = './'
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = new Map(
          Object.values(ctx.bundle)
            .filter((c): c is typeof c & Chunk => c.type === 'chunk')
            .map((c) => [c.fileName, c as unknown as Chunk]),
        )
        const closure = (from: Chunk[]) => {
          const seen = new Set<string>()
          const walk = (c: Chunk | undefined) => {
            if (!c || seen.has(c.fileName)) return
            seen.add(c.fileName)
            c.imports.forEach((i) => walk(chunks.get(i)))
          }
          from.forEach(walk)
          return seen
        }
        const shell = closure([...chunks.values()].filter((c) => c.isEntry))
        const target = [...chunks.values()].find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${page}`))
        if (!target) throw new Error(`first-page-preload: no chunk for ${page}`)
        const own = [...closure([target])].filter((f) => !shell.has(f)).map((f) => chunks.get(f)!)
        const css = new Set(own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        for (const c of [...shell].map((f) => chunks.get(f)!)) for (const f of c.viteMetadata?.importedCss ?? []) css.delete(f)
        return [
          ...own.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
