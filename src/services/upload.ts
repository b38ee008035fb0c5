import { uploadHost } from '@/app/settings'
import { http } from '@/platform'
import { callerPage, forOwner } from '@/platform/router/calls'

/** why an upload gave no address */
export interface UploadFailure {
  errMsg: string
  /** the endpoint refused the file for its type (415): another try of the same file cannot succeed */
  notPicture?: boolean
}

/** whether an upload failed because the file is no picture or video the endpoint takes */
export const isNotPicture = (err: unknown): boolean => !!err && typeof err === 'object' && (err as UploadFailure).notPicture === true

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

function fileNameOf(file: Blob): string {
  const named = (file as File).name
  if (typeof named === 'string' && named) return named
  const ext = EXTENSIONS[file.type]
  return ext ? `file.${ext}` : 'file'
}

function fail(why: string): UploadFailure {
  return { errMsg: `uploadFile:fail ${why}` }
}

/** the stored file's address from an upload reply body, or '' when it has none */
export function addressOf(body: unknown): string {
  let parsed = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      return ''
    }
  }
  if (!parsed || typeof parsed !== 'object') return ''
  const list = (parsed as { data?: unknown }).data
  const first = Array.isArray(list) ? list[0] : undefined
  return typeof first === 'string' ? first : ''
}

/**
 * Stores one file on the upload endpoint: one multipart POST to "/upload"
 * with the file in the field "file". Yields the stored file's address
 * (`data[0]` of the reply); fails with `{ errMsg }` on another status than
 * 200 (415, a file of a type it does not take, with `notPicture`), a reply that is not JSON or names no address, or a transport failure.
 */
export async function uploadApi(file: Blob): Promise<string> {
  let res
  try {
    // the upload belongs to its page: once that page closes, the code awaiting it does not go on
    res = await forOwner(callerPage(), http.upload({ url: `${uploadHost}/upload`, file, name: 'file', fileName: fileNameOf(file) }))
  } catch (err) {
    const message = (err as UploadFailure)?.errMsg
    throw typeof message === 'string' ? { errMsg: message } : fail(String((err as Error)?.message ?? err))
  }
  if (res.statusCode === 415) throw { ...fail('status 415'), notPicture: true }
  if (res.statusCode !== 200) throw fail(`status ${res.statusCode}`)
  const address = addressOf(res.data)
  if (!address) throw fail('reply names no address')
  return address
}
