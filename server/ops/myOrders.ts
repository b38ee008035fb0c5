// My lessons, lesson evaluation, my coupons and invoice titles.
import { z } from 'zod'
import {
  课程列表, 删除课程, 获得课程信息, 发布评价, 获得优惠券列表, 发票助手, 抬头详情, 删除抬头, 添加抬头,
  type 我的课程, type 我的优惠券, type 我的发票,
} from '../../src/services/ops/myOrders'
import { addEvaluation, claimsOf, existingLesson, findCoupon, findLesson, findVenue, pictureUrl, venueOfLesson } from '../discovery'
import { defineSeedFile } from '../files'
import { existingMember } from '../members'
import { deleteBoughtLesson, hasBoughtLesson, lessonsBoughtBy, shanghaiDateTime } from '../orders'
import { OpError, defineOperation } from '../registry'
import { defineNumbers, defineSlice } from '../state'

/**
 * Member ids come as text or as a number. This checks the shape only; whether the member exists is
 * settled by existingMember in each operation.
 */
const member = z.union([z.string().min(1), z.number()])
/**
 * Digit text stays text after parsing, so an operation that needs a number must convert it, as
 * 删除课程 does.
 */
const id = z.union([z.number().int().positive(), z.string().regex(/^\d+$/, '须为数字')])
const field = (max: number) => z.string().max(max)
/**
 * Capital letters and digits only, at 15, 17, 18 or 20 characters; lengths 16 and 19 are refused.
 */
const TAX_NUMBER = /^(?:[0-9A-Z]{15}|[0-9A-Z]{17,18}|[0-9A-Z]{20})$/

/**
 * Takes the first 10 characters as the day. Days are later compared as text, which gives the right
 * order only while the year comes first, then month and day with leading zeros.
 */
const shanghaiDay = (at: Date) => shanghaiDateTime(at).slice(0, 10)
const daysAgo = (n: number) => new Date(Date.now() - n * 86400_000)

// ---- state of the run ----

interface PersonTitle {
  抬头id: number
  姓名: string
  默认: boolean
}

/**
 * Ids come from the same counter as person titles, but the two lists are searched separately, so
 * an id means something only together with its kind.
 */
interface CompanyTitle {
  抬头id: number
  公司名称: string
  默认: boolean
  税号: string
  地址: string
  电话: string
  开户银行: string
  开户账号: string
}

/**
 * All that one member keeps. A list holds at most one title with 默认 set, because 添加抬头 clears the
 * others before it pushes a new default; deleting the default leaves the list without one. issued
 * is filled only by the seed.
 */
interface Invoices {
  persons: PersonTitle[]
  companies: CompanyTitle[]
  issued: 我的发票[]
}

/** coupons of earlier runs that the claims of this run know nothing of, so every tab has something */
type PastCoupon = Required<我的优惠券>

/**
 * The seeded invoice stores this bare name, and 发票助手 turns it into an address. It must stay equal
 * to the name the picture is registered under.
 */
const INVOICE_PICTURE = 'invoice-sample.webp'

defineSeedFile(
  INVOICE_PICTURE,
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    '<rect width="300" height="400" fill="#fffdf5" stroke="#c9a46a" stroke-width="6"/>' +
    '<text x="150" y="60" font-size="26" text-anchor="middle" fill="#a0522d" font-family="sans-serif">增值税普通发票</text>' +
    '<circle cx="150" cy="130" r="36" fill="none" stroke="#d33" stroke-width="4"/>' +
    '<rect x="30" y="200" width="240" height="10" fill="#e8dcc4"/><rect x="30" y="230" width="200" height="10" fill="#e8dcc4"/>' +
    '<rect x="30" y="260" width="220" height="10" fill="#e8dcc4"/><rect x="30" y="290" width="160" height="10" fill="#e8dcc4"/>' +
    '</svg>',
)

/**
 * The factory builds every map anew, so a reset brings the seeds back. next抬头id++ gives 9001 to
 * the person title and 9002 to the company title, and the counter leaves here at 9003.
 */
