/** what waits for the frame after a page's first screen: run together, in one task, so in one render */
const waiting = new Set<() => void>()

// a hidden document draws no frame: the fallback still runs what waits
const FALLBACK_MS = 250

let frame = 0
let timers: ReturnType<typeof setTimeout>[] = []

function runAll() {
  timers.forEach(clearTimeout)
  timers = []
  if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  frame = 0
  const runs = [...waiting]
  waiting.clear()
  for (const run of runs) run()
}

/**
 * Runs `fn` in the task after the next frame, the one that paints what is drawn now, so that
 * frame is not kept waiting for it. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  const run = () => fn()
  waiting.add(run)
  if (!timers.length) {
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => timers.push(setTimeout(runAll, 0)))
    timers.push(setTimeout(runAll, FALLBACK_MS))
  }
  return () => waiting.delete(run)
}

/** runs at once what waits for a frame: for tests, which draw no frames */
export function runWaitingNow() {
  runAll()
}

/**
 * Runs `fn` in the next frame, before it lays the page out: a layout that `fn` reads there is the
 * frame's own, done once. Returns a cancel; a hidden document draws no frame, so it runs soon anyway.
 */
export function inNextFrame(fn: () => void): () => void {
  let live = true
  let next = 0
  const stop = () => {
    live = false
    clearTimeout(timer)
    if (next && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(next)
  }
  const run = () => {
    if (!live) return
    stop()
    fn()
  }
  const timer = setTimeout(run, FALLBACK_MS)
  if (typeof requestAnimationFrame === 'function') next = requestAnimationFrame(run)
  return stop
}
