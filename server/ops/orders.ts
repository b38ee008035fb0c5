// Passes, lesson orders, payments, card wallet and write-off; the stand-in payment provider and venue.
import type { Context, Hono } from 'hono'
import { cancelAny, payAny, registerPayable } from '../payables'
import { fromThisMachine } from '../http'
import { z } from 'zod'
import {
  测试支付,
  订单课程信息,
  订单可用优惠券,
  课程购买,
  课程支付状态,
  课程支付详情,
  通卡支付状态,
  通卡支付详情,
  通卡页价格,
  通卡可用课程,
  通卡页会员信息,
  购买页通卡价格,
  通卡购买,
  门票通卡片列表,
  私教通卡片列表,
  课程核销基础信息,
  课程核销二维码,
  课程核销轮询,
  通卡核销基础信息,
  通卡核销二维码,
  通卡核销轮询,
  type 通卡购买请求,
} from '../../src/services/ops/orders'
import { allLessons, claimsOf, existingLesson, findCoupon, findVenue, pictureUrl, venueOfLesson } from '../discovery'
import { avatarUrl, existingMember } from '../members'
import { OpError, defineOperation, readJsonBody, type HandlerContext } from '../registry'
import { PASS_PRICES } from '../seed/discovery'
import { registerTestControl } from '../testControl'
import {
  allSales,
  cancelSale,
  cardsOf,
  chargesOf,
  createLessonSale,
  createPassSale,
  findBoughtLesson,
  findCard,
  findSale,
  lessonsBoughtBy,
  orderInfoOf,
  paySale,
  saleOwns,
  paymentState,
  pendingWriteOffs,
  saleDetails,
  writeOffByCode,
  writeOffCard,
  writeOffLesson,
  type PassKind,
  type Sale,
} from '../orders'

/**
 * For operations that take no input; zod drops unknown keys here rather than refusing them.
 */
const empty = z.object({})
// the app sends the stored member id as text
const memberId = z.string().min(1)
/**
 * Numbers only: unlike the member id above, digit text is refused.
 */
const id = z.number().int().positive()
const payWay = z.enum(['支付宝', '微信'])
const passWord = z.enum(['私教通', '门票通'])

/**
 * The words in requests lack the final 卡 that the stored kinds carry, so 门票通 becomes 门票通卡. Compare
 * a request word with a card's kind only after this step.
 */
const kindOfWord = (word: '私教通' | '门票通'): PassKind => (word === '私教通' ? '私教通卡' : '门票通卡')

// ---- lesson order ----

defineOperation(订单课程信息, z.object({ 课程id: id }), (data, ctx) => {
  const lesson = existingLesson(data.课程id)
  return {
    店铺名称: venueOfLesson(lesson).名称,
    名称: lesson.名称,
    头像: pictureUrl(ctx, lesson.头像),
    标签: [...lesson.标签],
    现价: lesson.现价,
    原价: lesson.原价,
    课时数: lesson.课时,
  }
})

// every unused coupon the member holds; the page marks those of other stores
defineOperation(订单可用优惠券, z.object({ 用户id: memberId, 课程id: id }), (data) => {
  const m = existingMember(data.用户id)
  const lesson = existingLesson(data.课程id)
  const 优惠券列表 = claimsOf(m.id)
    .filter((c) => !c.已使用)
    .flatMap((c) => {
      const coupon = findCoupon(c.优惠券id)
      if (!coupon) return []
      // The id sent is that of the claim, not of the coupon, since 课程购买 takes it back as 优惠券领取id.
      // The amounts go out as stored, in hundredths of a yuan: a 5 yuan coupon is sent as 500,
      // while 获得优惠券列表 sends 5.
      return [{ id: c.领取id, 所属店铺id: coupon.店铺id, 所属店铺名称: findVenue(coupon.店铺id)?.名称 ?? '', 满多少钱可用: coupon.满多少钱可用, 面额: coupon.面额 }]
    })
  // The lesson's store id is what the page compares with each coupon's 所属店铺id.
  return { 优惠券列表, 课程所属店铺id: lesson.店铺id }
})

/**
 * Takes no payment in spite of its name: it shapes the answer for a sale just created. Paying is a
 * separate step through /standin/pay, and the sale id is what the state and detail operations ask
 * for.
 */
const paid = (sale: Sale) => ({ 支付数据: orderInfoOf(sale), 销售id: sale.id })

// A null 优惠券领取id means buying without a coupon. The key itself must still be sent, because it is
// nullable and not optional.
defineOperation(
  课程购买,
  z.object({ 用户id: memberId, 课程id: id, 优惠券领取id: id.nullable(), 购买时课时数: z.number().int().min(0), 支付类型: payWay }),
  (data) => paid(createLessonSale(existingMember(data.用户id).id, data)),
)

// ---- payment state and details ----

