/*
 * Signs up a new phone number with a code read in a second tab, and checks that a signed-in member
 * has the same avatar on two tabs. The tests share no state: the first begins at the login page
 * and ends where a password is set, the second signs in through the helper.
 */
import { expect, layer, openApp, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'

const LOGIN = 'pages/login/login'
const MY = 'pages/my/my'
const CIRCLE = 'pages/circle/friendCircle'

test.describe('a newcomer on the stand-in', () => {
  test('signs up with the code read off the stand-in\'s SMS page', async ({ page, context }) => {
    const phone = '13955550001'
    await openApp(page)
    const login = layer(page, LOGIN)
    await login.getByText('手机号登录', { exact: true }).click()
    const sms = login.locator('form[data-form="sms"]')
    await sms.locator('input[name="phone"]').fill(phone)
    const sent = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('/api/新jxk_会员端_login_login_发送短信'))
    await sms.getByText('获取验证码').click()
    await sent

    // as a tester would: a second tab on the stand-in's page, the newest code on top
    const inbox = await context.newPage()
    await inbox.goto('/standin/sms')
    const newest = inbox.locator('li').first()
    // Checked before the code is read, so that a code sent to another phone is not taken for this
    // one.
    await expect(newest).toContainText(phone)
    const code = (await newest.locator('code').textContent())!.trim()
    expect(code).toMatch(/^\d{6}$/)
    await inbox.close()

    await sms.locator('input[name="code"]').fill(code)
    await login.getByRole('checkbox').click()
    await sms.getByRole('button', { name: '立即注册' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/login/setPwd/setPwd')
  })

  test('sees a seeded member with the same avatar on the member tab as in the circle', async ({ page }) => {
    await signIn(page)
    await page.locator(`.tab-bar__item[data-tab="${MY}"]`).click()
    await expect.poll(() => visibleRoute(page)).toBe(MY)
    const head = layer(page, MY).locator('[data-test="head"]')
    await expect(head).toHaveAttribute('src', /\/files\/member-avatar-10001\.webp$/)

    await page.locator(`.tab-bar__item[data-tab="${CIRCLE}"]`).click()
    await expect.poll(() => visibleRoute(page)).toBe(CIRCLE)
    const circle = layer(page, CIRCLE)
    await circle.getByRole('tab', { name: '我的' }).click()
    // The locator still points into the member tab, so that tab's layer has to stay in the
    // document after the switch. Its src is read here and becomes the expected value.
    await expect(circle.locator('.circle-profile__avatar img')).toHaveAttribute('src', (await head.getAttribute('src'))!)
  })
})
