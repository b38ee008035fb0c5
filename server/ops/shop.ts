// The mall's shop server: catalogue, cart, orders with payment and refunds, points, address book;
// the main-API operation of the shop's customer service; test controls of the shop.
import { z } from 'zod'
import * as E from '../../src/services/shop/endpoints'
import type { ShopEndpoint } from '../../src/services/shop/endpoints'
import { 查询商城客服 } from '../../src/services/ops/mall'
import { avatarUrl, existingMember } from '../members'
import { OpError, defineOperation, defineShopEndpoint, ok, readJsonBody, type HandlerContext } from '../registry'
import { registerTestControl } from '../testControl'
import { registerPayable } from '../payables'
import '../shopPictures'
import {
  SHOP_SERVICE_ID,
  addToCart,
  addressesOf,
  applyRefund,
  cancelRefund,
  cartOf,
  categoryPage,
  checkoutCart,
  confirmReceipt,
  deleteCartLines,
  findAddress,
  findOrder,
  findProduct,
  gradeOf,
  homeInfo,
  listOrders,
  orderNow,
  orderRecord,
  orderWithPoints,
  ordersOf,
  isShopOrderToken,
  payShopOrder,
  payWithPoints,
  paymentInfo,
  pointRecords,
  pointsGoodsPage,
  pointsOf,
  productDetail,
  saveAddress,
  searchPage,
  seckillList,
  selectWholeCart,
  updateCartLine,
} from '../shop'

/**
 * A null data alone does not mean a refusal: actions with nothing to return also answer null, so
 * the code has to be read.
 */
interface Reply<T> {
  code: number
  msg: string
  data: T | null
}

/**
 * The cast keeps T visible, so that endpoint can compare the reply with the definition's Res.
 */
const done = <T>(data: T, msg = '成功') => ok(data, msg) as Reply<T>
const coded = (code: number, msg: string): Reply<never> => ({ code, msg, data: null })

/** one endpoint of the shared definitions; the reply's `data` is checked against the definition */
function endpoint<Req, Res, S extends z.ZodType>(
  def: ShopEndpoint<Req, Res>,
  schema: S,
  handler: (input: z.output<S>, ctx: HandlerContext) => Reply<Res>,
): void {
  // Only Res is tied to the handler by type. The schema is not compared with Req, so a changed
  // request field has to be carried into the schema by hand.
  defineShopEndpoint(def.name, schema, handler, def.method)
}

// form and query fields arrive as text
const id = z.union([z.string().regex(/^\d+$/, '须为数字'), z.number().int().nonnegative()]).transform(Number)
// the stored member id, as text
const uid = z.string().min(1, '不能为空')
/**
 * Coercion runs before the checks: '2' becomes 2, an empty text becomes 0 and fails the minimum,
 * and a missing field becomes NaN and gets the "须为数字" message.
 */
const count = z.coerce.number({ error: '须为数字' }).int('须为整数').min(1, '至少为1')
/**
 * Where this is made optional, a missing page skips the coercion and the handler falls back to 1;
 * an empty text still fails as 0.
 */
const page = z.coerce.number({ error: '须为数字' }).int('须为整数').min(1, '从1开始')
/**
 * Text and number forms both end as the number 0 or 1, which the handlers rely on when they test
 * === 1.
 */
const flag = z.union([z.literal('0'), z.literal('1'), z.literal(0), z.literal(1)]).transform((v) => Number(v) as 0 | 1)

/**
 * Turns a request's uid into the numeric id the shop functions take. The result is read without a
 * null check, so an unknown member has to end in a throw inside existingMember.
 */
const memberOf = (value: string | number): number => existingMember(value).id

// ---- catalogue ----

endpoint(E.getHomeInfo, z.object({}), (_input, ctx) => done(homeInfo(ctx)))

// integralBuy wins when both filters come: cid 3 with integralBuy 1 gives the points goods. The
// refine guarantees a cid whenever the category branch runs, which its non-null assertion relies
// on.
endpoint(
  E.getProducList,
  z
    .object({ cid: id.optional(), integralBuy: z.union([z.literal('1'), z.literal(1)]).optional(), page: page.optional() })
    .refine((v) => v.cid !== undefined || v.integralBuy !== undefined, { message: '请给出 cid 或 integralBuy', path: ['cid'] }),
  (input, ctx) => done(input.integralBuy !== undefined ? pointsGoodsPage(input.page ?? 1, ctx) : categoryPage(input.cid!, input.page ?? 1, ctx)),
)

// Text of spaces alone answers an empty list without a search; any other text is passed on
// untrimmed.
endpoint(E.searchProduct, z.object({ s: z.string().max(50, '搜索内容过长'), page: page.optional() }), (input, ctx) =>
  done(input.s.trim() ? searchPage(input.s, input.page ?? 1, ctx) : []),
)

