// Test helpers for the circle pages: records as the server sends them, a scripted main API, the pages mounted with stubs around them.
import type { Component } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import type { 动态记录 } from '@/services/ops/circle'
import { SIGNED_IN, calls, scriptApi, stubPage, type Script, type UploadScript } from '../my/accountTestKit'

export { byText, calls, held, stored, uploadsOf, withoutTransitions } from '../my/accountTestKit'
export { reply } from '@/platform/testing'

export const ME = '10001'

/** a post record; the author is 30001 unless given */
export function post(id: number, extra: Partial<动态记录> = {}): 动态记录 {
  return {
    动态id: id,
    头像: `https://files.test/a${extra.用户id ?? 30001}.png`,
    名字: `作者${extra.用户id ?? 30001}`,
    发布时间: '2024-05-01 08:30:00',
    动态内容: `第${id}条`,
    动态图片: [],
    动态视频: [],
    地点: '',
    用户id: 30001,
    点赞数量: 0,
    评论数量: 0,
    我是否点赞: false,
    我是否关注: false,
    ...extra,
  }
}

/** n posts counting down from id `from` */
export const posts = (from: number, n: number, extra: Partial<动态记录> = {}) => Array.from({ length: n }, (_, i) => post(from - i, extra))

const NEIGHBOURS = [
  'pages/circle/friendCircle',
  'pages/circle/send',
  'pages/circle/detail',
  'pages/circle/user',
  'pages/circle/dynamicReport',
  'pages/circle/dynamicCommentReport',
  'pages/circle/attention',
  'pages/circle/fans',
  'pages/my/setting',
  'pages/my/blacklist',
]

export interface Opened {
  t: TestPlatform
  router: ReturnType<typeof mountPages>['router']
  wrapper: VueWrapper
  settle: () => Promise<unknown>
  /** the visible page */
  page: () => DOMWrapper<Element>
  /** the `data` of each call of an operation */
  sent: (operation: string) => Record<string, unknown>[]
}

/**
 * Signs in, scripts the server, mounts `component` at its route among stubs
 * and opens `url` (relaunch; `below` is opened first, so back has somewhere to go).
 */
export async function openPage(
  route: string,
  component: Component,
  url: string,
  opts: { script?: Script; upload?: UploadScript; below?: string; store?: Record<string, unknown> } = {},
): Promise<Opened> {
  const t = installTestPlatform({ ...SIGNED_IN, store: { ...SIGNED_IN.store, ...opts.store } })
  scriptApi(t, opts.script ?? {}, opts.upload)
  const pages: Record<string, Component> = Object.fromEntries(NEIGHBOURS.map((r) => [r, stubPage(r)]))
  pages[route] = component
  const app = mountPages(pages)
  if (opts.below) {
    await app.router.reLaunch(opts.below)
    await app.router.navigateTo(url)
  } else {
    await app.router.reLaunch(url)
  }
  await app.settle()
  return {
    t,
    router: app.router,
    wrapper: app.wrapper,
    settle: app.settle,
    page: () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`),
    sent: (operation) => calls(t, operation).map(([, body]) => (body as { data: Record<string, unknown> }).data),
  }
}

/** the visible dialog showing this text */
export function dialogWith(root: DOMWrapper<Element>, text: string) {
  const found = root.findAll('.van-dialog').filter((d) => d.text().includes(text) && (d.element as HTMLElement).style.display !== 'none')
  if (!found.length) throw new Error(`no dialog shows "${text}"`)
  return found[found.length - 1]
}

export const hasDialog = (root: DOMWrapper<Element>, text: string) =>
  root.findAll('.van-dialog').some((d) => d.text().includes(text) && (d.element as HTMLElement).style.display !== 'none')
