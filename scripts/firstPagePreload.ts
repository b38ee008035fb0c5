import { fileURLToPath } from 'node:url'
import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const FILES_ID = 'first-page-files'

/** what the table needs of a built chunk */
export interface BuiltChunk {
  type: 'chunk' | 'asset'
  fileName: string
  imports?: string[]
  isEntry?: boolean
  facadeModuleId?: string | null
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Each page's files beyond the shell's (its chunk, the chunks it imports, their styles), by route,
 * with the file names listed once.
 */
export function pageFilesTable(bundle: Record<string, BuiltChunk>, shellEntry: string, srcDir: string) {
  const chunks = new Map(Object.values(bundle).filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]))
  const closure = (name: string, into = new Set<string>()) => {
    if (into.has(name) || !chunks.has(name)) return into
    into.add(name)
    for (const i of chunks.get(name)!.imports ?? []) closure(i, into)
    return into
  }
  const shell = closure(shellEntry)
  const shellCss = new Set([...shell].flatMap((n) => [...(chunks.get(n)!.viteMetadata?.importedCss ?? [])]))
  const files: string[] = []
  const index = (f: string) => {
    const at = files.indexOf(f)
    return at >= 0 ? at : files.push(f) - 1
  }
  const routes: Record<string, number[]> = {}
  for (const c of chunks.values()) {
    const id = c.facadeModuleId ?? ''
    if (!id.endsWith('.vue') || !id.startsWith(srcDir)) continue
    const route = relative(srcDir, id).split(sep).join('/').replace(/\.vue$/, '')
    if (!route.startsWith('pages/')) continue
    const own = [...closure(c.fileName)].filter((n) => !shell.has(n))
    const css = [...new Set(own.flatMap((n) => [...(chunks.get(n)!.viteMetadata?.importedCss ?? [])]))].filter((f) => !shellCss.has(f))
    routes[route] = [...own, ...css].map(index)
  }
  return { files, routes }
}

/**
 * The first page's code comes beside the shell's: a small script that the page loads first asks for
 * the files of the page the address names (or the home tab), from a table written into index.html.
 */
export function firstPagePreload(): Plugin {
  const BOOT = fileURLToPath(new URL('../src/app/firstPage.ts', import.meta.url))
  const SRC = fileURLToPath(new URL('../src/', import.meta.url))
  let boot = ''
  return {
    name: 'first-page-preload',
    apply: 'build',
    buildStart() {
      boot = this.emitFile({ type: 'chunk', id: BOOT, name: 'firstPage' })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, BuiltChunk> | undefined
        if (!bundle || !ctx.chunk || !boot) return html
        const bootChunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === BOOT)
        if (!bootChunk) return html
        const table = JSON.stringify(pageFilesTable(bundle, ctx.chunk.fileName, SRC)).replace(/</g, '\\u003c')
        const tags = `<script type="application/json" id="${FILES_ID}">${table}</script>\n    <script type="module" async crossorigin src="./${bootChunk.fileName}"></script>\n    `
        // before the shell's script, so the preloads go out first
        return html.replace(/<script type="module"/, (m) => tags + m)
      },
    },
  }
}
