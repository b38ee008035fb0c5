/**
 * The address form model `addressInfo` (the shop's address book and the
 * group-buy's use the same form): its rules (messages only, saving does not
 * run them), how a stored shop address fills it, and what a shop save sends.
 */
import type { FieldRule } from 'vant'
import type { ShopId, shopAddress } from '@/services/shop/records'
import { isMobileNumber } from '@/composables/phoneNumber'

export interface AddressInfo {
  id: ShopId
  consignee: string
  telephone: string
  /** province, city and district labels joined by "-" */
  region: string
  /** the detail line, sent as `addressInfo` */
  addressInfoText: string
  state: boolean
}

export const emptyAddressInfo = (): AddressInfo => ({ id: '', consignee: '', telephone: '', region: '', addressInfoText: '', state: false })

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** the form filled from a stored address */
export function addressInfoOf(a: Partial<shopAddress>, id: ShopId): AddressInfo {
  return {
    id,
    consignee: text(a.consignee),
    telephone: text(a.telephone),
    region: text(a.region),
    addressInfoText: text(a.addressInfo),
    state: Number(a.state) === 1,
  }
}

/** the fields of `updateAddr` besides the member, in the order the shop server lists them */
export function updateAddrFields(form: AddressInfo) {
  return {
    telephone: form.telephone,
    region: form.region,
    addressInfo: form.addressInfoText,
    state: (form.state ? 1 : 0) as 0 | 1,
    id: form.id,
    consignee: form.consignee,
  }
}

/** the picker's chosen province, city and district, joined by "-" */
export function regionOf(selected: readonly ({ text?: unknown } | undefined)[]): string {
  return selected.map((o) => text(o?.text)).join('-')
}

// a name of 2 to 6 characters: two-character names are common, so the bound and its message say 2
export const NAME_MIN = 2
export const NAME_MAX = 6
// Chinese characters of every plane; a middle dot may join the parts of a transcribed name (买买提·艾力)
const CHINESE = /^\p{Script=Han}+(?:·\p{Script=Han}+)*$/u

const both: FieldRule['trigger'] = ['onChange', 'onBlur']

type RuledField = 'consignee' | 'telephone' | 'region' | 'addressInfoText'

/** the rules a form shows; none until the page is ready */
export type AddressFieldRules = Partial<Record<RuledField, FieldRule[]>>

export const ADDRESS_RULES: Record<RuledField, FieldRule[]> = {
  consignee: [
    { required: true, message: '请输入联系人', trigger: 'onBlur' },
    {
      validator: (v: string) => [...v].length >= NAME_MIN && [...v].length <= NAME_MAX,
      message: `联系人长度在${NAME_MIN}到${NAME_MAX}个字符`,
      trigger: both,
      validateEmpty: false,
    },
    { pattern: CHINESE, message: '姓名必须为中文', trigger: both, validateEmpty: false },
  ],
  telephone: [
    { required: true, message: '请输入手机号', trigger: 'onBlur' },
    { validator: (v: string) => v.length === 11, message: '电话号码长度11号', trigger: both, validateEmpty: false },
    { validator: (v: string) => isMobileNumber(v), message: '请填写正确手机号', trigger: both, validateEmpty: false },
  ],
  region: [{ required: true, message: '请选择地区', trigger: 'onBlur' }],
  addressInfoText: [{ required: true, message: '请输入详细地址', trigger: 'onBlur' }],
}
