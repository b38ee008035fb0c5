/*
 * Drives the refund form from picking pictures to sending the application, and checks what reaches
 * the shop. `open` scripts the shop and the upload server, wraps the upload call to record file
 * names, and hands the picker a queue of picture batches. `Detail` stands below the form and
 * counts calls of its exposed `init`, which tells a plain return from one that reloads it. The
 * counters and `t` are shared and reset by `open`, so it comes first in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, type HttpResponse } from '@/platform'
import { fakePicture, media, memoryMedia, type PickedMedia } from '@/platform/media'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, byText, held } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './refundApplication.vue'

const ROUTE = 'pages/shoppingMall/refundApplication/refundApplication'
const DETAIL = 'pages/shoppingMall/shippedOder/shippedOder'
const MB4 = 4194304

let t: TestPlatform
let inits = 0
let uploadedNames: string[] = []

// the order detail below, counting its reloads
const Detail = defineComponent({
  setup(_, { expose }) {
    expose({ init: () => void inits++ })
    return () => h('div', 'detail')
  },
})

/**
 * Each inner array of `picks` is what one opening of the picker delivers, so the number of arrays
 * limits how often a test can pick.
 */
async function open(servers: Servers, picks: PickedMedia[][] = [], url = `/${ROUTE}?id=880007`) {
  t = installTestPlatform(SIGNED_IN)
  // The spread comes after the default upload settings, so a test can replace them, as the retry
  // test does with its failing first answer.
  scriptServers(t, { shop: { 'upload/getOSSOptions': ok({}), ...servers.shop }, upload: servers.upload })
  // Taken before `http.use` installs the wrapper, so the wrapper passes on to the scripted upload
  // and does not call itself.
  const upload = http.upload
  uploadedNames = []
  // The comma expression records the name and then returns the upload's own result. A name is
  // noted even when the upload later fails.
  http.use({ upload: (req) => (uploadedNames.push(req.fileName ?? ''), upload(req)) })
  media.use(memoryMedia(picks))
  inits = 0
  const app = mountPages({ [DETAIL]: Detail, [ROUTE]: Page })
  await app.router.reLaunch(`/${DETAIL}?id=880007`)
  await app.router.navigateTo(url)
  await app.settle()
  const pick = async () => {
    await app.top().find('.van-uploader__upload').trigger('click')
    await app.settle()
  }
  const submit = async () => {
    await byText(app.top(), '提交申请', 'button').trigger('click')
    await app.settle()
  }
  const thumbs = () => app.top().findAll('.van-uploader__preview')
  return { ...app, pick, submit, thumbs }
}

afterEach(() => vi.useRealTimers())

