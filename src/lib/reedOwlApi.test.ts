/*
 * Checks small helpers that mask phone numbers, pad amounts, remove list elements, make unique ids
 * and recognise JSON. The uuid cases replace the global crypto object to reach each of its three
 * branches, so the stubs are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { coverPhone, deleteItem, isJSON, towNumber, uuid } from './reedOwlApi'

describe('coverPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['138 1234 567', '138 1234 567'],
    ['+1381234567', '+1381234567'],
    ['+8613812345678', '+8613812345678'],
    ['13812345678\n', '13812345678\n'],
    ['１３８１２３４５６７８', '１３８１２３４５６７８'],
    ['', ''],
  ])('covers %j as %j', (text, shown) => {
    expect(coverPhone(text)).toBe(shown)
  })
})

describe('towNumber', () => {
  it.each<[number | string, number | string]>([
    [5, '5.00'],
    ['5', '5.00'],
    [0, '0.00'],
    [-3, '-3.00'],
    [5.5, '5.50'],
    ['5.5', '5.50'],
    ['5.', '5.0'],
    ['5.50', '5.50'],
    ['5.555', '5.555'],
    // two or more decimals: a number stays a number
    [5.55, 5.55],
    [5.555, 5.555],
    ['1.2.3', '1.2.3'],
  ])('gives %j as %j', (amount, shown) => {
    // toBe checks the type too: 5.5 comes back as the text "5.50", but 5.55 as the number it was.
    expect(towNumber(amount)).toBe(shown)
  })
})

describe('deleteItem', () => {
  // Equal content in two separate objects: objects are matched by identity, so removing a must
  // leave b in the list.
  const a = { id: 1 }
  const b = { id: 1 }
  it.each<[unknown, unknown[], unknown[]]>([
    [5, [1, 5, 5, 2], [1, 2]],
    [5, [5, 5], []],
    [5, ['5', 1, 5, '5.0'], [1]],
    ['5', [5, 6], [6]],
    [7, [1, 2, 3], [1, 2, 3]],
    [a, [b, a, 1, a], [b, 1]],
    // a list never equals a number, although [5] == 5 in plain JavaScript
    [5, [[5], 5], [[5]]],
    [{ id: 1 }, [a], [a]],
  ])('removes %j from %j in place, leaving %j', (item, list, left) => {
    const same = list
    deleteItem(item, list)
    expect(list).toBe(same)
    expect(list).toEqual(left)
  })
})

describe('uuid', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  const fileSafe = /^[0-9a-z-]+$/
  // The third group starts with 4 and the fourth with 8, 9, a or b: the version and variant bits,
  // which uuid sets itself in bytes 6 and 8 when randomUUID is absent.
  const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
  const many = () => Array.from({ length: 2000 }, () => uuid())

  // getRandomValues is bound because it throws when called on an object that is not a real Crypto.
  it.each<[string, Partial<Crypto> | undefined, RegExp]>([
    ['randomUUID', globalThis.crypto, v4],
    ['getRandomValues only (insecure context)', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) }, v4],
    ['no crypto at all', undefined, fileSafe],
  ])('gives a new file-safe text per call with %s', (_, crypto, form) => {
    vi.stubGlobal('crypto', crypto)
    const ids = many()
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids) expect(id).toMatch(form)
  })

  it('stays unique without crypto even when Math.random repeats', () => {
    vi.stubGlobal('crypto', undefined)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const ids = many()
    // With the random part fixed, ids made within the same millisecond differ only by the module's
    // counter.
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('isJSON', () => {
  it.each<[unknown, boolean]>([
    ['{"a":1}', true],
    [' {} ', true],
    ['[]', true],
    ['[1,"2"]', true],
    ['5', false],
    ['"text"', false],
    ['true', false],
    ['null', false],
    ['{', false],
    ["{'a':1}", false],
    ['', false],
    [5, false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[], false],
  ])('judges %j as %s', (value, json) => {
    // Texts such as 5 and null parse without error but are no object or list, so they give false;
    // a real object is refused because it is not a text.
    expect(isJSON(value)).toBe(json)
  })
})
