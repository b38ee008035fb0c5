/**
 * Files the stand-in serves under /files/: uploads (part of the run's state,
 * gone after a reset) and seeded pictures that areas register once.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineNumbers, defineSlice } from './state'

export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>
  type: string
  /** a seeded picture, the same for every run: it may be cached */
  seed?: true
}

interface SeedPicture {
  drawing: string
  file?: StoredFile
}

const seeded = new Map<string, SeedPicture>()
const uploads = defineSlice('files', () => ({ bytes: 0, files: new Map<string, StoredFile>() }))

// a page may hold an upload's address while the stand-in restarts (a post not yet published): its
// name never comes to stand for another member's file
const uploadNumber = defineNumbers('upload')

/** where `npm run pictures` keeps the seeded pictures it rasterised from their drawings */
export const SEED_PICTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets', 'pictures') + path.sep

/**
 * registers a picture that every run serves. It is drawn here as SVG, at its largest box's size at 2x,
 * and served as a phone would get it from a real server: the WebP `npm run pictures` made of the drawing
 */
export function defineSeedFile(name: string, drawing: string): void {
  if (!/^[\w.-]+\.webp$/.test(name)) throw new Error(`seed picture name "${name}" must be plain and end in .webp`)
  seeded.set(name, { drawing })
}

/** what the list of rasterised pictures keeps of a drawing, to tell when one has changed since */
export const drawingHash = (drawing: string): string => createHash('sha256').update(drawing).digest('hex').slice(0, 16)

/** every seeded drawing by the name it is served under */
export function seedDrawings(): ReadonlyMap<string, string> {
  return new Map([...seeded].map(([name, p]) => [name, p.drawing]))
}

function seededFile(name: string): StoredFile | undefined {
  const picture = seeded.get(name)
  if (!picture) return undefined
  if (!picture.file) {
    try {
      picture.file = { bytes: new Uint8Array(readFileSync(SEED_PICTURES_DIR + name)), type: 'image/webp', seed: true }
    } catch {
      // not rasterised yet (a unit test says so): the drawing itself still shows
      picture.file = { bytes: new TextEncoder().encode(picture.drawing), type: 'image/svg+xml', seed: true }
    }
  }
  return picture.file
}

/**
 * The largest picture: the circle and the evaluations post a phone's photos as taken, which the pages
 * with a limit of their own (avatar, refund and ID photos: 4 MB at most) never reach
 */
export const PICTURE_LIMIT = 10 * 1024 * 1024
/** the largest video: the circle records up to 10 s, uncompressed */
export const VIDEO_LIMIT = 50 * 1024 * 1024
/** all uploads of a run together: four of the largest videos. The oldest make room for a new one. */
export const UPLOADS_TOTAL_LIMIT = 4 * VIDEO_LIMIT
/** an upload request: the largest file plus room for the form's own lines */
export const UPLOAD_BODY_LIMIT = VIDEO_LIMIT + 64 * 1024

/** "4MB", "300KB" */
export function sizeText(bytes: number): string {
  const MB = 1024 * 1024
  if (bytes >= MB && bytes % MB === 0) return `${bytes / MB}MB`
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)}MB`
  return `${Math.round(bytes / 1024)}KB`
}

export interface Sniffed {
  kind: 'picture' | 'video'
  type: string
  ext: string
}

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length))
}

function startsWith(bytes: Uint8Array, head: number[]): boolean {
  return head.every((b, i) => bytes[i] === b)
}

/** what a file is, told by its first bytes alone; undefined for anything but a picture or video we serve */
export function sniffMedia(bytes: Uint8Array): Sniffed | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'picture', type: 'image/jpeg', ext: 'jpg' }
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'picture', type: 'image/png', ext: 'png' }
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return { kind: 'picture', type: 'image/gif', ext: 'gif' }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return { kind: 'picture', type: 'image/webp', ext: 'webp' }
  if (ascii(bytes, 4, 4) === 'ftyp') {
    const brand = ascii(bytes, 8, 4)
    // HEIF/AVIF stills and M4A sound share the box layout with MP4; none of them is a video
    if (/^(?:hei[cxms]|hev[cx]|mif1|msf1|avi[fs]|M4[AB] )$/.test(brand)) return undefined
    return brand === 'qt  ' ? { kind: 'video', type: 'video/quicktime', ext: 'mov' } : { kind: 'video', type: 'video/mp4', ext: 'mp4' }
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]) && ascii(bytes, 0, 64).includes('webm')) return { kind: 'video', type: 'video/webm', ext: 'webm' }
  return undefined
}

/** why an upload cannot be kept, in the words of the upload endpoint; undefined when it can */
export function refusalOf(bytes: Uint8Array, sniffed: Sniffed | undefined): { msg: string; status: 400 | 413 | 415 } | undefined {
  if (bytes.byteLength === 0) return { msg: '上传的文件是空的', status: 400 }
  if (!sniffed) return { msg: '只能上传图片（JPG、PNG、GIF、WEBP）或视频（MP4、MOV、WEBM）', status: 415 }
  if (sniffed.kind === 'picture' && bytes.byteLength > PICTURE_LIMIT) return { msg: `图片不能超过${sizeText(PICTURE_LIMIT)}`, status: 413 }
  if (sniffed.kind === 'video' && bytes.byteLength > VIDEO_LIMIT) return { msg: `视频不能超过${sizeText(VIDEO_LIMIT)}`, status: 413 }
  return undefined
}

/** keeps an uploaded picture or video and yields the name it is served under; the oldest uploads go while the total would pass `totalLimit` */
export function storeUpload(bytes: Uint8Array<ArrayBuffer>, sniffed: Sniffed, totalLimit = UPLOADS_TOTAL_LIMIT): string {
  const state = uploads()
  for (const [name, file] of state.files) {
    if (state.bytes + bytes.byteLength <= totalLimit) break
    state.files.delete(name)
    state.bytes -= file.bytes.byteLength
  }
  state.bytes += bytes.byteLength
  // names and types are ours, never the client's, so nothing from outside reaches a path or a header
  const name = `upload-${uploadNumber(1)}.${sniffed.ext}`
  state.files.set(name, { bytes, type: sniffed.type })
  return name
}

export function findFile(name: string): StoredFile | undefined {
  return uploads().files.get(name) ?? seededFile(name)
}

/** the absolute address of a served file */
export function fileUrl(origin: string, name: string): string {
  return `${origin}/files/${encodeURIComponent(name)}`
}
