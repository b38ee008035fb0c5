/*
 * Runs callNewApi against a test platform whose request handler each test sets, then checks what
 * the call settles with and what the member would see. The handler's answer passes through the
 * real reply handling, while the platform records requests, modals and indicator calls for the
 * assertions. Platform and fake clock are set up anew before each test, so counts start from zero
 * and the 500 ms loading delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, operationOf, type TestPlatform } from '@/platform/testing'
import type { HttpResponse } from '@/platform'
import { callNewApi } from './mainApi'
import { op } from './op'

const sample = op<{ 用户id: string }, { n: number }>('新jxk_会员端_test_test_测试')

/**
 * The status is free to differ from 200, so failing answers are built here too.
 */
const ok = (body: unknown, statusCode = 200): HttpResponse => ({ statusCode, data: body, header: {} })

describe('callNewApi', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = installTestPlatform()
    vi.useFakeTimers()
  })
  afterEach(() => void vi.useRealTimers())

  it('posts the body as it is to apiUrl/api/<operation>', async () => {
    t.onRequest = () => ok({ err: null, data: { n: 1 } })
    await expect(callNewApi(sample, { data: { 用户id: '3' }, user_id: null })).resolves.toEqual({ n: 1 })
    const req = t.requests[0]
    expect(req.method).toBe('POST')
    expect(operationOf(req)).toBe('新jxk_会员端_test_test_测试')
    expect(req.data).toEqual({ data: { 用户id: '3' }, user_id: null })
  })

  // Columns: the answer, how the call settles, the value it settles with, and the modal text or
  // null for no modal. The reply's err is judged by truthiness: 0, false and '' succeed, while an
  // empty list is truthy and fails. Modal text is JSON, so the text 余额不足 appears inside quotes and
  // the number 3 as plain 3.
  it.each<[string, HttpResponse | 'throw', 'ok' | 'fail', unknown, string | null]>([
    ['err null', ok({ err: null, data: 5 }), 'ok', 5, null],
    ['err 0', ok({ err: 0, data: 5 }), 'ok', 5, null],
    ['err false', ok({ err: false, data: 5 }), 'ok', 5, null],
    ['err empty text', ok({ err: '', data: 5 }), 'ok', 5, null],
    ['no err key', ok({ data: [1] }), 'ok', [1], null],
    ['body an HTML page', ok('<html>oops</html>'), 'fail', '服务器返回的数据无法读取', '"服务器返回的数据无法读取"'],
    ['body cut JSON', ok('{"err":null,"da'), 'fail', '服务器返回的数据无法读取', '"服务器返回的数据无法读取"'],
    ['body a JSON list', ok([1, 2]), 'fail', '服务器返回的数据无法读取', '"服务器返回的数据无法读取"'],
    ['body a JSON number', ok(7), 'fail', '服务器返回的数据无法读取', '"服务器返回的数据无法读取"'],
    ['body null', ok(null), 'ok', undefined, null],
    ['body empty', ok(''), 'ok', undefined, null],
    ['err text', ok({ err: '余额不足' }), 'fail', '余额不足', '"余额不足"'],
    ['err number', ok({ err: 3 }), 'fail', 3, '3'],
    ['err object', ok({ err: { code: 9 } }), 'fail', { code: 9 }, '{"code":9}'],
    ['err empty list', ok({ err: [] }), 'fail', [], '[]'],
    ['status 500', ok({ err: null }, 500), 'fail', { statusCode: 500 }, '{"statusCode":500}'],
    ['status 201', ok({ err: null, data: 1 }, 201), 'fail', { statusCode: 201 }, '{"statusCode":201}'],
    ['status 204', ok('', 204), 'fail', { statusCode: 204 }, '{"statusCode":204}'],
    ['status 304', ok('', 304), 'fail', { statusCode: 304 }, '{"statusCode":304}'],
    ['transport failure', 'throw', 'fail', { errMsg: 'request:fail timeout' }, '"请求失败:request:fail timeout"'],
  ])('%s', async (_, answer, outcome, value, modal) => {
    t.onRequest = () => {
      if (answer === 'throw') throw { errMsg: 'request:fail timeout' }
      return answer
    }
    const call = callNewApi(sample, { data: { 用户id: '1' } })
    if (outcome === 'ok') await expect(call).resolves.toEqual(value)
    else await expect(call).rejects.toEqual(value)
    // Comparing the whole list also proves that a failure opens exactly one modal.
    expect(t.modals).toEqual(modal === null ? [] : [{ title: '错误', content: modal, showCancel: false }])
  })

  it('with showErrorDialog false shows nothing and still fails', async () => {
    t.onRequest = () => ok({ err: 'x' })
    await expect(callNewApi(sample, {}, false)).rejects.toBe('x')
    expect(t.modals).toEqual([])
  })

  it('shows "加载中..." behind a mask only after 500 ms and hides it when the reply lands', async () => {
    let answer!: (r: HttpResponse) => void
    // Keeps the resolver, so the reply lands only when the test calls it.
    t.onRequest = () => new Promise((r) => (answer = r))
    const call = callNewApi(sample, {})
    await vi.advanceTimersByTimeAsync(499)
    expect(t.loading.shown).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // a slow call cannot be tapped through
    expect(t.loading).toMatchObject({ shown: 1, visible: true, title: '加载中...', mask: true })
    // An err reply checks that the indicator is also taken down on the failing path.
    answer(ok({ err: 'late' }))
    await expect(call).rejects.toBe('late')
    expect(t.loading.visible).toBe(false)
  })

  it('a fast reply never shows the indicator', async () => {
    t.onRequest = () => ok({ err: null, data: 1 })
    await callNewApi(sample, {})
    // Goes well past 500 ms, so a delay timer left running after the reply would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.loading.shown).toBe(0)
  })

  it('with delayedLoading false neither shows nor hides the indicator', async () => {
    // The reply waits on the fake clock too: advancing 2000 ms passes the 500 ms mark before it
    // delivers the answer.
    t.onRequest = () => new Promise((r) => setTimeout(() => r(ok({ err: null, data: 1 })), 2000))
    const call = callNewApi(sample, {}, true, false)
    await vi.advanceTimersByTimeAsync(2000)
    await call
    t.onRequest = () => ok({ err: 'e' })
    // The rejection is swallowed because only the indicator counts matter, now after one success
    // and one failure.
    await callNewApi(sample, {}, true, false).catch(() => undefined)
    expect(t.loading).toMatchObject({ shown: 0, hidden: 0 })
  })
})
