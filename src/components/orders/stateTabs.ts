import { ref, shallowRef } from 'vue'

/**
 * A whole list from the server shown one state tab at a time. Every load asks
 * again; only the answer to the latest request is shown, and a failed load
 * leaves counts and rows as they were and sets `failed`, so the page says so
 * rather than "暂无".
 */
export function useStateTabs<Row extends object>(options: {
  tabs: number
  fetch: () => Promise<unknown>
  /** the tab a row belongs to; -1 for none */
  tabOf: (row: Row) => number
}) {
  const tab = ref(0)
  const rows = shallowRef<Row[]>([])
  const counts = ref<number[]>(Array.from({ length: options.tabs }, () => 0))
  /** the shown tab's rows are the answer to its latest request (so an empty list is really empty) */
  const loaded = ref(false)
  /** the latest request failed */
  const failed = ref(false)
  /** the counts are the server's (none shown before the first answer) */
  const counted = ref(false)
  let latest = 0

  async function getInfo(): Promise<void> {
    const seq = ++latest
    failed.value = false
    let reply
    try {
      reply = await options.fetch()
    } catch (e) {
      if (seq === latest) failed.value = true
      throw e
    }
    if (seq !== latest) return
    const all = (Array.isArray(reply) ? reply : []).filter((r): r is Row => !!r && typeof r === 'object')
    const next = counts.value.map(() => 0)
    for (const row of all) {
      const t = options.tabOf(row)
      if (t >= 0 && t < next.length) next[t]++
    }
    counts.value = next
    counted.value = true
    rows.value = all.filter((row) => options.tabOf(row) === tab.value)
    loaded.value = true
  }

  /** a tap on the selected tab changes nothing */
  function handleChangeTab(index: number): Promise<void> {
    if (index === tab.value) return Promise.resolve()
    rows.value = []
    loaded.value = false
    tab.value = index
    return getInfo()
  }

  /** back to the first tab and load, as when the page opened */
  function restart(): Promise<void> {
    rows.value = []
    loaded.value = false
    tab.value = 0
    return getInfo()
  }

  return { tab, rows, counts, counted, loaded, failed, getInfo, handleChangeTab, restart }
}

/** a lesson is used up when its hours left are 0 by value (0 or "0"); no value means hours left */
export function 已用完(剩余课时: unknown): boolean {
  if (typeof 剩余课时 === 'number') return 剩余课时 === 0
  if (typeof 剩余课时 === 'string') return 剩余课时.trim() !== '' && Number(剩余课时) === 0
  return false
}

export const 优惠券状态 = ['未使用', '已使用', '已过期'] as const

/** the tab of a coupon by its state; -1 for any other state */
export function couponTab(状态: unknown): number {
  return 优惠券状态.indexOf(状态 as (typeof 优惠券状态)[number])
}

/** a reply that counts as true: present and neither false, 0 nor the empty text */
export function isTrueReply(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

/** a text to show; missing values show nothing rather than "undefined" */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export const DEFAULT_PIC = '/static/image/pic.png'
