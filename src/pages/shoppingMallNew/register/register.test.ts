/*
 * Covers the page on which an invited visitor signs up by phone number and code. open() mounts it
 * for a browser with nothing stored and scripts two main-API operations, the code message and the
 * sign-up. Tests type into the fields, tap, and then compare the requests with what ended up in
 * the store, the credentials and the router. The last group follows the link for existing users
 * and feeds it to the app's own parser, so that writer and reader of the link are held to one
 * format.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { credentials } from '@/platform'
import { mountPages } from '@/test/app'
import { parseDeepLink } from '@/app/appRoot'
import Register from './register.vue'
import { SIGNED_IN, mainCalls, scriptApi, stubPage, type Script } from '../pintuanTestKit'
import { NO_MEMBER_IN_REPLY } from '@/components/pintuan/register'

const ROUTE = 'pages/shoppingMallNew/register/register'
const DOWNLOAD = 'pages/shoppingMallNew/downLoad/downLoad'
const SMS = '新jxk_会员端_login_login_发送短信'
const SIGN_UP = '新jxk_拼团_邀请注册'

let t: TestPlatform

/**
 * The defaults make an invitation by member 7 for goods 35. Passing undefined as the query keeps
 * that default while still giving a script or a stored sign-in.
 */
async function open(query = 'id=7&goodid=35', script: Script = {}, stored?: typeof SIGNED_IN) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  // a visitor's browser: nothing stored, unless the test says so
  t = installTestPlatform(stored)
  // The test's script is spread last, so it replaces the default reply for an operation it names.
  scriptApi(t, { [SMS]: '发送成功', [SIGN_UP]: { 用户id: 20001 }, ...script })
  const app = mountPages({ [ROUTE]: Register, [DOWNLOAD]: stubPage('download'), 'pages/login/login': stubPage('login') })
  await app.router.reLaunch(`/${ROUTE}?${query}`)
  await app.settle()
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  // Writes both fields each time; leaving out the code empties it, which the test for "请输入验证码！"
  // relies on.
  const type = async (phone: string, code = '') => {
    await page().find('[data-test="phone"]').setValue(phone)
    await page().find('[data-test="code"]').setValue(code)
  }
  const tap = async (sel: string) => {
    await page().find(sel).trigger('click')
    await app.settle()
  }
  return { ...app, page, type, tap }
}

afterEach(() => vi.useRealTimers())

