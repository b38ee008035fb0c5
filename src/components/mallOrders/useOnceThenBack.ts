import { readonly, ref } from 'vue'
import { ui } from '@/platform'
import { navigateBack } from '@/platform/router'
import { useLater } from '@/composables/useLater'

/**
 * The one action of an order form or order page (pay, withdraw, confirm
 * receipt, apply, save): nothing is sent while it is on its way or once it
 * succeeded; a success toasts and goes back after `backAfterMs`, unless the
 * page has closed by then.
 */
export function useOnceThenBack(opts: { toast: string; backAfterMs: number }) {
  const { later } = useLater()
  /** the request is on its way */
  const busy = ref(false)
  /** the request succeeded */
  const done = ref(false)

  /** `start` sends the request, or yields null to send nothing; true once it succeeded */
  async function send(start: () => Promise<{ ok: boolean }> | null): Promise<boolean> {
    if (busy.value || done.value) return false
    const pending = start()
    if (!pending) return false
    busy.value = true
    const r = await pending
    busy.value = false
    if (!r.ok) return false
    done.value = true
    ui.toast({ title: opts.toast, icon: 'success' })
    later(opts.backAfterMs, () => void navigateBack().catch(() => undefined))
    return true
  }

  return { busy: readonly(busy), done: readonly(done), send }
}
