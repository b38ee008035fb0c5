/*
 * Sends requests through an in-process test app and checks the group-buy order operation from
 * outside: refused inputs first, then the shape, order and paging of a good answer. The helper
 * packs the data into the main-API envelope and hands back err and data without throwing, so both
 * outcomes are read from the same reply. The state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { 我的订单 } from '../../src/services/ops/pintuan'
import { createStandin } from '../app'
import { resetState } from '../state'

const app = createStandin({ test: true, origin: 'http://standin.test' })

async function call(data: unknown): Promise<{ err?: unknown; data?: { 结果: Record<string, unknown>[] } }> {
  const res = await app.request(`/api/${encodeURIComponent(我的订单.name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data }),
  })
  return res.json()
}

beforeEach(() => resetState())

describe('the group-buy orders of the order list', () => {
  it.each([
    ['no member', { page: 1 }, '用户id不能为空'],
    ['an unknown member', { 用户id: '99999', page: 1 }, '用户不存在'],
    ['a member id that is no id', { 用户id: 'abc', page: 1 }, '用户id须为数字'],
    ['no page', { 用户id: '10001' }, 'page须为数字'],
    ['page 0', { 用户id: '10001', page: 0 }, '从1开始'],
    ['a page that is no number', { 用户id: '10001', page: 'x' }, '须为数字'],
  ])('refuses %s with a clear err', async (_what, data, err) => {
    const reply = await call(data)
    expect(reply.data).toBeUndefined()
    expect(String(reply.err)).toContain(err)
  })

  it('lists the member’s group orders newest first, with complete picture addresses, and an empty later page', async () => {
    const first = await call({ 用户id: '10001', page: 1 })
    expect(first.err).toBeNull()
    const list = first.data!.结果
    expect(list.length).toBeGreaterThan(0)
    for (const o of list) {
      // Sorting both key lists makes their order irrelevant, while a missing or extra field still
      // fails.
      expect(Object.keys(o).sort()).toEqual(['id', '原价', '参与时间', '商品名称', '拼团价', '是否中奖', '状态', '缩略图'].sort())
      expect(['拼团中', '失败', '成功']).toContain(o.状态)
      expect(String(o.参与时间)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(String(o.缩略图)).toMatch(/^http:\/\/standin\.test\/files\//)
    }
    const times = list.map((o) => String(o.参与时间))
    // The fixed-width time text sorts like the times themselves, so reversed text order means
    // newest first.
    expect([...times].sort().reverse()).toEqual(times)
    // The id goes as a number here, which must be accepted like the text form.
    expect((await call({ 用户id: 10001, page: 2 })).data).toEqual({ 结果: [] })
  })
})
