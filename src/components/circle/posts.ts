/**
 * Rows of the social circle as its pages show them, made from the server's
 * records. Every field is read defensively: a record with missing fields
 * gives a row with empty texts, empty lists and zero counts.
 */
import { calendarTime } from '@/lib/dates'
import { looseEqual } from '@/lib/looseEqual'
import type { MemberId } from '@/services/ops/login'

export const DEFAULT_AVATAR = '/static/image/pic.png'
export const DEFAULT_COVER = '/static/image/friendCircle/tu.png'
export const MENU_ICON = '/static/image/common/more_line.png'
export const THEME = '#35C17C'

/** a list loads this many posts a page; a shorter page is the last */
export const PAGE_SIZE = 10

export type FooterStatus = 'more' | 'loading' | 'nomore'

export const loging_contentText: Record<FooterStatus, string> = {
  more: '点击显示更多',
  loading: '正在加载...',
  nomore: '没有更多数据了',
}

type Rec = Record<string, unknown>

export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

export const addresses = (v: unknown): string[] => (Array.isArray(v) ? v.filter((a): a is string => typeof a === 'string' && a !== '') : [])

export const recordsOf = (reply: unknown): Rec[] => (Array.isArray(reply) ? reply.map((r) => (r && typeof r === 'object' ? (r as Rec) : {})) : [])

/** ids compare by value: "10001" from the local store is 10001 from the server */
export const sameId = (a: unknown, b: unknown): boolean => a !== '' && a !== null && a !== undefined && looseEqual(a, b)

/** a member id as the server sent it: a number or a text, kept as received */
const memberId = (v: unknown): MemberId => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** nothing left once spaces, carriage returns and line feeds are gone; a tab counts as content */
export const isBlank = (s: string): boolean => s.replace(/[ \r\n]/g, '') === ''

/** a feed row; the field order is part of the row, since duplicates are found by JSON text */
export interface FeedRow {
  id: number
  head: string
  name: string
  time: string
  content: string
  pic: string[]
  shiping: string[]
  address: string
  userID: MemberId
  dianzanNumber: number
  pinglunNumber: number
  shifoudianzan: boolean
  shifouguanzhu: boolean
  showMenu: boolean
}

export function toFeedRow(r: Rec): FeedRow {
  return {
    id: count(r.动态id),
    head: text(r.头像),
    name: text(r.名字),
    time: calendarTime(text(r.发布时间)),
    content: text(r.动态内容),
    pic: addresses(r.动态图片),
    shiping: addresses(r.动态视频),
    address: text(r.地点),
    userID: memberId(r.用户id),
    dianzanNumber: count(r.点赞数量),
    pinglunNumber: count(r.评论数量),
    shifoudianzan: flag(r.我是否点赞),
    shifouguanzhu: flag(r.我是否关注),
    showMenu: false,
  }
}

/** a post row of a member's page: no videos, place or counts shown, but address, likes and author take part in the comparison */
export interface MemberPostRow {
  id: number
  head: string
  name: string
  time: string
  content: string
  pic: string[]
  address: string
  dianzhan: number
  userID: MemberId
}

export function toMemberPostRow(r: Rec): MemberPostRow {
  return {
    id: count(r.动态id),
    head: text(r.头像),
    name: text(r.名字),
    time: calendarTime(text(r.发布时间)),
    content: text(r.动态内容),
    pic: addresses(r.动态图片),
    address: text(r.地址),
    dianzhan: count(r.点赞数量),
    userID: memberId(r.用户id),
  }
}

export interface CommentRow {
  id: number
  pinglunzheID: MemberId
  head: string
  name: string
  time: string
  content: string
  showMenu: boolean
}

export function toCommentRow(r: Rec): CommentRow {
  return {
    id: count(r.id),
    pinglunzheID: memberId(r.评论者id),
    head: text(r.头像),
    name: text(r.名字),
    time: calendarTime(text(r.发布时间)),
    content: text(r.评论内容),
    showMenu: false,
  }
}

export interface HeaderCounter {
  label: '动态' | '关注' | '粉丝'
  /** NOT_LOADED until the server has given it */
  num: number | string
}

/** a header figure the server has not given yet: never a sample count as the member's own */
export const NOT_LOADED = '--'

export const counters = (动态: number | string = NOT_LOADED, 关注: number | string = NOT_LOADED, 粉丝: number | string = NOT_LOADED): HeaderCounter[] => [
  { label: '动态', num: 动态 },
  { label: '关注', num: 关注 },
  { label: '粉丝', num: 粉丝 },
]

export function countersOf(data: Rec): HeaderCounter[] {
  return counters(count(data.动态数量), count(data.关注数量), count(data.粉丝数量))
}

/** a query id as a number; absent or empty gives the fallback */
export function queryNumber(value: string | undefined, fallback: number): number {
  return value === undefined || value === '' ? fallback : Number(value)
}

/** a reply that is an object, or null when there is none to show (a failed load) */
export const recordOrNull = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null)

/** the row of a list whose id the page compares loosely */
export const asRecord = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
