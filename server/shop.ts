/**
 * The shop server's data for one run (slice "shop"): catalogue reads, the
 * cart per member, shop and points orders with their states and refunds,
 * points balances with their records, and the address book. The server
 * prices everything from the seed; money is whole fen inside and yuan text
 * ("12.50") outside.
 *
 * Exports
 * - money: `fenOf(yuan)` (exact, NaN for no amount), `yuanOf(fen)`
 * - catalogue: `findProduct(id)`, `homeInfo(ctx)`, `categoryPage(cid, page)`, `pointsGoodsPage(page)`,
 *   `searchPage(text, page)`, `productDetail(id, member, ctx)` (null for no product), `seckillList(ctx)`,
 *   `productCard(product, ctx)`
 * - variants: `optionFor(product, ruleid)` → the chosen values and unit price (OpError "规格不可选" …)
 * - cart: `cartOf(member, ctx)`, `addToCart(member, productId, quantity, ruleid)`, `updateCartLine(member, id,
 *   quantity, selected)`, `selectWholeCart(member, selected)`, `deleteCartLines(member, ids)`,
 *   `checkoutCart(member)` → order id, or the code -1 (nothing chosen) / -2 (no address)
 * - orders: `orderNow(member, productId, quantity, ruleid)` → order id or -1 (no address), `findOrder(member, id)`,
 *   `orderRecord(order, ctx)` (the wire `shopOrder`), `listOrders(member, state, page)`, `paymentInfo(order, provider, ctx)`,
 *   `payShopOrder(id, token)` (the stand-in provider's confirmation), `confirmReceipt`, `applyRefund`, `cancelRefund`,
 *   `orderCounts(member)`, `ordersOf(member)`
 * - points: `pointsOf(member)`, `pointRecords(member, page, size)`, `orderWithPoints(member, productId)` → order id,
 *   -1 (no address) or -2 (too few points), `payWithPoints(member, orderId)`
 * - addresses: `addressesOf(member)`, `findAddress(member, id)`, `defaultAddress(member)`, `saveAddress(member, fields)`
 * - `SHOP_SERVICE_ID`, `shopPicture(ctx, name)`
 * Members are ids (number); callers check that the member exists. Bad requests throw OpError.
 */
import { randomBytes } from 'node:crypto'
import { OpError, type HandlerContext } from './registry'
import { defineNumbers, defineSlice } from './state'
import { shanghaiDateTime } from './orders'
import {
  MEMBER_GRADES,
  ORDER_PAGE_SIZE,
  SECKILL,
  SEED_ADDRESSES,
  SEED_CARTS,
  SEED_ORDERS,
  SEED_POINTS,
  SEED_POINT_RECORDS,
  SHOP_BANNERS,
  SHOP_BOARD,
  SHOP_CATEGORIES,
  SHOP_MENU,
  SHOP_PAGE_SIZE,
  SHOP_PRODUCTS,
  SHOP_SERVICE_ID,
  type SeedAddress,
  type SeedProduct,
} from './seed/shop'
import type { ShopOrderType, cartLine, integralRecord, refundStep, shopAddress, shopOrder, shopOrderLine, shopProduct, shopProductDetail } from '../src/services/shop/records'

export { SHOP_SERVICE_ID }

type Ctx = Pick<HandlerContext, 'fileUrl'>

export const shopPicture = (ctx: Ctx, name: string) => (name ? ctx.fileUrl(name) : '')

// ---- money ----

/** yuan (number or text) to whole fen, halves up; NaN when it is no amount */
export function fenOf(yuan: number | string): number {
  const m = /^(\d+)(?:\.(\d*))?$/.exec(String(yuan).trim())
  if (!m) return NaN
  const decimals = (m[2] ?? '').padEnd(3, '0')
  return Number(m[1]) * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
}

export const yuanOf = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

// ---- state ----

interface CartRow {
  id: number
  productId: number
  values: string[]
  quantity: number
  selected: boolean
}

interface OrderLineRow {
  productId: number
  values: string[]
  quantity: number
  unitFen: number
  integral: number
}

interface OrderRow {
  id: number
  member: number
  orderNo: string
  /** 7 = placed, not paid yet */
  orderType: ShopOrderType
  points: boolean
  lines: OrderLineRow[]
  /** fen; points orders: points */
  amount: number
  createdAt: Date
  /** the prepay token in the order information; the provider's confirmation must show it */
  token: string
  /** the provider whose order information was handed out last */
  channel: 'ali' | 'wx' | ''
  paidAt: Date | null
  shippedAt: Date | null
  /** fixed at payment; before that the order ships to the member's default address */
  address: SeedAddress | null
  refund: { steps: refundStep[]; before: ShopOrderType } | null
}

