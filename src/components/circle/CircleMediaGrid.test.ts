/*
 * Checks that a post's pictures carry the loading and priority attributes that fit its place on
 * the page, using two pictures so that the setting is seen on each, not just the first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CircleMediaGrid from './CircleMediaGrid.vue'

describe('a post\'s pictures', () => {
  it.each([
    ['on the first screen: asked for at once and first', true, 'eager', 'high'],
    ['further down: asked for when near', false, 'lazy', 'auto'],
  ])('%s', (_, first, loading, priority) => {
    const w = mount(CircleMediaGrid, { props: { pictures: ['/files/a.webp', '/files/b.webp'], first } })
    const imgs = w.findAll('img')
    expect(imgs.map((i) => [i.attributes('loading'), i.attributes('fetchpriority')])).toEqual([
      [loading, priority],
      [loading, priority],
    ])
  })
})