function saleOf(saleId: number, kind: Sale['kind']): Sale {
  const sale = findSale(saleId)
  // findSale knows lesson and pass sales alike, so the kind is checked as well: a pass sale's id
  // sent to a lesson operation gets the same answer as an unknown id.
  if (!sale || sale.kind !== kind) throw new OpError('订单不存在')
  return sale
}

defineOperation(课程支付状态, z.object({ 课程销售id: id }), (data) => ({ 付款状态: paymentState(saleOf(data.课程销售id, '课程')) }))
defineOperation(课程支付详情, z.object({ 课程销售id: id }), (data) => saleDetails(saleOf(data.课程销售id, '课程')))
defineOperation(通卡支付状态, z.object({ 通卡销售id: id }), (data) => ({ 付款状态: paymentState(saleOf(data.通卡销售id, '通卡')) }))
defineOperation(通卡支付详情, z.object({ 通卡销售id: id }), (data) => saleDetails(saleOf(data.通卡销售id, '通卡')))

// ---- passes ----

const prices = () => PASS_PRICES.map(({ id, 名称, 现价, 原价 }) => ({ id, 名称, 现价, 原价 }))
defineOperation(通卡页价格, empty, prices)
defineOperation(购买页通卡价格, empty, prices)

/** lessons shown on the pass page per kind */
const USABLE_SHOWN = 4

defineOperation(通卡可用课程, empty, (_data, ctx) => {
  // Filtering comes before the cut, so each kind gets up to four lessons of its own. With fewer
  // the list is just shorter, and it keeps the order of allLessons.
  const of = (kind: PassKind) =>
    allLessons()
      .filter((l) => l.类型 === kind)
      .slice(0, USABLE_SHOWN)
      .map((l) => ({ 头像: pictureUrl(ctx, l.头像), 名称: l.名称, 标签: [...l.标签], 现价: l.现价, 原价: l.原价 }))
  return { 私教通卡: of('私教通卡'), 门票通卡: of('门票通卡') }
})

defineOperation(通卡页会员信息, z.object({ 用户id: memberId }), (data, ctx) => {
  const m = existingMember(data.用户id)
  // Without a nickname the phone is shown with its middle hidden: one that starts with 138 and
  // ends in 5678 reads 138****5678.
  return { 名字: m.nickname || `${m.phone.slice(0, 3)}****${m.phone.slice(-4)}`, 头像: avatarUrl(m, ctx.fileUrl) }
})

/**
 * A pass purchase must send 购买时课时数 as exactly 0. 类型 may be null here so that buyPass can answer it
 * with its own wording.
 */
const passBuy = z.object({ 用户id: memberId, 类型: passWord.nullable(), 购买时课时数: z.literal(0), 支付类型: payWay, 数量: z.number().int() })

/**
 * Serves the normal and the test purchase, which differ only in the test flag. Both kind checks
 * run before the member is looked up, so a wrong kind is reported first, and a test purchase takes
 * 门票通 only.
 */
function buyPass(data: 通卡购买请求, test: boolean) {
  if (!data.类型) throw new OpError('通卡类型不正确')
  if (test && data.类型 !== '门票通') throw new OpError('支付测试只能购买门票通卡')
  const m = existingMember(data.用户id)
  return paid(createPassSale(m.id, { kind: kindOfWord(data.类型), 数量: data.数量, 支付类型: data.支付类型, test }))
}

defineOperation(通卡购买, passBuy, (data) => buyPass(data, false))
defineOperation(测试支付, passBuy, (data) => buyPass(data, true))

// ---- card wallet ----

function walletList(kind: PassKind) {
  // Returns the handler rather than a list, so the kind is fixed once when each wallet operation
  // is registered.
  return (data: { 用户id: string | number }) =>
    cardsOf(existingMember(data.用户id).id, kind).map((c) => ({ 卡片id: c.卡片id, 使用状态: c.used ? '已用完' : '未使用', 开始时间: c.开始时间, 结束时间: c.结束时间 }))
}
defineOperation(门票通卡片列表, z.object({ 用户id: memberId }), walletList('门票通卡'))
defineOperation(私教通卡片列表, z.object({ 用户id: memberId }), walletList('私教通卡'))

// ---- write-off ----

function boughtLessonOf(data: { 用户id: string | number; 课程销售id: number }) {
  // Searches under the given member, so a sale id that this member does not hold ends in 课程不存在.
  // The three lesson write-off operations all go through here.
  const row = findBoughtLesson(existingMember(data.用户id).id, data.课程销售id)
  if (!row) throw new OpError('课程不存在')
  return row
}

const lessonWriteOff = z.object({ 用户id: memberId, 课程销售id: id })

