/*
 * Checks behaviour of account, member and mall pages that depends on layout, focus or a changed
 * sign-in: scrolling under a long text, list numbering, a tap on a search field, and requests sent
 * after the credential has changed or is refused. The page content scrolls inside a host element
 * within each route's layer, so positions are read from that element and not from the window. Each
 * test signs in for itself and then moves by route or by tab.
 */
import type { Page } from '@playwright/test'
import { answered, expect, layer, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

const FEEDBACK = 'pages/my/feedBack'
const SET_PWD = 'pages/my/setPwd'
const ADD_ZFB = 'pages/shoppingMallNew/addZfb/addZfb'
const MALL = 'pages/shoppingMall/shoppingMall'
const LOGIN = 'pages/login/login'

/**
 * Reads the scroll position of the host inside the route's own layer, so another page kept in the
 * document is not measured by mistake.
 */
const scrollTop = (page: Page, route: string) => layer(page, route).locator('.page-scroll').evaluate((el) => el.scrollTop)

test.describe('account, member and mall pages', () => {
  test('a long feedback text neither moves the page while typing nor loses the first tap on "提交"', async ({ page }) => {
    // A low viewport makes the feedback page overflow, without which there would be no scrolling
    // to test.
    await page.setViewportSize({ width: 375, height: 560 })
    await signIn(page)
    await openRoute(page, FEEDBACK)
    const feedback = layer(page, FEEDBACK)
    const text = feedback.locator('textarea')
    // Forty numbered lines make the text area taller than the 560 px screen.
    await text.fill(Array.from({ length: 40 }, (_, i) => `第${i + 1}行：场馆的淋浴间热水不够稳定。`).join('\n'))
    // the area grew to its text; the page host scrolls, not the window
    expect(await text.evaluate((el) => el.clientHeight)).toBeGreaterThan(500)

    // The browser limits scrollTop to its maximum, so assigning the full scroll height lands
    // exactly at the bottom.
    await layer(page, FEEDBACK).locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    const bottom = await scrollTop(page, FEEDBACK)
    // Confirms that the page really scrolled. With a position near zero, the later comparison
    // would pass without testing anything.
    expect(bottom).toBeGreaterThan(300)
    await text.focus()
    // The caret is put at the very end so that typing happens where the page is scrolled to, and
    // so that the typed words end the text.
    await text.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length))
    await page.keyboard.type('谢谢')
    // A small shift is tolerated, since the area may grow a little while typing; a jump of 40 px
    // or more fails.
    expect(Math.abs((await scrollTop(page, FEEDBACK)) - bottom)).toBeLessThan(40)

    const sent = answered(page, 'my_feedBack_意见反馈')
    // The button is tapped once while the text area still has focus. If that tap were lost to the
    // focus change, no request would follow and the wait above would time out.
    await feedback.getByRole('button', { name: '提交' }).click()
    const body = (await (await sent).request().postDataJSON()) as { data: { 反馈信息: string } }
    // Shows that the posted text includes the words typed last, not just the text filled in at the
    // start.
    expect(body.data.反馈信息.endsWith('谢谢')).toBe(true)
    await expect(page.getByRole('dialog').filter({ hasText: '保存成功!' })).toBeVisible()
  })

  test('numbered rules show their numbers', async ({ page }) => {
    await signIn(page)
    for (const route of ['pages/my/jifen', 'pages/my/yundongdou']) {
      await openRoute(page, route)
      const list = layer(page, route).locator('ol').first()
      await expect(list).toBeVisible()
      // The computed style is read because the numbers are drawn by the browser and are not part
      // of the element's text.
      expect(await list.evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal')
    }
  })

  test('a tap in the middle of the mall tab\'s search field opens the search', async ({ page }) => {
    await signIn(page)
    await page.locator(`.tab-bar__item[data-tab="${MALL}"]`).click()
    await expect.poll(() => visibleRoute(page)).toBe(MALL)
    // Playwright clicks the centre of the input. Force skips its check that the input itself would
    // receive the click, so an element lying over the field may take it.
    await layer(page, MALL).locator('[data-test="search"] input').click({ force: true })
    await expect.poll(() => visibleRoute(page)).toBe('pages/shoppingMall/shopAll/shopAll')
  })

  test('after a password change by SMS code the credential still works for the group-buy server', async ({ page, request }) => {
    await signIn(page)
    await openRoute(page, SET_PWD)
    const pwd = layer(page, SET_PWD)
    await pwd.getByText('输入验证码修改').click()
    const sent = answered(page, 'my_setPwd_获取验证码')
    await pwd.getByRole('button', { name: '获取验证码' }).click()
    await sent
    // The code is fetched after the send request was answered, because it has to be the one the
    // server just issued for this member.
    const { code } = (await (await request.get('/__test/account/pwd-code?id=10001')).json()) as { code: string }
    await pwd.getByPlaceholder('请输入验证码').fill(code)
    await pwd.getByPlaceholder('请输入新密码').fill('n3w-secret')
    await pwd.getByPlaceholder('请再次确认密码').fill('n3w-secret')
    const changed = answered(page, 'my_setPwd_修改密码')
    await pwd.getByRole('button', { name: '确认' }).click()
    await changed
    // the page goes back to account security once the change is taken, the new credential stored
    await expect.poll(() => visibleRoute(page)).toBe('pages/my/accountSecurity')

    // Adding an account here calls the group-buy server without signing in again, so it runs with
    // whatever credential the password change left behind.
    await openRoute(page, ADD_ZFB)
    const add = layer(page, ADD_ZFB)
    await add.locator('[data-test="account"] input').fill('13800000001')
    await add.locator('[data-test="holder"] input').fill('林小')
    const bound = page.waitForResponse((r) => r.url().endsWith('/addzfb'))
    await add.locator('[data-test="add"]').click()
    const reply = (await (await bound).json()) as { code: number; msg: string }
    // The server's message is attached to the check, so a refusal explains itself in the test
    // output.
    expect(reply.code, reply.msg).toBe(1)
  })

  test('a server that no longer takes the sign-in: said once, and the sign-in page opens alone', async ({ page, standin }) => {
    await signIn(page)
    // No limit on uses is given, so the refusal does not depend on which attempt reaches it. The
    // same text is expected in the toast below.
    await standin.fault({ operation: '/pt/api/index/addzfb', err: '登录已失效，请重新登录' })
    await openRoute(page, ADD_ZFB)
    const add = layer(page, ADD_ZFB)
    await add.locator('[data-test="account"] input').fill('13800000001')
    await add.locator('[data-test="holder"] input').fill('林小')
    await add.locator('[data-test="add"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(LOGIN)
    await expect(page.locator('.app-toast')).toHaveText('登录已失效，请重新登录')
    // A single layer means the pages opened earlier were closed, so there is nothing to go back to
    // behind the sign-in page.
    await expect(page.locator('div.page-layer')).toHaveCount(1)
  })
})
