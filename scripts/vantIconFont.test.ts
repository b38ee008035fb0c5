/*
 * Checks the two steps of picking icon glyphs: reading names and characters from the kit's real
 * stylesheet, then finding which of those names a source text uses.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { glyphsOf, namedGlyphs } from './vantIconFont'

const kitCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('the icon font keeps the glyphs a source names', () => {
  const glyphs = glyphsOf(kitCss)

  it('reads every glyph of the kit with its code point', () => {
    expect(glyphs.size).toBeGreaterThan(200)
    // U+E000 is where Unicode's private use area starts.
    expect(glyphs.get('like')?.codePointAt(0)).toBeGreaterThanOrEqual(0xe000)
    // Equal sizes mean that no two names share a character.
    expect(new Set(glyphs.values()).size).toBe(glyphs.size)
  })

  it.each([
    ['a template attribute', '<van-icon name="like-o" />', ['like-o']],
    ['a bound choice', `:name="like ? 'like' : 'like-o'"`, ['like', 'like-o']],
    ['an option of a call', "toast({ title: '失败', icon: 'fail' })", ['fail']],
    ['the kit\'s own code', 'name: props.closeIcon || "cross"', ['cross']],
    ['a template string', 'icon: `arrow-left`', ['arrow-left']],
    ['a word that is no glyph, or a glyph only as part of a word or a comment', "// like the arrow\nconst a = 'like-me'; class=\"arrow-box\"", []],
  ])('%s', (_, source, kept) => {
    // Both sides are sorted, so the order in which names are found does not matter.
    expect([...namedGlyphs(glyphs, [source])].sort()).toEqual(kept.sort())
  })
})
