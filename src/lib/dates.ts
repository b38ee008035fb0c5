/**
 * Dates in the Chinese locale. dayjs's calendar plugin has no Chinese
 * strings, so its formats are given here.
 */
import dayjs, { type Dayjs } from 'dayjs'
import 'dayjs/locale/zh-cn'
import calendar from 'dayjs/plugin/calendar'
import relativeTime from 'dayjs/plugin/relativeTime'

dayjs.extend(calendar)
dayjs.extend(relativeTime)
dayjs.locale('zh-cn')

/** a server date-time text ("2024-05-01 08:30:00"), a time in ms, or a Date */
export type DateInput = string | number | Date | Dayjs | null | undefined

export const CALENDAR_FORMATS = {
  sameDay: '[今天] HH:mm',
  nextDay: '[明天] HH:mm',
  nextWeek: '[下]dddd HH:mm',
  lastDay: '[昨天] HH:mm',
  lastWeek: 'dddd HH:mm',
  sameElse: 'YYYY-MM-DD HH:mm',
} as const

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

function read(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  const d = dayjs(value)
  return d.isValid() ? d : null
}

/** "今天 14:05", "昨天 09:30", "星期二 18:00", "2024-03-01 10:00"; '' for a missing or unreadable date */
export function calendarTime(value: DateInput, now: DateInput = Date.now()): string {
  const d = read(value)
  return d ? d.calendar(read(now) ?? undefined, CALENDAR_FORMATS) : ''
}

/** "YYYY-MM-DD HH:mm:ss"; '' for a missing or unreadable date */
export function formatDateTime(value: DateInput, format: string = DATE_TIME): string {
  const d = read(value)
  return d ? d.format(format) : ''
}

/** "3 天后", "2 小时前" from `now`; '' for a missing or unreadable date */
export function relativeTo(value: DateInput, now: DateInput = Date.now()): string {
  const d = read(value)
  const from = read(now)
  return d && from ? d.from(from) : ''
}

export { dayjs }
