// The account pages: profile, password change, feedback and the member's conversations.
import { randomInt } from 'node:crypto'
import { z } from 'zod'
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
import { defineSeedFile, findFile } from '../files'
import { avatarUrl, checkedNewPassword, existingMember, findMember, updateMember, type Member } from '../members'
import { shanghaiDateTime } from '../orders'
import { OpError, defineOperation, type HandlerContext } from '../registry'
import { VENUES } from '../seed/discovery'
import { SHOP_SERVICE_ID } from '../seed/shop'
import { SMS_CODE_TRIES, TOO_MANY_TRIES, sendSms } from '../sms'
import { defineSlice } from '../state'
import { registerTestControl } from '../testControl'

/** the platform's own customer service, which the group-buy goods page opens */
export const CUSTOMER_SERVICE_ID = 1
/**
 * Also the name shown for the shop's service id, since `partyOf` answers both ids with one party.
 */
export const CUSTOMER_SERVICE_NAME = '岚途健客服'
/** how long customer service takes to answer a member's message */
export const SERVICE_REPLY_DELAY_MS = 3000
export const SERVICE_REPLY = '您好，已收到您的消息，客服会尽快为您处理。'
export const SET_PWD_CODE_TTL_MS = 5 * 60 * 1000
export const NICKNAME_MAX = 20
export const FEEDBACK_MAX_PICTURES = 5

const SERVICE_AVATAR = 'kefu.webp'
defineSeedFile(
  SERVICE_AVATAR,
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="80" fill="#35c17c"/><text x="80" y="102" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">客</text></svg>`,
)

/**
 * Clients send the id as a number or as digits, and both pass. The value keeps its type, so code
 * that uses it as a Map key must take `member.id` instead. The messages name no field because the
 * schema serves both 用户id and id.
 */
const memberId = z.union([z.number().int(), z.string().regex(/^\d+$/, '必须是会员id(数字)')], {
  error: (issue) => (issue.input === undefined ? '不能为空' : '必须是会员id(数字)'),
})
/**
 * Unlike a member id, this must be a number: the text "1" is refused. Handlers can therefore
 * compare it with `me.id` by strict equality.
 */
const partyId = z.number({ error: '对方id 必须是数字' }).int('对方id 必须是整数').positive('对方id 必须大于0')
/**
 * Checks the form only; whether the address leads to a stored picture is decided by
 * `storedPicture`.
 */
const address = z.string().regex(/^https?:\/\/\S+$/, '必须是文件地址')

const PICTURE_GONE = '图片不存在，请重新上传'

/** the address of a picture this server keeps; any other address, however well formed, is refused */
function storedPicture(address: string, ctx: HandlerContext): string {
  // Stays empty for an address that does not parse, has a foreign origin or lies outside /files/,
  // and also when a broken percent escape makes the decoding throw. All of these end in the one
  // refusal below.
  let name = ''
  try {
    const url = new URL(address)
    if (url.origin === ctx.origin && url.pathname.startsWith('/files/')) name = decodeURIComponent(url.pathname.slice('/files/'.length))
  } catch {
    // no name: refused below
  }
  // For an unknown name the optional chain gives undefined, which is refused just like a file that
  // is not an image.
  if (!name || !findFile(name)?.type.startsWith('image/')) throw new OpError(PICTURE_GONE)
  return address
}

/** "YYYY-MM-DD HH:mm:ss" in Asia/Shanghai */
export function shanghaiTime(ms: number): string {
  return shanghaiDateTime(new Date(ms))
}

// ---- profile ----

defineOperation(获得用户信息, z.object({ 用户id: memberId }), ({ 用户id }, ctx) => {
  const m = existingMember(用户id)
  return { 头像: avatarUrl(m, ctx.fileUrl), 昵称: m.nickname, 手机号: m.phone }
})

defineOperation(修改用户昵称, z.object({ 用户id: memberId, 昵称: z.string() }), ({ 用户id, 昵称 }) => {
  existingMember(用户id)
  if (昵称.trim() === '') throw new OpError('昵称不能为空')
  // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, while its
  // `length` is 2.
  if ([...昵称].length > NICKNAME_MAX) throw new OpError(`昵称不能超过${NICKNAME_MAX}个字`)
  // Trimming serves only the emptiness check; the nickname is stored as it was sent.
  updateMember(用户id, { nickname: 昵称 })
  return true
})

