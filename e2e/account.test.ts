/*
 * Plays two member journeys through the browser: changing the profile and then signing out, and
 * chatting with customer service. Pages are opened through the router that the app exposes on
 * window, which spares the taps that lead there. Each wait for a server answer is created before
 * the action that triggers it and awaited afterwards, because an answer that lands before the wait
 * exists would be missed. The profile is also read straight from the API, so the test proves that
 * the changes were stored and not merely shown.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { answered, expect, layer, openApp, test, visibleRoute } from './fixtures'
import { submitPasswordForm } from '../scripts/signInForm.mjs'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const SETTING = 'pages/my/setting'


// a 1×1 green PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2Pz/PwAFdwJ+Xm6VewAAAABJRU5ErkJggg==', 'base64')

/**
 * Returns only once home is showing; a page pushed before that would compete with the navigation
 * that sign-in itself sets off.
 */
async function signInByPassword(page: Page) {
  await openApp(page)
  await submitPasswordForm(page, '13800000001', 'abc12345')
  await expect.poll(() => visibleRoute(page)).toBe(HOME)
}

/** opens a page above the current one, as a tap on an entry of the member tab does */
async function push(page: Page, url: string) {
  // The function runs inside the page and cannot see this scope, so the url is handed over as an
  // argument. evaluate() waits for the promise that navigateTo returns.
  await page.evaluate((u) => (window as unknown as { __lantu: { router: { navigateTo(u: string): Promise<void> } } }).__lantu.router.navigateTo(u), url)
}

/**
 * Maps the entries to plain route strings inside the page, because what evaluate() returns has to
 * be serialised on its way back.
 */
const stackRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lantu: { router: { stack: Array<{ route: string }> } } }).__lantu.router.stack.map((e) => e.route))

/**
 * Asks for member 10001 by id, without going through the page. The operation name is encoded
 * because it holds non-ASCII characters.
 */
async function profileOnServer(request: APIRequestContext) {
  const res = await request.post(`/api/${encodeURIComponent('新jxk_会员端_my_setting_获得用户信息')}`, { data: { data: { 用户id: 10001 }, user_id: null } })
  return ((await res.json()) as { data: { 头像: string; 昵称: string } }).data
}

test.describe('account', () => {
  test('a member changes nickname and avatar, then signs out to a sign-in page alone on the stack', async ({ page, request }) => {
    await signInByPassword(page)
    const profile = answered(page, 'my_setting_获得用户信息')
    await push(page, '/pages/my/setting')
    await profile
    const setting = layer(page, SETTING)
    await expect(setting.locator('.setting__name-row .van-cell__value')).toHaveText('小林')
    await expect(setting.locator('.setting__version-row .van-cell__value')).toHaveText('2.5.9')

    // nickname
    await setting.getByText('昵称', { exact: true }).click()
    const nameDialog = setting.locator('.setting__dialog--name')
    await nameDialog.getByPlaceholder('请输入昵称').fill('林间跑者')
    const renamed = answered(page, 'my_setting_修改用户昵称')
    await nameDialog.getByRole('button', { name: '确认' }).click()
    await renamed
    await expect(nameDialog).toBeHidden()
    await expect(setting.locator('.setting__name-row .van-cell__value')).toHaveText('林间跑者')

    // avatar: picked, uploaded at once, saved with "确定"
    await setting.getByText('头像', { exact: true }).click()
    const avatarDialog = setting.locator('.setting__dialog--avatar')
    // Not awaited here: the chooser opens only after the click below, so awaiting it now would
    // hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/upload')
    await avatarDialog.getByText('上传图片').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The upload answers with a list of addresses. One file was sent, so the first entry is the
    // picture that the page and the server must show later.
    const address = ((await (await uploaded).json()) as { data: string[] }).data[0]
    expect(address).toMatch(/\/files\/upload-\d+\.png$/)
    await expect(avatarDialog.locator('.van-uploader__preview')).toHaveCount(1)
    const saved = answered(page, 'my_setting_修改用户头像')
    await avatarDialog.getByRole('button', { name: '确定' }).click()
    await saved
    const modal = page.getByRole('dialog').filter({ hasText: '头像保存成功' })
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(modal).toBeHidden()
    await expect(setting.locator('.setting__avatar img')).toHaveAttribute('src', address)
    // toMatchObject ignores the other profile fields. Checking both values together also shows
    // that saving the avatar left the new nickname in place.
    expect(await profileOnServer(request)).toMatchObject({ 昵称: '林间跑者', 头像: address })

    // sign-out
    await setting.getByRole('button', { name: '退出登录' }).click()
    const quit = setting.locator('.setting__dialog--quit')
    await expect(quit.getByText('确定退出当前账号?')).toBeVisible()
    await quit.getByRole('button', { name: '退出' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(LOGIN)
    // The whole stack is compared, so a settings or home page left underneath, which back could
    // return to, would fail the test.
    expect(await stackRoutes(page)).toEqual([LOGIN])
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
  })

  test('from the message list, the chat sends a message and shows customer service\'s reply', async ({ page }) => {
    await signInByPassword(page)
    const list = answered(page, 'index_message_获得消息列表')
    await push(page, '/pages/my/message')
    await list
    const messages = layer(page, 'pages/my/message')
    await messages.locator('.messages__row', { hasText: '岚途健客服' }).click()

    const chat = layer(page, 'pages/my/messageDetail')
    await expect(chat.locator('.van-nav-bar__title')).toHaveText('岚途健客服')
    await expect(chat.locator('.chat__row--left').first()).toContainText('欢迎来到岚途健')

    const input = chat.getByPlaceholder('请输入消息的内容')
    await input.fill('请问周末营业吗')
    const sent = answered(page, 'index_message_发送消息')
    await input.press('Enter')
    await sent
    // The field is checked after the answer has arrived, and the member's own message must then
    // stand as the last row on the right.
    await expect(input).toHaveValue('')
    await expect(chat.locator('.chat__row--right').last()).toHaveText('请问周末营业吗')
    // the answer comes a few seconds later and the 5 s poll brings it
    await expect(chat.locator('.chat__row').last()).toHaveText('您好，已收到您的消息，客服会尽快为您处理。', { timeout: 12_000 })
    // The last row must also be on the left side, which tells a reply from a message of the
    // member. The pattern is used because the class attribute can hold several names.
    await expect(chat.locator('.chat__row').last()).toHaveClass(/chat__row--left/)
  })
})
