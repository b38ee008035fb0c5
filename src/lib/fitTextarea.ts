/** the elements that scroll `el` (the page host among them), nearest first, and the document's own */
function scrollers(el: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = []
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight && /(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) found.push(node)
  }
  if (document.scrollingElement) found.push(document.scrollingElement as HTMLElement)
  return found
}

/**
 * Grows a text area to its content. It collapses the area for a moment to
 * measure it, which would let every scrolling ancestor clamp its scroll; their
 * positions are put back before the frame is drawn, so nothing below the area
 * moves under the member's finger.
 */
export function fitTextarea(el: HTMLTextAreaElement, limits: { minHeight?: number; maxHeight?: number } = {}): void {
  const kept = scrollers(el).map((s) => [s, s.scrollTop] as const)
  el.style.height = 'auto'
  let height = el.scrollHeight
  if (limits.maxHeight !== undefined) height = Math.min(height, limits.maxHeight)
  if (limits.minHeight !== undefined) height = Math.max(height, limits.minHeight)
  if (height) el.style.height = `${height}px`
  for (const [s, top] of kept) if (s.scrollTop !== top) s.scrollTop = top
}
