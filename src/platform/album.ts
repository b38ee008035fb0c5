/**
 * Pictures into the photo album: a picture decoded from a data URL writes
 * itself as a file of the app's documents folder ("_doc/…"), and a file is
 * handed to the album.
 */
import { defineFacility } from './facility'

export interface NativePicture {
  /** writes the picture to `path` (overwriting a file of that name); rejects with `{ errMsg }` */
  save(path: string): Promise<void>
  /** frees the decoded picture; further use fails */
  release(): void
}

export interface Album {
  /** decodes a base64 data URL ("data:image/png;base64,…"); rejects with `{ errMsg }` when it cannot */
  loadBase64(dataUrl: string): Promise<NativePicture>
  /** hands a written file to the photo album; rejects with `{ errMsg }` when the album does not take it */
  saveImageToPhotosAlbum(path: string): Promise<void>
}

const DATA_URL = /^data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/]+=*)$/

/** the bytes of a base64 data URL, or null when it is none */
export function decodeDataUrl(dataUrl: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | null {
  const m = DATA_URL.exec(typeof dataUrl === 'string' ? dataUrl.trim() : '')
  if (!m || m[2].length % 4 !== 0) return null
  let binary: string
  try {
    binary = atob(m[2])
  } catch {
    return null
  }
  if (!binary.length) return null
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return { type: m[1], bytes }
}

const fileName = (path: string) => path.split('/').pop() || 'picture.png'

/**
 * Stand-in: the browser has no documents folder and no photo album. Files
 * live in memory for the run; "saving to the album" downloads the file.
 */
function browserAlbum(): Album {
  const documents = new Map<string, Blob>()
  return {
    async loadBase64(dataUrl) {
      const decoded = decodeDataUrl(dataUrl)
      if (!decoded) throw { errMsg: 'loadBase64Data:fail invalid data' }
      let blob: Blob | null = new Blob([decoded.bytes], { type: decoded.type })
      return {
        async save(path) {
          if (!blob) throw { errMsg: 'save:fail released' }
          if (!path.startsWith('_doc/')) throw { errMsg: 'save:fail outside _doc/' }
          documents.set(path, blob)
        },
        release() {
          blob = null
        },
      }
    },
    async saveImageToPhotosAlbum(path) {
      const blob = documents.get(path)
      if (!blob) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      const url = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = url
      link.download = fileName(path)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    },
  }
}

export const album = defineFacility<Album>(browserAlbum())

/** an album that keeps files and album entries in memory; each step can be made to fail */
export function albumDouble() {
  const double = {
    /** path → data URL written there */
    files: new Map<string, string>(),
    /** paths the album took, in order */
    saved: [] as string[],
    decoded: 0,
    released: 0,
    fail: { decode: false, write: false, album: false },
  }
  album.use({
    async loadBase64(dataUrl) {
      if (double.fail.decode || !decodeDataUrl(dataUrl)) throw { errMsg: 'loadBase64Data:fail' }
      double.decoded++
      let live = true
      return {
        async save(path) {
          if (!live || double.fail.write) throw { errMsg: 'save:fail' }
          double.files.set(path, dataUrl)
        },
        release() {
          if (live) double.released++
          live = false
        },
      }
    },
    async saveImageToPhotosAlbum(path) {
      if (double.fail.album || !double.files.has(path)) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      double.saved.push(path)
    },
  })
  return double
}
