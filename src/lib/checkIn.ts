/**
 * The daily check-in as the pages show it: the seven-day reward ladder, the
 * points of the toast and its text. The server keeps the record; nothing here
 * is stored.
 */

/** points of day 1 to 7 */
export const CHECK_IN_POINTS = [2, 4, 6, 6, 6, 6, 6] as const

export interface 签到格 {
  points: number
  ticked: boolean
}

/** the ladder before any check-in: nothing ticked */
export const 初始签到格 = (): 签到格[] => CHECK_IN_POINTS.map((points) => ({ points, ticked: false }))

/** the ladder for a streak: cell i is ticked when i < 连续天数 */
export function 签到格子(连续天数: number): 签到格[] {
  return CHECK_IN_POINTS.map((points, i) => ({ points, ticked: i < 连续天数 }))
}

/** the points named in the toast: 2 on day 1, 4 on day 2, else 6 */
export function 添加分数(连续天数: number): number {
  return 连续天数 === 1 ? 2 : 连续天数 === 2 ? 4 : 6
}

export const 签到提示 = (连续天数: number): string => `签到成功!积分+${添加分数(连续天数)}!`

/** a streak from the reply: a whole number, 0 when missing or not a number */
export function 连续天数Of(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
