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
  /**
   * Told what the chooser could not take (files that are not pictures,
   * pictures past `count`) before the pick resolves, so the caller can say
   * so. The phone's own chooser offers neither; a browser's file input can.
   */
  onLeftOut?: (left: LeftOut) => void
}

/** what a pick left out */
export interface LeftOut {
  /** names of the picked files that are not pictures */
  notPictures: string[]
  /** pictures picked past the count asked for */
  overCount: number
}

const nameOf = (file: Blob) => (file instanceof File && file.name ? file.name : '')
const isPicture = (file: Blob) => !file.type || file.type.startsWith('image/')

/** the pictures of a pick, at most `count`; what was left out goes to `onLeftOut` */
function takePictures<T>(all: T[], fileOf: (x: T) => Blob, opts: ChooseImageOptions): T[] {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const pictures = all.filter((x) => isPicture(fileOf(x)))
  const left: LeftOut = {
    notPictures: all.filter((x) => !isPicture(fileOf(x))).map((x) => nameOf(fileOf(x))),
    overCount: Math.max(0, pictures.length - count),
  }
  if (left.notPictures.length || left.overCount) opts.onLeftOut?.(left)
  return pictures.slice(0, count)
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
    return takePictures(files, (f) => f, opts).map(picked)
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
}

export const media = defineFacility<Media>(browserMedia)

/** a test double: each pick yields the pictures of the next list of `picks`, like the browser's chooser (an empty list once they run out) */
export function memoryMedia(picks: PickedMedia[][] = []): Media & { picks: PickedMedia[][]; asked: ChooseImageOptions[]; released: string[] } {
  const asked: ChooseImageOptions[] = []
  const released: string[] = []
  return {
    picks,
    asked,
    released,
    async chooseImage(opts = {}) {
      asked.push(opts)
      return takePictures(picks.shift() ?? [], (p) => p.file, opts)
    },
    release: (path) => void released.push(path),
  }
}

/** a picture of `size` bytes for tests */
export function fakePicture(size: number, name = 'photo.jpg'): PickedMedia {
  const file = new File([new Uint8Array(size)], name, { type: 'image/jpeg' })
  return { file, path: `blob:test/${name}-${size}`, size }
}

/** a file that is not a picture, picked through the picture chooser, for tests */
export function fakeTextFile(name = 'notes.txt'): PickedMedia {
  const file = new File(['not a picture'], name, { type: 'text/plain' })
  return { file, path: `blob:test/${name}`, size: file.size }
}

// ---- videos ----

export type CameraSide = 'back' | 'front'

export interface ChooseVideoOptions {
  /** default both: the member records one or picks one from the album */
  sourceType?: MediaSource[]
  /** the longest recording in seconds; a picked video is taken as it is */
  maxDuration?: number
  /** the camera a recording starts with; default the back one */
  camera?: CameraSide
  /** default true: the phone may compress the video */
  compressed?: boolean
}

export interface VideoPicker {
  /** yields the picked video, or null when the member cancels */
  chooseVideo(opts?: ChooseVideoOptions): Promise<PickedMedia | null>
  /** frees a path this facility handed out, once nothing shows it any more */
  release(path: string): void
}

/**
 * Stand-in: the browser picks one video through a file input. A camera-only
 * pick asks for the camera (honoured by phone browsers); the recording
 * length and the compression are left to the browser.
 */
const browserVideoPicker: VideoPicker = {
  async chooseVideo(opts = {}) {
    const sources = opts.sourceType ?? ['album', 'camera']
    const cameraOnly = sources.length === 1 && sources[0] === 'camera'
    const capture = cameraOnly ? (opts.camera === 'front' ? 'user' : 'environment') : undefined
    const files = await pickFiles({ accept: 'video/*', multiple: false, capture })
    const video = files.find((f) => !f.type || f.type.startsWith('video/'))
    return video ? picked(video) : null
  },
  release: browserMedia.release,
}

export const videoPicker = defineFacility<VideoPicker>(browserVideoPicker)

/** a test double: each pick yields the next of `picks` (null = cancelled, an Error = the chooser failed); null once they run out */
export function memoryVideoPicker(picks: Array<PickedMedia | null | Error> = []): VideoPicker & { asked: ChooseVideoOptions[]; released: string[] } {
  const asked: ChooseVideoOptions[] = []
  const released: string[] = []
  return {
    asked,
    released,
    async chooseVideo(opts = {}) {
      asked.push(opts)
      const next = picks.shift() ?? null
      if (next instanceof Error) throw next
      return next
    },
    release: (path) => void released.push(path),
  }
}

/** a video of `size` bytes for tests */
export function fakeVideo(size: number, name = 'clip.mp4'): PickedMedia {
  const file = new File([new Uint8Array(size)], name, { type: 'video/mp4' })
  return { file, path: `blob:test/${name}-${size}`, size }
}
