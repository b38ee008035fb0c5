/**
 * Rows that the discovery pages show, made from the main API's records. Every
 * field may be missing in a reply: a row then shows what there is.
 */
import { 分转元 } from '@/lib/money'
import type { 教练条目, 评价, 评价回复 } from '@/services/ops/discoveryDetail'

/** stands for an empty picture */
export const DEFAULT_PIC = '/static/image/pic.png'

export function picOr(address: unknown): string {
  return typeof address === 'string' && address !== '' ? address : DEFAULT_PIC
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function texts(value: unknown): string[] {
  return list<unknown>(value).map(text)
}

/** the date part of the server's date-time text */
export function dateOf(value: unknown): string {
  return text(value).slice(0, 10)
}

/** a rating as its number with ".0" appended */
export function ratingText(value: unknown): string {
  return `${value === null || value === undefined || value === '' ? 0 : value}.0`
}

export function ratingValue(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** a fen amount as a yuan text with two decimals; a missing amount shows as nothing */
export function yuan(value: unknown): string {
  const shown = 分转元(value as number)
  return shown === 'NaN' ? '' : shown
}

/** the query `id` read as a number */
export function idOf(query: Record<string, string> | undefined): number {
  return Number(query?.id)
}

export interface EvalRow {
  id: number
  avatar: string
  name: string
  date: string
  stars: number
  content: string
  pics: string[]
  views: number | string
  comments: number | string
  showMenu: boolean
}

export function evalRow(e: 评价 | null | undefined): EvalRow {
  const r = (e ?? {}) as Partial<评价>
  return {
    id: Number(r.id),
    avatar: picOr(r.用户头像),
    name: text(r.用户名称),
    date: dateOf(r.评价时间),
    stars: ratingValue(r.评价星数),
    content: text(r.评价内容),
    pics: texts(r.评价图片).filter(Boolean),
    views: r.评价浏览数 ?? 0,
    comments: r.评价评论数 ?? 0,
    showMenu: false,
  }
}

export function evalRows(value: unknown): EvalRow[] {
  return list<评价>(value).map(evalRow)
}

export interface ReplyRow {
  id: number
  avatar: string
  name: string
  content: string
  date: string
  showMenu: boolean
}

export function replyRows(value: unknown): ReplyRow[] {
  return list<评价回复 | null>(value).map((r) => ({
    id: Number(r?.id),
    avatar: picOr(r?.头像),
    name: text(r?.名字),
    content: text(r?.回复内容),
    date: dateOf(r?.created_at),
    showMenu: false,
  }))
}

export interface CoachTile {
  teacherId: number
  pic: string
  name: string
  desc: string[]
}

export function coachTiles(value: unknown): CoachTile[] {
  return list<教练条目 | null>(value).map((c) => ({
    teacherId: Number(c?.教练id),
    pic: picOr(c?.教练头像),
    name: text(c?.教练名称),
    desc: texts(c?.教练标签),
  }))
}

/** the first two tags as "tag 1 | tag 2"; a missing tag shows as nothing */
export function twoTags(tags: string[]): string {
  return `${tags[0] ?? ''} | ${tags[1] ?? ''}`
}

export interface LessonRow {
  lessonId: number
  pic: string
  name: string
  tags: string[]
  price: string
  oldPrice: string
}
