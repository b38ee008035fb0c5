/*
 * Sends form posts and JSON calls to one in-memory app and checks the replies, from refused input
 * through group draws to balances and addresses. Two small helpers cover the two request styles,
 * and a third reads a member's wallet through a test control, so a case can compare money before
 * and after. State goes back to the seed before each case, and the expected numbers rest on that
 * seed: member 10001 starts with 1200.00 yuan and addresses 801 and 802. The draw is random, so
 * the case that fills a group accepts either outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { resetState } from '../state'
import { issueSmsCode } from './login'

/**
 * The origin set here is the prefix the picture case later expects on full addresses, so the two
 * must change together.
 */
const app = createStandin({ test: true, origin: 'http://standin.test' })

/**
 * Goods and address lists arrive in `list`, other results in `data`. Refusals are told by `code`
 * 0, so a case has to look at `code` before trusting either field.
 */
type Reply = { code: number; msg: string; data?: unknown; list?: unknown[] }

/**
 * Spread into the forms of endpoints that ask for the credential; a row that puts `user_pwd` after
 * the spread overrides it, as the 'wrong' row does.
 */
const ME = { user_id: '10001', user_pwd: 'abc12345' }

/**
 * Form values travel as text, so `page: 0` reaches the server as "0" and is refused by the range
 * check after coercion. The HTTP status is not looked at; refusals show in the body.
 */
