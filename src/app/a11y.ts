import { inertOthers } from 'aria-hidden'

/**
 * What the kit's pop-ups leave out for screen readers and keyboards, done once
 * for the whole app:
 * - a pop-up with a mask is modal: it has a name and `aria-modal`, takes the
 *   focus, leaves the rest of the app inert while it shows, and gives the
 *   focus back to where it was when it closes;
 * - the kit's icon controls (close icons, tappable masks, the number boxes'
 *   − and +) are named, and its toasts read as messages, not dialogs;
 * - a control drawn as an element with a role (`role="button"` on a card or an
 *   icon) answers Enter and Space like a real button.
 */
export function installA11y(doc: Document = document): () => void {
  const open: OpenPopup[] = []
  let queued = false

  const sync = () => {
    queued = false
    nameKitParts(doc)
    const shown = Array.from(doc.querySelectorAll<HTMLElement>('.van-popup')).filter((el) => isModal(el) && isShown(el))
    for (const o of [...open].reverse()) if (!shown.includes(o.el)) close(o)
    for (const el of shown) if (!open.some((o) => o.el === el)) open.push(openPopup(el, doc))
  }

  const close = (o: OpenPopup) => {
    open.splice(open.indexOf(o), 1)
    o.undo()
    const at = doc.activeElement
    const lost = !at || at === doc.body || o.el.contains(at) || !at.isConnected
    if (lost && o.back?.isConnected && !o.back.closest('[inert]')) o.back.focus({ preventScroll: true })
  }

  const observer = new MutationObserver((records) => {
    if (queued || !records.some(relevant)) return
    queued = true
    queueMicrotask(sync)
  })
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  doc.addEventListener('keydown', activateOnKey)
  sync()

  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', activateOnKey)
    for (const o of [...open].reverse()) close(o)
  }
}

interface OpenPopup {
  el: HTMLElement
  back: HTMLElement | null
  undo: () => void
}

function relevant(r: MutationRecord): boolean {
  if (r.type === 'childList') return true
  const t = r.target as Element
  return t.classList?.contains('van-popup') || t.classList?.contains('van-overlay') || t.classList?.contains('page-layer')
}

/** a pop-up that masks the page; toasts and mask-less notes stay out of the way */
function isModal(el: HTMLElement): boolean {
  if (el.classList.contains('van-toast') || el.classList.contains('van-notify')) return false
  return !!maskOf(el)
}

function maskOf(el: HTMLElement): HTMLElement | null {
  const prev = el.previousElementSibling
  return prev instanceof HTMLElement && prev.classList.contains('van-overlay') ? prev : null
}

function isShown(el: HTMLElement): boolean {
  if (!el.isConnected) return false
  // a closing pop-up gives the page back as its leave transition starts, not when it ends
  if (Array.from(el.classList).some((c) => c.endsWith('-leave-active'))) return false
  for (let n: HTMLElement | null = el; n && n !== el.ownerDocument.body; n = n.parentElement) {
    if (n.hidden || n.style.display === 'none') return false
  }
  return true
}

const KIT_NAMES: [selector: string, name: string][] = [
  ['.van-popup__close-icon', '关闭'],
  ['.van-overlay[role="button"]', '关闭'],
  ['.van-stepper__minus', '减少数量'],
  ['.van-stepper__plus', '增加数量'],
  ['.van-stepper__input', '数量'],
]

/** the kit draws these icon controls without a name */
function nameKitParts(doc: Document) {
  for (const [selector, name] of KIT_NAMES) doc.querySelectorAll(`${selector}:not([aria-label])`).forEach((el) => el.setAttribute('aria-label', name))
  // a toast is a passing message, not a dialog: read it out as it shows
  doc.querySelectorAll('.van-toast[role="dialog"]').forEach((el) => {
    el.setAttribute('role', el.classList.contains('van-toast--loading') ? 'status' : 'alert')
  })
  // a number box without an upper bound says "Infinity", which is no value
  doc.querySelectorAll('.van-stepper__input[aria-valuemax="Infinity"]').forEach((el) => el.removeAttribute('aria-valuemax'))
}

const TITLES = '.van-dialog__header, .van-action-sheet__header, .van-picker__title, .van-share-sheet__title, h1, h2, h3, h4, [class$="__title"]'

function openPopup(el: HTMLElement, doc: Document): OpenPopup {
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  nameDialog(el, doc)
  const mask = maskOf(el)
  const back = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null
  const undo = inertOthers(mask ? [mask, el] : [el], doc.body)
  if (!el.contains(doc.activeElement)) el.focus({ preventScroll: true })
  return { el, back, undo }
}

/** the kit's dialog points `aria-labelledby` at its title text, not at an element: name it by its title */
function nameDialog(el: HTMLElement, doc: Document) {
  const by = el.getAttribute('aria-labelledby')
  if (by) {
    const resolved = by.split(/\s+/).every((id) => id && doc.getElementById(id))
    if (resolved) return
    el.removeAttribute('aria-labelledby')
    if (!el.getAttribute('aria-label')) el.setAttribute('aria-label', el.querySelector(TITLES)?.textContent?.trim() || by)
    return
  }
  if (el.getAttribute('aria-label')) return
  const title = el.querySelector(TITLES)?.textContent?.trim()
  if (title) el.setAttribute('aria-label', title)
  else if (el.classList.contains('van-image-preview')) el.setAttribute('aria-label', '图片预览')
}

const ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem'])

function activateOnKey(e: KeyboardEvent) {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const t = e.target
  if (!(t instanceof HTMLElement) || t.isContentEditable) return
  if (t instanceof HTMLButtonElement || t instanceof HTMLAnchorElement || t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement || t instanceof HTMLSelectElement) return
  const role = t.getAttribute('role')
  if (!role || !ROLES.has(role)) return
  // a link follows on Enter only, as links do
  if (role === 'link' && e.key !== 'Enter') return
  e.preventDefault()
  t.click()
}
