import { createApp, h } from 'vue'
import { 分转元 } from '@/lib/money'
import type { PayProvider } from './payment'
import StandinPaySheet from './StandinPaySheet.vue'

/** shows the stand-in payment sheet; yields what the member chose */
export function openStandinPaySheet(opts: { provider: PayProvider; amount: number | null; subject: string }): Promise<'pay' | 'cancel'> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const amount = opts.amount === null ? '--' : 分转元(opts.amount)
    const app = createApp({
      render: () =>
        h(StandinPaySheet, {
          provider: opts.provider,
          amount,
          subject: opts.subject,
          onDone: (choice: 'pay' | 'cancel') => {
            app.unmount()
            host.remove()
            resolve(choice)
          },
        }),
    })
    app.mount(host)
  })
}
