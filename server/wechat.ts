/**
 * The WeChat open-platform stand-in: the app's sign-in sheet asks for a token
 * for an openid, and "/sns/userinfo" answers the profile behind that token.
 */
import { defineSeedFile, fileUrl } from './files'
import { defineSlice } from './state'

export interface WechatUserInfo {
  openid: string
  nickname: string
  headimgurl: string
  unionid: string
}

const tokens = defineSlice('wechat', () => ({ next: 1, byToken: new Map<string, string>() }))

const AVATAR = 'wechat-avatar.webp'
defineSeedFile(
  AVATAR,
  '<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">' +
    '<rect width="132" height="132" fill="#35c17c"/><circle cx="66" cy="52" r="24" fill="#fff"/>' +
    '<path d="M22 120c6-28 24-40 44-40s38 12 44 40z" fill="#fff"/></svg>',
)

/** a fresh access token for `openid`, valid until the next reset */
export function issueWechatToken(openid: string): string {
  const state = tokens()
  const token = `wx-token-${state.next++}`
  state.byToken.set(token, openid)
  return token
}

/** the profile for a token issued to this openid, or undefined */
export function wechatUserInfo(accessToken: string, openid: string, origin: string): WechatUserInfo | undefined {
  if (tokens().byToken.get(accessToken) !== openid) return undefined
  return {
    openid,
    nickname: `微信用户${openid.slice(-4)}`,
    headimgurl: fileUrl(origin, AVATAR),
    unionid: `union-${openid}`,
  }
}
