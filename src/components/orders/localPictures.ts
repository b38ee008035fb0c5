import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { ui } from '@/platform'
import { media, type LeftOut, type PickedMedia } from '@/platform/media'
import { UPLOAD_TEXTS, sizeText } from '@/composables/usePictureUploads'
import { leftOutText } from '@/lib/leftOut'

/**
 * Pictures picked and kept on the page only: nothing is uploaded, and the
 * local addresses are freed when the page goes away.
 */
export function useLocalPictures(opts: { maxCount?: number; maxSize?: number } = {}) {
  const maxCount = opts.maxCount ?? Number.POSITIVE_INFINITY
  const maxSize = opts.maxSize ?? Number.POSITIVE_INFINITY
  const list = shallowRef<PickedMedia[]>([])

  /** takes picked pictures; a larger one than `maxSize` is refused with a toast, beside what the chooser left out (`said`) */
  function add(picked: PickedMedia[], said = '') {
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
    const told = [said, refused ? `图片大小不能超过${sizeText(maxSize)}` : ''].filter(Boolean).join('；')
    if (told) ui.toast({ title: told, duration: said ? 2500 : undefined })
    list.value = next
  }

  async function pick() {
    const room = maxCount - list.value.length
    if (room <= 0) return
    const left: LeftOut = { notPictures: [], overCount: 0 }
    try {
      const picked = await media.chooseImage({ count: room, onLeftOut: (l) => Object.assign(left, l) })
      add(picked, leftOutText(left, UPLOAD_TEXTS.roomLeft(room)))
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
