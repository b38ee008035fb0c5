/**
 * The refund form's pictures: at most 2 of at most 4194304 bytes each, each
 * uploaded under a new unique file name as soon as it is picked.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { ui } from '@/platform'
import { media, type PickedMedia } from '@/platform/media'
import { UPLOAD_TEXTS, usePictureUploads, type PictureUploads } from '@/composables/usePictureUploads'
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
  const pictures = usePictureUploads({ maxCount: REFUND_MAX_PICTURES, maxSize: REFUND_MAX_BYTES })
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  async function pick() {
    const room = REFUND_MAX_PICTURES - pictures.items.value.length
    if (room <= 0) {
      ui.toast({ title: UPLOAD_TEXTS.tooMany(REFUND_MAX_PICTURES) })
      return
    }
    let picked: PickedMedia[]
    try {
      picked = await media.chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!disposed && picked.length) pictures.add(picked.map(renamed))
  }

  return { ...pictures, pick }
}
