/*
 * Runs popMenuStyle on a 375 by 812 window, with one point exactly at the middle, where neither
 * strict comparison holds and the menu opens down and rightward.
 */
import { describe, expect, it } from 'vitest'
import { popMenuStyle } from './popMenu'

describe('where the "+" menu opens', () => {
  it.each([
    ['upper right: top 30 px below the point, right edge 10 px past it', 340, 40, { top: '70px', right: '25px' }],
    ['lower left: bottom edge at the point, left edge at it', 20, 700, { bottom: '112px', left: '20px' }],
    ['the middle counts as the upper left half', 187.5, 406, { top: '436px', left: '187.5px' }],
  ])('%s', (_what, x, y, expected) => {
    // Dropping transformOrigin leaves toEqual the position keys.
    const { transformOrigin: _origin, ...place } = popMenuStyle(x, y, 375, 812)
    expect(place).toEqual(expected)
  })
})