defineOperation(修改用户头像, z.object({ 用户id: memberId, 头像: address }), ({ 用户id, 头像 }, ctx) => {
  existingMember(用户id)
  // The argument is evaluated first, so a refused picture throws before `updateMember` runs and
  // the old avatar stays.
  updateMember(用户id, { avatar: storedPicture(头像, ctx) })
  return true
})

// ---- password ----

/** the code last sent per member for the password page; good once */
const pwdCodes = defineSlice('account-pwd-codes', () => new Map<number, { code: string; expiresAt: number; wrong: number }>())

defineOperation(查询是否设置了密码, z.object({ 用户id: memberId }), ({ 用户id }) => existingMember(用户id).password !== '')

defineOperation(setPwd_获取验证码, z.object({ id: memberId }), ({ id }) => {
  const member = existingMember(id)
  // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits without
  // padding.
  const code = String(randomInt(100000, 1000000))
  // Replaces any earlier entry, so an older code stops working and the count of wrong tries starts
  // again at 0. The key is the numeric `member.id`, since the request's id may be text and a Map
  // treats 10002 and "10002" as different keys.
  pwdCodes().set(member.id, { code, expiresAt: Date.now() + SET_PWD_CODE_TTL_MS, wrong: 0 })
  sendSms(member.phone, code, '修改密码', SET_PWD_CODE_TTL_MS)
  return '发送成功'
})

/**
 * Returns normally only for the right code, and deletes it so that it works once; every other case
 * throws. Expiry is checked before the comparison, so tries on an expired code are not counted.
 * Wrong tries below the limit keep the entry, and the one that reaches the limit deletes it, after
 * which even the right code is answered as expired.
 */
function useCode(member: Member, code: string) {
  const entry = pwdCodes().get(member.id)
  if (!entry || entry.expiresAt <= Date.now()) throw new OpError('验证码已过期，请重新获取')
  if (entry.code !== code) {
    entry.wrong += 1
    if (entry.wrong < SMS_CODE_TRIES) throw new OpError('验证码错误')
    pwdCodes().delete(member.id)
    throw new OpError(TOO_MANY_TRIES)
  }
  pwdCodes().delete(member.id)
}

defineOperation(
  修改密码,
  z.object({ 用户id: memberId, 新密码: z.string(), 原密码: z.string(), 验证码: z.string() }),
  ({ 用户id, 新密码, 原密码, 验证码 }) => {
    const member = existingMember(用户id)
    // Runs before the code is used up, so a new password of the wrong length does not cost the
    // member a valid code.
    checkedNewPassword(新密码)
    if (member.password !== '') {
      // A code takes precedence: when both are sent, the old password is not looked at.
      if (验证码 !== '') useCode(member, 验证码)
      else if (原密码 === '') throw new OpError('请输入原密码')
      else if (原密码 !== member.password) throw new OpError('原密码错误')
    }
    updateMember(member.id, { password: 新密码 })
    return true
  },
)

// GET /__test/account/pwd-code?id=… → { id, code }; 404 when no valid code was sent
registerTestControl('GET', '/account/pwd-code', (c) => {
  const id = Number(c.req.query('id'))
  // A missing or non-numeric id becomes NaN, which matches no entry and leads to the 404.
  const entry = pwdCodes().get(id)
  return entry && entry.expiresAt > Date.now() ? c.json({ id, code: entry.code }) : c.json({ error: `no valid code for member "${id}"` }, 404)
})

// ---- feedback ----

interface FeedbackRecord {
  id: number
  memberId: number
  text: string
  pictures: string[]
  at: string
}

/**
 * The counter lives in the slice beside the records, so both start afresh together and ids begin
 * at 1 again.
 */
const feedback = defineSlice('account-feedback', () => ({ next: 1, records: [] as FeedbackRecord[] }))

