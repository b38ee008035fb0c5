/**
 * The home tab's recommendations: one page of lessons and one of venues per
 * load, laid out in groups of three lessons and two venues, appended below
 * what is shown. Page numbers start at 0; a page moves on only when both
 * lists came back with rows, and a page on which either list is empty ends
 * the feed (its rows are added once, never again on the next show).
 */
import { shallowRef } from 'vue'
import { storedPosition } from '@/app/locationState'
import { getFlatternDistance, type Position } from '@/lib/distance'
import { 分转元 } from '@/lib/money'
import { callNewApi } from '@/services/mainApi'
import { 获取推荐店铺, 获取推荐课程, type 推荐店铺, type 推荐课程 } from '@/services/ops/discovery'
import { usePaging } from './usePaging'

export const VENUE_DEFAULT_PIC = '/static/image/logo.png'

/** 1 "卡", 2 "私", 3 "课" */
export type LessonKind = 1 | 2 | 3

export interface LessonRow {
  id: number
  pic: string
  name: string
  /** yuan as a plain number text: 900 fen "9", 990 fen "9.9" */
  price: string
  /** the distance text ("1.25"), or null while no position is known */
  km: string | null
  type: LessonKind
}

export interface VenueTile {
  id: number
  pic: string
  name: string
}

export interface RowGroup {
  课程: LessonRow[]
  店铺: VenueTile[]
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function kindOf(类型: unknown): LessonKind {
  return 类型 === '门票通卡' ? 1 : 类型 === '私教通卡' ? 2 : 3
}

export const KIND_BADGE: Record<LessonKind, string> = { 1: '卡', 2: '私', 3: '课' }

/** fen as yuan without added zeros; a missing price shows nothing rather than NaN */
export function plainYuan(fen: unknown): string {
  const yuan = 分转元(fen as number, false)
  return Number.isFinite(yuan) ? String(yuan) : ''
}

export function toLessonRow(l: Partial<推荐课程>, position: Position | null): LessonRow {
  return {
    id: Number(l.id),
    pic: text(l.头像),
    name: text(l.名称),
    price: plainYuan(l.现价),
    km: getFlatternDistance(l.纬度, l.经度, position),
    type: kindOf(l.类型),
  }
}

export function toVenueTile(v: Partial<推荐店铺>): VenueTile {
  return { id: Number(v.id), pic: text(v.头像) || VENUE_DEFAULT_PIC, name: text(v.名称) }
}

/** n = ceil(L / 3) when 2L ≥ 3V, else ceil(V / 2); group r takes lessons 3r..3r+2 and venues 2r..2r+1 */
export function groupRows(lessons: LessonRow[], venues: VenueTile[]): RowGroup[] {
  const L = lessons.length
  const V = venues.length
  const n = 2 * L >= 3 * V ? Math.ceil(L / 3) : Math.ceil(V / 2)
  return Array.from({ length: n }, (_, r) => ({ 课程: lessons.slice(3 * r, 3 * r + 3), 店铺: venues.slice(2 * r, 2 * r + 2) }))
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export function useHomeFeed() {
  /** the lessons and venues of the last page */
  const goods1 = shallowRef<LessonRow[]>([])
  const officeList = shallowRef<VenueTile[]>([])

  const paging = usePaging<RowGroup, number>(0, async (页数) => {
    const lessons = listOf<推荐课程>(await callNewApi(获取推荐课程, { data: { 页数 } }))
    // the distance uses the position stored when the lessons arrive
    goods1.value = lessons.map((l) => toLessonRow(l ?? {}, storedPosition()))
    const venues = listOf<推荐店铺>(await callNewApi(获取推荐店铺, { data: { 页数 } }))
    officeList.value = venues.map((v) => toVenueTile(v ?? {}))
    const both = goods1.value.length > 0 && officeList.value.length > 0
    return { items: groupRows(goods1.value, officeList.value), next: both ? 页数 + 1 : null }
  })

  return {
    goods1,
    officeList,
    /** the row groups on screen */
    列表循环: paging.items,
    当前页数: paging.key,
    loading: paging.loading,
    /** what the last page's load failed with; null after a success */
    error: paging.error,
    done: paging.done,
    加载新数据: paging.loadMore,
  }
}