describe('web register page', () => {
  // Two equal toasts are expected, one for each button, and no request: the number is checked
  // before anything is sent.
  it('opens without sign-in and refuses a number whose second digit is 2, for both buttons', async () => {
    const app = await open()
    expect(app.router.top?.route).toBe(ROUTE)
    await app.type('12812345678', '123456')
    await app.tap('[data-test="get-code"]')
    await app.tap('[data-test="register"]')
    expect(t.toasts).toEqual(['手机号码格式不正确！', '手机号码格式不正确！'])
    expect(t.requests).toEqual([])
  })

  it('counts 60 s from the tap, ignores taps meanwhile, then asks for a new code', async () => {
    const app = await open()
    await app.type('13912345678')
    await app.tap('[data-test="get-code"]')
    expect(app.page().find('[data-test="get-code"]').text()).toBe('60s')
    // Ten seconds into the count, the tap below must be ignored. The further 50 seconds complete
    // the 60, the label returns, and the next tap sends the second message.
    await vi.advanceTimersByTimeAsync(10_000)
    await app.tap('[data-test="get-code"]')
    expect(mainCalls(t, SMS)).toEqual([{ user_id: null, data: { 手机号: '13912345678' } }])
    await vi.advanceTimersByTimeAsync(50_000)
    expect(app.page().find('[data-test="get-code"]').text()).toBe('获取验证码')
    await app.tap('[data-test="get-code"]')
    expect(mainCalls(t, SMS)).toHaveLength(2)
  })

  it('a number pasted as "+86 139 1234 5678" fits the field and goes out as its 11 digits', async () => {
    const app = await open()
    const pasted = '+86 139 1234 5678'
    // Setting a value from script is not cut by maxlength, so the field's limit is compared by
    // hand. The pasted text has 17 characters: 11 digits, "+86" and three spaces.
    expect(pasted.length).toBeLessThanOrEqual(Number(app.page().find('[data-test="phone"]').attributes('maxlength')))
    await app.type(pasted, '246810')
    await app.tap('[data-test="get-code"]')
    await app.tap('[data-test="register"]')
    expect(mainCalls(t, SMS)).toEqual([{ user_id: null, data: { 手机号: '13912345678' } }])
    // The inviter is the id from the page address, sent as the text "7"; goodid is not part of the
    // sign-up.
    expect(mainCalls(t, SIGN_UP)).toEqual([{ data: { 手机号: '13912345678', 验证码: '246810', 邀请者的用户id: '7' } }])
  })

  it('signs up with the inviter, stores the new id without any credential, and opens the download page', async () => {
    const app = await open()
    await app.type('13912345678')
    await app.tap('[data-test="register"]')
    expect(t.toasts).toEqual(['请输入验证码！'])
    await app.type('13912345678', '246810')
    await app.tap('[data-test="register"]')
    expect(mainCalls(t, SIGN_UP)).toEqual([{ data: { 手机号: '13912345678', 验证码: '246810', 邀请者的用户id: '7' } }])
    expect(t.store.get('用户id')).toBe(20001)
    // The sign-up reply carries an id and no password, so there is no credential to keep and
    // reading it gives an empty text.
    expect(credentials.get('用户密码')).toBe('')
    expect(app.router.top?.route).toBe(DOWNLOAD)
  })

  // Both replies arrive without an error, yet neither names a member. Success therefore depends on
  // a usable id, not on the call having gone through.
  it.each([
    ['no data', null],
    ['no id', { 用户id: '' }],
  ])('a registration answered with %s says it did not finish, stores nothing and stays', async (_what, answer) => {
    const app = await open(undefined, { [SIGN_UP]: answer })
    await app.type('13912345678', '246810')
    await app.tap('[data-test="register"]')
    expect(t.toasts).toEqual([NO_MEMBER_IN_REPLY])
    expect(t.store.get('用户id')).toBe('')
    expect(app.router.top?.route).toBe(ROUTE)
  })

  it('in a browser where another member signed in, keeps the new id alone, not that member\'s credential', async () => {
    // Starts with member 10001 and a password stored. If that password survived the sign-up, the
    // new id 20001 would be paired with another member's credential.
    const app = await open(undefined, {}, SIGNED_IN)
    await app.type('13912345678', '246810')
    await app.tap('[data-test="register"]')
    expect(t.store.get('用户id')).toBe(20001)
    expect(credentials.get('用户密码')).toBe('')
  })

  it('registers once: back from the download page, 立即注册 sends nothing more', async () => {
    const app = await open()
    await app.type('13912345678', '246810')
    await app.tap('[data-test="register"]')
    expect(app.router.top?.route).toBe(DOWNLOAD)
    await app.router.navigateBack()
    await app.settle()
    // The page kept its state under the download page, so this tap must know that the sign-up is
    // done: one request in total and no second move.
    await app.tap('[data-test="register"]')
    expect(mainCalls(t, SIGN_UP)).toHaveLength(1)
    expect(app.router.top?.route).toBe(ROUTE)
  })

  // The names change on the way: goodid of the link becomes id of the goods page, and id of the
  // link becomes pid. Without an inviter both values are left empty, even though goodid was 35,
  // and the parser returns null.
  it.each([
    ['id=7&goodid=35', 'vididorad://{"goodid":"35", "id":"7"}', '/pages/shoppingMallNew/goodsDetail/goodsDetail?id=35&pid=7'],
    ['goodid=35', 'vididorad://{"goodid":"", "id":""}', null],
  ])('with %s the old-user link opens %s, which the app reads as %s', async (query, link, opened) => {
    const app = await open(query)
    const clicked: string[] = []
    // A plain function, not an arrow, because the clicked anchor arrives as this. Replacing click
    // also stops the environment from following the link; getAttribute returns the address as it
    // was written.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await app.tap('[data-test="old-user"]')
    spy.mockRestore()
    expect(clicked).toEqual([link])
    // The anchor is a temporary one and must not stay in the document after the click.
    expect(document.querySelectorAll('a[href^="vididorad"]')).toHaveLength(0)
    // The link holds quotes, braces and in one place a space; encodeURI turns them into the
    // percent form before parsing.
    expect(parseDeepLink(encodeURI(link))).toBe(opened)
  })
})
