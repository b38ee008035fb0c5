/*
 * Runs server HTML through sanitizeHtml and bare style texts through safeStyle, and compares the
 * exact text that comes out. The rows cover tags and attributes off the list, addresses of several
 * schemes, and styles that would lay an element over the app.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle, sanitizeHtml } from './richText'

/**
 * The hook sets both attributes on a link even when its href was dropped, so they appear in every
 * expected link.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"'

describe('sanitizeHtml', () => {
  // A tag off the list can still leave its text behind, as font leaves f, while script goes
  // together with its content.
  it.each([
    ['no text', null, ''],
    ['an empty text', '', ''],
    ['a script and a handler', '<p>好<img src="/a.png" onerror="alert(1)"></p><script>alert(2)</script>', '<p>好<img src="/a.png"></p>'],
    ['a tag off the list', '<div><b>粗</b><font>f</font><iframe src="https://a.test"></iframe></div>', '<div><b>粗</b>f</div>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', `<a ${LINK}>x</a>`],
    ['a script link in disguise', '<a href=" JaVaScRiPt:alert(1)">x</a>', `<a ${LINK}>x</a>`],
    ['a protocol-relative link', '<a href="//evil.test/x">x</a>', `<a ${LINK}>x</a>`],
    ['a protocol-relative picture', '<img src="//evil.test/p.png">', '<img>'],
    ['another scheme', '<img src="ftp://a.test/p.png"><a href="tel:110">t</a>', `<img><a ${LINK}>t</a>`],
    ['a web link', '<a href="https://a.test/x" target="_self">x</a>', `<a href="https://a.test/x" ${LINK}>x</a>`],
    ['a server path', '<img src="/uploads/p.png" width="300">', '<img src="/uploads/p.png" width="300">'],
    ['table sizes', '<table><tbody><tr><td colspan="2" width="50%">a</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2" width="50%">a</td></tr></tbody></table>'],
    ['a fixed layer over the app', '<div style="position:fixed;inset:0;z-index:9999;background:#fff">买</div>', '<div>买</div>'],
    ['an absolute layer with text looks', '<p style="position: absolute; top: 0; color: red">x</p>', '<p style="color: red">x</p>'],
    ['a sticky layer', '<span style="position:sticky;top:0">x</span>', '<span>x</span>'],
    ['a transform off the page', '<div style="transform:translateY(-100vh);margin-top:-900px">x</div>', '<div>x</div>'],
    ['a background picture', '<p style="background-color:#eee;background-image:url(https://a.test/t.png)">x</p>', '<p style="background-color: #eee">x</p>'],
    ['a script in a style', '<p style="color: expression(alert(1))">x</p>', '<p>x</p>'],
  ])('cleans %s', (_what, html, clean) => {
    // Spacing counts in this comparison: safeStyle rebuilds each kept declaration as "name:
    // value", so color:red would come back with a space.
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // \3b is the CSS escape for a semicolon. The text splits at its first colon, and the rest,
  // holding a backslash and a second colon, fails the value pattern.
  it.each([
    ['text looks stay', 'color:#333; font-size: 14px;text-align:center', 'color: #333; font-size: 14px; text-align: center'],
    ['layout goes', 'display:block;width:100vw;height:100vh;position:fixed', ''],
    ['a value that escapes its declaration goes', 'color: red\\3b position: fixed', ''],
    ['an empty style', '', ''],
  ])('safeStyle: %s', (_what, style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})
