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

/** a person needs its name; a company its name and tax number; no format is checked */
export function canSave(form: InvoiceTitleForm): boolean {
  return form.type === 2 ? form.names !== '' : form.name !== '' && form.number !== ''
}

/** every field goes, whatever the kind: a hidden field keeps what was typed into it */
export function addRequest(form: InvoiceTitleForm, 用户id: string): 添加抬头请求 {
  return {
    用户id,
    公司抬头: form.name,
    抬头类型: form.type === 1 ? '单位' : '个人',
    公司税号: form.number,
    是否默认: form.isDefault ? '是' : '否',
    公司地址: form.address,
    公司电话: form.phone,
    开户银行: form.bankName,
    开户账号: form.bankNumber,
    抬头名称: form.names,
  }
}
