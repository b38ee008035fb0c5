import { 分转元 } from '@/lib/money'
import type { PayProvider } from './payment'
import StandinPaySheet from './StandinPaySheet.vue'
import { openStandinSheet } from './standinSheet'

/** shows the stand-in payment sheet; yields what the member chose */
export function openStandinPaySheet(opts: { provider: PayProvider; amount: number | null; subject: string }): Promise<'pay' | 'cancel'> {
  // Only null gives "--"; an amount of 0 is still converted.
  const amount = opts.amount === null ? '--' : 分转元(opts.amount)
  return openStandinSheet(StandinPaySheet, { provider: opts.provider, amount, subject: opts.subject })
}
