/*
 * Checks three account security pages that send no request in these tests: the code button and its
 * countdown, the submit button that waits for filled inputs, and the way from payment settings to
 * the payment password. The open helper puts the page under test above a stub page, so leaving it
 * is an ordinary step back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import PhoneSetting from './phoneSetting.vue'
import PaySetting from './paySetting.vue'
import UpdataPwd from './updataPwd.vue'
import { SIGNED_IN, byText, stubPage } from './accountTestKit'

let t: TestPlatform

/**
 * The stub is launched first because navigateBack needs a page underneath to return to.
 */
async function open(url: string) {
  t = installTestPlatform(SIGNED_IN)
  const app = mountPages({ 'pages/my/my': stubPage('my'), 'pages/my/phoneSetting': PhoneSetting, 'pages/my/paySetting': PaySetting, 'pages/my/updataPwd': UpdataPwd })
  await app.router.reLaunch('/pages/my/my')
  await app.router.navigateTo(url)
  await app.settle()
  return app
}

// Runs after failing tests too, so the faked clock of the countdown test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('placeholder security pages', () => {
  it('the code button counts down locally from 60, ignores taps meanwhile, and stops when the page closes', async () => {
    // Date is faked together with the timers, so advancing the timers moves the clock by the same
    // amount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const app = await open('/pages/my/phoneSetting')
    const button = () => app.top().find('.account-code__button')
    await button().trigger('click')
    expect(button().text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(3000)
    await button().trigger('click')
    // Three seconds after 60s the label reads 57s; a second tap that restarted the countdown would
    // show 60s here.
    expect(button().text()).toBe('57s')
    await app.router.navigateBack()
    // A countdown left running would still be counted here after its page has closed.
    expect(vi.getTimerCount()).toBe(0)
    expect(t.requests).toEqual([])
  })

  it.each([
    ['/pages/my/phoneSetting', ['请输入验证码']],
    ['/pages/my/updataPwd', ['请输入验证码', '请输入支付密码', '请再次支付密码']],
  ])('"立即修改" on %s is enabled only when every input is filled, and a tap sends nothing', async (url, inputs) => {
    const app = await open(url)
    const submit = () => byText(app.top(), '立即修改', 'button')
    // The button is checked before each input is filled, so with three inputs it is seen disabled
    // with none, one and two of them filled.
    for (const placeholder of inputs) {
      expect(submit().attributes('disabled')).toBeDefined()
      await app.top().find(`input[placeholder="${placeholder}"]`).setValue('1')
    }
    expect(submit().attributes('disabled')).toBeUndefined()
    await submit().trigger('click')
    expect(t.requests).toEqual([])
    expect(app.router.top?.route).toBe(url.slice(1))
  })

  it('the payment settings open the payment password; "面容ID支付" does nothing', async () => {
    const app = await open('/pages/my/paySetting')
    await byText(app.top(), '面容ID支付').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/my/paySetting')
    await byText(app.top(), '支付密码').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/my/updataPwd')
  })
})
