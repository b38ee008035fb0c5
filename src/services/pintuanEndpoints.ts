/**
 * The group-buy server's endpoints: what each one takes and answers. The
 * client and the stand-in server share these definitions, so a field name is
 * written once. No imports: the stand-in reads this file as it is.
 */

/** ids travel as the server sent them */
export type PtId = number | string
/** amounts in yuan, as numbers or decimal texts */
export type PtYuan = number | string

/** who the call names: nobody, the member (`user_id`), or the member with the credential (`user_pwd`) */
export type PtMember = 'none' | 'id' | 'credential'

/** the envelope of every reply; `code` 1 (or "1") is success */
export interface PtEnvelope {
  code?: number | string
  msg?: string
}
export interface PtDataReply<T> extends PtEnvelope {
  data?: T
}
export interface PtListReply<T> extends PtEnvelope {
  list?: T[]
}

export interface PtEndpoint<Name extends string, Req, Reply extends PtEnvelope, M extends PtMember> {
  readonly name: Name
  readonly member: M
  /** type carriers only; never set at run time */
  readonly _req?: Req
  readonly _reply?: Reply
}

function endpoint<Req, Reply extends PtEnvelope>() {
  return <Name extends string, M extends PtMember>(name: Name, member: M): PtEndpoint<Name, Req, Reply, M> => ({ name, member })
}

// ---- records ----

export interface PtGoodsCard {
  id: PtId
  /** (picture) */
  image: string
  name: string
  group_price: PtYuan
  sales: number | string
}

export interface PtSpecValue {
  id: PtId
  value: string
}
export interface PtSpecGroup {
  id: PtId
  name: string
  value: PtSpecValue[]
}
export interface PtSku {
  id: PtId
  group_price: PtYuan
  attr_info: Array<{ goods_spec_id: PtId; goods_spec_val_id: PtId }>
}

export interface PtGoods {
  id: PtId
  name: string
  /** rich text */
  content: string
  sales: number | string
  /** (picture) */
  image: string
  /** (picture) each */
  images: string[]
  /** (picture) */
  store_image: string
  store_name: string
  price: PtYuan
  group_price: PtYuan
  isspec: '是' | '否'
  goods_spec: PtSpecGroup[]
  list: PtSku[]
  /** 0 = not open for groups yet */
  tuan_status: number | string
  /** seconds until the goods opens */
  lasttime: number
  tuan?: { num: number; sur: number }
  total_tuan_num: number
  /** the sharer's group; `头像` (picture) */
  userlist: Array<{ 头像: string }>
  tuan_id?: PtId
}

export interface PtOpenGroup {
  id: PtId
  /** (picture) */
  头像: string
  名字: string
  sur: number
  /** seconds left */
  lasttime: number
}

export interface PtGroupWithMembers {
  id: PtId
  /** (picture) */
  头像: string
  list: Array<{ 头像: string }>
}

export interface PtAccount {
  money: PtYuan
  /** withdrawal tax, per mille */
  bili: number | string
}

export interface PtTuanInfo {
  status: string
  success: string
  lasttime: number
  price: PtYuan
  bname: string
  /** (picture) */
  bimage: string
  cname: string
  /** (picture) */
  cimage: string
  address: { name: string; phone: string; city: string; address: string }
  order: { order_sn: string } | null
}

export interface PtAddress {
  id: PtId
  name: string
  phone: string
  /** province, city and district joined by "-" */
  city: string
  address: string
  default: '是' | '否' | string
}

// ---- endpoints ----

export const ptEndpoints = {
  getGoodsList: endpoint<{ page: number; pagesize: number }, PtListReply<PtGoodsCard>>()('getGoodsList', 'none'),
  goodsInfo: endpoint<{ id: string; pid?: string }, PtDataReply<PtGoods>>()('goodsInfo', 'id'),
  getGoodsTuanList: endpoint<{ id: string }, PtListReply<PtOpenGroup>>()('getGoodsTuanList', 'none'),
  getGoodsTuanListAll: endpoint<{ id: string }, PtDataReply<PtGroupWithMembers[]>>()('getGoodsTuanListAll', 'none'),
  getUserAccount: endpoint<Record<never, never>, PtDataReply<PtAccount>>()('getUserAccount', 'id'),
  createTuan: endpoint<{ goods_id: PtId; address_id: PtId; goods_specs_id: PtId }, PtDataReply<PtId>>()('createTuan', 'credential'),
  joinTuan: endpoint<{ id: PtId; address_id: PtId; goods_specs_id: PtId }, PtDataReply<PtId>>()('joinTuan', 'credential'),
  tuanInfo: endpoint<{ id: string }, PtDataReply<PtTuanInfo>>()('tuanInfo', 'id'),
  getAddressList: endpoint<{ page: number; pagesize: number }, PtListReply<PtAddress>>()('getAddressList', 'id'),
  addAddress: endpoint<
    { id: PtId; name: string; phone: string; city: string; address: string; default: string },
    PtEnvelope
  >()('addAddress', 'id'),
  addzfb: endpoint<{ name: string; account: string }, PtEnvelope>()('addzfb', 'credential'),
  cash: endpoint<{ money: PtYuan }, PtEnvelope>()('cash', 'credential'),
} as const

export type PtEndpoints = typeof ptEndpoints
export type PtEndpointName = keyof PtEndpoints

type Def<N extends PtEndpointName> = PtEndpoints[N]
export type PtRequestOf<N extends PtEndpointName> = Def<N> extends PtEndpoint<string, infer R, PtEnvelope, PtMember> ? R : never
export type PtReplyOf<N extends PtEndpointName> = Def<N> extends PtEndpoint<string, unknown, infer R, PtMember> ? R : never

/** the fields the member adds to a request, by the endpoint's rule */
export type PtMemberFields<M extends PtMember> = M extends 'credential'
  ? { user_id: string; user_pwd: string }
  : M extends 'id'
    ? { user_id: string }
    : Record<never, never>

/** everything the server receives for one endpoint */
export type PtWireOf<N extends PtEndpointName> = PtRequestOf<N> & PtMemberFields<Def<N>['member']>