endpoint(E.getProducInfo, z.object({ id, uid }), (input, ctx) => {
  const detail = productDetail(input.id, memberOf(input.uid), ctx)
  // A missing product is an ordinary reply with code 0 and null data, not a thrown error.
  return detail ? done(detail) : coded(0, '商品不存在')
})

endpoint(E.getSeckillProductList, z.object({ uid, id: z.string().optional() }), (input, ctx) => {
  // Called only for its check of the member; the list itself does not depend on who asks.
  memberOf(input.uid)
  return done(seckillList(ctx))
})

// ---- cart ----

const buying = z.object({ proid: id, uid, quantity: count, ruleid: z.string().max(200, '规格过长') })

endpoint(E.addToCart, buying, (input) => done(addToCart(memberOf(input.uid), input.proid, input.quantity, input.ruleid), '加入成功'))

endpoint(E.submitOrder, buying, (input) => {
  const order = orderNow(memberOf(input.uid), input.proid, input.quantity, input.ruleid)
  // orderNow returns either an order id or the marker -1, so the marker must be tested before the
  // value is wrapped as an id.
  return order === -1 ? coded(-1, '请先添加收货地址') : done({ id: order })
})

endpoint(E.getMyCartList, z.object({ uid }), (input, ctx) => done(cartOf(memberOf(input.uid), ctx)))

endpoint(E.updateCart, z.object({ id, uid, quantity: count, selectType: flag }), (input) => {
  updateCartLine(memberOf(input.uid), input.id, input.quantity, input.selectType === 1)
  return done(null)
})

endpoint(E.selectCart, z.object({ uid, selectType: flag }), (input) => {
  selectWholeCart(memberOf(input.uid), input.selectType === 1)
  return done(null)
})

endpoint(E.deleteCart, z.object({ uid, ids: z.string().regex(/^\d+(,\d+)*,?$/, '须为以","分隔的购物车id') }), (input) => {
  // The pattern allows one trailing comma: '12,13,' splits into '12', '13' and an empty piece,
  // which the filter drops because Number would turn it into 0.
  deleteCartLines(memberOf(input.uid), input.ids.split(',').filter(Boolean).map(Number))
  return done(null)
})

endpoint(E.sbumitCartOrder, z.object({ uid }), (input) => {
  const order = checkoutCart(memberOf(input.uid))
  // The markers differ from those of submitOrder: here -1 means that no cart line is selected, and
  // the missing address is -2.
  if (order === -1) return coded(-1, '请选中购物车商品')
  if (order === -2) return coded(-2, '请先添加收货地址')
  return done({ id: order })
})

// ---- orders ----

const ofOrder = z.object({ uid, id })

endpoint(E.getOrderInfo, ofOrder, (input, ctx) => done(orderRecord(findOrder(memberOf(input.uid), input.id), ctx)))
endpoint(E.alipay, ofOrder, (input) => done(paymentInfo(findOrder(memberOf(input.uid), input.id), 'alipay')))
endpoint(E.wxpay, ofOrder, (input) => done(paymentInfo(findOrder(memberOf(input.uid), input.id), 'wxpay')))

endpoint(E.getOrderList, z.object({ uid, state: z.union([z.literal(''), id]).optional(), page: page.optional() }), (input, ctx) => {
  // Missing and empty both mean no filter. The explicit comparison keeps state '0', parsed to 0,
  // as a real filter; a truthiness test would turn it into null.
  const state = input.state === undefined || input.state === '' ? null : input.state
  return done(listOrders(memberOf(input.uid), state, input.page ?? 1).map((o) => orderRecord(o, ctx)))
})

endpoint(E.submitConfirmReceipt, ofOrder, (input) => {
  confirmReceipt(memberOf(input.uid), input.id)
  return done(null)
})

endpoint(E.submitCancelRefund, ofOrder, (input) => {
  cancelRefund(memberOf(input.uid), input.id)
  return done(null)
})

/** the form sends the list as JSON text; an empty text is no picture */
const pictures = z.union([z.string(), z.array(z.string())]).transform((v, c) => {
  if (Array.isArray(v)) return v
  if (!v.trim()) return []
  try {
    const list: unknown = JSON.parse(v)
    // Text that parses but is no list of strings, such as '[1]' or '{}', ends in the same issue as
    // broken JSON.
    if (Array.isArray(list) && list.every((x) => typeof x === 'string')) return list as string[]
  } catch {
    // falls through to the issue below
  }
  c.addIssue({ code: 'custom', message: '须为图片地址的 JSON 列表' })
  // The added issue already fails the parse; NEVER only gives this branch a type that fits the
  // string list.
  return z.NEVER
})

// The limit of two pictures is checked after the transform, so it counts entries of the parsed
// list and not characters of the JSON text.
endpoint(
  E.submitOrderRefund,
  z.object({
    uid,
    id,
    picture: pictures.refine((v) => v.length <= 2, '最多2张图片').optional(),
    refundInstructions: z.string().max(500, '退款说明不能超过500字').optional(),
    refundMethod: z.string().max(20).optional(),
    refundReason: z.string().max(20).optional(),
  }),
  (input) => {
    applyRefund(memberOf(input.uid), input.id)
    return done(null, '申请已提交')
  },
)

