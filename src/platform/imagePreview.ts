import { defineFacility } from './facility'

export interface PreviewOptions {
  urls: string[]
  /** the picture shown first: its address or its index; default the first */
  current?: string | number
}

export interface ImagePreview {
  /** full-screen preview of the pictures, swiped through, closed by a tap */
  previewImage(opts: PreviewOptions): void
}

function startIndex({ urls, current }: PreviewOptions): number {
  if (typeof current === 'number') return Math.min(Math.max(0, Math.floor(current)), Math.max(0, urls.length - 1))
  const i = typeof current === 'string' ? urls.indexOf(current) : -1
  return i < 0 ? 0 : i
}

/** Stand-in: the phone's image preview, drawn with the kit's preview, loaded with its first use. */
const browserPreview: ImagePreview = {
  previewImage(opts) {
    const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
    if (!urls.length) return
    const start = startIndex({ ...opts, urls })
    void import('./vantPreview').then(({ showImagePreview }) =>
      showImagePreview({ images: urls, startPosition: start, closeOnPopstate: true }),
    )
  },
}

export const imagePreview = defineFacility<ImagePreview>(browserPreview)

/** a test double that records every preview */
export function memoryImagePreview(): ImagePreview & { shown: PreviewOptions[] } {
  const shown: PreviewOptions[] = []
  return { shown, previewImage: (opts) => void shown.push({ urls: [...opts.urls], current: opts.current }) }
}
