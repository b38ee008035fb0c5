/**
 * Capture of a drawn page element as a PNG picture. The drawing library is
 * loaded on first use, so it stays out of every bundle but the capturing page's.
 */
import { defineFacility } from './facility'

export interface CaptureOptions {
  /** device pixels per CSS pixel of the picture */
  scale: number
  /**
   * pictures from other addresses may be drawn; they must be served with CORS,
   * or the browser refuses to read them back
   */
  useCORS: boolean
}

export interface Capture {
  /** the element with everything drawn inside it, as "data:image/png;base64,…"; rejects on failure */
  toPngDataUrl(element: HTMLElement, options: CaptureOptions): Promise<string>
}

const browserCapture: Capture = {
  async toPngDataUrl(element, { scale, useCORS }) {
    const { toPng } = await import('html-to-image')
    return toPng(element, {
      pixelRatio: scale,
      // a picture of another address is fetched with CORS and inlined; a plain one keeps its own fetch
      fetchRequestInit: useCORS ? { mode: 'cors', credentials: 'omit' } : undefined,
      // the captured card is a fixed design: no fonts from style sheets of other origins
      skipFonts: true,
      // the clone keeps the element's computed margin (a centring "auto" becomes pixels), which
      // would shift the drawing inside a picture of the element's own size
      style: { margin: '0' },
    })
  },
}

export const capture = defineFacility<Capture>(browserCapture)

/** a 1×1 transparent PNG, what the double draws unless told otherwise */
export const TINY_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/** a capture that records its calls and answers with `picture` (or fails) */
export function captureDouble(picture = TINY_PNG) {
  const double = {
    picture,
    fail: false,
    calls: [] as Array<{ element: HTMLElement; options: CaptureOptions }>,
  }
  capture.use({
    async toPngDataUrl(element, options) {
      double.calls.push({ element, options })
      if (double.fail) throw new Error('capture failed')
      return double.picture
    },
  })
  return double
}
