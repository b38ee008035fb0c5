import { defineFacility } from './facility'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** default true, as on the phone */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The native waiting dialog: a blocking spinner whose title can change while it shows. */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

export interface Ui {
  toast(opts: ToastOptions): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** the one loading indicator of the app; a second show replaces the first */
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  showWaiting(title: string): WaitingDialog
  /** a native action sheet, with an optional title; yields the tapped index, or -1 when dismissed */
  actionSheet(items: string[], title?: string): Promise<number>
}

type VantUi = typeof import('./vantUi')
type ToastHandle = ReturnType<VantUi['showToast']>

function browserUi(): Ui {
  // the kit's pop-ups load with the first one shown, not with the shell
  let kit: Promise<VantUi> | null = null
  // calls run in the order they were made, also while the kit is loading
  let chain: Promise<unknown> = Promise.resolve()
  const withKit = <T>(fn: (v: VantUi) => T): Promise<T> => {
    kit ??= import('./vantUi').then((v) => {
      v.allowMultipleToast()
      return v
    })
    const next = chain.then(() => kit!).then(fn)
    chain = next.catch(() => undefined)
    return next
  }
  let loading: ToastHandle | null = null
  let lastToast: ToastHandle | null = null
  // modals show one at a time, in the order they were asked for
  let modalChain: Promise<unknown> = Promise.resolve()

  return {
    toast({ title, icon = 'none', duration = 1500, mask }) {
      void withKit(({ showToast }) => {
        lastToast?.close()
        const type = icon === 'none' ? 'text' : icon
        lastToast = showToast({ message: title, type, duration, forbidClick: !!mask, className: 'app-toast' })
      })
    },
    modal(opts) {
      const run = () =>
        withKit(({ showDialog }) => showDialog({
          title: opts.title,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel ?? true,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: '#35c17c',
          closeOnPopstate: false,
          className: 'app-modal',
        })).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        )
      const next = modalChain.then(run, run)
      modalChain = next
      return next
    },
    showLoading({ title, mask = true }) {
      void withKit(({ showLoadingToast }) => {
        loading?.close()
        loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
      })
    },
    hideLoading() {
      void withKit(() => {
        loading?.close()
        loading = null
      })
    },
    showWaiting(title) {
      // Stand-in: the phone's native waiting dialog, drawn with the kit's loading toast
      let handle: ToastHandle | null = null
      let closed = false
      let latest = title
      void withKit(({ showLoadingToast }) => {
        if (closed) return
        handle = showLoadingToast({ message: latest, forbidClick: true, duration: 0, className: 'app-waiting' })
      })
      return {
        setTitle(next) {
          latest = next
          if (handle) handle.message = next
        },
        close() {
          closed = true
          handle?.close()
        },
      }
    },
    actionSheet(items, title) {
      return withKit(
        ({ showActionSheet }) =>
          new Promise<number>((resolve) => {
            let picked = -1
            showActionSheet(items, (i) => (picked = i), () => resolve(picked), title)
          }),
      ).then((p) => p)
    },
  }
}

export const ui = defineFacility<Ui>(browserUi())
