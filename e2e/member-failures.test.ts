/*
 * Makes chosen server operations fail or answer unreadably and checks that the member and circle
 * pages say so, without showing sample figures or an endless loading text. A fault is registered
 * after sign-in and before the page that calls the operation is opened; limiting it to one use
 * lets a retry on the same page succeed. The last two tests set no fault: they cover files the
 * picture chooser turns away, and the order of the loading indicator and the toast when a card is
 * saved.
 */
import { answered, expect, layer, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

const PROFIT = 'pages/my/profit'
const FANS = 'pages/my/myFans'
const BUY = 'pages/my/vipBuy'
const BUY_SC = 'pages/my/vipBuySc'
const SHARE = 'pages/my/share'
const FEED = 'pages/circle/friendCircle'
const SEND = 'pages/circle/send'

// a 1×1 green PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2Pz/PwAFdwJ+Xm6VewAAAABJRU5ErkJggg==', 'base64')

test.describe('member and circle pages after a failure', () => {
  test('the earnings page never shows the sample 88.88 as the member’s money: "--" while slow, a state line after a malformed reply', async ({ page, standin }) => {
    await signIn(page)
    // The delay leaves 1.5 seconds in which the page is still waiting, so one fault covers both
    // the slow state and the unreadable reply. With times at 1 the later reload gets a normal
    // answer.
    await standin.fault({ operation: '新jxk_会员端_my_profit_查询数据', delayMs: 1500, malformed: true, times: 1 })
    const failed = answered(page, 'my_profit_查询数据')
    await openRoute(page, PROFIT)
    const profit = layer(page, PROFIT)
    // Checked before the reply is awaited, while the delay is still running. After the await, this
    // would no longer test the slow state.
    await expect(profit.locator('[data-test="profit"]')).toHaveText('--')
    await expect(profit.locator('[data-test="recharge"]')).toHaveText('--')
    await failed
    const line = profit.locator('[data-test="state-line"]')
    await expect(line).toContainText('收益加载失败')
    await expect(page.locator('.van-dialog', { hasText: '服务器返回的数据无法读取' })).toBeVisible()
    // The dialog is closed first so that it does not cover the reload button used below.
    await page.locator('.van-dialog', { hasText: '服务器返回的数据无法读取' }).getByRole('button', { name: '确定' }).click()
    await expect(profit).not.toContainText('88.88')
    await expect(profit).not.toContainText('1233')

    // The failed reply has already been consumed, so the retry needs a wait of its own, created
    // before the tap.
    const again = answered(page, 'my_profit_查询数据')
    await line.getByRole('button', { name: '重新加载' }).click()
    await again
    await expect(line).toHaveCount(0)
    // Any amount with two decimals passes, as the point is that a real figure has replaced the
    // dashes.
    await expect(profit.locator('[data-test="profit"]')).toHaveText(/^\d+\.\d\d$/)
  })

  test('the fans page after a status 500: "--" in the four counts and a state line', async ({ page, standin, allowConsoleErrors }) => {
    // The browser itself logs an error for a status 500 reply, so this message is declared as
    // expected before the fault can cause it.
    allowConsoleErrors('Failed to load resource')
    await signIn(page)
    await standin.fault({ operation: '新jxk_会员端_my_myFans_粉丝列表', status: 500, times: 1 })
    const failed = answered(page, 'my_myFans_粉丝列表')
    await openRoute(page, FANS)
    await failed
    const fans = layer(page, FANS)
    await expect(fans.locator('[data-test="state-line"]')).toContainText('粉丝信息加载失败')
    // All four counts are checked, so a leftover number in any one of them fails the test.
    for (const n of ['tot', 'num1', 'num2', 'num3']) await expect(fans.locator(`[data-test="${n}"]`)).toHaveText('--')
  })

  // Registers the same test for both purchase pages, each paired with its own price operation. The
  // const assertion keeps every entry a fixed pair for the destructuring.
  for (const [route, operation] of [
    [BUY, '新jxk_会员端_my_vipBuy_获得价格'],
    [BUY_SC, '新jxk_会员端_my_vipBuySc_获得价格'],
  ] as const) {
    test(`${route} with its price unreadable: 确认支付 stays disabled and the page says why`, async ({ page, standin }) => {
      await signIn(page)
      await standin.fault({ operation, malformed: true, times: 1 })
      // The operation name contains Chinese characters, which are percent-encoded in the URL, so
      // the address is decoded before comparing.
      const failed = page.waitForResponse((r) => decodeURIComponent(r.url()).endsWith(`/api/${operation}`))
      await openRoute(page, route)
      await failed
      const buy = layer(page, route)
      await expect(buy.locator('[data-test="state-line"]')).toContainText('价格加载失败，暂不能支付')
      // Without a price there is no amount to charge, so the button itself must be disabled, not
      // merely explained by the line above.
      await expect(buy.getByRole('button', { name: '确认支付' })).toBeDisabled()
    })
  }

  test('the feed tab whose first page fails says so instead of "正在加载..." for good, and loads on "重新加载"', async ({ page, standin }) => {
    await signIn(page)
    await standin.fault({ operation: '新jxk_会员端_circle_friendCircle_推荐查询动态', err: '服务器开小差', times: 1 })
    const failed = answered(page, 'circle_friendCircle_推荐查询动态')
    await page.locator(`button[data-tab="${FEED}"]`).click()
    await failed
    const feed = layer(page, FEED)
    await page.locator('.van-dialog', { hasText: '服务器开小差' }).getByRole('button', { name: '确定' }).click()
    const line = feed.locator('[data-test="state-line"]')
    await expect(line).toContainText('动态加载失败')
    // The loading text must be gone once the failure is shown, otherwise the feed would claim to
    // be failed and loading together.
    await expect(feed).not.toContainText('正在加载...')
    const again = answered(page, 'circle_friendCircle_推荐查询动态')
    await line.getByRole('button', { name: '重新加载' }).click()
    await again
    // The retry must bring a full first page of ten posts, after which the failure line
    // disappears.
    await expect(feed.locator('.circle-post')).toHaveCount(10)
    await expect(line).toHaveCount(0)
  })

  test('the post’s picture chooser says what it left out: a text file, and pictures past the room', async ({ page }) => {
    await signIn(page)
    await page.locator(`button[data-tab="${FEED}"]`).click()
    await layer(page, FEED).getByRole('button', { name: '发布动态' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(SEND)
    const send = layer(page, SEND)
    // Goes through the page's own menu to the file chooser. The chooser wait is created after the
    // menu opens but before the picture entry is tapped, since that tap raises the event. The
    // files come from memory.
    const pick = async (files: Array<{ name: string; mimeType: string; buffer: Buffer }>) => {
      await send.getByText('上传图片/视频').click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
      await (await chooser).setFiles(files)
    }
    // The chooser is handed a text file directly, so the page's own check of the file has to turn
    // it down.
    await pick([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }])
    await expect(page.locator('.app-toast', { hasText: '“notes.txt”不是图片，未添加' })).toBeVisible()
    await expect(send.locator('[data-test=picture]')).toHaveCount(0)

    // Builds n files named p1.png to pn.png with identical content; just the names differ.
    const png = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))
    // Six files against a limit of four: four are added and the toast reports the other two.
    await pick(png(6))
    await expect(page.locator('.app-toast', { hasText: '一次最多选4张，另外2张未添加' })).toBeVisible()
    await expect(send.locator('[data-test=picture]')).toHaveCount(4)
  })

  test('saving the invitation card: the indicator has gone before "图片保存成功" shows', async ({ page }) => {
    await signIn(page)
    const code = answered(page, 'my_share_生成邀请码')
    await openRoute(page, SHARE)
    await code
    const share = layer(page, SHARE)
    await expect(share.locator('[data-test="code"]')).not.toBeEmpty()
    // the loading indicator is never on screen together with the toast
    await page.evaluate(() => {
      // The flag is kept on window because the observer sets it now and a separate evaluate call
      // reads it at the end; a local variable would not be reachable from there.
      const w = window as unknown as { __together: boolean }
      w.__together = false
      // The observer reacts to DOM changes as they happen, so it can notice an overlap too short
      // for repeated checks from the test to catch.
      new MutationObserver(() => {
        // An element counts as shown when it is attached to the document and its own computed
        // display is not none.
        const shown = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel)).some((el) => getComputedStyle(el).display !== 'none' && el.isConnected)
        if (shown('.app-toast') && shown('.app-loading')) w.__together = true
      }).observe(document.body, { subtree: true, childList: true, attributes: true })
    })
    // Saving starts after the observer is in place, so the indicator's whole appearance is
    // watched.
    await share.locator('[data-test="save"]').click()
    await expect(page.locator('.app-toast')).toHaveText('图片保存成功')
    // Read once the toast is up, the moment at which an indicator still on screen would have set
    // the flag.
    expect(await page.evaluate(() => (window as unknown as { __together: boolean }).__together)).toBe(false)
  })
})
