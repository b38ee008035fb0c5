/**
 * Files the stand-in serves under /files/: uploads (part of the run's state,
 * gone after a reset) and seeded pictures that areas register once.
 */
import { defineSlice } from './state'

export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>
  type: string
}

const seeded = new Map<string, StoredFile>()
const uploads = defineSlice('files', () => ({ next: 1, files: new Map<string, StoredFile>() }))

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

function extensionOf(fileName: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)
  return m ? m[1].toLowerCase() : ''
}

/** registers a picture that every run serves; `bytes` may be SVG text */
export function defineSeedFile(name: string, bytes: Uint8Array<ArrayBuffer> | string, type?: string): void {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`seed file name "${name}" must be plain`)
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes
  seeded.set(name, { bytes: data, type: type ?? TYPES[extensionOf(name)] ?? 'application/octet-stream' })
}

/** keeps an uploaded file and yields the name it is served under */
export function storeUpload(bytes: Uint8Array<ArrayBuffer>, fileName: string, type: string): string {
  const state = uploads()
  const ext = extensionOf(fileName)
  // names are ours, never the client's, so nothing from outside reaches a path
  const name = `upload-${state.next++}${ext ? `.${ext}` : ''}`
  state.files.set(name, { bytes, type: type || TYPES[ext] || 'application/octet-stream' })
  return name
}

export function findFile(name: string): StoredFile | undefined {
  return uploads().files.get(name) ?? seeded.get(name)
}

/** the absolute address of a served file */
export function fileUrl(origin: string, name: string): string {
  return `${origin}/files/${encodeURIComponent(name)}`
}