const state = defineSlice('myOrders', () => {
  const invoices = new Map<number, Invoices>()
  let next抬头id = 9001
  // the first seeded member already keeps a title of each kind and one issued invoice
  invoices.set(10001, {
    persons: [{ 抬头id: next抬头id++, 姓名: '林晓', 默认: true }],
    companies: [
      {
        抬头id: next抬头id++,
        公司名称: '昆明岚途体育科技有限公司',
        默认: true,
        税号: '91530100MA6K7LT001',
        地址: '云南省昆明市五华区东风西路11号',
        电话: '0871-63100001',
        开户银行: '中国银行昆明五华支行',
        开户账号: '6216610000000000001',
      },
    ],
    issued: [
      {
        id: 1,
        发票类型: '增值税普通发票',
        发票内容: '体育服务',
        抬头类型: '个人',
        抬头名称: '林晓',
        开票金额: '199.00',
        开票时间: shanghaiDateTime(daysAgo(12)),
        申请时间: shanghaiDateTime(daysAgo(14)),
        发票图: INVOICE_PICTURE,
      },
    ],
  })
  const pastCoupons = new Map<number, PastCoupon[]>()
  const store = findVenue(1)?.名称 ?? ''
  // The days are counted back from the moment this state is built. 状态 is written out by hand here,
  // not worked out from the dates as it is for claimed coupons, so the two must be kept in
  // agreement.
  pastCoupons.set(10002, [
    { 金额: 10, 满多少可用: 100, 店铺: store, 状态: '已使用', 开始时间: shanghaiDay(daysAgo(60)), 结束时间: shanghaiDay(daysAgo(5)) },
    { 金额: 20, 满多少可用: 199, 店铺: store, 状态: '已过期', 开始时间: shanghaiDay(daysAgo(90)), 结束时间: shanghaiDay(daysAgo(30)) },
  ])
  // startDay is fixed once per state and serves as the start day of each claimed coupon, so that
  // day does not move when a run passes midnight.
  return { invoices, next抬头id, pastCoupons, startDay: shanghaiDay(new Date()) }
})

/**
 * Creates and stores an empty record the first time a member is asked for, so later pushes into
 * the returned object are kept. Pass an id that existingMember has confirmed, or a record appears
 * for nobody.
 */
function invoicesOf(memberId: number): Invoices {
  const all = state().invoices
  let mine = all.get(memberId)
  if (!mine) all.set(memberId, (mine = { persons: [], companies: [], issued: [] }))
  return mine
}

/** a title of either kind, whoever keeps it (the detail and delete operations name no member) */
function findTitle(kind: '个人' | '单位', titleId: number): { owner: Invoices; index: number } | undefined {
  // Searching every member's record works because no two titles share an id. The owner and
  // position are returned instead of the title so that a deletion can splice the owner's own list;
  // the index holds only until that list changes.
  for (const owner of state().invoices.values()) {
    const list: Array<{ 抬头id: number }> = kind === '个人' ? owner.persons : owner.companies
    const index = list.findIndex((t) => t.抬头id === titleId)
    // Position 0 is a hit too, so the test must be against 0 and not for a truthy index.
    if (index >= 0) return { owner, index }
  }
  return undefined
}

// ---- my lessons ----

defineOperation(课程列表, z.object({ 用户id: member }), (data, ctx) =>
  lessonsBoughtBy(existingMember(data.用户id).id).map((row): 我的课程 => {
    // A lesson that cannot be found leaves empty texts instead of failing the whole list. Prices
    // and hours come from the bought row, not from the lesson, and the hours left never go below
    // 0.
    const lesson = findLesson(row.lessonId)
    return {
      课程id: row.lessonId,
      课程销售id: row.课程销售id,
      店铺名称: lesson ? venueOfLesson(lesson).名称 : '',
      课程图片: lesson ? pictureUrl(ctx, lesson.头像) : '',
      课程名称: lesson?.名称 ?? '',
      课程标签: lesson ? [...lesson.标签] : [],
      开始日期: lesson?.有效期开始 ?? '',
      结束日期: lesson?.有效期结束 ?? '',
      课程售价: row.售价,
      课程原价: row.原价,
      总课时: row.总课时,
      已用课时: row.已用课时,
      剩余课时: Math.max(0, row.总课时 - row.已用课时),
    }
  }),
)

