/**
 * WeChat on the phone: which sign-in services the phone offers, WeChat sign-in
 * itself, and the host of WeChat's open-platform API ("/sns/userinfo").
 */
import { createApp, h, ref } from 'vue'
import { platformConfig } from './config'
import { defineFacility } from './facility'
import { http } from './http'
import type { TransportError } from './http'

export interface WechatAuth {
  access_token: string
  openid: string
}

export interface WechatFacility {
  /** ids of the phone's sign-in services; WeChat is "weixin" */
  providers(): Promise<string[]>
  /** WeChat sign-in; rejects with `{ errMsg }` when it fails or the member cancels */
  login(): Promise<WechatAuth>
}

export const WECHAT_PROVIDER = 'weixin'

const env = import.meta.env as Record<string, string | undefined>

/** WeChat's open-platform API; the stand-in build asks the server it was loaded from */
export function wechatApiHost(): string {
  const host = platformConfig().release
    ? 'https://api.weixin.qq.com'
    : env.VITE_WECHAT_URL || (typeof window !== 'undefined' && window.location?.origin !== 'null' ? window.location.origin : 'http://127.0.0.1:8787')
  return host.replace(/\/+$/, '')
}

export interface StandinWechatAccount {
  openid: string
  name: string
  note: string
}

/** the test accounts the stand-in sheet offers; the first is bound to a seeded member on the stand-in */
export const STANDIN_WECHAT_ACCOUNTS: readonly StandinWechatAccount[] = [
  { openid: 'standin-wx-bound-10002', name: '测试微信号 A', note: '已绑定手机号 13800000002' },
  { openid: 'standin-wx-new-1', name: '测试微信号 B', note: '未绑定手机号' },
  { openid: 'standin-wx-new-2', name: '测试微信号 C', note: '未绑定手机号' },
]

const CANCEL: TransportError = { errMsg: 'login:fail cancel' }

/** the sheet with the test accounts; yields the picked openid, or null when dismissed */
async function pickStandinAccount(): Promise<string | null> {
  // loaded on first use, so the sheet is not in the start-up bundle
  const { default: StandinSheet } = await import('./WechatStandinSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let picked: string | null = null
    const app = createApp({
      render: () =>
        h(StandinSheet, {
          show: show.value,
          accounts: STANDIN_WECHAT_ACCOUNTS,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onPick: (openid: string) => {
            picked = openid
            show.value = false
          },
          onClosed: () => {
            resolve(picked)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}

/**
 * Stand-in: a browser has no WeChat. Sign-in offers a sheet of test accounts;
 * picking one asks the stand-in server for a token for that account.
 */
function browserWechat(): WechatFacility {
  return {
    providers: async () => [WECHAT_PROVIDER],
    async login() {
      const openid = await pickStandinAccount()
      if (!openid) throw CANCEL
      const res = await http.request<Partial<WechatAuth>>({
        url: `${wechatApiHost()}/standin/wechat/authorize`,
        method: 'POST',
        data: { openid },
      })
      const { access_token, openid: granted } = res.data ?? {}
      if (res.statusCode !== 200 || typeof access_token !== 'string' || typeof granted !== 'string') {
        throw { errMsg: `login:fail ${res.statusCode}` } satisfies TransportError
      }
      return { access_token, openid: granted }
    },
  }
}

export const wechat = defineFacility<WechatFacility>(browserWechat())

// ---- sharing ----

/** a web link with title, summary and picture, shared into a chat */
export interface WechatShareOptions {
  provider: typeof WECHAT_PROVIDER
  /** "WXSceneSession": a chat the member picks in WeChat */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web link */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface WechatShare {
  /** resolves when WeChat reports the share sent; rejects with `{ errMsg }` on failure or cancel */
  share(options: WechatShareOptions): Promise<void>
}

/** the sheet that stands in for WeChat's chat picker; yields whether the member sent the link */
async function showStandinShare(options: WechatShareOptions): Promise<boolean> {
  const { default: ShareSheet } = await import('./WechatShareStandinSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let sent = false
    const app = createApp({
      render: () =>
        h(ShareSheet, {
          show: show.value,
          share: options,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSend: () => {
            sent = true
            show.value = false
          },
          onClosed: () => {
            resolve(sent)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}

/** Stand-in: the browser has no WeChat; a sheet shows the link as WeChat would send it. */
const browserWechatShare: WechatShare = {
  async share(options) {
    if (!(await showStandinShare(options))) throw { errMsg: 'share:fail cancel' } satisfies TransportError
  },
}

export const wechatShare = defineFacility<WechatShare>(browserWechatShare)

/** a share that records what it was asked to send */
export function wechatShareDouble() {
  const double = { shared: [] as WechatShareOptions[], fail: false }
  wechatShare.use({
    share: async (options) => {
      double.shared.push(options)
      if (double.fail) throw { errMsg: 'share:fail' }
    },
  })
  return double
}
