/*
 * Exercises the account operations end to end: each call is posted as JSON to the app and the
 * reply envelope is examined. The helper `call` does the request, while `ok` and `errOf` build on
 * it for the two outcomes, a null err with data or an err text. State is reset before each test,
 * so tests may change the seeded members freely. Tests that depend on expiry or on delayed replies
 * fake the clock, and real time is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  setPwd_获取验证码,
  修改密码,
  修改用户头像,
  修改用户昵称,
  发送消息,
  意见反馈,
  查询是否设置了密码,
  获得消息列表,
  获得消息详情,
  获得用户信息,
} from '../../src/services/ops/account'
import type { Op } from '../../src/services/op'
import { createStandin } from '../app'
import { createMember } from '../members'
import { resetState } from '../state'
import { uploadPicture } from '../testing'
import { SMS_CODE_TRIES, TOO_MANY_TRIES } from '../sms'
import { SERVICE_REPLY, SERVICE_REPLY_DELAY_MS } from './account'

const app = createStandin({ test: true, origin: 'http://standin.test' })

/**
 * Operation names hold Chinese characters, so they are percent-encoded in the path. A refused
 * operation also answers with status 200; its failure shows only in `err`, which is why the status
 * is asserted here for both outcomes.
 */
async function call<Req, Res>(def: Op<Req, Res>, data: unknown): Promise<{ err: unknown; data?: Res }> {
  const res = await app.request(`/api/${encodeURIComponent(def.name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
  expect(res.status).toBe(200)
  return res.json()
}

const ok = async <Req, Res>(def: Op<Req, Res>, data: unknown): Promise<Res> => {
  const reply = await call(def, data)
  expect(reply.err).toBeNull()
  return reply.data as Res
}

const errOf = async <Req, Res>(def: Op<Req, Res>, data: unknown) => (await call(def, data)).err

const upload = () => uploadPicture(app)

beforeEach(() => resetState())
afterEach(() => vi.useRealTimers())

describe('account operations of the stand-in', () => {
  it.each([
    ['a profile without member id', 获得用户信息, {}, '用户id不能为空'],
    ['a member id that is no number', 获得用户信息, { 用户id: 'abc' }, '用户id必须是会员id(数字)'],
    ['an unknown member', 获得用户信息, { 用户id: 999 }, '用户不存在'],
    ['a nickname that is no text', 修改用户昵称, { 用户id: 10001, 昵称: 5 }, '昵称必须是文字'],
    ['an empty nickname', 修改用户昵称, { 用户id: 10001, 昵称: '  ' }, '昵称不能为空'],
    ['a nickname of 21 characters', 修改用户昵称, { 用户id: 10001, 昵称: '字'.repeat(21) }, '昵称不能超过20个字'],
    ['an avatar that is no address', 修改用户头像, { 用户id: 10001, 头像: 'me.png' }, '头像必须是文件地址'],
    ['a code request naming the member as 用户id', setPwd_获取验证码, { 用户id: 10001 }, 'id不能为空'],
    ['a password change without its code field', 修改密码, { 用户id: 10001, 新密码: 'abcdef', 原密码: '' }, '验证码不能为空'],
    ['feedback without text', 意见反馈, { 用户id: 10001, 反馈信息: '', 功能反馈照片: [] }, '反馈信息不能为空'],
    ['feedback with six pictures', 意见反馈, { 用户id: 10001, 反馈信息: '慢', 功能反馈照片: Array(6).fill('https://f.test/a.png') }, '最多5张图片'],
    ['feedback pictures that are no addresses', 意见反馈, { 用户id: 10001, 反馈信息: '慢', 功能反馈照片: ['a'] }, '功能反馈照片必须是文件地址'],
    ['a chat with 对方id as text', 获得消息详情, { 用户id: 10001, 对方id: '1' }, '对方id必须是数字'],
    ['a chat with oneself', 获得消息详情, { 用户id: 10001, 对方id: 10001 }, '不能和自己聊天'],
    ['an empty message', 发送消息, { 用户id: 10001, 对方id: 1, 消息内容: '' }, '消息内容不能为空'],
  ])('answers %s with a clear err', async (_what, def, data, err) => {
    // Rows may give just a part of the message, as the comparison is by containment. The cast is
    // needed because the rows mix operations with different request types.
    expect(await errOf(def as Op<unknown, unknown>, data)).toContain(err)
  })

  // Each row derives a bad address from a real upload: a foreign origin, a file name with no
  // stored file, and a path not under /files/. All three are well-formed addresses, so they pass
  // the schema and must be caught by the lookup of the stored picture.
  it.each([
    ['on another host', (stored: string) => stored.replace('http://standin.test', 'https://elsewhere.test')],
    ['never uploaded', (stored: string) => stored.replace(/upload-\d+/, 'upload-0')],
    ['outside the files', () => 'http://standin.test/api/x.png'],
  ])('takes only pictures it stored: an avatar or a feedback picture %s is refused', async (_what, pictureFrom) => {
    const stored = await upload()
    expect(stored).toMatch(/^http:\/\/standin\.test\/files\/upload-\d+\.png$/)
    const picture = pictureFrom(stored)
    expect(await errOf(修改用户头像, { 用户id: 10001, 头像: picture })).toBe('图片不存在，请重新上传')
    expect(await errOf(意见反馈, { 用户id: 10001, 反馈信息: '慢', 功能反馈照片: [picture] })).toBe('图片不存在，请重新上传')
    // The refusal must come before the write, so the seeded avatar is still in place.
    expect((await ok(获得用户信息, { 用户id: 10001 })).头像).toBe('http://standin.test/files/member-avatar-10001.webp')
  })

  it('reads and changes the profile one field at a time', async () => {
    // The id is sent as text here and as a number below; both forms must find the same member.
    expect(await ok(获得用户信息, { 用户id: '10001' })).toEqual({ 头像: 'http://standin.test/files/member-avatar-10001.webp', 昵称: '小林', 手机号: '13800000001' })
    expect(await ok(修改用户昵称, { 用户id: 10001, 昵称: '林林' })).toBe(true)
    const picture = await upload()
    expect(await ok(修改用户头像, { 用户id: 10001, 头像: picture })).toBe(true)
    expect(await ok(获得用户信息, { 用户id: 10001 })).toEqual({ 头像: picture, 昵称: '林林', 手机号: '13800000001' })
  })

  describe('password change', () => {
    it('with the old password: a wrong or missing one is refused, the right one changes it', async () => {
      expect(await ok(查询是否设置了密码, { 用户id: 10001 })).toBe(true)
      const body = { 用户id: 10001, 新密码: 'n3wpass', 验证码: '' }
      // An empty 验证码 selects the old-password route, so an empty 原密码 is reported as missing rather
      // than wrong.
      expect(await errOf(修改密码, { ...body, 原密码: '' })).toBe('请输入原密码')
      expect(await errOf(修改密码, { ...body, 原密码: 'wrong' })).toBe('原密码错误')
      expect(await errOf(修改密码, { ...body, 原密码: 'abc12345', 新密码: '12345' })).toBe('密码长度应为6到20位')
      expect(await ok(修改密码, { ...body, 原密码: 'abc12345' })).toBe(true)
      // The same body succeeded one line earlier; it fails now because the stored password has
      // become the new one.
      expect(await errOf(修改密码, { ...body, 原密码: 'abc12345' })).toBe('原密码错误')
    })

    it('with a code: good once, only the last one sent, and only for five minutes', async () => {
      // Only Date is faked. Real timers and promises keep running, so the requests awaited below
      // still complete.
      vi.useFakeTimers({ toFake: ['Date'] })
      const code = async () => {
        await ok(setPwd_获取验证码, { id: 10002 })
        const res = await app.request('/__test/account/pwd-code?id=10002')
        return ((await res.json()) as { code: string }).code
      }
      const change = (验证码: string) => call(修改密码, { 用户id: 10002, 新密码: 'n3wpass', 原密码: '', 验证码 })
      const first = await code()
      // Gives a six-digit code that is sure to differ from `c`, so a wrong try can never match by
      // chance.
      const wrong = (c: string) => (c === '000000' ? '111111' : '000000')
      expect((await change(wrong(first))).err).toBe('验证码错误')
      // One wrong try leaves the code usable; this success then uses it up.
      expect((await change(first)).err).toBeNull()
      // the fifth wrong try voids the code
      const guessed = await code()
      // Starting at 1 makes one try fewer than the limit. With a limit of five, that is four plain
      // refusals, and the next try is the one that voids the code.
      for (let i = 1; i < SMS_CODE_TRIES; i++) expect((await change(wrong(guessed))).err).toBe('验证码错误')
      expect((await change(wrong(guessed))).err).toBe(TOO_MANY_TRIES)
      // The entry was deleted at the limit, so even the right code now gets the same answer as an
      // expired one.
      expect((await change(guessed)).err).toBe('验证码已过期，请重新获取')
      expect((await change(first)).err).toBe('验证码已过期，请重新获取')
      const late = await code()
      // Advances by exactly the lifetime, which pins the boundary: a code is already expired at
      // its expiry instant.
      vi.advanceTimersByTime(5 * 60 * 1000)
      expect((await change(late)).err).toBe('验证码已过期，请重新获取')
    })

    it('a member without a password sets one with neither old password nor code', async () => {
      expect(await ok(查询是否设置了密码, { 用户id: 10003 })).toBe(false)
      // Member 10003 is seeded with an empty password, so neither proof is asked for.
      expect(await ok(修改密码, { 用户id: 10003, 新密码: 'first1', 原密码: '', 验证码: '' })).toBe(true)
      expect(await ok(查询是否设置了密码, { 用户id: 10003 })).toBe(true)
    })
  })

  it('keeps the feedback sent', async () => {
    const picture = await upload()
    await ok(意见反馈, { 用户id: 10001, 反馈信息: ' 卡 ', 功能反馈照片: [picture] })
    const records = await (await app.request('/__test/account/feedback')).json()
    // The text keeps its surrounding spaces. The partial match leaves out `id` and `at`, the
    // latter depending on the clock.
    expect(records).toMatchObject([{ memberId: 10001, text: ' 卡 ', pictures: [picture] }])
  })

  describe('conversations', () => {
    it('customer service answers a few seconds after a message; the poll then shows it', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      await ok(发送消息, { 用户id: 10001, 对方id: 1, 消息内容: '  在吗' })
      const texts = async () => (await ok(获得消息详情, { 用户id: 10001, 对方id: 1 })).消息!.map((m) => `${m.类型}:${m.内容}`)
      // The reply is already stored at this point, but its time lies in the future, so the chat
      // does not show it.
      expect((await texts()).slice(-1)).toEqual(['自己:  在吗'])
      // Advancing by exactly the delay is enough, because a message counts as delivered once its
      // time is equal to now.
      vi.advanceTimersByTime(SERVICE_REPLY_DELAY_MS)
      expect((await texts()).slice(-2)).toEqual(['自己:  在吗', `对方:${SERVICE_REPLY}`])
    })

    it('a message between members reaches the other side as unread, and opening the chat reads it', async () => {
      await ok(发送消息, { 用户id: 10002, 对方id: 10001, 消息内容: '到了吗' })
      const row = async () => (await ok(获得消息列表, { 用户id: 10001 })).find((r) => r.对方id === 10002)!
      // Three unread are the two seeded messages from 10002, which 10001 has never opened, plus
      // the one just sent. The seeded message 10001 wrote is not counted.
      expect(await row()).toMatchObject({ 对方名称: '阿青', 最后消息: '到了吗', 未读消息数: 3 })
      expect((await row()).最后消息时间).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      const chat = await ok(获得消息详情, { 用户id: 10001, 对方id: 10002 })
      expect(chat).toMatchObject({ 对方名称: '阿青', 自己头像: 'http://standin.test/files/member-avatar-10001.webp' })
      expect(chat.消息!.at(-1)).toEqual({ 类型: '对方', 内容: '到了吗' })
      // Opening the chat recorded the read time; messages up to that moment no longer count.
      expect((await row()).未读消息数).toBe(0)
    })

    it('refuses a party that is neither a member nor a customer service, so a later member never inherits the chat', async () => {
      // Ids are issued one after another, so the id after a fresh member's is free now and goes to
      // the next member created. The test relies on no other member being created in between.
      const next = createMember('13900000555').id + 1
      expect(await errOf(发送消息, { 用户id: 10001, 对方id: next, 消息内容: '你好' })).toBe('对方不存在')
      expect(await errOf(获得消息详情, { 用户id: 10001, 对方id: next })).toBe('对方不存在')
      const later = createMember('13900000556')
      expect(later.id).toBe(next)
      // Had the refused message been stored, it would be filed under this id, and the new member
      // would find a stranger's chat in the list.
      expect((await ok(获得消息列表, { 用户id: later.id })).map((r) => r.对方id)).not.toContain(10001)
    })

    it('lists the newest conversation first', async () => {
      await ok(发送消息, { 用户id: 10001, 对方id: 90001, 消息内容: '请问几点开门' })
      const list = await ok(获得消息列表, { 用户id: 10001 })
      // The chat partner's automatic reply is not due yet, so the last message is still the
      // member's own.
      expect(list[0]).toMatchObject({ 对方id: 90001, 最后消息: '请问几点开门', 对方名称: expect.stringMatching(/客服$/) })
      expect(list.map((r) => r.对方id)).toEqual(expect.arrayContaining([1, 10002]))
    })
  })
})
