/*
 * Pins how the group-buy address book chooses a default and converts a row for the order page, the
 * form and the save request. Plain rows go straight into the pure helpers, so no page or server is
 * involved. The edit case chains formOfRow into wireOfForm, which checks that the default flag
 * survives the trip through the form's boolean switch.
 */
import { describe, expect, it } from 'vitest'
import type { PtAddress } from '@/services/pintuanEndpoints'
import { checkedId, defaultPick, formOfRow, pickOrderAddress, toOrderAddress, wireOfForm } from './addresses'

const row = (id: number, flag: string): PtAddress => ({ id, name: `n${id}`, phone: '13800000001', city: '云南省-昆明市-五华区', address: `路${id}号`, default: flag })

describe('address picking', () => {
  it.each([
    ['the last default wins', [row(1, '否'), row(2, '是'), row(3, '是')], 3],
    ['no default: the first', [row(1, '否'), row(2, '否')], 1],
    ['one default', [row(1, '否'), row(2, '是')], 2],
  ])('the order page takes %s', (_what, list, id) => {
    expect(pickOrderAddress(list)?.id).toBe(id)
  })

  it('the list selects the later of two defaults, and keeps its selection when there is none', () => {
    // The selection 'a' cannot equal a numeric row id, so the result shows whether it was replaced
    // or kept.
    expect(checkedId([row(1, '是'), row(2, '是')], 'a')).toBe(2)
    expect(checkedId([row(1, '否')], 'a')).toBe('a')
  })

  it('picking a row sends it as the default, also the earlier of two listed defaults', () => {
    expect(defaultPick(row(1, '是')).default).toBe('是')
    expect(defaultPick(row(1, '否')).default).toBe('是')
  })

  it('hands the region and the street back joined without a separator', () => {
    expect(toOrderAddress(row(4, '否'))).toEqual({ id: 4, name: 'n4', phone: '13800000001', add: '云南省-昆明市-五华区路4号' })
  })

  it('edits a default address without touching the switch as "是"; a new address with the switch off sends "否" and an empty id', () => {
    expect(wireOfForm(formOfRow(row(5, '是')))).toMatchObject({ id: 5, default: '是', name: 'n5', city: '云南省-昆明市-五华区' })
    // An empty row has no flag, which reads as switch off and is sent as "否"; its missing id and
    // texts become empty strings.
    expect(wireOfForm(formOfRow({}))).toEqual({ id: '', name: '', phone: '', city: '', address: '', default: '否' })
  })
})