defineOperation(课程核销基础信息, lessonWriteOff, (data, ctx: HandlerContext) => {
  // Names, tags and dates are read from the lesson as it is now, while both prices come from the
  // bought row, so a later price change does not alter what the member sees for this purchase.
  const row = boughtLessonOf(data)
  const lesson = existingLesson(row.lessonId)
  const venue = venueOfLesson(lesson)
  return {
    课程信息: { 头像: pictureUrl(ctx, lesson.头像), 名称: lesson.名称, 标签: [...lesson.标签], 现价: row.售价, 原价: row.原价 },
    使用说明: {
      适用时段_开始日期: lesson.有效期开始,
      适用时段_结束日期: lesson.有效期结束,
      温馨提示: '请提前预约，到店后向前台出示本核销码。',
      规则提醒: lesson.规则提醒,
    },
    商家信息: { 店铺头像: pictureUrl(ctx, venue.头像), 店铺名称: venue.名称, 地址: venue.地址, 营业时间: venue.营业时间, 联系电话: venue.电话 },
  }
})
defineOperation(课程核销二维码, lessonWriteOff, (data) => ({ 二维码文本: boughtLessonOf(data).qr }))
// Answers a running count, since one purchase can hold several hours: the page can tell a new
// write-off by the number going up.
defineOperation(课程核销轮询, lessonWriteOff, (data) => ({ 已核销课时数: boughtLessonOf(data).已用课时 }))

function cardOf(data: { 用户id: string | number; 卡id: number; 类型?: '私教通' | '门票通' }) {
  const card = findCard(existingMember(data.用户id).id, data.卡id)
  // 类型 is optional because the basic information request does not send it; then any card of the
  // member will do. When it is sent, a card of the other kind is answered like an unknown one.
  if (!card || (data.类型 && card.kind !== kindOfWord(data.类型))) throw new OpError('卡片不存在')
  return card
}

const cardWriteOff = z.object({ 用户id: memberId, 卡id: id, 类型: passWord })

defineOperation(通卡核销基础信息, z.object({ 用户id: memberId, 卡id: id }), (data) => ({ 通卡信息: { 名称: `岚途健${cardOf(data).kind}` } }))
defineOperation(通卡核销二维码, cardWriteOff, (data) => ({ 二维码文本: cardOf(data).qr }))
// A card is redeemed as a whole, so the answer is 1 or 0 and not a count as for lessons.
defineOperation(通卡核销轮询, cardWriteOff, (data) => ({ 是否已核销: cardOf(data).used ? 1 : 0 }))

// ---- test control ----

// the venue's scan: by the code text, a lesson sale or a card
registerTestControl('POST', '/orders/writeoff', async (c) => {
  // The strict objects refuse extra keys, so a body fits exactly one of the three forms. The key
  // tests below depend on this: a body naming both a code and a card is turned down instead of
  // redeeming one of them.
  const body = await readJsonBody(
    c,
    z.union([
      z.strictObject({ 二维码文本: z.string().min(1), 课时数: z.number().int().positive().optional() }),
      z.strictObject({ 课程销售id: id, 课时数: z.number().int().positive().optional() }),
      z.strictObject({ 卡片id: id }),
    ]),
  )
  if ('二维码文本' in body) writeOffByCode(body.二维码文本, body.课时数)
  else if ('课程销售id' in body) writeOffLesson(body.课程销售id, body.课时数)
  else writeOffCard(body.卡片id)
  return c.json({ ok: true })
})

// what was sold and charged, for assertions
registerTestControl('GET', '/orders', (c) => {
  // Without 用户id this becomes NaN, which counts as false: the sales of all members are listed,
  // while charges, lessons and cards stay empty because they are looked up per member.
  const member = Number(c.req.query('用户id'))
  const sales = allSales().filter((s) => !member || s.member === member)
  return c.json({
    sales: sales.map((s) => ({ 销售id: s.id, kind: s.kind, amount: s.amount, 支付类型: s.支付类型, state: s.state, lesson: s.lesson, pass: s.pass })),
    charges: member ? chargesOf(member) : [],
    lessons: member ? lessonsBoughtBy(member) : [],
    cards: member ? [...cardsOf(member, '门票通卡'), ...cardsOf(member, '私教通卡')] : [],
  })
})

// ---- the stand-in payment provider and venue (mounted by the app) ----

const esc = (t: string) => t.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] as string)

/**
 * Builds the whole page as one string. Each pending code gets its own small form with the code in
 * a hidden field, posting to the same route as the field for pasted codes. Texts put into the page
 * pass through esc, since they stand both between tags and inside double-quoted attributes.
 */
