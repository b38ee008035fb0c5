/*
 * Checks that each of the four agreement pages frames its own document of the web site, and which
 * pages need a signed-in member. All tests mount the same page table and differ in whether the
 * platform starts with a member's id and credential.
 */
import { describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { webHost } from '@/app/settings'
import { mountPages } from '@/test/app'
import ServiceAgreement from './serviceAgreement.vue'
import PrivacyAgreement from './privacyAgreement.vue'
import Ysxy from './ysxy.vue'
import Hyxy from './hyxy.vue'
import Launch from '../launch/launch.vue'
import { stubPage } from '../login/loginTestKit'

const pages = {
  'pages/login/login': stubPage('login'),
  'pages/my/serviceAgreement': ServiceAgreement,
  'pages/my/privacyAgreement': PrivacyAgreement,
  'pages/my/ysxy': Ysxy,
  'pages/my/hyxy': Hyxy,
  'pages/launch/launch': Launch,
}

describe('agreement and launch pages', () => {
  it.each([
    ['pages/my/serviceAgreement', '/xieyi/huiyuan_ysxy.html'],
    ['pages/my/privacyAgreement', '/xieyi/huiyuan_fwxy.html'],
    ['pages/my/ysxy', '/xieyi/隐私政策（用户端).html'],
    ['pages/my/hyxy', '/xieyi/用户协议（用户端).html'],
  ])('%s shows %s of the web site', async (route, path) => {
    installTestPlatform({ store: { 用户id: 1 }, credentials: { 用户密码: 'c' } })
    const app = mountPages(pages)
    await app.router.reLaunch(`/${route}`)
    await app.settle()
    // The frame may appear later than settle returns, so its arrival is polled.
    await vi.waitFor(() => expect(app.top().find('iframe').exists()).toBe(true))
    const src = app.top().find('iframe').attributes('src')!
    // The address in the frame is percent-encoded; decoding it allows a comparison with the
    // readable path. The next check makes sure that no Chinese character was left raw in it.
    expect(decodeURI(src)).toBe(`${webHost}${path}`)
    expect(src).not.toMatch(/[（\u4e00-\u9fff]/)
  })

  it('without a signed-in member the two linked agreements open and back returns to sign-in', async () => {
    installTestPlatform()
    const app = mountPages(pages)
    await app.router.reLaunch('/pages/login/login')
    // Reached from sign-in, these two must open without a member; a redirect would leave sign-in
    // on top and fail the route check.
    for (const route of ['pages/my/serviceAgreement', 'pages/my/privacyAgreement']) {
      await app.router.navigateTo(`/${route}`)
      await app.settle()
      expect(app.router.top?.route).toBe(route)
      await app.router.navigateBack()
      expect(app.router.top?.route).toBe('pages/login/login')
    }
  })

  it.each(['pages/my/ysxy', 'pages/my/hyxy', 'pages/launch/launch'])('%s gives way to sign-in without a member', async (route) => {
    installTestPlatform()
    const app = mountPages(pages)
    await app.router.reLaunch(`/${route}`)
    await app.settle()
    // The whole stack is compared, so the refused page must be gone and not merely covered by
    // sign-in.
    expect(app.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})
