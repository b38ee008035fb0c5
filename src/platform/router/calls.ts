/**
 * Which page a server call, a dialog or an indicator belongs to.
 *
 * A call made while a page loads or acts belongs to that page: the page whose
 * hook is running, the page whose component is being set up, the page whose
 * previous call just came back, or else the page on top (the member acts on
 * the top page only). Code outside any page (the app root) runs as `APP`.
 * When a page closes, what it was waiting for never comes back, so its
 * handlers simply stop.
 */
import { getCurrentInstance, inject } from 'vue'
import { PAGE_ENTRY } from './hooks'
import type { PageEntry } from './types'

export const APP = 'app' as const
export type Owner = PageEntry | typeof APP

export interface OwnerSource {
  top(): PageEntry | undefined
}

let source: OwnerSource | null = null
let explicit: Owner[] = []
// the page whose call just settled: the code awaiting it runs in microtasks right after
let resumed: Owner | undefined
let resumeTimer: ReturnType<typeof setTimeout> | undefined

/** the router tells whose pages are live and which is on top */
export function setOwnerSource(s: OwnerSource | null) {
  source = s
  explicit = []
  resumed = undefined
}

if (typeof window !== 'undefined') {
  // a tap starts fresh: whatever resumed before belongs to the page's previous work
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'click']) {
    window.addEventListener(type, () => (resumed = undefined), { capture: true, passive: true })
  }
}

function instancePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

/** the owner of anything started now */
export function callerPage(): Owner {
  if (explicit.length) return explicit[explicit.length - 1]
  const own = instancePage()
  if (own) return own
  if (resumed && (resumed === APP || resumed.alive)) return resumed
  return source?.top() ?? APP
}

/** runs `fn` as `owner`; what it starts synchronously belongs to that owner */
export function runAs<T>(owner: Owner, fn: () => T): T {
  explicit.push(owner)
  try {
    return fn()
  } finally {
    explicit.pop()
  }
}

export function isLive(owner: Owner): boolean {
  return owner === APP || owner.alive
}

/** the owner's work may block the screen: the app root, or the page on top */
export function isFront(owner: Owner): boolean {
  return owner === APP || (owner.alive && source?.top() === owner)
}

/** a callback that later runs as the owner of now, and not at all once that page closed */
export function bindToCaller<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const owner = callerPage()
  return (...args: A) => {
    if (isLive(owner)) runAs(owner, () => fn(...args))
  }
}

const never = <T>() => new Promise<T>(() => undefined)

/**
 * The promise as its owner sees it: it settles like `work` while the owner
 * lives, and never once the owner closed, so the code awaiting it stops there.
 */
export function forOwner<T>(owner: Owner, work: Promise<T>): Promise<T> {
  return work.then(
    (value) => {
      if (!isLive(owner)) return never<T>()
      resume(owner)
      return value
    },
    (err) => {
      if (!isLive(owner)) return never<T>()
      resume(owner)
      throw err
    },
  )
}

function resume(owner: Owner) {
  resumed = owner
  if (resumeTimer) clearTimeout(resumeTimer)
  resumeTimer = setTimeout(() => {
    resumed = undefined
    resumeTimer = undefined
  }, 0)
}

/** `fn` runs once when the page closes (at once if it has); the result cancels it */
export function whenClosed(owner: Owner, fn: () => void): () => void {
  if (owner === APP) return () => undefined
  if (!owner.alive) {
    fn()
    return () => undefined
  }
  owner.closers.add(fn)
  return () => void owner.closers.delete(fn)
}
