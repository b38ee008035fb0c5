/** The favourites page's rows: one shape for the three kinds. */
import type { 收藏列表回复, 收藏类型 } from '@/services/ops/discoveryDetail'
import { list, picOr, text, texts, yuan } from './records'

export const FAVOURITE_TABS: readonly 收藏类型[] = ['课程', '商家', '教练']

export const FAVOURITE_ROUTES: Record<收藏类型, string> = {
  课程: 'pages/index/lessonDesc/lessonDesc',
  商家: 'pages/index/storeDetail/storeDetail',
  教练: 'pages/index/teacherDetail/teacherDetail',
}

export interface FavouriteRow {
  kind: 收藏类型
  /** the lesson, venue or coach the entry points to */
  targetId: number
  收藏id: number
  pic: string
  name: string
  tags: string[]
  /** lessons: the venue's name; venues: the opening hours */
  note: string
  price: string
  oldPrice: string
  rating: number | string
  select: boolean
}

type Raw = Record<string, unknown> | null

/** the rows of one tab from a reply that holds all three lists, every row unticked */
export function favouriteRows(reply: 收藏列表回复 | null | undefined, kind: 收藏类型): FavouriteRow[] {
  const base = (r: Raw, targetKey: string) => ({
    kind,
    targetId: Number(r?.[targetKey]),
    收藏id: Number(r?.收藏id),
    select: false,
    price: '',
    oldPrice: '',
    rating: 0,
    note: '',
  })
  const rows = list<Raw>(reply?.[kind])
  if (kind === '课程') {
    return rows.map((r) => ({
      ...base(r, '课程id'),
      pic: picOr(r?.课程头像),
      name: text(r?.课程名称),
      tags: texts(r?.课程标签),
      note: text(r?.店铺名称),
      price: yuan(r?.现价),
      oldPrice: yuan(r?.原价),
    }))
  }
  if (kind === '商家') {
    return rows.map((r) => ({
      ...base(r, '店铺id'),
      pic: picOr(r?.店铺头像),
      name: text(r?.店铺名称),
      tags: texts(r?.店铺标签),
      note: text(r?.营业时间),
    }))
  }
  return rows.map((r) => ({
    ...base(r, '教练id'),
    pic: picOr(r?.教练头像),
    name: text(r?.教练名称),
    tags: texts(r?.教练标签),
    rating: (r?.教练评分 as number | string | undefined) ?? 0,
  }))
}
