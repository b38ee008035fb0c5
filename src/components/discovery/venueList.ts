/**
 * The venue lists of the categories and of the passes: their rows, the fixed
 * area picker and sort list (neither reaches the request), and the paging
 * from page 1 with a total.
 */
import { storedPosition } from '@/app/locationState'
import { getFlatternDistance } from '@/lib/distance'
import { 分转元 } from '@/lib/money'
import type { 分类店铺, 通卡店铺 } from '@/services/ops/discovery'
import { usePaging, withTotal } from '@/composables/usePaging'

export interface VenueLesson {
  /** absent on the pass list, whose lessons open nothing */
  id?: number
  /** yuan with two decimals */
  price: string
  name: string
  sales: string
}

export interface VenueEntry {
  stortId: number
  pic: string
  name: string
  start: number
  /** the distance text, or null when it cannot be told */
  km: string | null
  /** the address, or on the pass list the venue's tags */
  address: string
  time: string
  lesson: VenueLesson[]
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((x) => !!x && typeof x === 'object') : [])
const yuan = (fen: unknown) => {
  const t = 分转元(fen as number)
  return t === 'NaN' ? '' : t
}
const hearts = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function categoryEntry(v: Partial<分类店铺>): VenueEntry {
  return {
    stortId: Number(v.店铺id),
    pic: text(v.店铺头像),
    name: text(v.店铺名称),
    start: hearts(v.店铺星数),
    km: getFlatternDistance(v.纬度, v.经度, storedPosition()),
    address: text(v.地址),
    time: text(v.店铺营业时间),
    lesson: listOf<Partial<分类店铺['课程信息'][number]>>(v.课程信息).map((l) => ({
      id: Number(l.课程id),
      price: yuan(l.课程售价),
      name: text(l.课程名称),
      sales: text(l.课程销量),
    })),
  }
}

/** the server's 标签, a text or a list of texts, on one line */
export function tagLine(tags: unknown): string {
  return Array.isArray(tags) ? tags.map(text).filter(Boolean).join(' | ') : text(tags)
}

export function passEntry(v: Partial<通卡店铺>): VenueEntry {
  const km = text(v.距离)
  return {
    stortId: Number(v.店铺id),
    pic: text(v.店铺头像),
    name: text(v.店铺名称),
    start: hearts(v.店铺星数),
    km: km === '' ? null : km,
    address: tagLine(v.标签),
    time: text(v.店铺营业时间),
    lesson: listOf<Partial<通卡店铺['课程信息'][number]>>(v.课程信息).map((l) => ({
      price: yuan(l.课程售价),
      name: text(l.课程名称),
      sales: text(l.课程销量),
    })),
  }
}

/** a list of venues from page 1, `size` a page, until the server's total is held */
export function useVenueList<R>(fetch: (page: number) => Promise<{ 列表?: unknown; 总行数?: unknown } | null | undefined>, toEntry: (r: Partial<R>) => VenueEntry) {
  return usePaging<VenueEntry, number>(
    1,
    withTotal(async (page) => {
      const reply = await fetch(page)
      return { list: listOf<Partial<R>>(reply?.列表).map(toEntry), total: reply?.总行数 }
    }),
    // a venue shown once stays once when a later page repeats it; one without an id is always kept
    { keyOf: (v) => (Number.isFinite(v.stortId) ? v.stortId : null) },
  )
}

// ---- area picker and sort list ----

export interface AreaNode {
  name: string
  children: AreaNode[]
}

const leaf = (name: string): AreaNode => ({ name, children: [] })
const node = (name: string, children: string[]): AreaNode => ({ name, children: children.map(leaf) })

function areaColumn(suffix: string, extraUnderWuhua: string[]): AreaNode[] {
  const s = (n: string) => n + suffix
  return [
    node(s('不限'), [s('不限')]),
    node(s('五华'), [s('不限'), s('白塔'), s('北较场'), s('北辰'), s('白云'), s('翟胡'), ...extraUnderWuhua.map(s)]),
    node(s('盘龙'), [s('不限'), s('白塔')]),
    node(s('官渡'), [s('不限'), s('北较场')]),
    node(s('西山'), [s('不限'), s('北辰')]),
    node(s('白雪'), [s('不限'), s('白云')]),
  ]
}

/** the fixed three-column table; the pass list has two more places under 五华 */
export function areaTable(withPassPlaces = false): AreaNode[] {
  const extra = withPassPlaces ? ['AAA', 'BBB'] : []
  return [
    { name: '区域', children: areaColumn('', extra) },
    { name: '地铁', children: areaColumn('2', extra) },
  ]
}

export const AREA_START: readonly [number, number, number] = [0, 1, 0]

/** the selection after a tap in `column` on entry `index`: a column resets the ones right of it */
export function handleAreaChange(select: readonly [number, number, number], column: 0 | 1 | 2, index: number): [number, number, number] {
  const next: [number, number, number] = [...select]
  if (next[column] === index) return next
  if (column === 0) next[1] = next[2] = 0
  if (column === 1) next[2] = 0
  next[column] = index
  return next
}

const SORT_START = ['智能排序', '离我最近', '好评优先', '销量最高', '价格从低到高']
export const CATEGORY_SORTS = [...SORT_START, '价格从高到低']
export const PASS_SORTS = [...SORT_START, '价格从高到低', '人气最高', '最新上架']
