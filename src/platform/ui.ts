import { defineFacility, type Facility } from './facility'
import { inNextFrame } from './later'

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
  /** closes the open modal if `test` says so (its page has gone) */
  closeModalOf?(test: (opts: ModalOptions) => boolean): void
}

type VantUi = typeof import('./vantUi')
type ToastHandle = ReturnType<VantUi['showToast']>
/** the parts of the kit the browser's dialogs are drawn with */
export type UiKit = Pick<VantUi, 'allowMultipleToast' | 'showToast' | 'showDialog' | 'closeDialog' | 'showLoadingToast' | 'showActionSheet'>

const CLOSED: ModalResult = { confirm: false, cancel: true }

export function createBrowserUi(loadKit: () => Promise<UiKit> = () => import('./vantUi')): Ui {
  // the kit's pop-ups load with the first one shown, not with the shell
  let kit: Promise<UiKit> | null = null
  // calls run in the order they were made, also while the kit is loading
  let chain: Promise<unknown> = Promise.resolve()
  const withKit = <T>(fn: (v: UiKit) => T): Promise<T> => {
    kit ??= loadKit().then((v) => {
      v.allowMultipleToast()
      return v
    })
    const next = chain.then(() => kit!).then(fn)
    chain = next.catch(() => undefined)
    return next
  }
  let loading: ToastHandle | null = null
  let loadingMask = true
  let loadingAsked = false
  /** settles once the shown indicator has left the screen after its close */
  let loadingLeaves: Promise<void> = Promise.resolve()
  /** settles once the indicator last closed has left the screen (or soon, should the kit not say) */
  let loadingGone: Promise<void> = Promise.resolve()
  const closeLoading = () => {
    if (!loading) return
    loading.close()
    loading = null
    loadingGone = Promise.race([loadingLeaves, new Promise<void>((resolve) => setTimeout(resolve, 300))])
  }
  let lastToast: ToastHandle | null = null
  let openModal: ModalOptions | null = null
  let dismissOpen: (() => void) | null = null
  // modals show one at a time, in the order they were asked for
  let modalChain: Promise<unknown> = Promise.resolve()

  return {
    toast({ title, icon = 'none', duration = 1500, mask }) {
      // like the phone's one window, a toast never shows over an indicator still leaving
      void withKit(async ({ showToast }) => {
        await loadingGone
        lastToast?.close()
        const type = icon === 'none' ? 'text' : icon
        lastToast = showToast({ message: title, type, duration, forbidClick: !!mask, className: 'app-toast' })
      })
    },
    modal(opts) {
      const run = () => {
        // a modal whose page closed while it waited for its turn never opens, and
        // ends its turn at once so the next one can (its caller never hears back)
        if (ownerGone(opts)) return Promise.resolve(CLOSED)
        openModal = opts
        const dismissed = new Promise<ModalResult>((resolve) => (dismissOpen = () => resolve(CLOSED)))
        // the kit's promise settles when the member answers; the call chain must not wait for that
        const answered = withKit(({ showDialog }) => ({
          answer: showDialog({
            title: opts.title,
            message: opts.content ?? '',
            showCancelButton: opts.showCancel ?? true,
            confirmButtonText: opts.confirmText ?? '确定',
            cancelButtonText: opts.cancelText ?? '取消',
            confirmButtonColor: '#35c17c',
            closeOnPopstate: false,
            className: 'app-modal',
          }),
        })).then(({ answer }) => answer).then(
          () => ({ confirm: true, cancel: false }),
          () => CLOSED,
        )
        return Promise.race([answered, dismissed]).finally(() => {
          if (openModal === opts) {
            openModal = null
            dismissOpen = null
          }
        })
      }
      const next = modalChain.then(run, run)
      modalChain = next
      return next
    },
    showLoading({ title, mask = true }) {
      loadingAsked = true
      void withKit(({ showLoadingToast }) => {
        // the indicator that is up takes the new title: a client that shows it on every call mounts no
        // second one, and none fades out under a page that is being drawn
        if (loading && loadingMask === mask) {
          loading.message = title
          return
        }
        closeLoading()
        // no fade, and a toast waits until it has left: the two never stand on top of each other
        let left!: () => void
        loadingLeaves = new Promise<void>((resolve) => (left = resolve))
        // the kit hands `onClosed` on to the popup, which calls it once its leave has ended
        const options = { message: title, forbidClick: mask, duration: 0, className: 'app-loading', transition: 'app-instant', onClosed: () => left() }
        loading = showLoadingToast(options)
        loadingMask = mask
      })
    },
    hideLoading() {
      // nothing was shown: the kit need not load just to hide it
      if (!loadingAsked) return
      loadingAsked = false
      // it goes in the frame that shows what the call brought: its leave reads the layout, which
      // outside that frame would lay out the page just drawn a second time
      void withKit(() => new Promise<void>((done) => inNextFrame(() => (closeLoading(), done()))))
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
    closeModalOf(test) {
      if (openModal && test(openModal)) {
        // closing it by hand answers nothing: end its turn, so the next modal can open
        dismissOpen?.()
        void withKit(({ closeDialog }) => closeDialog())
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

/**
 * Who is asking: the router tells which page a dialog or indicator belongs to,
 * whether that page still lives and whether it is on top.
 */
export interface UiScope {
  owner(): unknown
  isLive(owner: unknown): boolean
  isFront(owner: unknown): boolean
}

const impl = defineFacility<Ui>(createBrowserUi())
const never = <T>() => new Promise<T>(() => undefined)
const modalOwner = new WeakMap<ModalOptions, unknown>()
/** the page that asked for this modal has closed */
const ownerGone = (opts: ModalOptions) => !!scope && modalOwner.has(opts) && !scope.isLive(modalOwner.get(opts))
let scope: UiScope | null = null
// the indicator each owner asked for, and whose shows now
const loadings = new Map<unknown, { title: string; mask?: boolean }>()
let shownBy: unknown = undefined
/** modals of live pages below the top, in the order asked: each opens once its page is on top again */
let heldModals: Array<{ owner: unknown; open: () => void }> = []

export function setUiScope(next: UiScope | null) {
  scope = next
  loadings.clear()
  shownBy = undefined
  heldModals = []
}

/** pages opened, closed or moved: a closed page's dialogs and indicator go, the top page's indicator shows */
export function uiScopeChanged() {
  const s = scope
  if (!s) return
  for (const o of [...loadings.keys()]) if (!s.isLive(o)) loadings.delete(o)
  if (shownBy !== undefined && !(s.isLive(shownBy) && s.isFront(shownBy))) {
    shownBy = undefined
    impl.hideLoading()
  }
  if (shownBy === undefined) {
    for (const [o, opts] of loadings) {
      if (!s.isFront(o)) continue
      shownBy = o
      impl.showLoading(opts)
      break
    }
  }
  impl.closeModalOf?.(ownerGone)
  const held = heldModals
  heldModals = []
  for (const m of held) {
    if (!s.isLive(m.owner)) continue
    if (s.isFront(m.owner)) m.open()
    else heldModals.push(m)
  }
}

/**
 * The app's dialogs and its one indicator. Only the page on top may block the
 * screen: a page below it gets its modal and its indicator once it is back on
 * top; what a closed page asked for shows nothing and never answers.
 */
export const ui: Facility<Ui> = {
  use: (next) => impl.use(next),
  restore: () => impl.restore(),
  toast(opts) {
    if (!scope) return impl.toast(opts)
    const o = scope.owner()
    if (!scope.isLive(o)) return
    impl.toast(scope.isFront(o) ? opts : { ...opts, mask: false })
  },
  modal(opts) {
    const s = scope
    if (!s) return impl.modal(opts)
    const o = s.owner()
    if (!s.isLive(o)) return never()
    modalOwner.set(opts, o)
    const open = () => impl.modal(opts).then((r) => (s.isLive(o) ? r : never<ModalResult>()))
    if (s.isFront(o)) return open()
    // a page the member left below another says its failure when they come back to it, not over the page in view
    return new Promise<ModalResult>((resolve) => heldModals.push({ owner: o, open: () => resolve(open()) }))
  },
  showLoading(opts) {
    if (!scope) return impl.showLoading(opts)
    const o = scope.owner()
    if (!scope.isLive(o)) return
    loadings.set(o, opts)
    if (!scope.isFront(o)) return
    shownBy = o
    impl.showLoading(opts)
  },
  hideLoading() {
    if (!scope) return impl.hideLoading()
    const o = scope.owner()
    loadings.delete(o)
    // another page's indicator stays
    if (shownBy !== undefined && shownBy !== o) return
    shownBy = undefined
    impl.hideLoading()
  },
  showWaiting: (title) => impl.showWaiting(title),
  actionSheet(items, title) {
    const s = scope
    if (!s) return impl.actionSheet(items, title)
    const o = s.owner()
    if (!s.isLive(o)) return never()
    return impl.actionSheet(items, title).then((i) => (s.isLive(o) ? i : never()))
  },
}
