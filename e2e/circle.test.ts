/*
 * Follows one post through the social circle: published with a picture, found at the top of the
 * feed, then liked and commented on from its own page. The local helper waits for the answer of a
 * named circle operation. It is called before the tap that triggers the request and awaited after
 * it, so a quick answer is not missed. The feed is loaded anew after publishing and again on the
 * way back from the post, and the checks that follow rely on those fresh answers.
 */
import type { Page } from '@playwright/test'
import { expect, layer, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'

const FEED = 'pages/circle/friendCircle'
const SEND = 'pages/circle/send'
const DETAIL = 'pages/circle/detail'

/**
 * Takes the part of the operation name after circle_. The URL is decoded because the name is
 * percent-encoded on the wire. Each call sees only answers that arrive after it was made.
 */
const answered = (page: Page, word: string) =>
  page.waitForResponse((r) => decodeURIComponent(r.url()).endsWith(`/api/新jxk_会员端_circle_${word}`))

// a 1×1 green PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk2Pz/PwAFdwJ+Xm6VewAAAABJRU5ErkJggg==', 'base64')

test.describe('social circle', () => {
  test('the feed shows posts; the member posts a picture, finds it at the top, then likes and comments on it', async ({ page }) => {
    await signIn(page)

    const firstPage = answered(page, 'friendCircle_推荐查询动态')
    await page.locator(`button[data-tab="${FEED}"]`).click()
    await firstPage
    const feed = layer(page, FEED)
    await expect(feed.locator('.circle-post')).toHaveCount(10)
    await expect(feed.locator('.circle-post').first().locator('.circle-post__name')).toHaveText('晨跑的阿杰')
    await expect(feed.locator('.circle-post').first().locator('.circle-media__img').first()).toHaveJSProperty('complete', true)

    // posting with one picture
    await feed.getByRole('button', { name: '发布动态' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(SEND)
    const send = layer(page, SEND)
    const text = '翠湖夜跑 5 公里，打卡！'
    await send.getByPlaceholder('分享新鲜事').fill(text)
    await send.getByText('上传图片/视频').click()
    // Both waits start before the picture entry is tapped: the tap opens the file chooser, and
    // setting the file starts the upload.
    const chooser = page.waitForEvent('filechooser')
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/upload')
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: PNG })
    const address = ((await (await uploaded).json()) as { data: string[] }).data[0]
    await expect(send.locator('[data-test=picture]')).toHaveCount(1)

    const published = answered(page, 'createStore_发布动态')
    await send.getByRole('button', { name: '立即发布' }).click()
    // The body reports failure in err, so an answer alone would not prove that the post was
    // published.
    expect(((await (await published).json()) as { err: unknown }).err).toBeNull()
    const notice = page.getByRole('dialog').filter({ hasText: '发布成功' })
    // Created before the notice is confirmed, because confirming leads back to the feed and makes
    // it load again.
    const reloaded = answered(page, 'friendCircle_推荐查询动态')
    await notice.getByRole('button', { name: '确认' }).click()
    await reloaded
    await expect.poll(() => visibleRoute(page)).toBe(FEED)
    // A locator is looked up anew at each use, so mine means whichever post is first at that
    // moment. The text check right below makes sure that it is the new one.
    const mine = feed.locator('.circle-post').first()
    await expect(mine.locator('.circle-post__content')).toHaveText(text)
    await expect(mine.locator('.circle-post__name')).toHaveText('小林')
    await expect(mine.locator('.circle-media__img')).toHaveAttribute('src', address)
    await expect(mine.locator('[data-test=menu-icon]')).toBeVisible()

    // the post page: like, then comment
    const loaded = answered(page, 'detail_查询动态详情')
    await mine.locator('.circle-post__content').click()
    await loaded
    await expect.poll(() => visibleRoute(page)).toBe(DETAIL)
    const detail = layer(page, DETAIL)
    await expect(detail.locator('.circle-post__content')).toHaveText(text)

    const liked = answered(page, 'detail_点赞和取点')
    await detail.getByRole('button', { name: '点赞' }).click()
    await liked
    await expect(detail.locator('[data-test=like]')).toHaveAttribute('data-liked', 'true')

    await detail.getByPlaceholder('说点什么吧').fill('明天继续 加油')
    const commented = answered(page, 'detail_评论动态')
    // Sending a comment causes two answers, the comment's own and a reload of the post. Both waits
    // exist before the tap, and the comment is checked after the reload.
    const again = answered(page, 'detail_查询动态详情')
    await detail.getByRole('button', { name: '发送评论' }).click()
    await commented
    await again
    await expect(detail.getByPlaceholder('说点什么吧')).toHaveValue('')
    await expect(detail.locator('[data-test=comment]').first().locator('.circle-detail__text')).toHaveText('明天继续 加油')
    await expect(detail.locator('[data-test=comment]').first().locator('.circle-detail__name')).toHaveText('小林')

    // back on the feed, the post counts the like and the comment
    const shown = answered(page, 'friendCircle_推荐查询动态')
    await detail.getByRole('button', { name: '返回' }).click()
    await shown
    // The post is new, so one like and one comment bring both counters to exactly 1.
    await expect(mine.locator('[data-test=likes]')).toHaveText('1')
    await expect(mine.locator('[data-test=comments]')).toHaveText('1')
  })
})
