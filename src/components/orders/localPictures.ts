import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { ui } from '@/platform'
import { media, type PickedMedia } from '@/platform/media'
import { sizeText } from '@/composables/usePictureUploads'

/**
 * Pictures picked and kept on the page only: nothing is uploaded, and the
 * local addresses are freed when the page goes away.
 */
export function useLocalPictures(opts: { maxCount?: number; maxSize?: number } = {}) {
  const maxCount = opts.maxCount ?? Number.POSITIVE_INFINITY
  const maxSize = opts.maxSize ?? Number.POSITIVE_INFINITY
  const list = shallowRef<PickedMedia[]>([])

  /** takes picked pictures; a larger one than `maxSize` is refused with a toast */
  function add(picked: PickedMedia[]) {
    const next = [...list.value]
    let refused = false
    for (const p of picked) {
      if (p.size > maxSize || next.length >= maxCount) {
        refused ||= p.size > maxSize
        media.release(p.path)
        continue
      }
      next.push(p)
    }
    if (refused) ui.toast({ title: `图片大小不能超过${sizeText(maxSize)}` })
    list.value = next
  }

  async function pick() {
    const room = maxCount - list.value.length
    if (room <= 0) return
    try {
      add(await media.chooseImage({ count: room }))
    } catch {
      // the member closed the picker
    }
  }

  function remove(index: number) {
    const gone = list.value[index]
    if (!gone) return
    list.value = list.value.filter((_, i) => i !== index)
    media.release(gone.path)
  }

  if (getCurrentScope()) onScopeDispose(() => list.value.forEach((p) => media.release(p.path)))

  return { list, maxCount, add, pick, remove }
}
