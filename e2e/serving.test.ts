import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const MP4_HEAD = [0, 0, 0, 0x18, ...Buffer.from('ftypisom'), ...new Array(52).fill(0)]

/** every content-policy refusal the page meets, kept from before the app's first line */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __refused: string[] }).__refused = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)
}

test.describe('served like a real web server', () => {
  test('the app loads compressed and cached under its content policy; web views, the icon font and video still work', async ({ page, request }) => {
    const refused = await watchPolicy(page)
    const html = page.waitForResponse((r) => new URL(r.url()).pathname === '/')
    const script = page.waitForResponse((r) => /\/assets\/index-[\w-]{8}\.js$/.test(r.url()))
    await openApp(page)

    const doc = await html
    expect(await doc.headerValue('cache-control')).toBe('no-cache')
    expect(await doc.headerValue('x-frame-options')).toBe('DENY')
    expect(await doc.headerValue('content-security-policy')).toBe("frame-ancestors 'none'")
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toMatch(/^default-src 'self'; script-src 'self';/)
    const js = await script
    // the build's Brotli copy, which Chromium takes
    expect(await js.headerValue('content-encoding')).toBe('br')
    expect(await js.headerValue('cache-control')).toBe('public, max-age=31536000, immutable')

    // the sign-in page's tick is a glyph of the kit's icon font
    const login = page.locator('div.page-layer[data-route="pages/login/login"]')
    await expect(login.locator('.van-icon-circle')).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.includes('vant-icon')).map((f) => f.status)))
      .toContain('loaded')

    // an agreement opens in the web view, framed from the web host
    const agreement = page.waitForResponse((r) => r.url().includes('/xieyi/'))
    await login.getByText('《用户协议》').click()
    expect((await agreement).status()).toBe(200)
    await expect(page.frameLocator('iframe.app-web-view').locator('body')).toContainText('岚途健')

    // a stored video plays from the upload host (the bytes are a head only: the player may refuse them, the policy must not)
    const upload = await request.post('/upload', { multipart: { file: { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from(MP4_HEAD) } } })
    const address = ((await upload.json()) as { data: string[] }).data[0]
    expect(address).toMatch(/\/files\/upload-\d+\.mp4$/)
    // a refused address never reaches the network: the file's answer shows the policy let it through
    const fetched = page.waitForResponse((r) => r.url() === address)
    await page.evaluate((src) => {
      const video = document.createElement('video')
      video.preload = 'metadata'
      video.src = src
      document.body.append(video)
    }, address)
    expect([200, 206]).toContain((await fetched).status())

    expect(await refused()).toEqual([])
  })

  test('a page on another site that posts a form or shows a link in a member\'s name changes nothing and reads why', async ({ page, request, baseURL, allowConsoleErrors }) => {
    allowConsoleErrors('Failed to load resource')
    const cart = async () => (await (await request.get('/shop/getMyCartList?uid=10001')).json()) as unknown
    const before = await cart()
    // a page of another site, as a link in a message would open it: its link is followed, its form posts at once
    await page.route('http://elsewhere.test/*', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: route.request().url().endsWith('/link')
          ? `<a href="${baseURL}/shop/selectCart?uid=10001&selectType=1">看看</a>`
          : `<form method="post" action="${baseURL}/shop/sbumitCartOrder"><input name="uid" value="10001"></form><script>document.forms[0].submit()</script>`,
      }),
    )
    await page.goto('http://elsewhere.test/link')
    const linked = page.waitForResponse((r) => r.url().includes('/shop/selectCart'))
    await page.getByText('看看').click()
    expect((await linked).status()).toBe(405)
    const posted = page.waitForResponse((r) => r.url().endsWith('/shop/sbumitCartOrder'))
    await page.goto('http://elsewhere.test/form')
    const reply = await posted
    expect(reply.status()).toBe(403)
    expect(await reply.json()).toMatchObject({ code: 0, msg: '不接受来自其他网站的请求' })
    expect(await cart()).toEqual(before)
  })
})
