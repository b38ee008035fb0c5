/*
 * Checks the data URL decoder by its accepted type, its rejections and its bytes.
 */
import { describe, expect, it } from 'vitest'
import { decodeDataUrl } from './album'
import { TINY_PNG } from './capture'

// A rejection is null whatever the cause: "abc" fails because 3 characters are no multiple of 4,
// while an empty payload already fails the pattern.
describe('decoding a data URL for the album', () => {
  it.each([
    ['a PNG data URL', TINY_PNG, 'image/png'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg'],
    ['no data URL', 'iVBORw0KGgo=', null],
    ['a URL that is not base64', 'data:image/png,abc', null],
    ['broken base64', 'data:image/png;base64,abc', null],
    ['no data', 'data:image/png;base64,', null],
    ['not a picture', 'data:text/html;base64,PGI+', null],
  ])('%s', (_what, url, type) => {
    expect(decodeDataUrl(url)?.type ?? null).toBe(type)
  })

  it('yields the bytes', () => {
    // Byte 0 of a PNG signature is not ASCII; bytes 1 to 3 spell the letters.
    const png = decodeDataUrl(TINY_PNG)!.bytes
    expect([...png.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  })
})
