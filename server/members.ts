/**
 * The members of one run. Sign-in creates and finds them; the account pages
 * read and change their profile. Reset brings back the seeded members only.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { OpError } from './registry'
import { defineSlice, keepNumber, keptNow, readKeptNumber } from './state'

export interface Member {
  id: number
  phone: string
  /** empty until the member sets one */
  password: string
  /** the server credential handed out on SMS / WeChat sign-in */
  credential: string
  nickname: string
  /** address of the avatar image, or the name of a seeded picture; empty for none. Read it through `avatarUrl`. */
  avatar: string
  /** empty until a WeChat account is bound */
  wechatOpenid: string
}

/**
 * Members present after every reset, for journeys and tests. Each one is the same record in
 * every area: the circle, the member tab, evaluations and chats all read it from here.
 * `avatar` is a seeded picture served under /files/.
 */
export const SEEDED_MEMBERS: readonly { id: number; phone: string; password: string; nickname: string; avatar: string; wechatOpenid: string }[] = [
  { id: 10001, phone: '13800000001', password: 'abc12345', nickname: '小林', avatar: 'member-avatar-10001.webp', wechatOpenid: '' },
  /** bound to the first test account of the app's WeChat stand-in sheet */
  { id: 10002, phone: '13800000002', password: 'qwer5678', nickname: '阿青', avatar: 'member-avatar-10002.webp', wechatOpenid: 'standin-wx-bound-10002' },
  /** signed up by code, never set a password */
  { id: 10003, phone: '13800000003', password: '', nickname: '', avatar: '', wechatOpenid: '' },
]

function newCredential(): string {
  return randomBytes(16).toString('hex')
}

function blank(id: number, phone: string): Member {
  return {
    id,
    phone,
    password: '',
    credential: newCredential(),
    nickname: '',
    avatar: '',
    wechatOpenid: '',
  }
}

const members = defineSlice('members', () => {
  const byId = new Map<number, Member>()
  for (const seed of SEEDED_MEMBERS) {
    const { id, phone, ...rest } = seed
    byId.set(id, { ...blank(id, phone), ...rest })
  }
  return { byId }
})

// The app keeps a member's id and asks the server only whether it exists: an id handed out
// once is never handed out again, neither after a reset nor, with a folder, after a restart.
const FIRST_NEW_ID = 20001
let lastIssued = FIRST_NEW_ID - 1
let idFile: string | undefined

/** keeps the last member id handed out in `dir`, so a restart goes on from there; throws when the file there is not an id */
export function keepMemberIdsIn(dir: string): void {
  mkdirSync(dir, { recursive: true })
  idFile = join(dir, 'last-member-id')
  lastIssued = Math.max(lastIssued, readKeptNumber(idFile, 'member id'))
}

function issueId(): number {
  const id = Math.max(lastIssued + 1, idFile ? keptNow(idFile) + 1 : 0)
  if (idFile) keepNumber(idFile, id)
  lastIssued = id
  return id
}

/** a new member for this phone (the caller checks it is not taken) */
export function createMember(phone: string): Member {
  const member = blank(issueId(), phone)
  members().byId.set(member.id, member)
  return member
}

/** accepts the id as number or digits text, as clients send it either way */
export function findMember(id: number | string | null | undefined): Member | undefined {
  if (id === null || id === undefined || id === '') return undefined
  const n = typeof id === 'number' ? id : Number(id)
  return Number.isInteger(n) ? members().byId.get(n) : undefined
}

/** the member an operation names; the operation fails with "用户不存在" when there is none */
/** a password the member chooses, first, reset or changed: the same rule everywhere */
export function checkedNewPassword(password: string): string {
  if (password === '') throw new OpError('新密码不能为空')
  if (password.length < 6 || password.length > 20) throw new OpError('密码长度应为6到20位')
  return password
}

export function existingMember(id: number | string | null | undefined): Member {
  const member = findMember(id)
  if (!member) throw new OpError('用户不存在')
  return member
}

/** the member's avatar as an address; '' for none */
export function avatarUrl(member: Member, fileUrl: (name: string) => string): string {
  if (!member.avatar) return ''
  return /^https?:\/\//.test(member.avatar) ? member.avatar : fileUrl(member.avatar)
}

export function findByPhone(phone: string): Member | undefined {
  for (const member of members().byId.values()) if (member.phone === phone) return member
  return undefined
}

export function findByOpenid(openid: string): Member | undefined {
  if (!openid) return undefined
  for (const member of members().byId.values()) if (member.wechatOpenid === openid) return member
  return undefined
}

/** changes the member in place; undefined when there is no such member. The id never changes. */
export function updateMember(id: number | string, patch: Partial<Omit<Member, 'id'>>): Member | undefined {
  const member = findMember(id)
  if (!member) return undefined
  const { id: _ignored, ...rest } = patch as Partial<Member>
  Object.assign(member, rest)
  return member
}

/** every member, in id order */
export function allMembers(): Member[] {
  return [...members().byId.values()].sort((a, b) => a.id - b.id)
}

/**
 * Whether `secret` is what a client keeps as "用户密码" for this member: the
 * credential handed out on sign-in, or the password after a password sign-in.
 */
export function credentialMatches(member: Member, secret: string): boolean {
  if (!secret) return false
  return secret === member.credential || (member.password !== '' && secret === member.password)
}