endpoint(E.getOSSOptions, z.object({}), (_input, ctx) => done({ host: `${ctx.origin}/upload`, dir: 'refund/', expire: 3600 }))

// ---- points ----

endpoint(E.submitIntOrder, z.object({ proid: id, uid }), (input) => {
  const order = orderWithPoints(memberOf(input.uid), input.proid)
  // For points orders -2 is too few points and -1 the missing address, so these codes cannot be
  // shared with the cart checkout.
  if (order === -2) return coded(-2, '积分不足')
  if (order === -1) return coded(-1, '您还未选择收货地址')
  return done({ id: order })
})

endpoint(E.paymentIntOrder, ofOrder, (input) => {
  payWithPoints(memberOf(input.uid), input.id)
  return done(null, '兑换成功')
})

endpoint(E.getIntegralInfo, z.object({ uid }), (input, ctx) => {
  const m = existingMember(input.uid)
  const points = pointsOf(m.id)
  // An empty nickname falls back to the masked phone: 13800001234 becomes 138****1234. The points
  // go out under two keys with the same value.
  return done({ 积分: points, integral: points, 名字: m.nickname || `${m.phone.slice(0, 3)}****${m.phone.slice(-4)}`, 头像: avatarUrl(m, ctx.fileUrl), 会员类型: gradeOf(m.id) })
})

// Unlike in the product and order lists, page has no default here and must be sent.
endpoint(
  E.getIntegralDetails,
  z.object({ uid, page, size: z.coerce.number().int().min(1).max(50, '每页最多50条'), state: z.union([z.literal('0'), z.literal(0)]).optional() }),
  (input) => done(pointRecords(memberOf(input.uid), input.page, input.size)),
)

// ---- address book ----

endpoint(E.getAddrList, z.object({ uid }), (input) => done(addressesOf(memberOf(input.uid))))
endpoint(E.getAddr, z.object({ uid, id }), (input) => done(findAddress(memberOf(input.uid), input.id)))

/**
 * Trimming comes before the length checks, so a field of spaces alone counts as empty.
 */
const filled = (what: string, max: number) => z.string().trim().min(1, `请填写${what}`).max(max, `${what}过长`)

endpoint(
  E.updateAddr,
  z.object({
    uid,
    id: z.union([z.literal(''), id]).optional(),
    consignee: filled('联系人', 20),
    telephone: z.string().regex(/^1\d{10}$/, '请填写正确手机号'),
    region: filled('地区', 60),
    addressInfo: filled('详细地址', 120),
    state: flag,
  }),
  (input) => {
    // uid is taken out so that it does not reach the saved fields, and id so that a missing or
    // empty one can be passed on as null.
    const { uid: member, id: addressId, ...fields } = input
    saveAddress(memberOf(member), { ...fields, id: addressId === undefined || addressId === '' ? null : addressId })
    return done(null, '保存成功')
  },
)

// ---- main API ----

defineOperation(查询商城客服, z.object({ 用户id: uid, 课程id: z.union([z.string().regex(/^\d+$/, '须为数字'), z.number().int()]) }), (data) => {
  memberOf(data.用户id)
  if (!findProduct(data.课程id)) throw new OpError('商品不存在')
  // The answer is the same for every accepted member and product; the two inputs are only checked.
  return SHOP_SERVICE_ID
})

// ---- test controls ----

const payIds = z.object({ 销售id: z.union([z.string().regex(/^\d+$/), z.number().int()]), 凭证: z.string().min(1) })

// the stand-in provider's confirmation of a shop order, as /standin/pay does it for lessons and passes
registerTestControl('POST', '/shop/pay', async (c) => {
  const body = await readJsonBody(c, payIds)
  payShopOrder(body.销售id, body.凭证)
  return c.json({ ok: true })
})

// a cancelled or failed payment leaves the order to be paid later
registerTestControl('POST', '/shop/cancel', async (c) => {
  // The body must still have the right shape, though its values are not used.
  await readJsonBody(c, payIds)
  return c.json({ ok: true })
})

// the member's cart, orders and points, for assertions
registerTestControl('GET', '/shop', (c) => {
  // A missing query parameter becomes an empty text and goes through the same member check as a
  // wrong id.
  const member = memberOf(c.req.query('用户id') ?? '')
  // This context has only fileUrl, so picture addresses come out relative, without the server's
  // origin.
  const ctx = { fileUrl: (name: string) => `/files/${name}` }
  return c.json({
    cart: cartOf(member, ctx),
    orders: ordersOf(member).map((o) => orderRecord(o, ctx)),
    points: pointsOf(member),
  })
})

// the stand-in sheet pays mall orders; a cancel leaves the order unpaid
registerPayable({
  owns: (id, token) => isShopOrderToken(id, token),
  pay: (id, token) => void payShopOrder(id, token),
  cancel: () => undefined,
})