defineOperation(
  意见反馈,
  z.object({
    用户id: memberId,
    反馈信息: z.string().min(1, '反馈信息不能为空').max(2000, '反馈信息不能超过2000字'),
    功能反馈照片: z.array(address).max(FEEDBACK_MAX_PICTURES, `最多${FEEDBACK_MAX_PICTURES}张图片`),
  }),
  ({ 用户id, 反馈信息, 功能反馈照片 }, ctx) => {
    const member = existingMember(用户id)
    // All pictures are checked before anything is stored, so one refused picture keeps the whole
    // feedback out.
    for (const picture of 功能反馈照片) storedPicture(picture, ctx)
    const state = feedback()
    state.records.push({ id: state.next++, memberId: member.id, text: 反馈信息, pictures: 功能反馈照片, at: shanghaiTime(Date.now()) })
    return true
  },
)

// GET /__test/account/feedback → the records sent in this run
registerTestControl('GET', '/account/feedback', (c) => c.json(feedback().records))

// ---- conversations ----

interface ChatMessage {
  from: number
  to: number
  text: string
  /** ms; a message shows once its time has come (customer service answers a little later) */
  at: number
}

/**
 * How the other side of a chat is shown. It is worked out by `partyOf` on each request and not
 * stored with the messages, so a changed nickname or avatar also appears on old chats.
 */
interface Party {
  name: string
  avatar: string
  /** answers by itself */
  service: boolean
}

/**
 * Puts the smaller id first, so both directions share one message list: (10002, 10001) and (10001,
 * 10002) both give "10001:10002". Keys of `readAt` are ordered differently, reader first, because
 * each side reads on its own.
 */
