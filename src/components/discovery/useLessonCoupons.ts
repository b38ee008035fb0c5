import { reactive, ref } from 'vue'
import { userId } from '@/app/globals'
import { ui } from '@/platform'
import { callNewApi } from '@/services/mainApi'
import { 查询优惠券, 领取优惠券 as 领取优惠券Op } from '@/services/ops/discoveryDetail'
import { couponRows, remaining, type CouponRow } from './coupons'

/** The lesson page's coupons: fetched anew at each opening, claimed one card at a time. */
export function useLessonCoupons(lessonId: () => number) {
  const 优惠券列表 = ref<CouponRow[]>([])
  const 优惠券模态框 = ref(false)
  const 优惠券领取成功 = ref(false)
  // cards whose claim is in flight (a claim takes no second tap)
  const claiming = reactive(new Set<number>())

  async function 领取优惠券() {
    try {
      const reply = await callNewApi(查询优惠券, { data: { 用户id: userId(), 课程id: lessonId() }, user_id: null })
      优惠券列表.value = couponRows(reply)
      优惠券模态框.value = true
    } catch {
      // the list stays as it was and does not open
    }
  }

  async function 立即领取(row: CouponRow, index: number) {
    if (claiming.has(index)) return
    if (remaining(row) === 0) {
      ui.toast({ title: '已经领取过了', icon: 'fail' })
      return
    }
    claiming.add(index)
    try {
      await callNewApi(领取优惠券Op, { data: { 用户id: userId(), 优惠券id: row.id }, user_id: null })
      row.当前领取张数 += 1
      优惠券领取成功.value = true
    } catch {
      // count unchanged; the member may tap again
    } finally {
      claiming.delete(index)
    }
  }

  return { 优惠券列表, 优惠券模态框, 优惠券领取成功, claiming, 领取优惠券, 立即领取 }
}
