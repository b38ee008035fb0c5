/*
 * Walks the ways into the app as a member would: by SMS code, by password and by WeChat with a
 * phone to bind. The helpers fetch the last code sent to a phone, list what the browser has
 * stored, and ask the sign-in API directly, so a test can compare what the page shows with what
 * the server holds. A code is read only after the reply to its sending has arrived. Outcomes are
 * polled through the visible route, since a page change follows the reply a little later.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, layer, openApp, test, visibleRoute } from './fixtures'
import { submitPasswordForm } from '../scripts/signInForm.mjs'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'

/**
 * The operation names are Chinese and travel percent-encoded, so the address is decoded before it
 * is compared. Call this before the tap and await it afterwards; started later, it could miss the
 * reply and run into its time-out.
 */
const answered = (page: Page, word: string) =>
  page.waitForResponse((r) => decodeURIComponent(r.url()).includes(`/api/新jxk_会员端_${word}`))

/** the code the stand-in last sent to this phone */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__test/sms?phone=${phone}`)
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { code: string }).code
}

async function storedKeys(page: Page) {
  // Names only, without values: enough to show that nothing besides the member's id was kept.
  return page.evaluate(() => Object.keys(localStorage))
}

/** signs in on the sign-in page's code form, as a member would */
async function signInByCode(page: Page, request: APIRequestContext, phone: string) {
  await openApp(page)
  const login = layer(page, LOGIN)
  await login.getByText('手机号登录', { exact: true }).click()
  const sms = login.locator('form[data-form="sms"]')
  await sms.locator('input[name="phone"]').fill(phone)
  const sent = answered(page, 'login_login_发送短信')
  await sms.getByText('获取验证码').click()
  // Without this wait the code could be asked for before the server has made one.
  await sent
  await sms.locator('input[name="code"]').fill(await smsCode(request, phone))
  // The agreement box is looked up on the page, not in the SMS form, and is ticked before the form
  // is sent.
  await login.getByRole('checkbox').click()
  // Returns right after the tap, so callers have to poll for the page that comes next.
  await sms.getByRole('button', { name: '立即注册' }).click()
}

/** what a password sign-in with this phone and password answers, as another device would ask */
async function passwordSignIn(request: APIRequestContext, phone: string, password: string) {
  // The outer data is Playwright's option for the request body; the inner one belongs to the body
  // itself, which the API expects wrapped that way.
  const res = await request.post(`/api/${encodeURIComponent('新jxk_会员端_login_login_用户账号登录')}`, { data: { data: { 手机号: phone, 密码: password } } })
  return (await res.json()) as { err: string | null; data?: { 用户id: number } }
}

test.describe('sign-in', () => {
  test('a new member signs up by SMS code, sets a first password and reaches the home tab', async ({ page, request }) => {
    const phone = '13912345678'
    await openApp(page)
    const login = layer(page, LOGIN)
    await login.getByText('手机号登录', { exact: true }).click()
    const sms = login.locator('form[data-form="sms"]')
    await sms.locator('input[name="phone"]').fill(phone)
    const sent = answered(page, 'login_login_发送短信')
    await sms.getByText('获取验证码').click()
    await sent
    // Passes only while the countdown still reads 60, so it follows the reply directly, before the
    // code is fetched.
    await expect(sms.getByText('60s')).toBeVisible()
    await sms.locator('input[name="code"]').fill(await smsCode(request, phone))
    await login.getByRole('checkbox').click()
    await sms.getByRole('button', { name: '立即注册' }).click()

    await expect.poll(() => visibleRoute(page)).toBe('pages/login/setPwd/setPwd')
    // the credential never reaches the local store
    expect(await storedKeys(page)).toEqual(['用户id'])

    const setPwd = layer(page, 'pages/login/setPwd/setPwd')
    await setPwd.locator('input[name="password"]').fill('fresh123')
    await setPwd.locator('input[name="confirm"]').fill('fresh123')
    await setPwd.getByRole('button', { name: '确认' }).click()

    const success = layer(page, 'pages/login/setPwdSuccess/setPwdSuccess')
    await expect(success.getByText('密码设置成功，即将返回登录')).toBeVisible()
    // The button carries a running countdown, so the pattern takes any single digit: 确认(3s)
    // matches, 确认(10s) would not.
    await success.getByRole('button', { name: /确认\(\ds\)/ }).click()
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    await expect(page).toHaveURL(/#\/pages\/index\/index(\?|$)/)
  })

  test('a member who signed up by code and has no password is asked for one once', async ({ page, request }) => {
    // This phone belongs to seeded member 10003. This test and the next both give that member a
    // first password, so each needs the seeds restored before it starts.
    await signInByCode(page, request, '13800000003')
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/setPwd/setPwd')
    const setPwd = layer(page, 'pages/login/setPwd/setPwd')
    await setPwd.locator('input[name="password"]').fill('first123')
    await setPwd.locator('input[name="confirm"]').fill('first123')
    await setPwd.getByRole('button', { name: '确认' }).click()
    await expect(layer(page, 'pages/login/setPwdSuccess/setPwdSuccess').getByText('密码设置成功，即将返回登录')).toBeVisible()
    // Asks the server itself: the success page alone would not prove that the new password works.
    expect((await passwordSignIn(request, '13800000003', 'first123')).data).toEqual({ 用户id: 10003 })
  })

  test('a first password set meanwhile on another device is refused plainly, and the page stays', async ({ page, request }) => {
    await signInByCode(page, request, '13800000003')
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/setPwd/setPwd')
    // Sent only once the page for a first password is open, so that page was reached while the
    // member had none and its own attempt comes second.
    const other = await request.post(`/api/${encodeURIComponent('新jxk_会员端_login_setPwd_密码设置')}`, { data: { data: { 用户id: 10003, 密码: 'other456' } } })
    expect((await other.json()).err).toBeNull()

    const setPwd = layer(page, 'pages/login/setPwd/setPwd')
    await setPwd.locator('input[name="password"]').fill('mine7890')
    await setPwd.locator('input[name="confirm"]').fill('mine7890')
    await setPwd.getByRole('button', { name: '确认' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '密码已设置，请在账户安全中修改' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    expect(await visibleRoute(page)).toBe('pages/login/setPwd/setPwd')
    // Both halves matter: the refused password must not work, and the one set first must not have
    // been overwritten.
    expect((await passwordSignIn(request, '13800000003', 'mine7890')).err).toBe('手机号或密码错误')
    expect((await passwordSignIn(request, '13800000003', 'other456')).data).toEqual({ 用户id: 10003 })
  })

  test('a member signs in with a password', async ({ page }) => {
    await openApp(page)
    await submitPasswordForm(page, '13800000001', 'abc12345')
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    // Local storage holds strings, hence '10001' here, while the API replies carry the id as a
    // number.
    expect(await page.evaluate(() => localStorage.getItem('用户id'))).toBe('10001')
  })

  test('a number pasted from the contacts as "+86 138 0000 0001" signs in', async ({ page }) => {
    await openApp(page)
    // The prefix and the spaces have to be dropped on the way: what remains is 13800000001, the
    // same member 10001 as in the test above.
    await submitPasswordForm(page, '+86 138 0000 0001', 'abc12345')
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    expect(await page.evaluate(() => localStorage.getItem('用户id'))).toBe('10001')
  })

  test('a wrong password shows "用户名或密码错误" and signs nobody in', async ({ page }) => {
    await openApp(page)
    const login = layer(page, LOGIN)
    const form = login.locator('form[data-form="password"]')
    await form.locator('input[name="phone"]').fill('13800000001')
    await form.locator('input[name="password"]').fill('wrong-one')
    await login.getByRole('checkbox').click()
    const reply = answered(page, 'login_login_用户账号登录')
    await form.getByRole('button', { name: '登录' }).click()
    await reply
    // The page words this differently from the API, whose own error for a wrong password is
    // 手机号或密码错误, as checked above.
    const dialog = page.getByRole('dialog').filter({ hasText: '用户名或密码错误' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('提示')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    expect(await visibleRoute(page)).toBe(LOGIN)
    // No key at all may remain, not even the member's id that a successful sign-in stores.
    expect(await storedKeys(page)).toEqual([])
  })

  test('a new WeChat user binds a phone through the stand-in sheet', async ({ page, request }) => {
    const phone = '13712345678'
    await openApp(page)
    await layer(page, LOGIN).getByRole('button', { name: '微信登录' }).click()
    const sheet = page.locator('.wx-standin')
    await expect(sheet.getByText('微信登录（测试替身）')).toBeVisible()
    await sheet.locator('[data-openid="standin-wx-new-1"]').click()

    await expect.poll(() => visibleRoute(page)).toBe('pages/login/setphone/setphone')
    // The identity picked on the sheet travels in the query, which is how the binding page knows
    // whom the phone is for.
    await expect(page).toHaveURL(/setphone\?id=standin-wx-new-1/)
    const bind = layer(page, 'pages/login/setphone/setphone')
    await bind.locator('input[name="phone"]').fill(phone)
    // Binding sends its code through another operation than the sign-in page, yet the code is
    // looked up by phone in the same way.
    const sent = answered(page, 'login_setphone_获取验证码')
    await bind.getByRole('button', { name: '获取验证码' }).click()
    await sent
    await expect(bind.getByText('60秒后再次获取')).toBeVisible()
    await bind.locator('input[name="code"]').fill(await smsCode(request, phone))
    await bind.getByRole('button', { name: '确认' }).click()
    // Binding a new phone does not end on the home tab: the member has no password yet and is
    // asked for one, as after a sign-up by code.
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/setPwd/setPwd')
  })
})