interface AddressRow extends SeedAddress {
  id: number
}

// a page may keep a cart line, an order or an address by its id across a restart: that id never names a newer record
const numbers = { cart: defineNumbers('shop-cart-line'), order: defineNumbers('shop-order'), address: defineNumbers('shop-address') }

const DAY = 86400_000
const QUANTITY_MAX = 99

function seedLine(productId: number, values: string[], quantity: number): OrderLineRow {
  const product = findProduct(productId)!
  const { unitFen } = optionFor(product, values.join(','))
  return { productId, values, quantity, unitFen, integral: product.integral ?? 0 }
}

const shop = defineSlice('shop', () => {
  const now = Date.now()
  const s = {
    nextCart: 1001,
    nextOrder: 880001,
    nextAddress: 101,
    carts: new Map<number, CartRow[]>(),
    orders: [] as OrderRow[],
    addresses: new Map<number, AddressRow[]>(),
    points: new Map<number, number>(Object.entries(SEED_POINTS).map(([m, p]) => [Number(m), p])),
    records: new Map<number, { msg: string; at: Date; integral: number }[]>(),
  }
  for (const [member, rows] of Object.entries(SEED_ADDRESSES)) {
    s.addresses.set(Number(member), rows.map((r) => ({ ...r, id: s.nextAddress++ })))
  }
  for (const [member, rows] of Object.entries(SEED_CARTS)) {
    s.carts.set(Number(member), rows.map((r) => ({ id: s.nextCart++, productId: r.productId, values: [...r.values], quantity: r.quantity, selected: r.selected })))
  }
  for (const [member, rows] of Object.entries(SEED_POINT_RECORDS)) {
    s.records.set(Number(member), rows.map((r) => ({ msg: r.msg, at: new Date(now - r.daysAgo * DAY), integral: r.integral })))
  }
  for (const o of SEED_ORDERS) {
    const lines = o.lines.map((l) => seedLine(l.productId, l.values, l.quantity))
    const createdAt = new Date(now - o.daysAgo * DAY)
    const shipped = o.orderType !== 6 && o.orderType !== 3
    const address = (s.addresses.get(o.member) ?? []).find((a) => a.state === 1) ?? null
    const id = s.nextOrder++
    s.orders.push({
      id,
      member: o.member,
      orderNo: orderNoOf(createdAt, id),
      orderType: o.orderType,
      points: !!o.points,
      lines,
      amount: o.points ? lines[0].integral : lines.reduce((sum, l) => sum + l.unitFen * l.quantity, 0),
      createdAt,
      token: randomBytes(12).toString('hex'),
      channel: o.points ? '' : o.channel,
      paidAt: o.orderType === 3 ? null : new Date(createdAt.getTime() + 60_000),
      shippedAt: shipped ? new Date(createdAt.getTime() + DAY / 2) : null,
      address: address && { ...address },
      refund: o.beforeRefund === undefined ? null : { before: o.beforeRefund, steps: seedRefundSteps(o.orderType, createdAt) },
    })
  }
  return s
})

// the app shows an order's createdAt as the refund's 申请时间: the application is dated so, and what follows comes after it
function seedRefundSteps(orderType: ShopOrderType, placed: Date): refundStep[] {
  const at = (h: number) => shanghaiDateTime(new Date(placed.getTime() + h * 3600_000))
  const steps: refundStep[] = [{ processName: '提交退款申请', processDate: at(0), now: false, isOver: false }]
  if (orderType === 1) steps.push({ processName: '商家审核中', processDate: null, now: true, isOver: false })
  if (orderType === 2) steps.push({ processName: '退款关闭：商家未同意退款', processDate: at(20), now: true, isOver: true })
  if (orderType === 4) {
    steps.push({ processName: '商家同意退款', processDate: at(5), now: false, isOver: false })
    steps.push({ processName: '退款成功，款项已原路退回', processDate: at(26), now: true, isOver: true })
  }
  return steps
}

function orderNoOf(at: Date, id: number): string {
  return `SC${shanghaiDateTime(at).replace(/\D/g, '')}${id}`
}

// ---- catalogue ----

export function findProduct(id: unknown): SeedProduct | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return SHOP_PRODUCTS.find((p) => p.id === n)
}

