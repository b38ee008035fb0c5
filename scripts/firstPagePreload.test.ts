import { describe, expect, it } from 'vitest'
import { firstPagePreload } from './firstPagePreload'

const chunk = (fileName: string, imports: string[], css: string[] = [], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
})

function tags(bundle: Record<string, object>) {
  const plugin = firstPagePreload('src/pages/index/index.vue')
  ;(plugin.configResolved as (c: { base: string }) => void)({ base: './' })
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: object) => unknown }
  return hook.handler('', { bundle }) as { attrs: Record<string, unknown> }[]
}

describe('the first page loads beside the shell', () => {
  it('preloads the page and what only it imports, never what the shell already loads', () => {
    const bundle = {
      entry: chunk('assets/main.js', ['assets/vue.js'], ['assets/main.css'], { isEntry: true }),
      vue: chunk('assets/vue.js', []),
      page: chunk('assets/home.js', ['assets/vue.js', 'assets/swipe.js'], ['assets/home.css', 'assets/main.css'], {
        facadeModuleId: '/repo/src/pages/index/index.vue',
      }),
      swipe: chunk('assets/swipe.js', ['assets/vue.js'], ['assets/swipe.css']),
      other: chunk('assets/mall.js', ['assets/swipe.js'], [], { facadeModuleId: '/repo/src/pages/shoppingMall/shoppingMall.vue' }),
    }
    expect(tags(bundle).map((t) => [t.attrs.rel, t.attrs.href, t.attrs.crossorigin])).toEqual([
      ['modulepreload', './assets/home.js', true],
      ['modulepreload', './assets/swipe.js', true],
      ['preload', './assets/home.css', true],
      ['preload', './assets/swipe.css', true],
    ])
  })

  it('stops the build when the page has no chunk of its own (renamed or moved)', () => {
    expect(() => tags({ entry: chunk('assets/main.js', [], [], { isEntry: true }) })).toThrow(/no chunk for src\/pages\/index\/index.vue/)
  })
})
