/*
 * Covers the invitation page: loading the member's basic data and then the invitation code,
 * drawing both on a card, and copying, sharing or saving it. Capture, album, clipboard and WeChat
 * are replaced by doubles that record what they receive, and several can be told to fail. The
 * beforeEach creates them anew, openShare() mounts the page with scripted replies, and the
 * afterEach puts the real services back. Saving goes through capture, decoding, writing and the
 * album, and the last group of tests breaks these steps one at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { album, albumDouble } from '@/platform/album'
import { capture, captureDouble, TINY_PNG } from '@/platform/capture'
import { clipboard, clipboardDouble } from '@/platform/clipboard'
import { wechatShare, wechatShareDouble } from '@/platform/wechat'
import { LOAD_FAILURES, calls, deferred, failure, openMember, stubPage, type Script } from '@/components/member/testKit'
import { inviteHref } from '@/components/member/invite'
import Share from './share.vue'

const OP = { base: '新jxk_会员端_my_share_获得用户基础信息', code: '新jxk_会员端_my_share_生成邀请码' }
const ROUTE = 'pages/my/share'
/**
 * The fully successful script. Tests spread it and override one operation, so the other keeps
 * answering normally.
 */
const OK: Script = { [OP.base]: { 昵称: '小林', 头像: 'http://127.0.0.1:8787/files/a.png' }, [OP.code]: { 邀请码: 'K7M2QX' } }

let shots: ReturnType<typeof captureDouble>
let files: ReturnType<typeof albumDouble>
let clip: ReturnType<typeof clipboardDouble>
let shared: ReturnType<typeof wechatShareDouble>

// Creating a double is also what installs it, as nothing else connects it to the page. Fresh ones
// for each test keep the recorded counts starting at zero.
beforeEach(() => {
  shots = captureDouble()
  files = albumDouble()
  clip = clipboardDouble()
  shared = wechatShareDouble()
})
afterEach(() => [capture, album, clipboard, wechatShare].forEach((f) => f.restore()))

async function openShare(script: Script = OK) {
  const app = await openMember({ 'pages/my/my': stubPage('my'), [ROUTE]: Share }, `/${ROUTE}`, script, { below: '/pages/my/my' })
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  const tap = async (test: string) => {
    await page().find(`[data-test="${test}"]`).trigger('click')
    await app.settle()
  }
  return { ...app, page, tap }
}

