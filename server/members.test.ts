/*
 * Checks that a member is one record across the whole server and that member ids are not reused.
 * Requests go straight to the app object without a listening port, and state is reset before each
 * test. The helper `everywhere` collects one avatar per area into a flat list, which the first
 * test compares before and after a change. The second test signs up by SMS code on both sides of a
 * reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { currentSmsCode } from './ops/login'
import { resetState } from './state'
import { opData, postOp, uploadPicture } from './testing'

const ORIGIN = 'http://standin.test'
const app = createStandin({ test: true, origin: ORIGIN, distDir: 'no-such-dir' })

const op = (name: string, data: unknown) => opData(app, name, data)

/** 小林 as every area shows her */
async function everywhere() {
  const evaluations = []
  for (const id of [101, 102, 103, 104, 105, 106, 107]) {
    const lesson = await op('index_lessonDesc_课程详情', { 用户id: 10001, 课程id: id })
    evaluations.push(...lesson.评价信息.filter((e: { 用户名称: string }) => e.用户名称 === '小林'))
  }
  // Without this check, seed data lacking her evaluations would drop that area from the list and
  // the comparison would still pass.
  expect(evaluations.length).toBeGreaterThan(0)
  const shop = await (await app.request('/shop/users/getIntegralInfo?uid=10001')).json()
  return [
    (await op('my_my_获得用户基本信息', { 用户id: '10001' })).头像,
    (await op('my_setting_获得用户信息', { 用户id: 10001 })).头像,
    (await op('circle_friendCircle_我的基础数据查询', { 用户id: 10001 })).头像,
    (await op('circle_user_用户基础数据查询', { 我的id: 10002, 用户id: 10001 })).头像,
    (await op('index_card_获取信息', { 用户id: '10001' })).头像,
    (await op('index_messageDetail_获得消息详情', { 用户id: 10001, 对方id: 10002 })).自己头像,
    shop.data?.头像,
    ...evaluations.map((e: { 用户头像: string }) => e.用户头像),
  ]
}

beforeEach(() => resetState())

describe('a seeded member', () => {
  it('is one record: the same avatar on the member tab, the circle, evaluations, chats and the shop, also after a change', async () => {
    // A Set of equal strings shrinks to one entry, so a single area with a different avatar, or
    // none, adds a second entry and fails the test.
    expect(new Set(await everywhere())).toEqual(new Set([`${ORIGIN}/files/member-avatar-10001.webp`]))
    expect((await app.request('/files/member-avatar-10001.webp')).status).toBe(200)

    const picture = await uploadPicture(app)
    await op('my_setting_修改用户头像', { 用户id: 10001, 头像: picture })
    expect(new Set(await everywhere())).toEqual(new Set([picture]))
  })
})

describe('a new member', () => {
  const signUp = async (phone: string): Promise<number> => {
    await op('login_login_发送短信', { 手机号: phone })
    return (await op('login_login_用户手机登录', { 手机号: phone, 验证码: currentSmsCode(phone) })).用户id
  }

  it('never gets an id a member had before a reset, so a kept id cannot open another account', async () => {
    const first = await signUp('13911110001')
    await app.request('/__test/reset', { method: 'POST' })
    const second = await signUp('13911110002')
    // Ids count on from `lastIssued`, a module variable outside the state slices, so a reset does
    // not rewind it.
    expect(second).toBeGreaterThan(first)
    expect((await (await postOp(app, 'login_login_是否能被邀请', { 用户id: first })).json()).err).toBe('用户不存在')
  })
})
