/** The group-buy address book: picking, the default flag, and the form's mapping. */
import type { PtAddress, PtId } from '@/services/pintuanEndpoints'
import type { AddressInfo } from '@/components/mallOrders/addressForm'

export const IS_DEFAULT = '是'
export const NOT_DEFAULT = '否'

/** what the group order page keeps of an address; `add` is the region followed directly by the street */
export interface OrderAddress {
  id: PtId | null
  name: string
  phone: string
  add: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function toOrderAddress(row: PtAddress): OrderAddress {
  return { id: row.id, name: text(row.name), phone: text(row.phone), add: `${text(row.city)}${text(row.address)}` }
}

/** the order page's choice: the last default in list order, else the first address */
export function pickOrderAddress(list: readonly PtAddress[]): PtAddress | undefined {
  let picked: PtAddress | undefined
  for (const row of list) if (row.default === IS_DEFAULT) picked = row
  return picked ?? list[0]
}

/** the id whose radio the list selects: the last default; `current` when there is none */
export function checkedId<T>(list: readonly PtAddress[], current: T): PtId | T {
  let id: PtId | T = current
  for (const row of list) if (row.default === IS_DEFAULT) id = row.id
  return id
}

/** what picking a row's radio sends: that row as the default, whatever its flag was */
export function defaultPick(row: PtAddress): PtAddress {
  return { ...row, default: IS_DEFAULT }
}

/** the address form filled from a listed row (the `person` of the route) */
export function formOfRow(row: Partial<PtAddress>): AddressInfo {
  return {
    id: row.id ?? '',
    consignee: text(row.name),
    telephone: text(row.phone),
    region: text(row.city),
    addressInfoText: text(row.address),
    state: row.default === IS_DEFAULT,
  }
}

/** the fields the form's save sends besides the member */
export function wireOfForm(form: AddressInfo) {
  return {
    id: form.id,
    name: form.consignee,
    phone: form.telephone,
    city: form.region,
    address: form.addressInfoText,
    default: form.state ? IS_DEFAULT : NOT_DEFAULT,
  }
}

/** the row a route's `person` carries, or null when it is no address object */
export function readPerson(json: string): Partial<PtAddress> | null {
  try {
    const v: unknown = JSON.parse(json)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<PtAddress>) : null
  } catch {
    return null
  }
}
