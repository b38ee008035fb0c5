/*
 * Tests the feedback form from typing and picking pictures to the request and the success dialog.
 * Pictures upload as soon as they are picked and the form later sends their addresses, so most
 * cases concern what happens when an upload is pending, failed or removed at the moment of
 * sending. open wires a scripted API, a scripted upload endpoint and a picker with prepared files,
 * and opens the form above a settings stub. Tests read the outcome from the shared t.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fakePicture, media, memoryMedia, type PickedMedia } from '@/platform/media'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import FeedBack from './feedBack.vue'
import { SIGNED_IN, byText, calls, held, scriptApi, stored, stubPage, uploadsOf, type Script, type UploadScript, withoutTransitions } from './accountTestKit'

const OP = '新jxk_会员端_my_feedBack_意见反馈'

let t: TestPlatform

async function open(opts: { picks?: PickedMedia[][]; upload?: UploadScript; script?: Script } = {}) {
  t = installTestPlatform(SIGNED_IN)
  // Sending succeeds unless the test's script says otherwise. With no upload script given,
  // scriptApi numbers the addresses by upload: p1.jpg, p2.jpg and so on.
  scriptApi(t, { [OP]: true, ...opts.script }, opts.upload)
  // Each inner list holds the files for one opening of the picker. The source is shared by the
  // module, so afterEach has to restore it.
  media.use(memoryMedia(opts.picks ?? []))
  const app = mountPages({ 'pages/my/setting': stubPage('setting'), 'pages/my/feedBack': FeedBack })
  await app.router.reLaunch('/pages/my/setting')
  await app.router.navigateTo('/pages/my/feedBack')
  await app.settle()
  const page = () => app.wrapper.find('.page-layer[data-route="pages/my/feedBack"]')
  const type = (text: string) => page().find('textarea').setValue(text)
  const textNow = () => (page().find('textarea').element as HTMLTextAreaElement).value
  const submit = () => page().find('.feedback__submit')
  const pick = async () => {
    await page().find('.van-uploader__upload').trigger('click')
    await app.settle()
  }
  const thumbs = () => page().findAll('.van-uploader__preview')
  const send = async () => {
    await submit().trigger('click')
    await app.settle()
  }
  const sent = () => calls(t, OP).map(([, body]) => body)
  return { ...app, page, type, textNow, submit, pick, thumbs, send, sent }
}

beforeAll(withoutTransitions)
afterEach(() => media.restore())

describe('feedback form', () => {
  // Only an empty text disables the button; blanks count as text and are not trimmed away.
  it.each([
    ['empty', '', true],
    ['one character', '慢', false],
    ['only blanks', '   ', false],
  ])('"提交" with %s text is disabled: %s', async (_what, text, disabled) => {
    const app = await open()
    await app.type(text)
    expect(app.submit().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('sends the text as typed with no pictures as an empty list, then "确认" on the success dialog goes back', async () => {
    const app = await open()
    await app.type('  卡顿  ')
    await app.send()
    // The blanks around the text survive, and without pictures the list is sent empty and not left
    // out.
    expect(app.sent()).toEqual([{ data: { 用户id: '10001', 反馈信息: '  卡顿  ', 功能反馈照片: [] }, user_id: null }])
    expect(app.page().text()).toContain('保存成功!')
    await byText(app.page(), '确认').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/my/setting')
  })

  it('sends the addresses of the uploaded pictures in list order, without a removed one', async () => {
    const app = await open({ picks: [[fakePicture(100, 'a.jpg'), fakePicture(200, 'b.jpg'), fakePicture(300, 'c.jpg')]] })
    await app.pick()
    expect(uploadsOf(t)).toHaveLength(3)
    // Removes the second of three pictures already uploaded, so p2.jpg must be missing below while
    // p1.jpg and p3.jpg keep their order.
    await app.thumbs()[1].find('.van-uploader__preview-delete').trigger('click')
    await app.settle()
    await app.type('图片如下')
    await app.send()
    expect(app.sent()).toEqual([{ data: { 用户id: '10001', 反馈信息: '图片如下', 功能反馈照片: ['https://files.test/p1.jpg', 'https://files.test/p3.jpg'] }, user_id: null }])
  })

  it('takes a picture of exactly 307200 bytes, refuses one byte more, and stops at five', async () => {
    // The limit of 300 KB is 300 × 1024 = 307200 bytes and is itself allowed. The second round
    // offers 1 + 5 = 6 files, of which five are taken; the file refused in the first round uses up
    // no place and is not uploaded.
    const app = await open({
      picks: [[fakePicture(307201)], [fakePicture(307200), ...Array.from({ length: 5 }, () => fakePicture(10))]],
    })
    await app.pick()
    expect(t.toasts).toEqual(['图片大小不能超过300KB'])
    expect(app.thumbs()).toHaveLength(0)
    await app.pick()
    // the picker offers no more than the room left
    expect(app.thumbs()).toHaveLength(5)
    expect(app.page().find('.van-uploader__upload').isVisible()).toBe(false)
    expect(uploadsOf(t)).toHaveLength(5)
  })

  it('does not send while a picture uploads or after an upload failed; it says so and keeps text and pictures', async () => {
    // Holds the first upload open while the second is answered with status 200 but code 0, which
    // counts as a failure. The form thus has a pending and a failed picture at once.
    const first = held<ReturnType<typeof stored>>()
    const app = await open({
      picks: [[fakePicture(100), fakePicture(100)]],
      upload: (n) => (n === 0 ? first.promise : { statusCode: 200, data: JSON.stringify({ code: 0, data: [] }), header: {} }),
    })
    await app.type('有问题')
    await app.pick()
    await app.send()
    // The first toast comes from the failed upload itself, the second from the attempt to send:
    // while one picture is pending, that message goes before the one about the failed picture.
    // Once the first upload has landed, sending names the failure.
    expect(t.toasts).toEqual(['图片上传失败，点击图片可重试', '图片上传中，请稍后再提交'])

    first.land(stored('https://files.test/ok.jpg'))
    await app.settle()
    await app.send()
    expect(t.toasts.at(-1)).toBe('有图片上传失败，请重试或删除后再提交')
    expect(app.sent()).toEqual([])
    expect(app.textNow()).toBe('有问题')
    expect(app.thumbs()).toHaveLength(2)

    // removing the failed picture lets the form go
    await app.thumbs()[1].find('.van-uploader__preview-delete').trigger('click')
    await app.send()
    expect(app.sent()).toEqual([{ data: { 用户id: '10001', 反馈信息: '有问题', 功能反馈照片: ['https://files.test/ok.jpg'] }, user_id: null }])
  })

  it('a tap on a failed picture uploads it again', async () => {
    // Uploads are counted from 0, so the first gets status 502 and the retry gets an address. A
    // transport error is thus retried by tapping the picture.
    const app = await open({ picks: [[fakePicture(100)]], upload: (n) => (n === 0 ? { statusCode: 502, data: '', header: {} } : stored('https://files.test/again.jpg')) })
    await app.pick()
    expect(app.thumbs()[0].text()).toContain('上传失败')
    await app.thumbs()[0].find('.van-image').trigger('click')
    await app.settle()
    expect(uploadsOf(t)).toHaveLength(2)
    await app.type('重试')
    await app.send()
    expect(app.sent()[0]).toMatchObject({ data: { 功能反馈照片: ['https://files.test/again.jpg'] } })
  })

  it('a file the upload refuses for its type is named as no picture, is not tried again, and holds the form back', async () => {
    // Status 415 is told apart from other failures: trying the same file again cannot help, so the
    // tap below must leave the number of uploads at 1, and the picture has to be removed before
    // sending.
    const app = await open({ picks: [[fakePicture(100)]], upload: () => ({ statusCode: 415, data: '{"code":0,"msg":"只能上传图片"}', header: {} }) })
    await app.type('有问题')
    await app.pick()
    expect(t.toasts).toEqual(['所选文件不是图片，请重新选择'])
    expect(app.thumbs()[0].text()).toContain('不是图片')
    await app.thumbs()[0].find('.van-image').trigger('click')
    await app.send()
    expect(uploadsOf(t)).toHaveLength(1)
    expect(t.toasts.at(-1)).toBe('有文件不是图片，请删除后再提交')
    expect(app.sent()).toEqual([])
  })

  it('a failed send shows the error, no success dialog, and "提交" works again with the same form', async () => {
    let n = 0
    // The counter makes the first send fail and each later one succeed.
    const app = await open({ script: { [OP]: () => (n++ === 0 ? reply(null, '服务繁忙') : reply(true)) } })
    await app.type('再试一次')
    await app.send()
    // The dialog shows the message inside double quotes, so the expected text carries them too.
    expect(t.modals.map((m) => m.content)).toEqual(['"服务繁忙"'])
    expect(app.page().text()).not.toContain('保存成功!')
    expect(app.textNow()).toBe('再试一次')
    await app.send()
    // The failed attempt is on record as well, hence two.
    expect(app.sent()).toHaveLength(2)
    expect(app.page().text()).toContain('保存成功!')
  })
})