export function productCard(p: SeedProduct, ctx: Ctx): shopProduct {
  const card: shopProduct = { id: p.id, thumb: shopPicture(ctx, p.thumb), title: p.title, presentPrice: p.presentPrice, originalPrice: p.originalPrice }
  if (p.integral !== undefined) card.integral = p.integral
  return card
}

function pageOf<T>(list: readonly T[], page: number, size = SHOP_PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size)
}

export const categoryPage = (cid: number, page: number, ctx: Ctx) =>
  pageOf(SHOP_PRODUCTS.filter((p) => p.cid === cid), page).map((p) => productCard(p, ctx))

export const pointsGoodsPage = (page: number, ctx: Ctx) =>
  pageOf(SHOP_PRODUCTS.filter((p) => p.integral !== undefined), page).map((p) => productCard(p, ctx))

export function searchPage(text: string, page: number, ctx: Ctx): shopProduct[] {
  const words = text.trim().toLowerCase().split(/\s+/).filter(Boolean)
  const found = SHOP_PRODUCTS.filter((p) => p.cid !== null && words.every((w) => p.title.toLowerCase().includes(w)))
  return pageOf(found, page).map((p) => productCard(p, ctx))
}

export function homeInfo(ctx: Ctx) {
  const first = SHOP_CATEGORIES[0]
  return {
    bannber: SHOP_BANNERS.map((image) => ({ image: shopPicture(ctx, image) })),
    menu: SHOP_MENU.map((m) => ({ ...m, thumb: shopPicture(ctx, m.thumb) })),
    advertisingBoard: SHOP_BOARD.map((b) => ({ ...b, thumb: shopPicture(ctx, b.thumb) })),
    types: SHOP_CATEGORIES.map((c) => ({ ...c })),
    oneProducs: categoryPage(first.id, 1, ctx),
  }
}

export function seckillList(ctx: Ctx): shopProduct[] {
  return SECKILL.map((k) => {
    const p = findProduct(k.productId)!
    return { ...productCard(p, ctx), stock: k.stock, seckillQty: k.seckillQty, progress: Math.round((k.seckillQty / k.stock) * 100) }
  })
}

const shownRegion = (region: string) => region.split('-').join(' ')

export function productDetail(id: unknown, member: number | null, ctx: Ctx): shopProductDetail | null {
  const p = findProduct(id)
  if (!p) return null
  const addr = member === null ? undefined : defaultAddress(member)
  return {
    title: p.title,
    thumb: shopPicture(ctx, p.thumb),
    presentPrice: p.presentPrice,
    originalPrice: p.originalPrice,
    salesVolume: p.salesVolume,
    security: p.security,
    content: p.content,
    photos: JSON.stringify(p.photos.map((name) => ({ image: shopPicture(ctx, name) }))),
    rules: JSON.stringify(p.rules),
    addr: addr ? { region: shownRegion(addr.region), address: addr.addressInfo, ...(p.integral !== undefined ? { Fast: '快递 免运费' } : {}) } : null,
    视频地址: '',
    ...(p.integral !== undefined ? { integral: p.integral } : {}),
  }
}

// ---- variants ----

/** the values a `ruleid` names and the matching option's unit price */
export function optionFor(product: SeedProduct, ruleid: string): { values: string[]; unitFen: number } {
  const dims = product.rules.规格
  if (!dims.length) {
    if (ruleid !== '') throw new OpError('该商品没有规格可选')
    return { values: [], unitFen: fenOf(product.presentPrice) }
  }
  const values = ruleid.split(',')
  if (values.length !== dims.length || values.some((v) => !v)) throw new OpError(`请选择规格：${dims.join('、')}`)
  const option = product.rules.选项.find((o) => o.选择.length === values.length && o.选择.every((v, i) => v === values[i]))
  if (!option) throw new OpError('规格不可选')
  return { values, unitFen: fenOf(option.价格) }
}

function quantityOf(q: number): number {
  if (!Number.isInteger(q) || q < 1 || q > QUANTITY_MAX) throw new OpError(`购买数量须在1到${QUANTITY_MAX}之间`)
  return q
}

function shopProductOf(id: unknown): SeedProduct {
  const p = findProduct(id)
  if (!p || p.cid === null) throw new OpError('商品不存在')
  return p
}

// ---- cart ----

const cart = (member: number): CartRow[] => {
  const s = shop()
  if (!s.carts.has(member)) s.carts.set(member, [])
  return s.carts.get(member)!
}

