import { callNewApi } from '@/services/mainApi'
import { 查询版本号 } from '@/services/ops/app'
import { getText, http, runtime, system, ui } from '@/platform'
import { APP, buildUrl, navigateTo, runAs, useRouter } from '@/platform/router'
import { isSignedIn, showModal as pageModal, USER_ID_KEY } from './globals'
import { afterPaint } from './startup'
import { isAllowedAddress } from './settings'

const PT_ENDPOINTS = [
  'getGoodsList',
  'goodsInfo',
  'getAddressList',
  'addAddress',
  'getGoodsTuanList',
  'getGoodsTuanListAll',
  'getUserAccount',
  'addzfb',
  'cash',
  'createTuan',
  'joinTuan',
  'tuanInfo',
] as const

export type PtEndpoint = (typeof PT_ENDPOINTS)[number]

/** the group-buy server's endpoint paths, appended to pt_baseUrl */
export const globalData: Readonly<Record<PtEndpoint, string>> = Object.freeze(
  Object.fromEntries(PT_ENDPOINTS.map((k) => [k, `/api/index/${k}`])) as Record<PtEndpoint, string>,
)

export const DEEP_LINK_SCHEME = 'vididorad://'
export const UPDATE_PROMPT = '有新的版本发布,您必须升级到最新版本才可以使用,点击确定开始下载新版本!'

/** a positive whole number, as a number or as digit text */
function wholeId(v: unknown): string | null {
  if (typeof v === 'number') return Number.isInteger(v) && v > 0 ? String(v) : null
  if (typeof v === 'string' && /^\d+$/.test(v.trim()) && Number(v) > 0) return String(Number(v.trim()))
  return null
}

/** the goods page url that a launch text asks for, or null when the text is no valid link */
export function parseDeepLink(text: string): string | null {
  if (!text) return null
  const rest = text.replace(DEEP_LINK_SCHEME, '')
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(rest))
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const { goodid, id } = parsed as Record<string, unknown>
  const goods = wholeId(goodid)
  const inviter = wholeId(id)
  if (!goods || !inviter) return null
  return buildUrl('/pages/shoppingMallNew/goodsDetail/goodsDetail', { id: goods, pid: inviter })
}

function sameVersion(server: unknown, installed: string): boolean {
  if (typeof server === 'number') return String(server) === installed
  return typeof server === 'string' && server === installed
}

export interface AppRoot {
  globalData: typeof globalData
  /**
   * `holdSplash`: a linked page opens next, so the first page goes unseen below it, and the caller
   * closes the splash once the linked one is drawn
   */
  onLaunch(options?: { holdSplash?: boolean }): Promise<void>
  /** resolves when the page that a launch link opens is there */
  onShow(): Promise<void> | undefined
  checkUpdate(): Promise<void>
  /** a page came to the top: a launch link held for sign-in opens once the member is in */
  openHeldLink(onTab: boolean): void
}

// the app root's modals belong to no page, so no page closing takes them away
const showModal: typeof pageModal = (options) => runAs(APP, () => pageModal(options))

export function createAppRoot(): AppRoot {
  let handledLaunchText = ''
  let heldLink: string | null = null

  async function checkUpdate() {
    if (system.getSystemInfo().platform !== 'android') return
    let reply
    try {
      reply = await callNewApi(查询版本号, { data: { 客户端类型: '会员端' } })
    } catch {
      return // the error modal showed; the app goes on with its installed version
    }
    // no reply at all tells no version: never force an update (and a quit) on that
    if (!reply || typeof reply !== 'object') return
    if (sameVersion(reply?.最新版本, runtime.version().name)) return
    const confirmed = await showModal({ title: '提示', content: UPDATE_PROMPT, showCancel: true })
    if (!confirmed) {
      await showModal({ title: '取消了升级', showCancel: false })
      runtime.quit()
      return
    }
    let fraction = 0
    const waiting = ui.showWaiting('等待下载...')
    let ticker: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      waiting.setTitle(`下载进度: ${Math.ceil(100 * fraction)}%`)
    }, 1000)
    let waitingOpen = true
    const stop = () => {
      if (ticker) clearInterval(ticker)
      ticker = undefined
      if (waitingOpen) waiting.close()
      waitingOpen = false
    }
    try {
      const url = String(reply?.最新版本下载地址 ?? '')
      if (!isAllowedAddress(url)) throw new Error(`下载地址无效: ${url}`)
      const task = http.download({
        url,
        onProgress: (written, total) => {
          fraction = total > 0 ? written / total : 0
        },
      })
      const { statusCode, tempFilePath } = await task.done
      if (statusCode !== 200) throw statusCode
      stop()
      await runtime.install(tempFilePath)
      await showModal({ title: '安装成功, 请重启应用.', showCancel: false })
      runtime.quit()
    } catch (failure) {
      stop()
      await showModal({ title: '错误', content: failureText(failure), showCancel: false })
      runtime.quit()
    }
  }

  return {
    globalData,
    checkUpdate,
    async onLaunch(options = {}) {
      void checkUpdate()
      const first = getText(USER_ID_KEY) ? '/pages/index/index' : '/pages/login/login'
      await useRouter()
        .reLaunch(first, { covered: options.holdSplash === true })
        .catch(() => undefined)
      // the splash goes once the first page is drawn, never onto a blank screen
      if (!options.holdSplash) void afterPaint().then(() => runtime.closeSplash())
    },
    onShow() {
      const text = runtime.launchArguments()
      // the same launch text opens its page once per run
      if (!text || text === handledLaunchText) return
      const url = parseDeepLink(text)
      if (!url) return
      handledLaunchText = text
      // the goods page needs a member: the link waits for the sign-in
      if (!isSignedIn()) {
        heldLink = url
        return
      }
      heldLink = null
      return navigateTo(url).catch(() => undefined)
    },
    openHeldLink(onTab) {
      if (!heldLink || !onTab || !isSignedIn()) return
      const url = heldLink
      heldLink = null
      navigateTo(url).catch(() => undefined)
    },
  }
}

function failureText(failure: unknown): string {
  if (typeof failure === 'number' || typeof failure === 'string') return String(failure)
  if (failure && typeof failure === 'object') {
    const f = failure as { errMsg?: string; message?: string }
    return f.errMsg ?? f.message ?? JSON.stringify(failure)
  }
  return String(failure)
}
