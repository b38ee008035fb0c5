import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from './app'
import { currentSmsCode } from './ops/login'
import { resetState } from './state'
import { postOp } from './testing'

const ORIGIN = 'http://127.0.0.1:8787'

const askCode = postOp

/** a request as it arrives through a socket from `address` */
const from = (address: string) => ({ incoming: { socket: { remoteAddress: address, remotePort: 50000, remoteFamily: address.includes(':') ? 'IPv6' : 'IPv4' } } })

beforeEach(() => resetState())
afterEach(() => vi.restoreAllMocks())

describe('the stand-in run for people', () => {
  it('prints each SMS code with its phone on one line and lists the codes newest first on /standin/sms', async () => {
    // The spy both silences the console and records the calls. It is set before the app is built,
    // so no line can slip past it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = createStandin({ test: false, origin: ORIGIN, distDir: 'no-such-dir' })
    await askCode(app, 'login_login_发送短信', { 手机号: '13900000011' })
    await askCode(app, 'login_setphone_获取验证码', { 手机号: '13900000022' })
    // This request names an account id and no phone; the server finds the number itself, which the
    // third line below must show as 13800000001.
    await askCode(app, 'my_setPwd_获取验证码', { id: 10001 })

    const first = currentSmsCode('13900000011')!
    const second = currentSmsCode('13900000022')!
    const lines = log.mock.calls.map((args) => args.join(' '))
    expect(lines).toHaveLength(3)
    expect(lines[0]).toMatch(new RegExp(`13900000011.*${first}`))
    expect(lines[1]).toMatch(new RegExp(`13900000022.*${second}`))
    expect(lines[2]).toMatch(/13800000001 \d{6}/)

    // No connection details are passed here, and the page still answers: a request without a
    // socket address counts as local.
    const res = await app.request('/standin/sms')
    expect(res.status).toBe(200)
    expect(res.headers.get('Cache-Control')).toBe('no-store')
    const page = await res.text()
    const at = (text: string) => page.indexOf(text)
    // `indexOf` gives -1 for a missing phone, which would pass the "less than" check below, so
    // presence is proved first. The two comparisons then prove it for the other phones.
    expect(at('13800000001')).toBeGreaterThan(-1)
    expect(at('13800000001')).toBeLessThan(at('13900000022'))
    expect(at('13900000022')).toBeLessThan(at('13900000011'))
    expect(page).toContain(first)
    expect(page).toContain(second)
  })

  it('answers the code page only to this machine', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = createStandin({ test: false, origin: ORIGIN, distDir: 'no-such-dir' })
    await askCode(app, 'login_login_发送短信', { 手机号: '13900000033' })
    const code = currentSmsCode('13900000033')!
    // The third form is IPv4 loopback written as an IPv6 address, as a dual-stack socket reports
    // it. Passing `address` to `expect` names the failing one.
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      expect((await app.request('/standin/sms', {}, from(address))).status, address).toBe(200)
    }
    // Private and link-local neighbours are refused too: being on the same network is not enough.
    for (const address of ['192.168.1.20', '::ffff:10.0.0.7', 'fe80::1']) {
      const res = await app.request('/standin/sms', {}, from(address))
      expect(res.status, address).toBe(403)
      expect(await res.text()).not.toContain(code)
    }
  })

  it('keeps the console quiet when it runs for tests, and a reset empties the page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = createStandin({ test: true, origin: ORIGIN, distDir: 'no-such-dir' })
    await askCode(app, 'login_login_发送短信', { 手机号: '13900000044' })
    expect(log).not.toHaveBeenCalled()
    expect(await (await app.request('/standin/sms')).text()).toContain(currentSmsCode('13900000044')!)

    await app.request('/__test/reset', { method: 'POST' })
    // Looks for the phone, which would stay on the page if the reset left the outbox filled.
    expect(await (await app.request('/standin/sms')).text()).not.toContain('13900000044')
  })
})
