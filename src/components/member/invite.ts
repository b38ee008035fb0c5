/**
 * The invitation page's two sides. The page logic loads, copies, shares and
 * writes a finished picture into the album; the render side (`renderScript`)
 * runs where the card is drawn, captures it and hands the picture back by
 * calling the page's methods by name.
 */
import { webHost } from '@/app/settings'
import { ui } from '@/platform'
import { album } from '@/platform/album'
import { capture } from '@/platform/capture'
import { WECHAT_PROVIDER, type WechatShareOptions } from '@/platform/wechat'

const env = import.meta.env as Record<string, string | undefined>

/** the maker's app download page: the same link for every member, without any code */
export const inviteHref = env.VITE_INVITE_HREF || `${webHost}/#/pages/shoppingMallNew/downLoad/downLoad`
/** the app logo on the maker's storage, the shared link's picture */
export const shareLogo = env.VITE_SHARE_LOGO || `${webHost}/static/image/logo.png`

export const CARD_ID = 'yaoqingtu'

export function inviteShare(href: string): WechatShareOptions {
  return {
    provider: WECHAT_PROVIDER,
    scene: 'WXSceneSession',
    type: 0,
    href,
    title: '岚途健分享',
    summary: '快来一起瘦出你的小蛮腰！！！',
    imageUrl: shareLogo,
  }
}

/** what the render side may call on the page, by name */
export type PageMethodName = 'showLoading' | 'hideLoading' | 'save'
export interface PageHandle {
  callMethod(name: PageMethodName, arg?: unknown): void
}

export const renderScript = {
  /** the tap on "保存图片到相册": capture the card and hand the PNG to the page */
  async emitData(_event: unknown, page: PageHandle): Promise<void> {
    const card = document.getElementById(CARD_ID)
    page.callMethod('showLoading')
    let picture: string
    try {
      if (!card) throw new Error('no card')
      const dpr = typeof window !== 'undefined' ? window.devicePixelRatio : 0
      picture = await capture.toPngDataUrl(card, { scale: dpr || 1, useCORS: true })
    } catch {
      page.callMethod('hideLoading')
      ui.toast({ title: '图片生成失败', icon: 'none' })
      return
    }
    page.callMethod('hideLoading')
    page.callMethod('save', picture)
  },
}

let lastStamp = 0
/** a file name per save: the time in ms, moved on by one when two saves share a millisecond */
export function documentPath(now = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1)
  return `_doc/${lastStamp}.png`
}

/**
 * Writes the picture into a file of the documents folder and hands that to the
 * album. The indicator goes before any toast, so the two never show together.
 */
export async function savePicture(dataUrl: string): Promise<void> {
  ui.showLoading({ title: '保存中', mask: true })
  let picture
  try {
    picture = await album.loadBase64(dataUrl)
  } catch {
    ui.hideLoading()
    ui.toast({ title: '图片保存失败2', icon: 'none' })
    return
  }
  let said = '图片保存成功'
  try {
    const path = documentPath()
    try {
      await picture.save(path)
    } catch {
      said = '图片保存失败1'
      return
    }
    try {
      await album.saveImageToPhotosAlbum(path)
    } catch {
      said = '保存到相册失败，请允许访问相册'
    }
  } finally {
    picture.release()
    ui.hideLoading()
    ui.toast({ title: said, icon: 'none' })
  }
}
