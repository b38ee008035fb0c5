/**
 * The ways in (SMS code, password, WeChat, WeChat with phone binding) and the
 * routing after sign-in. Used by the sign-in and the phone-binding pages; a
 * reply that lands after the page closed navigates nowhere.
 */
import { ref } from 'vue'
import { callNewApi } from '@/services/mainApi'
import {
  密码是否为空,
  微信设置手机号,
  是否能被邀请,
  用户微信登录,
  用户手机登录,
  用户账号登录,
  type MemberId,
} from '@/services/ops/login'
import { http, ui } from '@/platform'
import { WECHAT_PROVIDER, wechat, wechatApiHost } from '@/platform/wechat'
import { buildUrl, navigateTo, switchTab, usePageEntry } from '@/platform/router'
import { userId } from '@/app/globals'
import { isNoAccount, saveSignIn } from '@/app/loginState'

export const HOME_ROUTE = '/pages/index/index'
export const FIRST_PASSWORD_ROUTE = '/pages/login/setPwd/setPwd'
export const BIND_PHONE_ROUTE = '/pages/login/setphone/setphone'

const ignore = () => undefined

/** said when a sign-in that creates or binds an account is answered without the account */
export const NO_ACCOUNT_IN_REPLY = '登录未完成，请稍后重试'
const noAccount = () => ui.toast({ title: NO_ACCOUNT_IN_REPLY, icon: 'none' })

export function useSignIn() {
  const entry = usePageEntry()
  const alive = () => entry?.alive !== false
  /** a sign-in is on its way; further taps send nothing */
  const busy = ref(false)

  // a failed call has shown its modal and ends the handler; nothing is rethrown
  async function once(run: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } catch {
      // ended where it failed
    } finally {
      busy.value = false
    }
  }

  /** after sign-in: the first-password page when none is set, else the home tab */
  async function routeOn(): Promise<void> {
    const res = await callNewApi(密码是否为空, { data: { 用户id: userId() } })
    if (!alive()) return
    if (res?.密码是否为空 === '是') await navigateTo(FIRST_PASSWORD_ROUTE).catch(ignore)
    else await switchTab(HOME_ROUTE).catch(ignore)
  }

  async function afterSignIn(id: MemberId): Promise<void> {
    await callNewApi(是否能被邀请, { data: { 用户id: id } })
    if (!alive()) return
    await routeOn()
  }

  /** `转跳密码`: never fails; a failed query leaves the member where they are */
  const 转跳密码 = () => once(routeOn)

  /** the SMS-code way, which also creates the account; a failure has shown its modal */
  const bySmsCode = (phone: string, code: string) =>
    once(async () => {
      const res = await callNewApi(用户手机登录, { data: { 手机号: phone, 验证码: code } })
      if (isNoAccount(res?.用户id)) return noAccount()
      saveSignIn(res.用户id, res.用户密码)
      await afterSignIn(res.用户id)
    })

  /**
   * The password way. Yields false when sign-in failed in any way, for the
   * page's "用户名或密码错误" dialog; the typed password becomes the credential.
   */
  async function byPassword(phone: string, password: string): Promise<boolean> {
    if (busy.value) return true
    let id: MemberId
    busy.value = true
    try {
      const res = await callNewApi(用户账号登录, { data: { 手机号: phone, 密码: password } }, false)
      if (isNoAccount(res?.用户id)) return false
      id = res.用户id
    } catch {
      return false
    } finally {
      busy.value = false
    }
    saveSignIn(id, password)
    await once(() => afterSignIn(id))
    return true
  }

  /** WeChat's own profile request; only its `openid` is used, and a failure shows nothing */
  async function getApploginData(auth: { access_token: string; openid: string }): Promise<string | null> {
    try {
      const url = `${wechatApiHost()}/sns/userinfo?access_token=${encodeURIComponent(auth.access_token)}&openid=${encodeURIComponent(auth.openid)}`
      const res = await http.request<{ openid?: unknown }>({
        url,
        method: 'GET',
        header: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      const openid = res.statusCode === 200 ? res.data?.openid : undefined
      return typeof openid === 'string' && openid !== '' ? openid : null
    } catch {
      return null
    }
  }

  /** the WeChat way; members without an account go on to bind a phone */
  const byWechat = () =>
    once(async () => {
      const services = await wechat.providers().catch(() => [] as string[])
      if (!services.includes(WECHAT_PROVIDER)) return
      const auth = await wechat.login().catch(() => null)
      if (!auth || !alive()) return
      const openid = await getApploginData(auth)
      if (!openid || !alive()) return
      const res = await callNewApi(用户微信登录, { data: { 微信id: openid } })
      if (!alive()) return
      if (isNoAccount(res?.用户id)) {
        await navigateTo(buildUrl(BIND_PHONE_ROUTE, { id: openid })).catch(ignore)
        return
      }
      saveSignIn(res.用户id, res.用户密码)
      await routeOn()
    })

  /** binds a phone to the WeChat user `openid` (absent: none is sent) and signs in */
  const bindPhone = (phone: string, code: string, openid: string | undefined) =>
    once(async () => {
      const data: { 手机号: string; 验证码: string; 微信返回id?: string } = { 手机号: phone, 验证码: code }
      if (openid !== undefined) data.微信返回id = openid
      const res = await callNewApi(微信设置手机号, { data })
      if (isNoAccount(res?.用户id)) return noAccount()
      saveSignIn(res.用户id, res.用户密码)
      if (!alive()) return
      await routeOn()
    })

  return { busy, 转跳密码, bySmsCode, byPassword, byWechat, bindPhone }
}
