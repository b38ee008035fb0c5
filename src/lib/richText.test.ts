import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richText'

const allow = { tags: ['p', 'a', 'img', 'b'], attributes: ['href', 'src', 'style'] }

describe('sanitizeHtml', () => {
  it.each([
    ['no text', null, ''],
    ['an empty text', '', ''],
    ['a script and a handler', '<p>好<img src="x" onerror="alert(1)"></p><script>alert(2)</script>', '<p>好<img src="x"></p>'],
    ['a tag off the list', '<div><b>粗</b><font>f</font></div>', '<b>粗</b>f'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['a link', '<a href="https://a.test/x" target="_self">x</a>', '<a href="https://a.test/x" target="_blank" rel="noopener noreferrer">x</a>'],
  ])('cleans %s', (_what, html, clean) => {
    expect(sanitizeHtml(html, allow)).toBe(clean)
  })

  it("keeps to the caller's address rule when it names one", () => {
    const html = '<a href="/p/1">a</a><a href="//evil.test">b</a><img src="ftp://x/y.png">'
    expect(sanitizeHtml(html, allow)).toBe('<a href="/p/1" target="_blank" rel="noopener noreferrer">a</a><a href="//evil.test" target="_blank" rel="noopener noreferrer">b</a><img src="ftp://x/y.png">')
    expect(sanitizeHtml(html, { ...allow, uris: /^(?:https?:|\/(?!\/))/i })).toBe(
      '<a href="/p/1" target="_blank" rel="noopener noreferrer">a</a><a target="_blank" rel="noopener noreferrer">b</a><img>',
    )
  })
})