const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`)

const chats = defineSlice('account-chats', () => {
  const now = Date.now()
  // yesterday 20:00 in Shanghai, so the seeded list reads "昨天" as well as "今天"
  const shanghaiMidnight = now - ((now + 8 * 3600_000) % 86_400_000)
  // Four hours before midnight is 20:00 of the day before. If it is 10:00 in Shanghai now, the
  // remainder above is 10 hours, and this lands 14 hours back.
  const yesterday = shanghaiMidnight - 4 * 3600_000
  const messages = new Map<string, ChatMessage[]>()
  const say = (from: number, to: number, text: string, at: number) => {
    const key = pairKey(from, to)
    messages.set(key, [...(messages.get(key) ?? []), { from, to, text, at }])
  }
  for (const member of [10001, 10002, 10003]) {
    say(CUSTOMER_SERVICE_ID, member, '您好，欢迎来到岚途健！有任何问题都可以在这里留言，我们会尽快回复您。', now - 30 * 60_000)
  }
  // Only 10002 gets a read time for this chat below, so 10001 starts with the two messages from
  // 10002 unread.
  say(10002, 10001, '周六一起去翠湖店上团课吗？', yesterday)
  say(10001, 10002, '好呀，几点？', yesterday + 5 * 60_000)
  say(10002, 10001, '上午十点，我先帮你占个位置', yesterday + 8 * 60_000)
  /** member:other → the time the member last opened that chat */
  const readAt = new Map<string, number>([[`10002:10001`, yesterday + 10 * 60_000]])
  return { messages, readAt }
})

/**
 * Members are looked up first, then the venues' service ids, then the two fixed service ids;
 * anything else throws. `service` decides whether a sent message gets an automatic reply.
 */
function partyOf(id: number, ctx: HandlerContext): Party {
  const member = findMember(id)
  if (member) {
    // Without a nickname the phone number is shown masked: 13800000003 becomes 138****0003.
    const name = member.nickname || `${member.phone.slice(0, 3)}****${member.phone.slice(-4)}`
    return { name, avatar: avatarUrl(member, ctx.fileUrl), service: false }
  }
  const venue = VENUES.find((v) => v.客服id === id)
  if (venue) return { name: `${venue.名称}客服`, avatar: ctx.fileUrl(venue.头像), service: true }
  // any other id may be a member's to come: a chat with it would be theirs
  if (id !== CUSTOMER_SERVICE_ID && id !== SHOP_SERVICE_ID) throw new OpError('对方不存在')
  return { name: CUSTOMER_SERVICE_NAME, avatar: ctx.fileUrl(SERVICE_AVATAR), service: true }
}

function delivered(a: number, b: number, now: number): ChatMessage[] {
  // Sorting is needed because a service reply is stored ahead of its time. With messages sent at 0
  // and 1000 ms, the list holds 0, 3000, 1000, 4000. `filter` makes a new array, so the sort
  // leaves the stored one as it is.
  return (chats().messages.get(pairKey(a, b)) ?? []).filter((m) => m.at <= now).sort((x, y) => x.at - y.at)
}

/** the other party of a chat the member opens, refused before anything is kept */
function other(me: Member, id: number, ctx: HandlerContext): { otherId: number; party: Party } {
  if (id === me.id) throw new OpError('不能和自己聊天')
  return { otherId: id, party: partyOf(id, ctx) }
}

defineOperation(获得消息列表, z.object({ 用户id: memberId }), ({ 用户id }, ctx) => {
  const me = existingMember(用户id)
  const now = Date.now()
  const rows = []
  for (const key of chats().messages.keys()) {
    const [a, b] = key.split(':').map(Number)
    if (a !== me.id && b !== me.id) continue
    // The key is ordered by id, not by who is asking, so the member may stand on either side.
    const otherId = a === me.id ? b : a
    const list = delivered(me.id, otherId, now)
    const last = list[list.length - 1]
    // A chat in which nothing has been delivered yet has no last message to show and is left out.
    if (!last) continue
    // A chat never opened counts as read at time 0, so every delivered message from the other side
    // is unread.
    const readAt = chats().readAt.get(`${me.id}:${otherId}`) ?? 0
    const party = partyOf(otherId, ctx)
    rows.push({
      对方id: otherId,
      对方头像: party.avatar,
      对方名称: party.name,
      最后消息时间: shanghaiTime(last.at),
      最后消息: last.text,
      未读消息数: list.filter((m) => m.from === otherId && m.at > readAt).length,
      at: last.at,
    })
  }
  // Sorts by the millisecond time, which is finer than the formatted text, then drops that helper
  // field from the reply.
  return rows.sort((x, y) => y.at - x.at).map(({ at: _at, ...row }) => row)
})

defineOperation(获得消息详情, z.object({ 用户id: memberId, 对方id: partyId }), ({ 用户id, 对方id }, ctx) => {
  const me = existingMember(用户id)
  // Throws for an unknown party or the member's own id before the read time is written, so a
  // refused chat leaves no trace.
  const { otherId, party } = other(me, 对方id, ctx)
  const now = Date.now()
  // The same `now` marks the chat as read and selects the messages returned, so whatever is shown
  // counts as read. A service reply still to come has a later time and will show as unread.
  chats().readAt.set(`${me.id}:${otherId}`, now)
  return {
    对方名称: party.name,
    对方头像: party.avatar,
    自己头像: avatarUrl(me, ctx.fileUrl),
    消息: delivered(me.id, otherId, now).map((m) => ({ 类型: m.from === me.id ? '自己' : '对方', 内容: m.text })),
  }
})

defineOperation(
  发送消息,
  z.object({ 用户id: memberId, 对方id: partyId, 消息内容: z.string().min(1, '消息内容不能为空').max(500, '消息内容不能超过500字') }),
  ({ 用户id, 对方id, 消息内容 }, ctx) => {
    const me = existingMember(用户id)
    const { otherId, party } = other(me, 对方id, ctx)
    const key = pairKey(me.id, otherId)
    const list = chats().messages.get(key) ?? []
    const now = Date.now()
    list.push({ from: me.id, to: otherId, text: 消息内容, at: now })
    // No timer is involved: the reply is stored at once with a time 3 seconds ahead, and
    // `delivered` holds it back until a request comes after that.
    if (party.service) list.push({ from: otherId, to: me.id, text: SERVICE_REPLY, at: now + SERVICE_REPLY_DELAY_MS })
    // Needed for the first message between two parties, where `list` is a new array the Map does
    // not hold yet.
    chats().messages.set(key, list)
    return true
  },
)
