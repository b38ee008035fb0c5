/*
 * Table-driven check of leftOutText: a row pairs the files a picture chooser refused with the
 * exact toast line, including a file of unknown name and both reasons joined by a full-width
 * semicolon.
 */
import { describe, expect, it } from 'vitest'
import { leftOutText } from './leftOut'

describe('leftOutText', () => {
  it.each([
    [{ notPictures: [], overCount: 0 }, ''],
    [{ notPictures: ['notes.txt'], overCount: 0 }, '“notes.txt”不是图片，未添加'],
    [{ notPictures: ['a.txt', 'b.pdf'], overCount: 0 }, '“a.txt”等2个文件不是图片，未添加'],
    [{ notPictures: [''], overCount: 0 }, '所选文件不是图片，未添加'],
    [{ notPictures: [], overCount: 2 }, '最多还能添加2张，另外2张未添加'],
    [{ notPictures: ['x.doc'], overCount: 1 }, '“x.doc”不是图片，未添加；最多还能添加2张，另外1张未添加'],
  ])('%j reads %s', (left, text) => {
    expect(leftOutText(left, '最多还能添加2张')).toBe(text)
  })
})
