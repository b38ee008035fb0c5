/**
 * Invoice titles as the three invoice pages keep them. The list and detail
 * pages code a person as 1 and a company as 2; the add form the other way
 * round; the wire carries "个人" / "单位".
 */
import type { 发票助手回复, 我的发票, 添加抬头请求, 抬头类型 } from '@/services/ops/myOrders'

type Id = number | string

export interface InvoiceTitle {
  id: Id
  name: string
  isDefault: boolean
  /** 1 person, 2 company */
  type: 1 | 2
  /** tax number, companies only */
  number?: string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const rows = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []

/** a title is the default unless its flag is "否" */
export const isDefaultFlag = (flag: unknown) => flag !== '否'

export function readInvoiceLists(reply: 发票助手回复 | null | undefined): {
  persons: InvoiceTitle[]
  companies: InvoiceTitle[]
  invoices: 我的发票[]
} {
  const titles = reply && typeof reply === 'object' ? reply.发票抬头 : undefined
  const group = titles && typeof titles === 'object' ? titles : {}
  return {
    persons: rows(group.个人发票抬头).map((r) => ({
      id: r.抬头id as Id,
      name: str(r.姓名),
      isDefault: isDefaultFlag(r.是否默认),
      type: 1,
    })),
    companies: rows(group.公司发票抬头).map((r) => ({
      id: r.抬头id as Id,
      name: str(r.公司名称),
      isDefault: isDefaultFlag(r.是否默认),
      number: str(r.税号),
      type: 2,
    })),
    invoices: rows(reply && typeof reply === 'object' ? reply.我的发票 : undefined) as unknown as 我的发票[],
  }
}

/** the one default of its own list; only the page changes */
export function markDefault(list: InvoiceTitle[], id: Id): InvoiceTitle[] {
  return list.map((t) => ({ ...t, isDefault: t.id === id }))
}

/** the detail page's `type`: 1 person; missing, zero, non-numeric or any other value a company */
export function detailType(query: unknown): 1 | 2 {
  return Number(query) === 1 ? 1 : 2
}

export const wireType = (type: 1 | 2): 抬头类型 => (type === 1 ? '个人' : '单位')

/** the add form; its `type` is 1 for a company and 2 for a person */
export interface InvoiceTitleForm {
  type: 1 | 2
  names: string
  name: string
  number: string
  isDefault: boolean
  address: string
  phone: string
  bankName: string
  bankNumber: string
}

export function emptyForm(): InvoiceTitleForm {
  return { type: 1, names: '', name: '', number: '', isDefault: false, address: '', phone: '', bankName: '', bankNumber: '' }
}

/** a person needs its name; a company its name and tax number; blanks count as nothing */
export function canSave(form: InvoiceTitleForm): boolean {
  return form.type === 2 ? form.names.trim() !== '' : form.name.trim() !== '' && form.number.trim() !== ''
}

/**
 * A taxpayer number: the 18-character unified social credit code, or one of
 * the older 15-, 17- and 20-character numbers; digits and capital letters.
 */
export function isTaxNumber(text: string): boolean {
  return /^(?:[0-9A-Z]{15}|[0-9A-Z]{17,18}|[0-9A-Z]{20})$/.test(text)
}

/**
 * a mobile number, a landline with its area code (and extension), or a 400/800
 * line; groups apart by a hyphen or a space, an area code in brackets, as printed
 */
export function isCompanyPhone(text: string): boolean {
  return /^(?:(?:\+86 ?)?1[3-9]\d[- ]?\d{4}[- ]?\d{4}|(?:0\d{2,3}|\(0\d{2,3}\)) ?-? ?\d{3,4}[- ]?\d{4}(?: ?- ?\d{1,6})?|[48]00[- ]?\d{3}[- ]?\d{4})$/.test(text)
}

/** what stops a company title from being saved, '' when nothing does; a person's hidden fields are not checked */
export function formProblem(form: InvoiceTitleForm): string {
  if (form.type === 2) return form.names.trim() ? '' : '请输入抬头名称'
  if (!form.name.trim()) return '请输入公司抬头'
  const number = form.number.trim().toUpperCase()
  if (!number) return '请输入公司税号'
  if (!isTaxNumber(number)) return '公司税号应为15、17、18或20位数字或大写字母'
  const phone = form.phone.trim()
  if (phone && !isCompanyPhone(phone)) return '请输入正确的公司电话'
  return ''
}

/** every field goes, trimmed, whatever the kind: a hidden field keeps what was typed into it */
export function addRequest(form: InvoiceTitleForm, 用户id: string): 添加抬头请求 {
  return {
    用户id,
    公司抬头: form.name.trim(),
    抬头类型: form.type === 1 ? '单位' : '个人',
    公司税号: form.number.trim().toUpperCase(),
    是否默认: form.isDefault ? '是' : '否',
    公司地址: form.address.trim(),
    公司电话: form.phone.trim(),
    开户银行: form.bankName.trim(),
    开户账号: form.bankNumber.trim(),
    抬头名称: form.names.trim(),
  }
}
