/*
 * Feeds pageFilesTable a small hand-made bundle and checks which files each page route gets once
 * those the shell loads are taken out. Routes hold indexes into one shared list of file names, so
 * the checks turn them back into names before comparing.
 */
import { describe, expect, it } from 'vitest'
import { pageFilesTable, type BuiltChunk } from './firstPagePreload'

const css = (...files: string[]) => ({ importedCss: new Set(files) })

describe('each page\'s files beyond the shell', () => {
  it('lists a page\'s chunk, what it imports and their styles, leaving out what the shell loads', () => {
    const src = '/app/src/'
    const bundle: Record<string, BuiltChunk> = {
      shell: { type: 'chunk', fileName: 'main.js', imports: ['runtime.js'], isEntry: true, facadeModuleId: '/app/index.html', viteMetadata: css('main.css') },
      runtime: { type: 'chunk', fileName: 'runtime.js' },
      lesson: { type: 'chunk', fileName: 'lesson.js', imports: ['main.js', 'swipe.js'], facadeModuleId: `${src}pages/index/lessonDesc/lessonDesc.vue`, viteMetadata: css('lesson.css') },
      swipe: { type: 'chunk', fileName: 'swipe.js', imports: ['runtime.js'], viteMetadata: css('swipe.css', 'main.css') },
      home: { type: 'chunk', fileName: 'home.js', imports: ['swipe.js'], facadeModuleId: `${src}pages/index/index.vue` },
      // a component chunk is no page
      card: { type: 'chunk', fileName: 'card.js', facadeModuleId: `${src}components/Card.vue` },
      font: { type: 'asset', fileName: 'font.woff2' },
    }
    const { files, routes } = pageFilesTable(bundle, 'main.js', src)
    const of = (route: string) => routes[route].map((i) => files[i])
    expect(Object.keys(routes).sort()).toEqual(['pages/index/index', 'pages/index/lessonDesc/lessonDesc'])
    // The order matters here: scripts in the order the imports are walked, then styles. runtime.js
    // is reached through both main.js and swipe.js but is left out because the shell imports it,
    // and main.css drops out the same way although swipe.js lists it too.
    expect(of('pages/index/lessonDesc/lessonDesc')).toEqual(['lesson.js', 'swipe.js', 'lesson.css', 'swipe.css'])
    expect(of('pages/index/index')).toEqual(['home.js', 'swipe.js', 'swipe.css'])
    // a file two pages share is listed once
    expect(files.filter((f) => f === 'swipe.js')).toHaveLength(1)
  })
})
