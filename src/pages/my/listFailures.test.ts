// Lists whose load failed say so with a retry, never "暂无…" or zero counts as if the member had nothing.
import { describe, expect, it } from 'vitest'
import { LOAD_FAILURES, openPage } from '@/components/discovery/testKit'
import Message from './message.vue'
import MyLesson from './myLesson.vue'
import MyCoupon from './myCoupon.vue'
import MyCollection from './myCollection.vue'
import MyCardList from '@/pages/index/myCardList/myCardList.vue'
import InvoiceList from '@/pages/index/invoiceList/invoiceList.vue'
import EvalList from '@/pages/index/evalList/evalList.vue'

/**
 * One list page: its address, the request it loads with, and a reply that proves a retry worked.
 */
interface ListCase {
  route: string
  /**
   * The script is keyed by this name, so the failing and the good reply reach the page only if it
   * asks for exactly this operation.
   */
  op: string
  /** a good reply with one row, and the text that row shows */
  good: unknown
  row: string
}

/**
 * A new page needs an entry here and one in COMPONENTS, whose key is the route without its query.
 */
const LISTS: Record<string, ListCase> = {
  messages: {
    route: 'pages/my/message',
    op: '新jxk_会员端_index_message_获得消息列表',
    good: [{ 对方id: 9, 对方名称: '岚途健客服', 最后消息: '您好' }],
    row: '岚途健客服',
  },
  'card wallet': {
    route: 'pages/index/myCardList/myCardList',
    op: '新jxk_会员端_my_myCardList_卡片列表_门票通',
    good: [{ 卡片id: 7, 使用状态: '未使用', 开始时间: '2025.01.01', 结束时间: '2025.12.31' }],
    row: '有效期：2025.01.01-2025.12.31',
  },
  lessons: {
    route: 'pages/my/myLesson',
    op: '新jxk_会员端_my_myLesson_课程列表',
    good: [{ 课程销售id: 1, 课程名称: '燃脂单车', 剩余课时: 3 }],
    row: '燃脂单车',
  },
  coupons: {
    route: 'pages/my/myCoupon',
    op: '新jxk_会员端_my_myCoupon_获得优惠券列表',
    good: [{ 状态: '未使用', 店铺: '岚动健身', 金额: 5, 满多少可用: 0 }],
    row: '岚动健身',
  },
  collections: {
    route: 'pages/my/myCollection',
    op: '新jxk_会员端_my_myCollection_查询收藏',
    good: { 课程: [{ 收藏id: 1, 课程id: 3, 课程名称: '燃脂单车' }] },
    row: '燃脂单车',
  },
  invoices: {
    route: 'pages/index/invoiceList/invoiceList',
    op: '新jxk_会员端_index_invoiceList_发票助手',
    good: { 发票抬头: { 个人发票抬头: [{ 抬头id: 1, 姓名: '林晓' }], 公司发票抬头: [] } },
    row: '林晓',
  },
  evaluations: {
    route: 'pages/index/evalList/evalList?id=103',
    op: '新jxk_会员端_index_evalList_评论列表',
    good: { 评价信息: [{ id: 301, 用户名称: '小林', 评价内容: '很好' }] },
    row: '很好',
  },
}

const COMPONENTS = {
  'pages/my/message': Message,
  'pages/my/myLesson': MyLesson,
  'pages/my/myCoupon': MyCoupon,
  'pages/my/myCollection': MyCollection,
  'pages/index/myCardList/myCardList': MyCardList,
  'pages/index/invoiceList/invoiceList': InvoiceList,
  'pages/index/evalList/evalList': EvalList,
}

// a list reply without data is an empty list: only the real failures are here
const table = Object.keys(LISTS).flatMap((name) =>
  LOAD_FAILURES.filter(([kind]) => kind !== 'no data').map(([kind, answer]) => [name, kind, answer] as const),
)

describe('a list whose load failed', () => {
  it.each(table)('the %s page after %s shows a state line, no "暂无", and its retry lists the rows', async (name, _kind, failing) => {
    const c = LISTS[name]
    // The handler reads this variable at call time, so assigning it later changes the server's
    // answer without mounting the page again.
    let answer: unknown = failing
    const app = await openPage(COMPONENTS, `/${c.route}`, { [c.op]: () => answer })
    // The query is cut off because data-route holds the bare path: "evalList?id=103" is looked up
    // as "evalList". Being a function, the lookup runs afresh for each check.
    const page = () => app.wrapper.find(`.page-layer[data-route="${c.route.split('?')[0]}"]`)
    expect(page().find('[data-test="state-line"]').text()).toContain('加载失败')
    expect(page().find('[data-test="empty"]').exists()).toBe(false)
    // Besides "暂无" the pattern catches "(0)", since a zero count in a heading or tab would also
    // claim that the list is empty.
    expect(page().text()).not.toMatch(/暂无|\(0\)/)
    // This has to come before the click, because the retry asks through the same handler.
    answer = c.good
    await page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(page().find('[data-test="state-line"]').exists()).toBe(false)
    // The row text can be built from several fields: the card's 开始时间 and 结束时间 become
    // "有效期：2025.01.01-2025.12.31".
    expect(page().text()).toContain(c.row)
  })
})
