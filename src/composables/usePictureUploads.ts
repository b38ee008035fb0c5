/**
 * The picture list of an upload control: each picked picture is uploaded at
 * once; the form reads the addresses only when every picture has one.
 *
 *   const pictures = usePictureUploads({ maxCount: 5, maxSize: 307200 })
 *   // <AccountPictureUploader :pictures="pictures" upload-text="添加图片" />
 *   const addresses = pictures.readyAddresses() // null: toasted why, send nothing
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { ui } from '@/platform'
import { media, type LeftOut, type PickedMedia } from '@/platform/media'
import { leftOutText } from '@/lib/leftOut'
import { isNotPicture, uploadApi } from '@/services/upload'

/** `refused`: the endpoint does not take the file (not a picture); a retry cannot help */
export type UploadStatus = 'uploading' | 'done' | 'failed' | 'refused'

export interface PictureItem {
  key: number
  file: Blob
  /** local address for the thumbnail */
  path: string
  size: number
  status: UploadStatus
  /** `data[0]` of the upload reply; '' until it landed */
  address: string
}

export interface PictureUploadOptions {
  maxCount: number
  /** bytes; a larger picture is refused */
  maxSize: number
  /** what `pick` does to each picked picture before it is taken (a form that uploads under new names renames them) */
  prepare?: (picked: PickedMedia) => PickedMedia
}

let keySeq = 0

/** 307200 → "300KB", 4194304 → "4MB" */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)}MB`
  if (bytes >= 1024) return `${Math.round(bytes / 1024)}KB`
  return `${bytes}B`
}

export const UPLOAD_TEXTS = {
  tooLarge: (max: number) => `图片大小不能超过${sizeText(max)}`,
  tooMany: (max: number) => `最多上传${max}张图片`,
  roomLeft: (n: number) => `最多还能添加${n}张`,
  failed: '图片上传失败，点击图片可重试',
  notPicture: '所选文件不是图片，请重新选择',
  notPictureLeft: '有文件不是图片，请删除后再提交',
  pending: '图片上传中，请稍后再提交',
  notUploaded: '有图片上传失败，请重试或删除后再提交',
}

export function usePictureUploads(opts: PictureUploadOptions) {
  /** replaced on every change, never changed in place from outside */
  const items = ref<PictureItem[]>([])
  let disposed = false

  const find = (key: number) => items.value.find((i) => i.key === key)

  async function upload(key: number) {
    const item = find(key)
    if (!item) return
    item.status = 'uploading'
    item.address = ''
    try {
      const address = await uploadApi(item.file)
      const now = find(key)
      if (!now) return
      now.address = address
      now.status = 'done'
    } catch (err) {
      const now = find(key)
      if (!now) return
      const refused = isNotPicture(err)
      now.status = refused ? 'refused' : 'failed'
      if (!disposed) ui.toast({ title: refused ? UPLOAD_TEXTS.notPicture : UPLOAD_TEXTS.failed })
    }
  }

  /** takes freshly picked pictures: refuses the too large and those past the count, uploads the rest; `said` is what the chooser left out */
  function add(pictures: PickedMedia[], said = '') {
    const next = [...items.value]
    const accepted: number[] = []
    let refused = ''
    for (const p of pictures) {
      if (p.size > opts.maxSize) {
        refused = UPLOAD_TEXTS.tooLarge(opts.maxSize)
        media.release(p.path)
        continue
      }
      if (next.length >= opts.maxCount) {
        refused = UPLOAD_TEXTS.tooMany(opts.maxCount)
        media.release(p.path)
        continue
      }
      const key = ++keySeq
      next.push({ key, file: p.file, path: p.path, size: p.size, status: 'uploading', address: '' })
      accepted.push(key)
    }
    items.value = next
    const told = [said, refused].filter(Boolean).join('；')
    if (told) ui.toast({ title: told, duration: said ? 2500 : undefined })
    for (const key of accepted) void upload(key)
  }

  function remove(key: number) {
    const item = find(key)
    if (!item) return
    items.value = items.value.filter((i) => i.key !== key)
    media.release(item.path)
  }

  /** uploads a failed picture again */
  function retry(key: number) {
    if (find(key)?.status === 'failed') void upload(key)
  }

  function clear() {
    for (const item of items.value) media.release(item.path)
    items.value = []
  }

  /** opens the picker for the pictures still allowed */
  async function pick() {
    const room = opts.maxCount - items.value.length
    if (room <= 0) {
      ui.toast({ title: UPLOAD_TEXTS.tooMany(opts.maxCount) })
      return
    }
    let picked: PickedMedia[]
    const left: LeftOut = { notPictures: [], overCount: 0 }
    try {
      picked = await media.chooseImage({
        count: room,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
        onLeftOut: (l) => Object.assign(left, l),
      })
    } catch {
      return
    }
    if (disposed) return
    const said = leftOutText(left, UPLOAD_TEXTS.roomLeft(room))
    if (picked.length) add(opts.prepare ? picked.map(opts.prepare) : picked, said)
    else if (said) ui.toast({ title: said, duration: 2500 })
  }

  /**
   * The addresses in list order when every picture has one. Otherwise toasts
   * why (still uploading, or failed) and yields null: the form sends nothing.
   */
  function readyAddresses(): string[] | null {
    if (items.value.some((i) => i.status === 'uploading')) {
      ui.toast({ title: UPLOAD_TEXTS.pending })
      return null
    }
    if (items.value.some((i) => i.status === 'refused')) {
      ui.toast({ title: UPLOAD_TEXTS.notPictureLeft })
      return null
    }
    if (items.value.some((i) => i.status !== 'done' || !i.address)) {
      ui.toast({ title: UPLOAD_TEXTS.notUploaded })
      return null
    }
    return items.value.map((i) => i.address)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      for (const item of items.value) media.release(item.path)
    })
  }

  return { items, maxCount: opts.maxCount, maxSize: opts.maxSize, add, remove, retry, clear, pick, readyAddresses }
}

export type PictureUploads = ReturnType<typeof usePictureUploads>