export function cartOf(member: number, ctx: Ctx): cartLine[] {
  return cart(member).map((row) => {
    const p = findProduct(row.productId)!
    return {
      id: row.id,
      productId: row.productId,
      title: p.title,
      image: shopPicture(ctx, p.thumb),
      rules: JSON.stringify(row.values),
      transactionPrice: yuanOf(optionFor(p, row.values.join(',')).unitFen),
      originalPrice: p.originalPrice,
      quantity: row.quantity,
      selectType: row.selected ? 1 : 0,
    }
  })
}

/** the same product with the same values adds to its line; the line comes chosen */
export function addToCart(member: number, productId: unknown, quantity: number, ruleid: string): { id: number } {
  const p = shopProductOf(productId)
  const { values } = optionFor(p, ruleid)
  const rows = cart(member)
  const same = rows.find((r) => r.productId === p.id && r.values.join(',') === values.join(','))
  if (same) {
    same.quantity = quantityOf(same.quantity + quantityOf(quantity))
    same.selected = true
    return { id: same.id }
  }
  const row = { id: numbers.cart(shop().nextCart), productId: p.id, values, quantity: quantityOf(quantity), selected: true }
  rows.push(row)
  return { id: row.id }
}

function lineOf(member: number, id: number): CartRow {
  const row = cart(member).find((r) => r.id === id)
  if (!row) throw new OpError('购物车中没有这件商品')
  return row
}

export function updateCartLine(member: number, id: number, quantity: number, selected: boolean): void {
  const row = lineOf(member, id)
  row.quantity = quantityOf(quantity)
  row.selected = selected
}

export function selectWholeCart(member: number, selected: boolean): void {
  for (const row of cart(member)) row.selected = selected
}

export function deleteCartLines(member: number, ids: number[]): void {
  for (const id of ids) lineOf(member, id)
  const s = shop()
  s.carts.set(member, cart(member).filter((r) => !ids.includes(r.id)))
}

// ---- orders ----

function newOrder(member: number, lines: OrderLineRow[], points: boolean): OrderRow {
  const s = shop()
  const createdAt = new Date()
  const id = numbers.order(s.nextOrder)
  const row: OrderRow = {
    id,
    member,
    orderNo: orderNoOf(createdAt, id),
    orderType: 7,
    points,
    lines,
    amount: points ? lines[0].integral : lines.reduce((sum, l) => sum + l.unitFen * l.quantity, 0),
    createdAt,
    token: randomBytes(12).toString('hex'),
    channel: '',
    paidAt: null,
    shippedAt: null,
    address: null,
    refund: null,
  }
  s.orders.push(row)
  return row
}

/** the chosen lines become one order and leave the cart */
export function checkoutCart(member: number): number | -1 | -2 {
  const chosen = cart(member).filter((r) => r.selected)
  if (!chosen.length) return -1
  if (!defaultAddress(member)) return -2
  const lines = chosen.map((r) => {
    const p = findProduct(r.productId)!
    return { productId: p.id, values: [...r.values], quantity: r.quantity, unitFen: optionFor(p, r.values.join(',')).unitFen, integral: 0 }
  })
  const order = newOrder(member, lines, false)
  shop().carts.set(member, cart(member).filter((r) => !r.selected))
  return order.id
}

export function orderNow(member: number, productId: unknown, quantity: number, ruleid: string): number | -1 {
  const p = shopProductOf(productId)
  const { values, unitFen } = optionFor(p, ruleid)
  const q = quantityOf(quantity)
  if (!defaultAddress(member)) return -1
  return newOrder(member, [{ productId: p.id, values, quantity: q, unitFen, integral: 0 }], false).id
}

export function findOrder(member: number, id: unknown): OrderRow {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  const order = shop().orders.find((o) => o.id === n && o.member === member)
  if (!order) throw new OpError('订单不存在')
  return order
}

export const ordersOf = (member: number): OrderRow[] => shop().orders.filter((o) => o.member === member)

function lineRecord(l: OrderLineRow, ctx: Ctx): shopOrderLine {
  const p = findProduct(l.productId)!
  return {
    thumb: shopPicture(ctx, p.thumb),
    title: p.title,
    rule: JSON.stringify(l.values),
    amount: yuanOf(l.unitFen * l.quantity),
    originalPrice: p.originalPrice,
    quantity: l.quantity,
    integral: l.integral,
    pecifications: l.values.length ? l.values.join(' ') : '默认规格',
  }
}

