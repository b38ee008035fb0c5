/**
 * The pictures and videos of a new post. Each file is uploaded as soon as it
 * is chosen and attached only once its upload gave a stored address; the
 * post sends the stored addresses, the page shows the local files.
 *
 * - pictures and videos together never pass 9: the chooser is asked for at
 *   most 4 pictures and never more than the room left; what it could not take
 *   (files that are not pictures, pictures past the room) is named in a toast
 * - an upload that fails (another status, a reply that is not JSON or names
 *   no address) attaches nothing and is reported in a toast
 * - the loading indicator covers the uploads and always closes
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { showModal } from '@/app/globals'
import { ui } from '@/platform'
import { imagePreview } from '@/platform/imagePreview'
import { media, videoPicker, type LeftOut, type PickedMedia } from '@/platform/media'
import { leftOutText } from '@/lib/leftOut'
import { isNotPicture, uploadApi } from '@/services/upload'

export const MAX_MEDIA = 9
/** the image chooser's own limit per pick */
export const PICK_AT_ONCE = 4

export const MEDIA_TEXTS = {
  picturesFailed: (n: number) => `${n}张图片上传失败`,
  roomLeft: (n: number) => `最多还能添加${n}张`,
  perPick: `一次最多选${PICK_AT_ONCE}张`,
  notPicture: '所选文件不是图片，请重新选择',
  videoFailed: '视频上传失败',
  notVideo: '所选文件不是视频，请重新选择',
  busy: '文件上传中，请稍后再发布',
}

export function usePostMedia() {
  /** local files of the attached pictures; `图片oss地址` holds their stored addresses at the same positions */
  const imageList = ref<string[]>([])
  const 图片oss地址 = ref<string[]>([])
  const videoList = ref<string[]>([])
  const 视频oss地址 = ref<string[]>([])
  /** choosing or uploading */
  const busy = ref(false)
  let disposed = false

  const total = computed(() => imageList.value.length + videoList.value.length)
  const canAdd = computed(() => total.value < MAX_MEDIA)

  /** uploads the files one after the other, in order; yields how many failed, and how many of those the endpoint refused for their type */
  async function uploadAll(files: PickedMedia[], attach: (path: string, address: string) => void): Promise<{ failed: number; refused: number }> {
    let failed = 0
    let refused = 0
    ui.showLoading({ title: '加载中...', mask: true })
    try {
      for (const f of files) {
        let address: string
        try {
          address = await uploadApi(f.file)
        } catch (err) {
          failed++
          if (isNotPicture(err)) refused++
          media.release(f.path)
          continue
        }
        if (disposed) media.release(f.path)
        else attach(f.path, address)
      }
    } finally {
      ui.hideLoading()
    }
    return { failed, refused }
  }

  async function chooseImages() {
    const room = Math.min(PICK_AT_ONCE, MAX_MEDIA - total.value)
    if (busy.value || room <= 0) return
    busy.value = true
    const left: LeftOut = { notPictures: [], overCount: 0 }
    try {
      let picked: PickedMedia[]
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
      // a chooser that hands back more than asked still never takes the post past 9
      for (const extra of picked.slice(room)) media.release(extra.path)
      left.overCount += Math.max(0, picked.length - room)
      picked = picked.slice(0, room)
      if (disposed) return
      const { failed, refused } = picked.length
        ? await uploadAll(picked, (path, address) => {
            imageList.value = [...imageList.value, path]
            图片oss地址.value = [...图片oss地址.value, address]
          })
        : { failed: 0, refused: 0 }
      const limit = room < PICK_AT_ONCE ? MEDIA_TEXTS.roomLeft(room) : MEDIA_TEXTS.perPick
      // a file of the wrong type cannot succeed on another try: say what it is, not that the upload failed
      const uploads = failed ? (refused === failed ? MEDIA_TEXTS.notPicture : MEDIA_TEXTS.picturesFailed(failed)) : ''
      const said = [leftOutText(left, limit), uploads].filter(Boolean).join('；')
      if (said && !disposed) ui.toast({ title: said, duration: 2500 })
    } finally {
      busy.value = false
    }
  }

  async function chooseVideo() {
    if (busy.value || !canAdd.value) return
    busy.value = true
    try {
      let picked: PickedMedia | null
      try {
        picked = await videoPicker.chooseVideo({ sourceType: ['camera', 'album'], maxDuration: 10, camera: 'back', compressed: false })
      } catch {
        return
      }
      if (disposed || !picked) return
      const { failed, refused } = await uploadAll([picked], (path, address) => {
        videoList.value = [...videoList.value, path]
        视频oss地址.value = [...视频oss地址.value, address]
      })
      if (failed && !disposed) ui.toast({ title: refused ? MEDIA_TEXTS.notVideo : MEDIA_TEXTS.videoFailed })
    } finally {
      busy.value = false
    }
  }

  function previewImage(index: number) {
    imagePreview.previewImage({ urls: [...imageList.value], current: index })
  }

  const without = (list: string[], i: number) => list.filter((_, j) => j !== i)

  async function delect(index: number) {
    if (!(await showModal({ title: '提示', content: '是否要删除该图片' }))) return
    const path = imageList.value[index]
    if (path === undefined) return
    imageList.value = without(imageList.value, index)
    图片oss地址.value = without(图片oss地址.value, index)
    media.release(path)
  }

  async function delectVideo(index: number) {
    if (!(await showModal({ title: '提示', content: '是否要删除此视频' }))) return
    const path = videoList.value[index]
    if (path === undefined) return
    videoList.value = without(videoList.value, index)
    视频oss地址.value = without(视频oss地址.value, index)
    videoPicker.release(path)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      for (const p of imageList.value) media.release(p)
      for (const p of videoList.value) videoPicker.release(p)
    })
  }

  return { imageList, 图片oss地址, videoList, 视频oss地址, busy, total, canAdd, chooseImages, chooseVideo, previewImage, delect, delectVideo }
}
