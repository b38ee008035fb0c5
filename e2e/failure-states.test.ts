/*
 * Makes one server call fail or lag, opens the page that depends on it, and checks that the page
 * admits the failure instead of drawing empty or zero values. Faults are set after sign-in and
 * before the page opens, so they meet the page's own load. With times set to 1 the fault is used
 * up by that load, and the retry button gets a normal answer. Most tests then follow the same
 * path: close the error dialog, check the state line or cover, retry, and check the real content.
 * The last test needs no fault, as the server itself refuses the id.
 */
import { answered, expect, layer, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

const ORDER = 'pages/index/orderBuy/orderBuy'
const SET_PWD = 'pages/my/setPwd'
const LESSON = 'pages/index/lessonDesc/lessonDesc'
const COACH = 'pages/index/teacherDetail/teacherDetail'
const CITY = 'pages/index/chooseAddress/chooseAddress'
const HOME = 'pages/index/index'
const EVAL = 'pages/index/evalDetail/evalDetail'
/**
 * Builds the full operation name that a fault is matched by. The answered helper adds this prefix
 * itself, so it takes just the part after it.
 */
const op = (name: string) => `新jxk_会员端_${name}`

test.describe('failures told as failures, never as data', () => {
  test('a lesson order whose lesson reply cannot be read: no ￥0.00, 确认支付 takes no tap, and the retry makes it payable', async ({ page, standin }) => {
    await signIn(page)
    // A malformed body leaves the HTTP status alone, so unlike the status 500 tests this one
    // allows no console errors.
    await standin.fault({ operation: op('index_orderBuy_课程信息'), malformed: true, times: 1 })
    await openRoute(page, `${ORDER}?id=101`)
    const order = layer(page, ORDER)
    const modal = page.locator('.van-dialog', { hasText: '服务器返回的数据无法读取' })
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(order.locator('.pay-bar__amount')).toHaveText('￥--')
    await expect(order.getByRole('button', { name: '确认支付' })).toBeDisabled()
    // The price block must be empty, not filled with zeros, while the price is unknown.
    await expect(order.locator('.order-buy__prices')).toHaveText('')
    const line = order.locator('[data-test="state-line"]')
    await expect(line).toContainText('价格加载失败')

    const loaded = answered(page, 'index_orderBuy_优惠券')
    await line.getByRole('button', { name: '重新加载' }).click()
    await loaded
    // The anchors make the whole text count: "￥199" and "￥39.90" match, while the placeholder
    // "￥--" does not.
    await expect(order.locator('.pay-bar__amount')).toHaveText(/^￥\d+(\.\d+)?$/)
    await expect(order.getByRole('button', { name: '确认支付' })).toBeEnabled()
    await expect(line).toHaveCount(0)
  })

  test('the password page whose mode did not load offers no form, and its retry shows the right one', async ({ page, standin, allowConsoleErrors }) => {
    // Adds to the list that the console watch reads after the test body. A status 500 makes the
    // browser log this error, which would otherwise fail the test.
    allowConsoleErrors('Failed to load resource')
    await signIn(page)
    await standin.fault({ operation: op('my_setPwd_查询是否设置了密码'), status: 500, times: 1 })
    await openRoute(page, SET_PWD)
    const pwd = layer(page, SET_PWD)
    await page.locator('.van-dialog', { hasText: 'statusCode' }).getByRole('button', { name: '确定' }).click()
    const line = pwd.locator('[data-test="state-line"]')
    await expect(line).toContainText('密码状态加载失败')
    // Neither the input fields nor the button may show, since the page does not yet know whether
    // to ask for an old password.
    await expect(pwd.locator('input')).toHaveCount(0)
    await expect(pwd.getByRole('button', { name: '确认' })).toHaveCount(0)

    const asked = answered(page, 'my_setPwd_查询是否设置了密码')
    await line.getByRole('button', { name: '重新加载' }).click()
    await asked
    // the seeded member has a password: the old one is asked for
    await expect(pwd.getByPlaceholder('请输入旧密码')).toBeVisible()
    await expect(pwd.getByRole('button', { name: '确认' })).toBeVisible()
  })

  test('a heart whose state is slow takes no tap, then acts on the state the server gave', async ({ page, standin }) => {
    await signIn(page)
    // The delay keeps the favourite state unknown for 1.5 seconds, long enough to see the disabled
    // heart and tap it.
    await standin.fault({ operation: op('index_lessonDesc_查询是否收藏'), delayMs: 1500, times: 1 })
    let sent = 0
    page.on('request', (r) => {
      // Counts adding and removing a favourite, but not the state query: between "lessonDesc_" and
      // "收藏" the pattern allows 取消 or nothing, so "lessonDesc_查询是否收藏" does not match.
      if (/lessonDesc_(取消)?收藏$/.test(decodeURIComponent(r.url()))) sent++
    })
    const first = answered(page, 'index_lessonDesc_查询是否收藏')
    await openRoute(page, `${LESSON}?id=102`)
    const lesson = layer(page, LESSON)
    const heart = lesson.locator('[data-test="heart"]')
    await expect(heart).toHaveAttribute('aria-disabled', 'true')
    // a member's tap lands whatever the heart says (Playwright itself would wait for it to be enabled)
    await heart.click({ force: true })
    await first
    await expect(heart).not.toHaveAttribute('aria-disabled')
    // Checked after the state has arrived, so a tap that was held back and sent on arrival would
    // be caught as well.
    expect(sent).toBe(0)
    await expect(heart.locator('.van-icon')).toHaveClass(/van-icon-like-o/)
    await heart.click()
    await expect(page.locator('.app-toast')).toHaveText('收藏成功！')
    // The toast is awaited first, so the request has gone out by the time it is counted. The total
    // of 1 belongs to the second tap alone.
    expect(sent).toBe(1)
  })

  test('a coach page whose details fail shows its title bar and a retry, not a blank card with 0.0', async ({ page, standin, allowConsoleErrors }) => {
    allowConsoleErrors('Failed to load resource')
    await signIn(page)
    await standin.fault({ operation: op('index_teacherDetail_教练详情'), status: 500, times: 1 })
    await openRoute(page, `${COACH}?id=201`)
    const coach = layer(page, COACH)
    await page.locator('.van-dialog', { hasText: 'statusCode' }).getByRole('button', { name: '确定' }).click()
    const cover = coach.locator('[data-test="load-failed"]')
    await expect(cover).toContainText('教练加载失败')
    await expect(cover.locator('.van-nav-bar__title')).toHaveText('教练详情')
    const loaded = answered(page, 'index_teacherDetail_教练详情')
    await cover.getByRole('button', { name: '重新加载' }).click()
    await loaded
    // The cover has to be gone before the name is checked, so the page has really switched from
    // its failed view to the coach.
    await expect(cover).toHaveCount(0)
    await expect(coach.locator('[data-test="name"]')).not.toHaveText('')
  })

  test('the city page shows the stored choice at once and a retry after a failed load', async ({ page, standin }) => {
    await signIn(page)
    await standin.fault({ operation: op('index_chooseAddress_查询城市'), err: '城市服务维护中', times: 1 })
    // Reaches the city page by a tap on the home tab, so the fault has to be in place before this
    // tap.
    await layer(page, HOME).locator('[data-test="city"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(CITY)
    const city = layer(page, CITY)
    await page.locator('.van-dialog', { hasText: '城市服务维护中' }).getByRole('button', { name: '确定' }).click()
    await expect(city.locator('[data-test="now-city"]')).toHaveText('自动定位')
    // With the load failed, neither the located city nor the list's letter anchors may be drawn.
    // The stored choice above still shows, as it does not depend on the reply.
    await expect(city.locator('[data-test="auto-location"]')).toHaveCount(0)
    await expect(city.locator('.van-index-anchor')).toHaveCount(0)
    const line = city.locator('[data-test="state-line"]')
    await expect(line).toContainText('城市列表加载失败')
    await line.getByRole('button', { name: '重新加载' }).click()
    await expect(city.locator('.van-index-anchor')).toHaveCount(26)
    await expect(city.locator('[data-test="hot-city"]').first()).toBeVisible()
  })

  test('an evaluation the server does not know: its message, then a state line with a retry and a back', async ({ page }) => {
    await signIn(page)
    await openRoute(page, `${EVAL}?id=1`)
    const detail = layer(page, EVAL)
    const modal = page.locator('.van-dialog', { hasText: '评论不存在' })
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).click()
    const line = detail.locator('[data-test="state-line"]')
    await expect(line).toContainText('评论加载失败')
    await expect(line.getByRole('button', { name: '重新加载' })).toBeVisible()
    await line.getByRole('button', { name: '返回' }).click()
    // Back from the state line ends on the home tab, so a member is not left on a page with
    // nothing to show.
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
  })
})