const NO_ADDRESS = '请先添加收货地址'

/** where the order goes: its own address once paid, else the member's default as it now stands */
const deliveryOf = (o: OrderRow) => o.address ?? defaultAddress(o.member)

export function orderRecord(o: OrderRow, ctx: Ctx): shopOrder {
  const address = deliveryOf(o)
  const record: shopOrder = {
    id: o.id,
    orderNo: o.orderNo,
    orderType: o.orderType,
    amount: o.points ? String(o.amount) : yuanOf(o.amount),
    integralBuy: o.points ? 1 : 0,
    createdAt: shanghaiDateTime(o.createdAt),
    productInfo: JSON.stringify(o.lines.map((l) => lineRecord(l, ctx))),
    freight: '0',
  }
  if (address) {
    record.consignee = address.consignee
    record.telephone = address.telephone
    record.address = `${shownRegion(address.region)} ${address.addressInfo}`
  }
  if (o.paidAt) record.paymentTime = shanghaiDateTime(o.paidAt)
  if (o.paidAt && o.channel) record.paymentChannel = o.channel
  if (o.shippedAt) record.deliverGoods = shanghaiDateTime(o.shippedAt)
  if (o.refund) record.refundProcess = JSON.stringify(o.refund.steps)
  return record
}

/** what a list filter holds: every listed status, or the tab's; the refund tab takes every refund status */
const STATE_FILTER: Record<number, readonly ShopOrderType[]> = { 0: [0], 1: [1, 2, 4], 5: [5], 6: [6] }

/** paid orders, newest first; an order not yet paid is not listed */
export function listOrders(member: number, state: number | null, page: number): OrderRow[] {
  const allowed = state === null ? null : (STATE_FILTER[state] ?? [state as ShopOrderType])
  const list = ordersOf(member)
    .filter((o) => o.orderType !== 7 && (!allowed || allowed.includes(o.orderType)))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
  return pageOf(list, page, ORDER_PAGE_SIZE)
}

function subjectOf(o: OrderRow): string {
  const first = findProduct(o.lines[0]?.productId)?.title ?? '商城订单'
  return o.lines.length > 1 ? `${first} 等${o.lines.length}件商品` : first
}

/** the order information each provider's app takes, as the lesson orders' stand-in writes it */
export function paymentInfo(o: OrderRow, provider: 'alipay' | 'wxpay'): unknown {
  if (o.points) throw new OpError('积分订单请用积分支付')
  if (o.orderType !== 7) throw new OpError(o.orderType === 3 ? '订单已取消' : '订单已支付')
  // nothing is paid for that has nowhere to go
  if (!deliveryOf(o)) throw new OpError(NO_ADDRESS)
  o.channel = provider === 'alipay' ? 'ali' : 'wx'
  if (provider === 'alipay') {
    return new URLSearchParams({
      app_id: 'standin',
      method: 'alipay.trade.app.pay',
      biz_content: JSON.stringify({ out_trade_no: o.orderNo, total_amount: yuanOf(o.amount), subject: subjectOf(o) }),
      subject: subjectOf(o),
      standin_sale: String(o.id),
      standin_fen: String(o.amount),
      standin_token: o.token,
      sign: 'standin',
    }).toString()
  }
  return {
    appid: 'standin',
    partnerid: 'standin',
    prepayid: o.token,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'standin',
    body: subjectOf(o),
    total_fee: o.amount,
    standin_sale: o.id,
  }
}

function award(member: number, msg: string, integral: number) {
  const s = shop()
  s.points.set(member, pointsOf(member) + integral)
  const list = s.records.get(member) ?? []
  list.push({ msg, at: new Date(), integral })
  s.records.set(member, list)
}

function markPaid(o: OrderRow) {
  o.orderType = 6
  o.paidAt = new Date()
  const address = defaultAddress(o.member)
  o.address = address ? { ...address } : null
}

/** the provider confirms a payment; paying a paid order again changes nothing */
export function payShopOrder(id: unknown, token: unknown): OrderRow {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  const o = shop().orders.find((x) => x.id === n)
  if (!o || o.points || o.token !== token) throw new OpError('订单不存在')
  if (o.orderType !== 7) return o
  markPaid(o)
  // a point per whole yuan paid
  const earned = Math.floor(o.amount / 100)
  if (earned > 0) award(o.member, '购物奖励', earned)
  return o
}

