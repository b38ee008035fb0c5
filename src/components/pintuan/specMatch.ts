/**
 * Matching the member's variant choice to an SKU of a group-buy goods
 * item. A choice is recorded by group position; ids compare by value, so 5
 * and "5" are the same id.
 */
import { looseEqual } from '@/lib/looseEqual'
import type { PtId, PtSku } from '@/services/pintuanEndpoints'

/** the choice at one group position: the group's id and the chosen value's id */
export interface SpecPick {
  groupId: PtId
  valueId: PtId
}

export type SkuMatch =
  /** the last group has no value yet */
  | { kind: 'incomplete' }
  /** the first SKU whose every entry the choice names */
  | { kind: 'matched'; sku: PtSku }
  /** no SKU names exactly this choice */
  | { kind: 'none' }
  /** the goods lists no SKUs: nothing to decide */
  | { kind: 'noSkus' }

export function matchSku(groupCount: number, picks: ReadonlyArray<SpecPick | undefined>, skus: readonly PtSku[] | null | undefined): SkuMatch {
  if (groupCount > 0 && !picks[groupCount - 1]) return { kind: 'incomplete' }
  const list = Array.isArray(skus) ? skus : []
  if (list.length === 0) return { kind: 'noSkus' }
  const chosen = picks.filter((p): p is SpecPick => !!p)
  for (const sku of list) {
    const entries: PtSku['attr_info'] = Array.isArray(sku.attr_info) ? sku.attr_info : []
    const named = entries.filter((e) => chosen.some((p) => looseEqual(p.groupId, e.goods_spec_id) && looseEqual(p.valueId, e.goods_spec_val_id)))
    if (named.length === entries.length) return { kind: 'matched', sku }
  }
  return { kind: 'none' }
}

/** the chosen texts in group order joined with ","; a group without a choice adds nothing */
export function chosenText(texts: ReadonlyArray<string | undefined>): string {
  return Array.from(texts, (t) => t ?? '')
    .filter((t) => t !== '')
    .join(',')
}
