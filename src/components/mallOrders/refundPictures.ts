/**
 * The refund form's pictures: at most 2 of at most 4194304 bytes each, each
 * uploaded under a new unique file name as soon as it is picked.
 */
import type { PickedMedia } from '@/platform/media'
import { usePictureUploads, type PictureUploads } from '@/composables/usePictureUploads'
import { uuid } from '@/lib/reedOwlApi'

export const REFUND_MAX_PICTURES = 2
export const REFUND_MAX_BYTES = 4194304

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' }

/** the picked file under a fresh name, keeping its kind and extension */
export function renamed(p: PickedMedia): PickedMedia {
  const original = (p.file as File).name ?? ''
  const dot = original.lastIndexOf('.')
  const ext = dot > 0 ? original.slice(dot + 1).toLowerCase() : (EXTENSIONS[p.file.type] ?? 'jpg')
  const file = new File([p.file], `${uuid()}.${ext}`, { type: p.file.type })
  return { file, path: p.path, size: p.size }
}

export function useRefundPictures(): PictureUploads {
  return usePictureUploads({ maxCount: REFUND_MAX_PICTURES, maxSize: REFUND_MAX_BYTES, prepare: renamed })
}