/** whether the id and token name one of the mall's orders */
export function isShopOrderToken(id: unknown, token: unknown): boolean {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  return shop().orders.some((x) => x.id === n && x.token === token)
}

export function confirmReceipt(member: number, id: unknown): void {
  const o = findOrder(member, id)
  if (o.orderType !== 0) throw new OpError('该订单不能确认收货')
  o.orderType = 5
}

export function applyRefund(member: number, id: unknown): void {
  const o = findOrder(member, id)
  if (o.orderType !== 0 && o.orderType !== 5 && o.orderType !== 6) throw new OpError('该订单不能申请退款')
  const now = shanghaiDateTime(new Date())
  o.refund = {
    before: o.orderType,
    steps: [
      { processName: '提交退款申请', processDate: now, now: false, isOver: false },
      { processName: '商家审核中', processDate: null, now: true, isOver: false },
    ],
  }
  o.orderType = 1
}

export function cancelRefund(member: number, id: unknown): void {
  const o = findOrder(member, id)
  if (o.orderType !== 1 || !o.refund) throw new OpError('该订单没有进行中的退款申请')
  o.orderType = o.refund.before
  o.refund = null
}

export function orderCounts(member: number): { 待付款: number; 待发货: number; 待收货: number; 退款中: number } {
  const list = ordersOf(member)
  const count = (t: ShopOrderType) => list.filter((o) => o.orderType === t).length
  return { 待付款: count(7), 待发货: count(6), 待收货: count(0), 退款中: count(1) }
}

// ---- points ----

export const pointsOf = (member: number): number => shop().points.get(member) ?? 0
export const gradeOf = (member: number): string => MEMBER_GRADES[member] ?? '普通会员'

/** newest first */
export function pointRecords(member: number, page: number, size: number): integralRecord[] {
  const list = [...(shop().records.get(member) ?? [])].reverse()
  return pageOf(list, page, size).map((r) => ({ msg: r.msg, date: shanghaiDateTime(r.at), integral: r.integral }))
}

export function orderWithPoints(member: number, productId: unknown): number | -1 | -2 {
  const p = findProduct(productId)
  if (!p || p.integral === undefined) throw new OpError('积分商品不存在')
  if (pointsOf(member) < p.integral) return -2
  if (!defaultAddress(member)) return -1
  return newOrder(member, [{ productId: p.id, values: [], quantity: 1, unitFen: 0, integral: p.integral }], true).id
}

export function payWithPoints(member: number, id: unknown): void {
  const o = findOrder(member, id)
  if (!o.points) throw new OpError('该订单不是积分订单')
  if (o.orderType !== 7) throw new OpError(o.orderType === 3 ? '订单已取消' : '订单已支付')
  if (!deliveryOf(o)) throw new OpError(NO_ADDRESS)
  if (pointsOf(member) < o.amount) throw new OpError('积分不足，兑换失败')
  award(member, `积分兑换 ${findProduct(o.lines[0].productId)?.title ?? ''}`.trim(), -o.amount)
  markPaid(o)
}

// ---- addresses ----

function book(member: number): AddressRow[] {
  const s = shop()
  if (!s.addresses.has(member)) s.addresses.set(member, [])
  return s.addresses.get(member)!
}

const addressRecord = (a: AddressRow): shopAddress => ({ id: a.id, consignee: a.consignee, telephone: a.telephone, region: a.region, addressInfo: a.addressInfo, state: a.state })

export const addressesOf = (member: number): shopAddress[] => book(member).map(addressRecord)

export function findAddress(member: number, id: number): shopAddress {
  const a = book(member).find((x) => x.id === id)
  if (!a) throw new OpError('地址不存在')
  return addressRecord(a)
}

/** the last address marked default */
export function defaultAddress(member: number): SeedAddress | undefined {
  return book(member).filter((a) => a.state === 1).at(-1)
}

/** adds (no id) or changes an address; marking one default unmarks the others */
export function saveAddress(member: number, fields: SeedAddress & { id: number | null }): number {
  const list = book(member)
  let row: AddressRow
  if (fields.id === null) {
    row = { ...fields, id: numbers.address(shop().nextAddress) }
    list.push(row)
  } else {
    const found = list.find((a) => a.id === fields.id)
    if (!found) throw new OpError('地址不存在')
    Object.assign(found, { ...fields, id: found.id })
    row = found
  }
  if (row.state === 1) for (const a of list) if (a !== row) a.state = 0
  return row.id
}