defineOperation(删除课程, z.object({ 用户id: member, 课程销售id: id }), (data) => {
  // The sale is looked for under this member, so another member's sale id gets the same answer as
  // an unknown one.
  if (!deleteBoughtLesson(existingMember(data.用户id).id, Number(data.课程销售id))) throw new OpError('课程不存在')
  return true
})

// ---- evaluation ----

defineOperation(获得课程信息, z.object({ 课程id: z.number() }), (data, ctx) => {
  const lesson = existingLesson(data.课程id)
  return {
    店铺名称: venueOfLesson(lesson).名称,
    头像: pictureUrl(ctx, lesson.头像),
    名称: lesson.名称,
    标签: [...lesson.标签],
    现价: lesson.现价,
    原价: lesson.原价,
  }
})

defineOperation(
  发布评价,
  z.object({
    用户id: member,
    课程id: z.number(),
    评价内容: field(2000),
    图片: z.array(z.string().max(500).regex(/^https?:\/\/\S+$/, '必须是文件地址')).max(50),
    评分: z.number().int().min(0).max(5),
  }),
  (data) => {
    const m = existingMember(data.用户id)
    const lesson = existingLesson(data.课程id)
    // the lesson's evaluations are shown to everyone: only its buyers write them
    if (!hasBoughtLesson(m.id, lesson.id)) throw new OpError('只能评价已购买的课程')
    // An empty nickname falls back to the last four digits of the phone, so one ending in 5678
    // gives 用户5678. Name and avatar are taken as they stand when the evaluation is written.
    addEvaluation({
      课程id: lesson.id,
      用户id: m.id,
      用户名称: m.nickname || `用户${m.phone.slice(-4)}`,
      用户头像: m.avatar,
      评价时间: shanghaiDateTime(new Date()),
      评价星数: data.评分,
      评价内容: data.评价内容,
      评价图片: [...data.图片],
    })
    return true
  },
)

// ---- my coupons ----

defineOperation(获得优惠券列表, z.object({ 用户id: member }), (data) => {
  const memberId = existingMember(data.用户id).id
  const today = shanghaiDay(new Date())
  // flatMap lets a claim whose coupon cannot be found drop out through the empty list.
  const claimed = claimsOf(memberId).flatMap((claim): 我的优惠券[] => {
    const coupon = findCoupon(claim.优惠券id)
    if (!coupon) return []
    // The comparison is strict, so a coupon is still usable on its last day. In 状态 below, used is
    // tested before expired: a used coupon keeps 已使用 after its end day.
    const expired = coupon.结束时间.slice(0, 10) < today
    return [
      {
        // this operation carries yuan, shown as received
        金额: coupon.面额 / 100,
        满多少可用: coupon.满多少钱可用 / 100,
        店铺: findVenue(coupon.店铺id)?.名称 ?? '',
        状态: claim.已使用 ? '已使用' : expired ? '已过期' : '未使用',
        开始时间: state().startDay,
        结束时间: coupon.结束时间.slice(0, 10),
      },
    ]
  })
  // reverse works on the new array from flatMap, so the stored claims keep their order. The past
  // coupons follow after the claims of this run.
  return [...claimed.reverse(), ...(state().pastCoupons.get(memberId) ?? [])]
})

// ---- invoice titles ----

const flag = (on: boolean) => (on ? '是' : '否')

defineOperation(发票助手, z.object({ 用户id: member }), (data, ctx) => {
  // A member without titles gets empty lists rather than an error, since the record is made on
  // demand.
  const mine = invoicesOf(existingMember(data.用户id).id)
  return {
    发票抬头: {
      个人发票抬头: mine.persons.map((t) => ({ 抬头id: t.抬头id, 姓名: t.姓名, 是否默认: flag(t.默认) })),
      公司发票抬头: mine.companies.map((t) => ({ 抬头id: t.抬头id, 公司名称: t.公司名称, 是否默认: flag(t.默认), 税号: t.税号 })),
    },
    我的发票: mine.issued.map((i) => ({ ...i, 发票图: pictureUrl(ctx, String(i.发票图 ?? '')) })),
  }
})

