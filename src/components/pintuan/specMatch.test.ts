/*
 * Checks how picks resolve to an SKU and how the chosen texts are joined for display. The cases
 * draw on three SKUs over two groups, and the expected matches point into that list by index, so
 * its order and contents must stay in step with the table.
 */
import { describe, expect, it } from 'vitest'
import type { PtSku } from '@/services/pintuanEndpoints'
import { chosenText, matchSku, type SpecPick } from './specMatch'

// colour (group 11: 111 green, 112 black) × size (group 12: 121 S, 122 L); black+S is not sold
const sku = (id: number, price: string, ...values: Array<[number, number]>): PtSku => ({
  id,
  group_price: price,
  attr_info: values.map(([g, v]) => ({ goods_spec_id: g, goods_spec_val_id: v })),
})
const SKUS = [sku(1, '69', [11, 111], [12, 121]), sku(2, '79', [11, 111], [12, 122]), sku(3, '79', [11, 112], [12, 122])]
const pick = (groupId: number | string, valueId: number | string): SpecPick => ({ groupId, valueId })

describe('matchSku', () => {
  // The group count is 2, so only the pick at index 1 decides between incomplete and a search.
  // With the second group alone the search runs, but each SKU has two entries and just one is
  // named, which gives none.
  it.each<[string, Array<SpecPick | undefined>, ReturnType<typeof matchSku>]>([
    ['both chosen', [pick(11, 111), pick(12, 122)], { kind: 'matched', sku: SKUS[1] }],
    ['ids as texts', [pick('11', '112'), pick('12', '122')], { kind: 'matched', sku: SKUS[2] }],
    ['first group only', [pick(11, 111)], { kind: 'incomplete' }],
    ['second group only: no SKU names both', [undefined, pick(12, 121)], { kind: 'none' }],
    ['a combination that is not sold', [pick(11, 112), pick(12, 121)], { kind: 'none' }],
  ])('%s', (_what, picks, expected) => {
    expect(matchSku(2, picks, SKUS)).toEqual(expected)
  })

  it('takes the first SKU in list order whose every entry the choice names', () => {
    // A one-entry SKU is fully named by the first pick, and the leftover size pick does not block
    // it. The second SKU fits both picks, yet loses because it comes later.
    const loose = sku(9, '50', [11, 111])
    expect(matchSku(2, [pick(11, 111), pick(12, 121)], [loose, SKUS[0]])).toEqual({ kind: 'matched', sku: loose })
  })

  it('decides nothing when the goods lists no SKUs, also for a missing list', () => {
    expect(matchSku(1, [pick(11, 111)], [])).toEqual({ kind: 'noSkus' })
    expect(matchSku(1, [pick(11, 111)], undefined)).toEqual({ kind: 'noSkus' })
  })
})

describe('chosenText', () => {
  it('joins the chosen values in group order, a group without a choice adding nothing', () => {
    const texts: string[] = []
    // Writing index 1 first leaves a hole at index 0, as when a member picks the second group
    // first; it must not produce a leading comma.
    texts[1] = '500ml'
    expect(chosenText(texts)).toBe('500ml')
    texts[3] = 'L'
    expect(chosenText(texts)).toBe('500ml,L')
    expect(chosenText(['绿', 'L'])).toBe('绿,L')
    expect(chosenText([])).toBe('')
  })
})