describe('refund application', () => {
  it('sends the chosen reason, the note and the pictures in the control’s order, then goes back without reloading the detail', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open({ shop: { submitOrderRefund: ok() } }, [[fakePicture(100, 'a.jpg'), fakePicture(200, 'b.png')], [fakePicture(300, 'c.jpg')]])
    expect(shopCalls(t, 'upload/getOSSOptions')).toEqual([{}])
    // The answer has to be set before the tap that opens the action sheet.
    t.actionSheetAnswer = 1
    await app.top().find('.refund-form__reason').trigger('click')
    await app.settle()
    await app.top().find('.refund-form__note input').setValue('尺码不合适')
    await app.pick()
    // the first picture goes, a third comes
    await app.thumbs()[0].find('.van-uploader__preview-delete').trigger('click')
    await app.pick()
    await app.submit()
    // a.jpg and b.png were uploaded first and second; removing the first leaves p2, and c.jpg
    // becomes p3. The deleted picture's address must not be sent along. `refundMethod` stays empty
    // because the form was given none.
    expect(shopCalls(t, 'submitOrderRefund')).toEqual([
      { uid: '10001', id: '880007', picture: ['https://files.test/p2.jpg', 'https://files.test/p3.jpg'], refundInstructions: '尺码不合适', refundMethod: '', refundReason: '质量问题' },
    ])
    expect(t.toasts).toEqual(['申请已经提交！'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.router.top?.route).toBe(DETAIL)
    // Leaving after a successful submit does not call `init` on the detail, whereas the bar's back
    // arrow does.
    expect(inits).toBe(0)
  })

  it('uploads at most 2 pictures of at most 4194304 bytes, each under a new unique name', async () => {
    // The sizes sit on both sides of the limit: one byte over is refused, exactly 4194304 is
    // accepted. That leaves room for one more, so of x.png and y.png the first is taken and the
    // second is named in the toast.
    const app = await open({}, [[fakePicture(MB4 + 1, 'big.jpg'), fakePicture(MB4, 'edge.jpg')], [fakePicture(10, 'x.png'), fakePicture(10, 'y.png')]])
    expect(t.toasts).toEqual([])
    await app.pick()
    expect(t.toasts).toEqual(['图片大小不能超过4MB'])
    // the picker offers only the room left: one more, and says what it left out
    await app.pick()
    expect(t.toasts).toEqual(['图片大小不能超过4MB', '最多还能添加1张，另外1张未添加'])
    expect(app.thumbs()).toHaveLength(2)
    expect(uploadedNames).toHaveLength(2)
    const [edge, x] = uploadedNames
    // The pattern allows nothing of the picked name but its extension, so two users' files called
    // the same do not meet under one name.
    expect(edge).toMatch(/^[0-9a-z-]+\.jpg$/)
    expect(x).toMatch(/^[0-9a-z-]+\.png$/)
    expect(edge).not.toBe(x)
    expect(uploadedNames.some((n) => n.includes('edge') || n.includes('x.png'))).toBe(false)
    // a full control neither picks nor uploads more
    expect(app.top().find('.van-uploader__upload').isVisible()).toBe(false)
    // The trigger is hidden but still in the page, so the click reaches it and shows that the
    // limit does not rest on hiding alone.
    await app.pick()
    expect(uploadedNames).toHaveLength(2)
  })

  // A promise that never lands keeps the picture uploading for the whole test; status 500 makes it
  // fail. The two states have different toasts because the user has to wait in one and act in the
  // other.
  it.each([
    ['still uploading', () => held<HttpResponse>().promise, '图片上传中，请稍后再提交'],
    ['failed', () => ({ statusCode: 500, data: '', header: {} }), '有图片上传失败，请重试或删除后再提交'],
  ])('sends nothing while a picture is %s and keeps the form', async (_what, upload, toast) => {
    const app = await open({ shop: { submitOrderRefund: ok() }, upload }, [[fakePicture(10)]])
    await app.top().find('.refund-form__note input').setValue('坏了')
    await app.pick()
    await app.submit()
    expect(shopCalls(t, 'submitOrderRefund')).toEqual([])
    expect(t.toasts.at(-1)).toBe(toast)
    expect((app.top().find('.refund-form__note input').element as HTMLInputElement).value).toBe('坏了')
  })

  it('without an id says so and still sends, with empty texts, an empty id and no pictures', async () => {
    const app = await open({ shop: { submitOrderRefund: { code: 0, msg: '订单不存在', data: null } } }, [], `/${ROUTE}`)
    expect(t.toasts).toEqual(['没有读取到退款订单信息！'])
    expect(shopCalls(t, 'upload/getOSSOptions')).toEqual([])
    await app.submit()
    // The missing id is announced but does not block sending. The empty string goes out as the id
    // and the server's refusal decides, which leaves the form open.
    expect(shopCalls(t, 'submitOrderRefund')).toEqual([{ uid: '10001', id: '', picture: [], refundInstructions: '', refundMethod: '', refundReason: '' }])
    expect(t.toasts.at(-1)).toBe('发生了错误！')
    expect(app.router.top?.route).toBe(ROUTE)
  })

  it('the bar’s back arrow reloads the order detail below', async () => {
    const app = await open({})
    await app.top().find('.van-nav-bar__left').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe(DETAIL)
    expect(inits).toBe(1)
  })

  it.each([
    ['no reply', NO_REPLY],
    ['an error body', { code: 0, msg: 'HTTP 500', data: null }],
    ['an unreadable body', '<html>服务器开小差了'],
  ])('upload settings that failed to load (%s) are said, with a retry', async (_what, answer) => {
    let calls = 0
    // `calls++` compares the old value, so the first request gets the failing answer and the retry
    // gets usable settings.
    const app = await open({ shop: { 'upload/getOSSOptions': () => (calls++ === 0 ? answer : ok({})) } })
    expect(app.top().text()).toContain('上传设置加载失败')
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.top().text()).not.toContain('上传设置加载失败')
  })
})