/**
 * The kind picks the list to search, so a company title's id sent with 个人 finds nothing.
 */
const titleKey = z.object({ 抬头id: z.number().int().positive(), 抬头类型: z.enum(['个人', '单位']) })

defineOperation(抬头详情, titleKey, (data) => {
  const found = findTitle(data.抬头类型, data.抬头id)
  if (!found) throw new OpError('抬头不存在')
  if (data.抬头类型 === '个人') return { 个人抬头: { 抬头名称: found.owner.persons[found.index].姓名 } }
  const t = found.owner.companies[found.index]
  return { 公司抬头: { 公司名称: t.公司名称, 公司税号: t.税号, 公司地址: t.地址, 公司电话: t.电话, 开户银行: t.开户银行 } }
})

defineOperation(删除抬头, titleKey, (data) => {
  const found = findTitle(data.抬头类型, data.抬头id)
  if (!found) throw new OpError('抬头不存在')
  if (data.抬头类型 === '个人') found.owner.persons.splice(found.index, 1)
  else found.owner.companies.splice(found.index, 1)
  return true
})

/**
 * Every field must be present for both kinds; those that do not apply are sent as empty text.
 * Which ones may not be blank is decided below by the kind.
 */
const addSchema = z
  .object({
    用户id: member,
    公司抬头: field(100),
    抬头类型: z.enum(['个人', '单位']),
    公司税号: field(30),
    是否默认: z.enum(['是', '否']),
    公司地址: field(200),
    公司电话: field(30),
    开户银行: field(100),
    开户账号: field(40),
    抬头名称: field(100),
  })
  .superRefine((d, ctx) => {
    const need = d.抬头类型 === '个人' ? (['抬头名称'] as const) : (['公司抬头', '公司税号'] as const)
    for (const key of need) {
      if (!d[key].trim()) ctx.addIssue({ code: 'custom', path: [key], message: '不能为空' })
    }
    // the unified social credit code (18), and the older 15-, 17- and 20-character numbers
    const number = d.公司税号.trim()
    // A blank number has already been reported by the loop above, so the format is tested only
    // when there is one, and only for a company.
    if (d.抬头类型 === '单位' && number && !TAX_NUMBER.test(number)) ctx.addIssue({ code: 'custom', path: ['公司税号'], message: '税号格式不正确' })
  })

/**
 * Kept outside the slice, because ids must go on rising after a reset. The slice's counter then
 * starts at 9003 again, and this is what keeps an id already given from being given twice.
 */
const titleNumber = defineNumbers('invoice-title')

defineOperation(添加抬头, addSchema, (data) => {
  const mine = invoicesOf(existingMember(data.用户id).id)
  const s = state()
  const isDefault = data.是否默认 === '是'
  // the detail and delete operations name no member: an id is never given to a second title
  const newId = () => {
    const id = titleNumber(s.next抬头id)
    // The id received can be higher than the one asked for, so the counter continues from the id
    // itself.
    s.next抬头id = id + 1
    return id
  }
  if (data.抬头类型 === '个人') {
    // Clearing must come before the push, or the new title would lose its own default as well.
    // Person and company titles each have their own default, and adding a title that is not
    // default leaves the old one in place.
    if (isDefault) mine.persons.forEach((t) => (t.默认 = false))
    mine.persons.push({ 抬头id: newId(), 姓名: data.抬头名称, 默认: isDefault })
  } else {
    if (isDefault) mine.companies.forEach((t) => (t.默认 = false))
    mine.companies.push({
      抬头id: newId(),
      公司名称: data.公司抬头,
      默认: isDefault,
      税号: data.公司税号,
      地址: data.公司地址,
      电话: data.公司电话,
      开户银行: data.开户银行,
      开户账号: data.开户账号,
    })
  }
  return true
})
