/**
 * The product page's variant picker as plain state: one value per
 * dimension, matched against the options' value lists as whole lists, and
 * the price text that follows from the match and the quantity.
 */
import type { specModel, SpecOption } from '@/services/shop/records'
import { fenToYuan, yuanToFen } from './yuan'

export const PICK_PROMPT = '请选择规格'
export const NOT_OFFERED = '规格不可选'

/** a price in fen, or one of the two texts */
export type PickerAmount = { fen: number } | typeof PICK_PROMPT | typeof NOT_OFFERED

export interface PickerState {
  /** position i: the value chosen for dimension i; unchosen positions hold undefined */
  chosen: (string | undefined)[]
  quantity: number
  amount: PickerAmount
  /** unit price of the option last matched */
  selectPriceFen: number
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : [])

/** the model a `rules` JSON text holds; a text that does not parse gives a model without dimensions */
export function parseSpecModel(rules: unknown): specModel {
  let raw: unknown = rules
  if (typeof rules === 'string') {
    try {
      raw = JSON.parse(rules)
    } catch {
      raw = null
    }
  }
  if (!raw || typeof raw !== 'object') return { 规格: [], 选项: [] }
  const r = raw as Partial<Record<keyof specModel, unknown>>
  const 选项: SpecOption[] = (Array.isArray(r.选项) ? r.选项 : [])
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => ({ 选择: texts(o.选择), 价格: o.价格 as number | string }))
  const model: specModel = { 规格: texts(r.规格), 选项 }
  if (typeof r.name === 'string') model.name = r.name
  return model
}

/** the values of dimension i, each once, in the order of their first occurrence */
export function dimensionValues(model: specModel, i: number): string[] {
  const seen = new Set<string>()
  for (const o of model.选项) {
    const v = o.选择[i]
    if (v !== undefined) seen.add(v)
  }
  return [...seen]
}

const filled = (chosen: PickerState['chosen']) => chosen.filter((v) => v !== undefined).length

export const isComplete = (model: specModel, chosen: PickerState['chosen']) => filled(chosen) === model.规格.length

/** the first option whose value list equals the choice exactly */
export function matchOption(model: specModel, chosen: PickerState['chosen']): SpecOption | null {
  return model.选项.find((o) => o.选择.length === chosen.length && o.选择.every((v, i) => v === chosen[i])) ?? null
}

/** the price text a product starts with: without dimensions its own price times the quantity */
export function startAmount(model: specModel, presentPrice: unknown, quantity: number): PickerAmount {
  if (model.规格.length) return PICK_PROMPT
  const fen = yuanToFen(presentPrice)
  return Number.isNaN(fen) ? PICK_PROMPT : { fen: fen * quantity }
}

export function newPicker(): PickerState {
  return { chosen: [], quantity: 1, amount: PICK_PROMPT, selectPriceFen: 0 }
}

/** chooses value v for dimension i; a complete choice prices the matching option, or says it is not offered */
export function choose(model: specModel, state: PickerState, i: number, v: string): PickerState {
  const chosen = [...state.chosen]
  chosen[i] = v
  const next = { ...state, chosen }
  if (!isComplete(model, chosen)) return next
  const option = matchOption(model, chosen)
  const price = option ? yuanToFen(option.价格) : NaN
  if (!option || Number.isNaN(price)) return { ...next, amount: NOT_OFFERED }
  return { ...next, selectPriceFen: price, amount: { fen: price * state.quantity } }
}

/** a new quantity re-prices a shown price; a text stays */
export function withQuantity(state: PickerState, quantity: number, model?: specModel, presentPrice?: unknown): PickerState {
  const q = Math.max(1, Math.floor(quantity) || 1)
  if (typeof state.amount !== 'object') return { ...state, quantity: q }
  // without dimensions the product's own price is the unit price
  const unit = model && !model.规格.length ? yuanToFen(presentPrice) : state.selectPriceFen
  return { ...state, quantity: q, amount: { fen: unit * q } }
}

export function priceText(amount: PickerAmount): string {
  return typeof amount === 'object' ? `￥${fenToYuan(amount.fen)}` : amount
}

/** the `ruleid` of a complete choice: its values joined by ","; null while a dimension is unchosen */
export function ruleIdOf(model: specModel, chosen: PickerState['chosen']): string | null {
  if (!isComplete(model, chosen)) return null
  return model.规格.map((_n, i) => chosen[i]).join(',')
}

/** the number boxes of the picker and the cart: no practical bound, but a real one that screen readers can read */
export const QUANTITY_MAX = 9999
