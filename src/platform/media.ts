import { defineFacility } from './facility'

export type ImageSizeType = 'original' | 'compressed'
export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** the most pictures taken in one pick; default 9 */
  count?: number
  /** default both: the phone offers the original or a compressed copy */
  sizeType?: ImageSizeType[]
  /** default both: the member picks from the album or takes a photo */
  sourceType?: MediaSource[]
}

/** one picked file */
export interface PickedMedia {
  file: Blob
  /** an address the file can be shown from while the page lives */
  path: string
  /** bytes */
  size: number
}

export type PickedImage = PickedMedia

export interface Media {
  /** yields the pictures the member picked, at most `count`; an empty list when the member cancels */
  chooseImage(opts?: ChooseImageOptions): Promise<PickedImage[]>
  /** frees a path this facility handed out, once nothing shows it any more */
  release(path: string): void
}

interface PickFilesOptions {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

/** a hidden file input, clicked once; settles on a pick or a cancel */
function pickFiles({ accept, multiple, capture }: PickFilesOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

function picked(file: File): PickedMedia {
  return { file, path: URL.createObjectURL(file), size: file.size }
}

/**
 * Stand-in: the browser picks through a file input. A camera-only pick asks
 * for the camera (honoured by phone browsers); the size type is not applied,
 * so the original file is always given.
 */
const browserMedia: Media = {
  async chooseImage(opts = {}) {
    const count = Math.max(1, Math.floor(opts.count ?? 9))
    const sources = opts.sourceType ?? ['album', 'camera']
    const cameraOnly = sources.length === 1 && sources[0] === 'camera'
    const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: cameraOnly ? 'environment' : undefined })
    return files
      .filter((f) => !f.type || f.type.startsWith('image/'))
      .slice(0, count)
      .map(picked)
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}

export const media = defineFacility<Media>(browserMedia)

/** a test double: each pick yields the next list of `picks` (an empty list once they run out) */
export function memoryMedia(picks: PickedMedia[][] = []): Media & { picks: PickedMedia[][]; asked: ChooseImageOptions[]; released: string[] } {
  const asked: ChooseImageOptions[] = []
  const released: string[] = []
  return {
    picks,
    asked,
    released,
    async chooseImage(opts = {}) {
      asked.push(opts)
      return (picks.shift() ?? []).slice(0, opts.count ?? 9)
    },
    release: (path) => void released.push(path),
  }
}

/** a picture of `size` bytes for tests */
export function fakePicture(size: number, name = 'photo.jpg'): PickedMedia {
  const file = new File([new Uint8Array(size)], name, { type: 'image/jpeg' })
  return { file, path: `blob:test/${name}-${size}`, size }
}
