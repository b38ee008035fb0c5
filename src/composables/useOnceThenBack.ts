import { readonly, ref } from 'vue'
import { ui } from '@/platform'
import { onShow, usePageEntry, useRouter } from '@/platform/router'
import { useLater } from '@/composables/useLater'

export interface OnceThenBackOptions {
  /** the success toast; none when the page shows its own notice */
  toast?: string
  /** the page leaves this long after the success; none when the member leaves through the page's notice */
  backAfterMs?: number
  /** where the page goes after the success: back, as the page's back control leads, unless given */
  leave?: () => Promise<unknown>
}

/**
 * The one action of a form or order page that creates a record or spends
 * money (pay, withdraw, confirm receipt, apply, save, report, publish):
 * nothing is sent while it is on its way, nor once it succeeded, so a tap in
 * the moment between the success and the page leaving files nothing more.
 * Only `again()` (the member started a new entry on the same page) opens it
 * once more.
 */
export function useOnceThenBack(opts: OnceThenBackOptions = {}) {
  const { later } = useLater()
  const entry = usePageEntry()
  /** the leave came while a page opened above this one was in view: it waits until this page is back on top */
  let leaveOnShow: (() => void) | null = null
  onShow(() => {
    const go = leaveOnShow
    leaveOnShow = null
    go?.()
  })
  /** the request is on its way */
  const busy = ref(false)
  /** the request succeeded */
  const done = ref(false)

  /**
   * `start` sends the request, or yields null to send nothing; a request that
   * throws has failed (its client said so). True once it succeeded.
   */
  async function send(start: () => Promise<{ ok: boolean }> | null): Promise<boolean> {
    if (busy.value || done.value) return false
    const pending = start()
    if (!pending) return false
    busy.value = true
    let ok = false
    try {
      ok = (await pending).ok
    } catch {
      ok = false
    } finally {
      busy.value = false
    }
    if (!ok) return false
    done.value = true
    if (opts.toast) ui.toast({ title: opts.toast, icon: 'success' })
    // a page opened alone (a link, a reload) goes where its back control leads, so it does not stay
    const leave = opts.leave ?? (() => useRouter().goBack())
    const go = () => void leave().catch(() => undefined)
    // a leave by then would close the page the member opened above, not this one
    if (opts.backAfterMs !== undefined) later(opts.backAfterMs, () => (entry && useRouter().top !== entry ? (leaveOnShow = go) : go()))
    return true
  }

  /** the member began a new entry: the action may be sent again */
  function again() {
    if (!busy.value) done.value = false
  }

  return { busy: readonly(busy), done: readonly(done), send, again }
}

/** a request whose client throws on failure, as a `send` outcome */
export const settled = (p: Promise<unknown>, ok: (reply: unknown) => boolean = () => true): Promise<{ ok: boolean }> =>
  p.then((reply) => ({ ok: ok(reply) }))