describe('invitation page loading', () => {
  it('asks with the member in user_id too, shows the code and draws the card from the replies', async () => {
    const h = await openShare()
    // No operation filter is given, so this also fixes the order of the two requests and rules out
    // a third.
    expect(calls(h.t)).toEqual([
      [OP.base, { user_id: '10001', data: { 用户id: '10001' } }],
      [OP.code, { user_id: '10001', data: { 用户id: '10001' } }],
    ])
    expect(h.page().find('[data-test="code"]').text()).toBe('K7M2QX')
    expect(h.page().find('[data-test="card-code"]').text()).toBe('邀请码:K7M2QX')
    expect(h.page().find('[data-test="card-nick"]').text()).toBe('小林')
    expect(h.page().find('[data-test="card-avatar"]').attributes('src')).toBe('http://127.0.0.1:8787/files/a.png')
    expect(h.t.loading).toMatchObject({ visible: false })
    // The title remains after closing, so a non-empty one shows that the indicator had really been
    // opened during the load.
    expect(h.t.loading.title).not.toBe('')
  })

  it('an empty 头像 puts the placeholder on the card', async () => {
    const h = await openShare({ ...OK, [OP.base]: { 昵称: '小林', 头像: '' } })
    expect(h.page().find('[data-test="card-avatar"]').attributes('src')).toBe('/static/image/pic.png')
  })

  // The last column counts the requests. If the first fails, the code is not asked for at all; if
  // the second fails, the nickname already received stays on the card.
  it.each([
    ['the first call', { [OP.base]: failure() }, '', '邀请码:', 1],
    ['the second call', { [OP.code]: failure() }, '小林', '邀请码:', 2],
  ])('a failure of %s shows "错误", closes the indicator and leaves what it did not get empty', async (_w, over, nick, code, sent) => {
    const h = await openShare({ ...OK, ...over })
    expect(h.t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(h.t.loading.visible).toBe(false)
    expect(h.page().find('[data-test="card-nick"]').text()).toBe(nick)
    expect(h.page().find('[data-test="card-code"]').text()).toBe(code)
    expect(calls(h.t)).toHaveLength(sent)
  })
})

describe('a failed load is said', () => {
  // Pairs both operations with every kind of load failure, so each kind is tried on each request.
  // The as const keeps each entry a typed triple for the callback's parameters.
  const cases = [OP.base, OP.code].flatMap((op) => LOAD_FAILURES.map(([kind, answer]) => [op, kind, answer] as const))

  it.each(cases)('%s with %s: a state line, no copy or save of a card without its code; "重新加载" completes it', async (op, _kind, broken) => {
    // Checked on each request, so setting it to false lets the retry succeed without mounting the
    // page again.
    let fail = true
    const h = await openShare({ ...OK, [op]: () => (fail ? broken : OK[op]) })
    expect(h.page().find('[data-test="state-line"]').text()).toContain('邀请信息加载失败')
    expect(h.t.loading.visible).toBe(false)
    await h.tap('copy')
    await h.tap('save')
    // After a failed load nothing reaches the clipboard. This differs from a load still under way,
    // where copying puts an empty text there.
    expect(clip.texts).toEqual([])
    expect(shots.calls).toHaveLength(0)

    fail = false
    await h.tap('state-retry')
    expect(h.page().find('[data-test="state-line"]').exists()).toBe(false)
    expect(h.page().find('[data-test="card-code"]').text()).toBe('邀请码:K7M2QX')
    await h.tap('copy')
    expect(clip.texts).toEqual(['K7M2QX'])
  })
})

describe('copy and share', () => {
  it('"复制" puts the code on the clipboard unchanged, an empty text before the code arrived', async () => {
    const answer = deferred()
    const h = await openShare({ ...OK, [OP.code]: () => answer.promise })
    await h.tap('copy')
    answer.resolve({ 邀请码: 'K7M2QX' })
    await h.settle()
    await h.tap('copy')
    expect(clip.texts).toEqual(['', 'K7M2QX'])
    expect(h.t.toasts).toEqual([])
  })

  it('shares the same download link for every member, to a chat, and shows nothing whatever WeChat says', async () => {
    const h = await openShare()
    await h.tap('share')
    shared.fail = true
    await h.tap('share')
    // The double records a share even when it is told to fail, so the successful and the failed
    // one are both counted.
    expect(shared.shared).toHaveLength(2)
    expect(shared.shared[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: inviteHref,
      title: '岚途健分享',
      summary: '快来一起瘦出你的小蛮腰！！！',
    })
    expect(shared.shared[0].href).not.toContain('K7M2QX')
    expect(h.t.toasts).toEqual([])
    expect(h.t.modals).toEqual([])
  })
})

describe('saving the card', () => {
  it('captures the card at the device pixel ratio with CORS, then writes a file and hands it to the album', async () => {
    const ratio = window.devicePixelRatio
    // The window is shared by the tests of this file, so the finally block puts the old ratio back
    // even if an assertion fails. Without configurable the property could not be defined a second
    // time.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true })
    try {
      const h = await openShare()
      // The count runs on from the page load, which has already shown the indicator, so the save
      // is measured as a difference.
      const shownBefore = h.t.loading.shown
      await h.tap('save')
      expect(shots.calls).toHaveLength(1)
      expect(shots.calls[0].element.id).toBe('yaoqingtu')
      expect(shots.calls[0].options).toEqual({ scale: 3, useCORS: true })
      // "操作中" for the capture, then "保存中" for the file
      expect(h.t.loading.shown - shownBefore).toBe(2)
      expect(h.t.loading.visible).toBe(false)
      expect(files.saved).toHaveLength(1)
      expect(files.saved[0]).toMatch(/^_doc\/\d+\.png$/)
      // The path handed to the album must lead to the captured picture itself, not just to some
      // file with a fitting name.
      expect(files.files.get(files.saved[0])).toBe(TINY_PNG)
      expect(files.released).toBe(1)
      expect(h.t.toasts).toEqual(['图片保存成功'])
    } finally {
      Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true })
    }
  })

  it('two saves give two files with different names and two pictures in the album', async () => {
    const h = await openShare()
    await h.tap('save')
    await h.tap('save')
    expect(new Set(files.saved).size).toBe(2)
  })

  it('every toast of a save comes after the indicator has gone, so the two never show together', async () => {
    const h = await openShare()
    const visibleAtToast: boolean[] = []
    const push = h.t.toasts.push.bind(h.t.toasts)
    // Wraps push to note whether the indicator is visible at the very moment of a toast, then
    // passes the titles on so the list still fills up.
    h.t.toasts.push = (...titles: string[]) => {
      visibleAtToast.push(h.t.loading.visible)
      return push(...titles)
    }
    await h.tap('save')
    files.fail.album = true
    await h.tap('save')
    // The album failure is still switched on, but decoding comes earlier in the save, so its toast
    // is the one that appears.
    files.fail.decode = true
    await h.tap('save')
    // Spread into a new array because the replaced push is now a property of the original, which
    // the comparison would otherwise take into account.
    expect([...h.t.toasts]).toEqual(['图片保存成功', '保存到相册失败，请允许访问相册', '图片保存失败2'])
    expect(visibleAtToast).toEqual([false, false, false])
  })

  // The last column counts released pictures. It is 0 when decoding fails, as there is no decoded
  // picture to release, and 1 when a later step fails.
  it.each([
    ['the picture cannot be decoded', 'decode', '图片保存失败2', 0],
    ['the file cannot be written', 'write', '图片保存失败1', 1],
    ['the album does not take the file', 'album', '保存到相册失败，请允许访问相册', 1],
  ] as const)('when %s it toasts %s, releases the picture and closes the indicator', async (_w, step, toast, released) => {
    const h = await openShare()
    files.fail[step] = true
    await h.tap('save')
    expect(h.t.toasts).toEqual([toast])
    expect(files.released).toBe(released)
    expect(files.saved).toEqual([])
    expect(h.t.loading.visible).toBe(false)
  })

  it('a failed capture closes "操作中" and saves nothing', async () => {
    const h = await openShare()
    shots.fail = true
    await h.tap('save')
    expect(h.t.loading.visible).toBe(false)
    // The save stops at the capture: with no picture to work on, decoding is not even tried.
    expect(files.decoded).toBe(0)
    expect(h.t.toasts).toEqual(['图片生成失败'])
  })
})
