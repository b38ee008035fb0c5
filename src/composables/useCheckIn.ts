/**
 * The daily check-in of a page: asks the page's check-in operation, then
 * opens the reward pop-up with the streak and, when this call checked the
 * member in, toasts the points. One request at a time.
 */
import { ref } from 'vue'
import { userId } from '@/app/globals'
import { ui } from '@/platform'
import { callNewApi } from '@/services/mainApi'
import type { Op } from '@/services/op'
import type { 签到结果 } from '@/services/ops/discovery'
import { 初始签到格, 签到提示, 签到格子, 连续天数Of } from '@/lib/checkIn'

/** what a check-in says when the server answered without a result */
export const CHECK_IN_UNKNOWN = '未收到签到结果，请稍后再试'

export function useCheckIn(operation: Op<{ 用户id: string | number }, 签到结果>) {
  const singIn = ref(初始签到格())
  const 连续签到 = ref(1)
  const showSingIn = ref(false)
  const checkingIn = ref(false)

  async function qiandao(): Promise<void> {
    if (checkingIn.value) return
    checkingIn.value = true
    let result: 签到结果 | undefined
    try {
      result = await callNewApi(operation, { data: { 用户id: userId() }, user_id: null })
    } catch {
      return // the client showed "错误"; the pop-up stays shut
    } finally {
      checkingIn.value = false
    }
    // no result is no streak to show: the pop-up would present a guessed one as the member's
    if (!result || typeof result !== 'object') {
      ui.toast({ title: CHECK_IN_UNKNOWN, icon: 'none' })
      return
    }
    const days = 连续天数Of(result?.连续天数)
    singIn.value = 签到格子(days)
    连续签到.value = days
    showSingIn.value = true
    if (result?.签到) ui.toast({ title: 签到提示(days), icon: 'none' })
  }

  return { singIn, 连续签到, showSingIn, checkingIn, qiandao }
}