async function pt(name: string, form: Record<string, string | number>): Promise<Reply> {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.request(`/pt/api/index/${name}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  return res.json()
}

/**
 * The data goes as JSON and keeps its types, which matters because fields such as 团id must be real
 * numbers there. The operation names are Chinese, hence the encoding in the path.
 */
async function main(name: string, data: unknown, user_id: string | null = null): Promise<{ err: unknown; data?: unknown }> {
  const res = await app.request(`/api/${encodeURIComponent(name)}`, { method: 'POST', body: JSON.stringify({ data, user_id }) })
  return res.json()
}

/**
 * Needs no credential. The cast is unchecked and names just the fields the cases use; the reply
 * also carries the account, top-ups and refunds.
 */
async function wallet(id = 10001) {
  return (await app.request(`/__test/pintuan/wallet?用户id=${id}`)).json() as Promise<{ money: string; groups: Array<{ id: number; status: string; seats: number }> }>
}

// Without this, a group started in one case would make the next start for the same goods fail, and
// withdrawals would shift the balances that later cases compare.
beforeEach(() => resetState())

describe('group-buy server input', () => {
  // Each row is meant to get past the checks that run before the one it names. Address 803 belongs
  // to member 10002, group 5001 exists but has no seat of 10001, and a withdrawal of 5 is within
  // the limits but stops because the seed binds no Alipay account to 10001.
  it.each([
    ['goodsInfo', { id: '1' }, 'user_id不能为空'],
    ['goodsInfo', { id: '99', user_id: '10001' }, '商品不存在'],
    ['goodsInfo', { id: '1', user_id: '99999' }, '用户不存在'],
    ['getGoodsList', { page: 0 }, 'page不能小于1'],
    ['createTuan', { user_id: '10001', goods_id: '1', address_id: '802', goods_specs_id: '1001' }, 'user_pwd不能为空'],
    ['createTuan', { ...ME, user_pwd: 'wrong', goods_id: '1', address_id: '802', goods_specs_id: '1001' }, '登录已失效'],
    ['createTuan', { ...ME, goods_id: '1', address_id: '802', goods_specs_id: 'null' }, '请选择商品规格'],
    ['createTuan', { ...ME, goods_id: '3', address_id: '802', goods_specs_id: '9' }, '没有规格可选'],
    ['createTuan', { ...ME, goods_id: '1', address_id: '803', goods_specs_id: '1001' }, '收货地址不存在'],
    ['joinTuan', { ...ME, id: '4999', address_id: '802', goods_specs_id: 'null' }, '拼团不存在'],
    ['tuanInfo', { user_id: '10001', id: '5001' }, '拼团订单不存在'],
    ['addAddress', { user_id: '10001', id: '', name: '林', phone: '123', city: '云南省-昆明市-五华区', address: '一号', default: '否' }, '请填写正确的手机号'],
    ['addAddress', { user_id: '10001', id: '803', name: '林', phone: '13800000001', city: '云南省-昆明市-五华区', address: '一号', default: '否' }, '收货地址不存在'],
    ['addAddress', { user_id: '10001', id: '', name: '林'.repeat(21), phone: '13800000001', city: '云南省-昆明市-五华区', address: '一号', default: '否' }, '联系人不能超过20个字'],
    ['addAddress', { user_id: '10001', id: '', name: '林', phone: '13800000001', city: '云南省-昆明市-五华区', address: '路'.repeat(121), default: '否' }, '详细地址不能超过120个字'],
    ['addzfb', { ...ME, name: '', account: 'x' }, '真实姓名不能为空'],
    ['addzfb', { ...ME, name: '林小满', account: ' ' }, '支付宝账号不能为空'],
    ['addzfb', { ...ME, name: '  ', account: 'lin@example.com' }, '真实姓名不能为空'],
    ['cash', { ...ME, money: '1.005' }, '提现金额最多两位小数'],
    ['cash', { ...ME, money: '-5' }, '提现金额不正确'],
    ['cash', { ...ME, money: '1e3' }, '提现金额不正确'],
    ['cash', { ...ME, money: '10000.01' }, '1元到10000元'],
    ['cash', { ...ME, money: '5' }, '请先添加支付宝账号'],
    ['nope', {}, '未知的接口: nope'],
  ] as const)('%s with %j answers code 0 with a clear msg', async (name, form, msg) => {
    const reply = await pt(name, form)
    expect(reply.code).toBe(0)
    // The rows hold fragments: '登录已失效' matches the longer '登录已失效，请重新登录'.
    expect(reply.msg).toContain(msg)
  })

  it('takes its fields from a POST body alone: a GET or a query changes nothing, and no credential rides in an address', async () => {
    const query = new URLSearchParams({ ...ME, money: '5' })
    const got = await app.request(`/pt/api/index/cash?${query}`)
    expect(got.status).toBe(405)
    expect(await got.json()).toMatchObject({ code: 0, msg: expect.stringContaining('POST') })
    // The same fields in the query of a POST with no body count as absent, so the refusal names
    // `user_id`, the missing member.
    const posted = await app.request(`/pt/api/index/cash?${query}`, { method: 'POST' })
    expect(await posted.json()).toMatchObject({ code: 0, msg: expect.stringContaining('user_id') })
    expect((await wallet()).money).toBe('1200.00')
  })

  // Group 5006 is the one 10001 won, so just the 501-character text stops that refund. In the
  // payment type row the amount of 20000 is allowed, and in the last row the phone is well formed
  // but has had no code issued.
  it.each([
    ['新jxk_拼团_退款申请', { 用户id: '10001', 团id: 0, 原因: '', 说明: '' }, '拼团订单不存在'],
    ['新jxk_拼团_退款申请', { 用户id: '10001', 团id: 5006, 原因: '质量问题', 说明: '说'.repeat(501) }, '退款说明不能超过500字'],
    ['新jxk_拼团_充值预支付', { 用户id: '10001', 支付类型: '微信', 订单名称: '充值', 金额: 0 }, '金额不能小于1'],
    ['新jxk_拼团_充值预支付', { 用户id: '10001', 支付类型: '现金', 订单名称: '充值', 金额: 20000 }, '支付类型只能是"支付宝"、"微信"之一'],
    ['新jxk_拼团_邀请注册', { 手机号: '12800000000', 验证码: '1', 邀请者的用户id: '' }, '请输入正确的手机号'],
    ['新jxk_拼团_邀请注册', { 手机号: '13900000009', 验证码: '1', 邀请者的用户id: '' }, '验证码已过期'],
  ])('%s with %j answers err', async (name, data, err) => {
    // `String` turns a null `err` into "null", so an operation that wrongly succeeds fails with a
    // readable comparison.
    expect(String((await main(name, data)).err)).toContain(err)
  })
})

describe('groups', () => {
  it('lists ten goods of fifteen, some pictures as paths of the server and some as full addresses', async () => {
    const reply = await pt('getGoodsList', { page: 1, pagesize: 10 })
    const images = (reply.list as Array<{ image: string }>).map((c) => c.image)
    expect(images).toHaveLength(10)
    // Goods with an even id get a path and the others a full address, so a page of ten is expected
    // to show both forms.
    expect(images.some((i) => !i.includes('http'))).toBe(true)
    expect(images.some((i) => i.startsWith('http://standin.test/files/'))).toBe(true)
    expect((await pt('getGoodsList', { page: 2, pagesize: 10 })).list).toHaveLength(5)
  })

  it('serves a picture path under its base from the files, its name kept whole', async () => {
    const res = await app.request('/pt/files/a%20b%3F%23.svg')
    expect(res.status).toBe(301)
    // The name must stay encoded: a bare "?" would start a query and a bare "#" a fragment, and
    // the file's name would be cut short.
    expect(res.headers.get('location')).toBe('/files/a%20b%3F%23.svg')
  })

  it('starts a group once per goods, and a full group draws one winner, who pays the price less the rebate', async () => {
    const created = await pt('createTuan', { ...ME, goods_id: '1', address_id: '802', goods_specs_id: '1001' })
    expect(created).toMatchObject({ code: 1 })
    expect(await pt('tuanInfo', { user_id: '10001', id: String(created.data) })).toMatchObject({ data: { status: '拼团中', success: '否', price: '69.00', order: null } })
    // The group just started is still running and holds a seat of this member, which blocks a
    // second one for goods 1.
    expect(await pt('createTuan', { ...ME, goods_id: '1', address_id: '802', goods_specs_id: '1001' })).toMatchObject({ code: 0, msg: '您已在该商品的拼团中' })

    // the seeded group 5002 of goods 1 has two of three seats; a fresh start lets the member join it
    resetState()
    expect(await pt('joinTuan', { ...ME, id: '5002', address_id: '802', goods_specs_id: '1001' })).toMatchObject({ code: 1, data: 5002 })
    const info = (await pt('tuanInfo', { user_id: '10001', id: '5002' })).data as { status: string; success: string; order: { order_sn: string } | null }
    expect(info.status).toBe('成功')
    const { money } = await wallet()
    // The winner pays 69.00 and gets 10 percent back: 1200.00 - 69.00 + 6.90 = 1137.90. A member
    // who is not drawn pays nothing.
    if (info.success === '是') {
      expect(info.order?.order_sn).toMatch(/^PT\d{8}5002$/)
      expect(money).toBe('1137.90')
    } else {
      expect(info.order).toBeNull()
      expect(money).toBe('1200.00')
    }
  })

  it('opens on time: a goods set to open in 5 s answers tuan_status 0 with its seconds, and refuses a group', async () => {
    await app.request('/__test/pintuan/opening', { method: 'POST', body: JSON.stringify({ goodsId: 3, lasttime: 5 }) })
    const info = await pt('goodsInfo', { id: '3', user_id: '10001' })
    // The seconds are rounded up, so the answer stays 5 while less than a second has passed since
    // the opening was set.
    expect(info.data).toMatchObject({ tuan_status: 0, lasttime: 5, isspec: '否' })
    expect(await pt('createTuan', { ...ME, goods_id: '3', address_id: '802', goods_specs_id: 'null' })).toMatchObject({ code: 0, msg: '开团时间未到，不可参与拼团' })
  })

  it('shows the sharer\'s group with its members on a shared link', async () => {
    const info = await pt('goodsInfo', { id: '2', pid: '10002', user_id: '10001' })
    // Member 10002 sits in seeded group 5003 with one other person, so two of three seats are
    // taken and one is left.
    expect(info.data).toMatchObject({ total_tuan_num: 2, tuan: { num: 3, sur: 1 } })
    expect((info.data as { userlist: unknown[] }).userlist).toHaveLength(2)
  })
})

describe('wallet', () => {
  it('withdraws to a bound account and refuses more than the balance', async () => {
    expect(await pt('addzfb', { ...ME, name: '林小满', account: '13800000001' })).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(await pt('cash', { ...ME, money: '100' })).toMatchObject({ code: 1 })
    expect((await wallet()).money).toBe('1100.00')
    // a point typed on the way to decimals: the whole yuan
    expect(await pt('cash', { ...ME, money: '100.' })).toMatchObject({ code: 1 })
    expect((await wallet()).money).toBe('1000.00')
    // After two withdrawals of 100 the balance is 1000.00, so this asks for one fen too much. The
    // balance check comes before the daily cap.
    expect(await pt('cash', { ...ME, money: '1000.01' })).toMatchObject({ code: 0, msg: '可提现金额不足' })
  })

  it('keeps one default address per member', async () => {
    // In the seed 802 is the default. Making 801 the default has to clear 802, and since the row
    // is edited in place the list order stays the same.
    await pt('addAddress', { user_id: '10001', id: '801', name: '林小满', phone: '13800000001', city: '云南省-昆明市-五华区', address: '翠湖南路22号', default: '是' })
    const list = (await pt('getAddressList', { user_id: '10001', page: 1, pagesize: 20 })).list as Array<{ id: number; default: string }>
    expect(list.map((a) => [a.id, a.default])).toEqual([
      [801, '是'],
      [802, '否'],
    ])
  })

  it('signs an invited phone up once with its SMS code', async () => {
    const code = issueSmsCode('13900000009')
    const first = await main('新jxk_拼团_邀请注册', { 手机号: '13900000009', 验证码: code, 邀请者的用户id: '10001' })
    expect(first.err).toBeNull()
    expect(first.data).toMatchObject({ 用户id: expect.any(Number) })
    // The second call still passes the code check with the same code and is stopped by the phone
    // already having a member.
    expect(String((await main('新jxk_拼团_邀请注册', { 手机号: '13900000009', 验证码: code, 邀请者的用户id: '' })).err)).toContain('已注册')
  })
})
