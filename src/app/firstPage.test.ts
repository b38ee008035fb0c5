/*
 * Checks which route is read from the address hash, and which preload links that route adds to the
 * head from a JSON table placed there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FIRST_PAGE_FILES_ID, firstRoute, preloadFirstPage } from './firstPage'

describe('the first page asked for beside the shell', () => {
  const known = (r: string) => ['pages/index/index', 'pages/index/lessonDesc/lessonDesc', 'pages/my/my'].includes(r)

  // The route must follow "#" and at least one slash, so "#pages/my/my" falls back to home. Extra
  // slashes at either end and the query are dropped before the lookup.
  it.each([
    ['', 'pages/index/index'],
    ['#/', 'pages/index/index'],
    ['#/pages/index/lessonDesc/lessonDesc?id=101', 'pages/index/lessonDesc/lessonDesc'],
    ['#//pages/my/my/', 'pages/my/my'],
    ['#/pages/nowhere/nowhere', 'pages/index/index'],
    ['#pages/my/my', 'pages/index/index'],
  ])('the address %j opens %j first', (hash, route) => {
    expect(firstRoute(hash, known)).toBe(route)
  })

  function table(text: string) {
    const el = document.createElement('script')
    el.type = 'application/json'
    el.id = FIRST_PAGE_FILES_ID
    el.textContent = text
    document.head.append(el)
  }
  // The table is found by its id and the links are counted over the whole head, so leftovers would
  // change the next test.
  beforeEach(() => document.head.replaceChildren())

  it('preloads the named page\'s scripts as modules and its styles without applying them', () => {
    // Routes hold positions in files: 0, 1, 2 name the lesson's three files, and home.js at 3 must
    // not be requested.
    table(JSON.stringify({ files: ['assets/lesson.js', 'assets/shared.js', 'assets/lesson.css', 'assets/home.js'], routes: { 'pages/index/lessonDesc/lessonDesc': [0, 1, 2], 'pages/index/index': [3, 1] } }))
    expect(preloadFirstPage(document, '#/pages/index/lessonDesc/lessonDesc?id=1')).toEqual(['assets/lesson.js', 'assets/shared.js', 'assets/lesson.css'])
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as')])
    expect(links).toEqual([
      ['assets/lesson.js', 'modulepreload', 'script'],
      ['assets/shared.js', 'modulepreload', 'script'],
      ['assets/lesson.css', 'preload', 'style'],
    ])
    expect(document.head.querySelector('link[rel="stylesheet"]')).toBeNull()
  })

  // With no table, the empty text fails to parse like the cut JSON. Index 4 reads undefined from
  // an empty list and is skipped.
  it.each([
    ['no list', null],
    ['cut JSON', '{"files":['],
    ['no routes', '{"files":[]}'],
    ['an index past the files', '{"files":[],"routes":{"pages/index/index":[4]}}'],
  ])('with %s it asks for nothing', (_, text) => {
    if (text !== null) table(text)
    expect(preloadFirstPage(document, '')).toEqual([])
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})
