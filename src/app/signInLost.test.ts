/*
 * Drives signInLost directly and through the API clients, against a test platform that records
 * toasts, modals and requests. The router's reLaunch is replaced by one that notes the address, so
 * each test can check three effects together: what was said, where the app went and whether the
 * sign-in is still stored. The module under test remembers a dropped sign-in and waiting callers
 * between calls, which is why the state is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { credentials } from '@/platform'
import { installTestPlatform, operationOf, reply, type TestPlatform } from '@/platform/testing'
import { callNewApi } from '@/services/mainApi'
import { op } from '@/services/op'
import { mytoast } from '@/services/pintuanApi'
import { Router, setRouter } from '@/platform/router'
import { resetSignInLost, signInLost, SIGN_IN_LOST_TEXT } from './signInLost'

const relaunches: string[] = []

const PROFILE = '新jxk_会员端_my_setting_获得用户信息'
const tab = op<{ 用户id: string }, unknown>('新jxk_会员端_my_my_查询')

let t: TestPlatform
const signedIn = () => credentials.get('用户密码') !== '' && t.store.get('用户id') !== ''
/**
 * A timer runs after the pending promise callbacks, so the member check started by signInLost has
 * finished by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  t = installTestPlatform({ store: { 用户id: 10001 }, credentials: { 用户密码: 'abc12345' } })
  relaunches.length = 0
  resetSignInLost()
  const router = new Router({ routes: [], tabs: [] })
  vi.spyOn(router, 'reLaunch').mockImplementation((url: string) => {
    // A promise is needed here, since the code under test chains `.catch` on the result.
    relaunches.push(url)
    return Promise.resolve()
  })
  setRouter(router)
})
afterEach(() => {
  resetSignInLost()
  setRouter(null)
})

describe('sign-in lost', () => {
  // Text is matched by what it contains, so the shorter and the longer wording both count. A
  // number such as 401 yields no text and is left to the caller.
  it.each<[string, unknown, boolean]>([
    ['the group-buy text', '登录已失效，请重新登录', true],
    ['a longer expired text', '登录已失效', true],
    ['a reply carrying it as msg', { code: 0, msg: '登录已失效，请重新登录' }, true],
    ['another failure', '余额不足', false],
    ['no text', undefined, false],
    ['a number', 401, false],
  ])('%s: handled %s', (_what, message, handled) => {
    expect(signInLost(message)).toBe(handled)
    expect(signedIn()).toBe(!handled)
    expect(relaunches).toEqual(handled ? ['/pages/login/login'] : [])
  })

  // The first failure drops the sign-in; the others find it gone and are reported as handled, so
  // no modal opens. The calls themselves still reject.
  it('many tabs failing at once say it once and relaunch once; later answers stay silent', async () => {
    t.onRequest = () => reply(null, '登录已失效，请重新登录')
    const results = await Promise.allSettled([1, 2, 3].map(() => callNewApi(tab, { data: { 用户id: '10001' } })))
    mytoast('登录已失效，请重新登录')
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(t.modals).toEqual([])
    expect(t.toasts).toEqual([SIGN_IN_LOST_TEXT])
    expect(relaunches).toEqual(['/pages/login/login'])
    expect(signedIn()).toBe(false)
  })

  // With a member stored again, the next refusal clears the earlier "dropped" mark and goes
  // through the whole sequence once more.
  it('a new sign-in that is refused again is said again', () => {
    signInLost('登录已失效')
    t.store.set('用户id', 10002)
    credentials.set('用户密码', 'qwer5678')
    signInLost('登录已失效')
    expect(t.toasts).toEqual([SIGN_IN_LOST_TEXT, SIGN_IN_LOST_TEXT])
  })

  it('without a signed-in member the text is the caller\'s own', () => {
    credentials.remove('用户密码')
    expect(signInLost('用户不存在')).toBe(false)
    expect(signInLost('登录已失效')).toBe(false)
  })

  // The second call joins the check already running, hence a single profile request. Once the
  // member proves to be gone, the waiting callbacks are discarded unused.
  it('"用户不存在" about the signed-in member: one check, said once, the callers show nothing', async () => {
    t.onRequest = () => reply(null, '用户不存在')
    const shown: string[] = []
    expect(signInLost('用户不存在', () => shown.push('a'))).toBe(true)
    expect(signInLost('用户不存在', () => shown.push('b'))).toBe(true)
    await flush()
    expect(t.requests.map(operationOf)).toEqual([PROFILE])
    expect(shown).toEqual([])
    expect(t.toasts).toEqual([SIGN_IN_LOST_TEXT])
    expect(t.modals).toEqual([])
    expect(relaunches).toEqual(['/pages/login/login'])
  })

  // Just the exact text '用户不存在' from the check counts as gone; '服务器忙' proves nothing, so the
  // sign-in is kept and the callbacks run in the order they came.
  it.each([
    ['the member still exists', () => reply({ 手机号: '13800000001' })],
    ['the check itself fails otherwise', () => reply(null, '服务器忙')],
  ])('"用户不存在" when %s: each caller shows its own error, the member stays', async (_what, answer) => {
    t.onRequest = answer
    const shown: string[] = []
    signInLost('用户不存在', () => shown.push('a'))
    signInLost('用户不存在', () => shown.push('b'))
    await flush()
    expect(shown).toEqual(['a', 'b'])
    expect(relaunches).toEqual([])
    expect(signedIn()).toBe(true)
  })

  it('a main-API call about another member that does not exist still shows its "错误" modal', async () => {
    // The profile check succeeds while the page's own call fails, which makes the message one
    // about somebody else.
    t.onRequest = (req) => (operationOf(req) === PROFILE ? reply({ 手机号: '13800000001' }) : reply(null, '用户不存在'))
    await expect(callNewApi(tab, { data: { 用户id: '10001' } })).rejects.toBe('用户不存在')
    await flush()
    expect(t.modals.map((m) => m.content)).toEqual(['"用户不存在"'])
    expect(relaunches).toEqual([])
  })
})
