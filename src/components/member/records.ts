/** Fans, inviter and sports-bean records as the member pages show them. */
import { formatDateTime, dayjs } from '@/lib/dates'
import type { 粉丝列表回复, 运动豆记录 } from '@/services/ops/member'
import { defaultPic } from './memberTab'

export interface 粉丝行 {
  pic: string
  name: string
  num: number | string
  time: string
}

export interface 粉丝页 {
  fansInfo: { tot: number | string; num1: number | string; num2: number | string; num3: number | string }
  parentInfo: { pic: string; name: string; time: string }
  list: 粉丝行[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const figure = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const pic = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : defaultPic)

/** the fans page from its reply; missing parts show empty */
export function 粉丝页数据(reply: 粉丝列表回复 | null | undefined): 粉丝页 {
  const r = reply && typeof reply === 'object' ? reply : {}
  const counts = r.粉丝数量 ?? {}
  const parent = r.我的邀请人 && typeof r.我的邀请人 === 'object' ? r.我的邀请人 : null
  const list = Array.isArray(r.粉丝列表) ? r.粉丝列表 : []
  return {
    fansInfo: { tot: figure(counts.粉丝总数), num1: figure(counts.普通粉丝), num2: figure(counts.会员粉丝), num3: figure(counts.体育场馆) },
    parentInfo: parent ? { pic: pic(parent.头像), name: text(parent.名称), time: text(parent.日期).slice(0, 10) } : { pic: defaultPic, name: '', time: '' },
    list: list.map((f) => ({ pic: pic(f?.头像), name: text(f?.名称), num: figure(f?.指数), time: text(f?.日期) })),
  }
}

export interface 记录行 {
  id: number | string
  /** 1 gained (the change is 0 or more), 2 spent */
  arrowType: 1 | 2
  name: string
  time: string
  money: number | string
}

export function 记录行of(r: 运动豆记录): 记录行 {
  const change = Number(r.变化值)
  return {
    id: r.记录id,
    arrowType: change >= 0 ? 1 : 2,
    name: text(r.原因),
    time: formatDateTime(r.时间),
    money: r.变化值,
  }
}

/** the first and last day of the month of `now`, local time, "YYYY-MM-DD" */
export function 本月(now: number | Date = Date.now()): { startTime: string; endTime: string } {
  const d = dayjs(now)
  return { startTime: d.startOf('month').format('YYYY-MM-DD'), endTime: d.endOf('month').format('YYYY-MM-DD') }
}