function venuePage(message = ''): string {
  const rows = pendingWriteOffs()
    .map(
      (p) => `<li><div><b>${esc(p.名称)}</b><small>会员 ${p.member} · ${esc(p.说明)}</small><code>${esc(p.二维码文本)}</code></div>
<form method="post" action="/standin/venue"><input type="hidden" name="code" value="${esc(p.二维码文本)}"><button>核销</button></form></li>`,
    )
    .join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>场馆核销（测试替身）</title>
<style>
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f6f7f9;color:#333}
header{background:#35c17c;color:#fff;padding:14px 16px}header h1{margin:0;font-size:18px}header p{margin:2px 0 0;font-size:12px;opacity:.9}
main{padding:12px 16px}.msg{padding:8px 12px;border-radius:8px;background:#e8f8ef;color:#137a46;margin-bottom:12px}
form.scan{display:flex;gap:8px;margin-bottom:14px}form.scan input{flex:1;padding:8px;border:1px solid #ccc;border-radius:8px}
button{background:#35c17c;color:#fff;border:0;border-radius:16px;padding:6px 16px;font-size:14px}
ul{list-style:none;margin:0;padding:0}li{display:flex;align-items:center;justify-content:space-between;gap:10px;background:#fff;border-radius:10px;padding:10px 12px;margin-bottom:10px}
li small{display:block;color:#888;font-size:12px}li code{display:block;color:#aaa;font-size:11px;word-break:break-all}
</style></head><body>
<header><h1>场馆核销</h1><p>测试替身：模拟场馆扫描会员出示的核销码</p></header>
<main>
${message ? `<div class="msg">${esc(message)}</div>` : ''}
<form class="scan" method="post" action="/standin/venue"><input name="code" placeholder="粘贴二维码文本" required><button>扫码核销</button></form>
<ul>${rows || '<li>暂无可核销的课程或通卡</li>'}</ul>
</main></body></html>`
}

// Ties this module's sales to payAny and cancelAny, which the payment routes below call without
// knowing what kind of thing is paid. void discards the results, so a refusal must come as a
// thrown error.
registerPayable({
  owns: (id, token) => saleOwns(id, token),
  pay: (id, token, opts) => void paySale(id, token, opts),
  cancel: (id, token) => void cancelSale(id, token),
})

/** the provider's side of the stand-in payment and the venue's scanning page */
export function mountOrdersStandin(app: Hono): void {
  // The sale id may come as digit text or as a number and is passed on unconverted. 凭证 is the
  // token that has to match the sale.
  const ids = z.object({ 销售id: z.union([z.string().regex(/^\d+$/), z.number().int()]), 凭证: z.string().min(1) })

  // An expected refusal becomes status 400 with its wording. Any other error is thrown again, so a
  // programming mistake does not pass for a declined payment.
  const fail = (c: Context, e: unknown) => {
    if (e instanceof OpError) return c.json({ ok: false, err: e.message }, 400)
    throw e
  }

  app.post('/standin/pay', async (c) => {
    try {
      // Reading the body stands inside the try, so an OpError raised there is answered in the same
      // form as one from the payment itself.
      const body = await readJsonBody(c, ids.extend({ 确认前查询次数: z.number().int().min(0).max(1000).optional() }))
      payAny(body.销售id, body.凭证, { lateQueries: body.确认前查询次数 })
      return c.json({ ok: true })
    } catch (e) {
      return fail(c, e)
    }
  })

  app.post('/standin/cancel', async (c) => {
    try {
      const body = await readJsonBody(c, ids)
      cancelAny(body.销售id, body.凭证)
      return c.json({ ok: true })
    } catch (e) {
      return fail(c, e)
    }
  })

  // the page lists every member's pending codes and redeems them: this machine only, like the SMS page
  app.use('/standin/venue', async (c, next) => (fromThisMachine(c) ? next() : c.text('场馆核销页只对本机开放', 403)))
  // Both venue routes must be registered after the check above. Hono runs matching handlers in the
  // order of registration, so a route placed before it would answer callers from other machines.
  app.get('/standin/venue', (c) => c.html(venuePage()))
  app.post('/standin/venue', async (c) => {
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    } catch {
      return c.html(venuePage('核销失败：请求内容不是有效的表单'), 400)
    }
    // A form field can also arrive as an uploaded file, so only text is accepted. Trimming removes
    // the spaces and line ends that come along with a pasted code.
    const code = typeof form['code'] === 'string' ? form['code'].trim() : ''
    let message: string
    try {
      const done = writeOffByCode(code)
      // done.kind tells which row came back. A lesson reports its progress after this write-off,
      // so the third of ten hours reads 3/10, while a card shows only its kind.
      message = done.kind === '课程' ? `核销成功：课程已用${done.row.已用课时}/${done.row.总课时}节` : `核销成功：岚途健${done.row.kind}`
    } catch (e) {
      // Only refusals meant for the user are shown on the page; everything else goes on as a
      // server error.
      if (!(e instanceof OpError)) throw e
      message = `核销失败：${e.message}`
    }
    // The page is built after the write-off, so its list of pending codes already reflects the
    // result.
    return c.html(venuePage(message))
  })
}
