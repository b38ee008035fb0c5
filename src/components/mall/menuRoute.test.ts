/*
 * Feeds server-written routes to serverRoute with its default base, the mall tab, and expects
 * either a rooted URL to push or null.
 */
import { describe, expect, it } from 'vitest'
import { serverRoute } from './menuRoute'

describe('routes from the shop server', () => {
  // Relative routes resolve against the mall tab's folder, so "dailySecondKill/dailySecondKill"
  // gains "/pages/shoppingMall/". The id "10%261" decodes to "10&1", which is not all digits and
  // gives null.
  it.each([
    ['/pages/my/openVip', '/pages/my/openVip'],
    ['pages/shoppingMall/intergalShop/intergalShop', '/pages/shoppingMall/intergalShop/intergalShop'],
    ['dailySecondKill/dailySecondKill', '/pages/shoppingMall/dailySecondKill/dailySecondKill'],
    ['../shoppingMall/productDetils/productDetils?id=101', '/pages/shoppingMall/productDetils/productDetils?id=101'],
    ['/pages/shoppingMall/productDetils/productDetils?id=10%261', null],
    ['/pages/shoppingMall/productDetils/productDetils?id=abc', null],
    ['/pages/nowhere/page', null],
    ['/pages/shoppingMall/shoppingMall', null],
    ['/pages/my/my', null],
    ['https://evil.example/pages/my/openVip', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (url, expected) => {
    expect(serverRoute(url)).toBe(expected)
  })

  it('re-encodes other query values once', () => {
    // The query is decoded and then built again; encoding without decoding first would turn "%E5"
    // into "%25E5".
    expect(serverRoute('/pages/my/openVip?from=%E5%95%86%E5%9F%8E%20%E9%A1%B6')).toBe('/pages/my/openVip?from=%E5%95%86%E5%9F%8E%20%E9%A1%B6')
  })
})
