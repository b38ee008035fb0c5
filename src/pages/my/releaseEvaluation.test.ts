/*
 * Drives the lesson evaluation page from loading the lesson through hearts, text and pictures to
 * publishing, and checks what is sent and when sending is held back. The open helper scripts both
 * calls with good defaults, replaces the picture source and opens the page above a stub lesson
 * list, so a successful publish is visible as a return to that list. Tests override a script, the
 * pictures to pick or the upload answer, and read the published data through sent. Both t and the
 * media source are shared by the tests, hence the restore after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Rate } from 'vant'
import { fakePicture, media, memoryMedia } from '@/platform/media'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import type { HttpResponse } from '@/platform'
import { UPLOAD_TEXTS } from '@/composables/usePictureUploads'
import { mountPages } from '@/test/app'
import ReleaseEvaluation from './releaseEvaluation.vue'
import { SIGNED_IN, byText, calls, held, scriptApi, stored, stubPage, type Script, type UploadScript } from './accountTestKit'

const INFO = '新jxk_会员端_my_releaseEvaluation_获得课程信息'
const SEND = '新jxk_会员端_my_releaseEvaluation_发布评价'
/**
 * Prices are in fen, so 2990 appears as ￥29.90. The empty picture address makes the card use the
 * bundled image.
 */
const LESSON = { 店铺名称: '翠湖店', 头像: '', 名称: '燃脂团课', 标签: ['团课', '需预约'], 现价: 2990, 原价: 5000 }

let t: TestPlatform

/**
 * In picks, the outer list holds one entry per opening of the picker and the inner list the
 * pictures chosen in it.
 */
async function open(script: Script = {}, opts: { picks?: ReturnType<typeof fakePicture>[][]; upload?: UploadScript } = {}) {
  t = installTestPlatform(SIGNED_IN)
  // The test's own script is spread last, so it replaces the default answer for INFO or SEND.
  scriptApi(t, { [INFO]: LESSON, [SEND]: true, ...script }, opts.upload)
  media.use(memoryMedia(opts.picks ?? []))
  const app = mountPages({ 'pages/my/myLesson': stubPage('lessons'), 'pages/my/releaseEvaluation': ReleaseEvaluation })
  await app.router.reLaunch('/pages/my/myLesson')
  // The id arrives as query text but is expected in both request bodies as the number 108.
  await app.router.navigateTo('/pages/my/releaseEvaluation?id=108')
  await app.settle()
  const page = () => app.wrapper.find('.page-layer[data-route="pages/my/releaseEvaluation"]')
  const submit = async () => {
    await byText(page(), '发布评价', 'button').trigger('click')
    await app.settle()
  }
  const addPictures = async () => {
    await page().find('.van-uploader__upload').trigger('click')
    await app.settle()
  }
  // Reduces each recorded publish to its data part, failed and unanswered attempts included.
  const sent = () => calls(t, SEND).map(([, body]) => (body as { data: Record<string, unknown> }).data)
  return { ...app, page, submit, addPictures, sent }
}

// media is a module-level object, so a source installed by one test would otherwise stay in use
// for the next.
afterEach(() => media.restore())

describe('lesson evaluation', () => {
  it('leaves out a lesson price the server gave as words, never ￥NaN', async () => {
    // The current price is not a number and is dropped, while the old price of 5000 fen still
    // appears alone.
    const app = await open({ [INFO]: { ...LESSON, 现价: '二十九', 原价: 5000 } })
    expect(app.page().find('.orders-lesson__prices').text()).toBe('￥50.00')
  })

  it('shows the lesson and sends hearts 0, the empty text and no pictures untouched; then goes back', async () => {
    const app = await open()
    expect(calls(t, INFO)).toEqual([[INFO, { user_id: null, data: { 课程id: 108 } }]])
    const card = app.page().find('.orders-lesson')
    expect(card.text()).toContain('翠湖店')
    expect(card.find('.orders-lesson__price').text()).toBe('￥29.90')
    expect(card.find('.orders-lesson__old').text()).toBe('￥50.00')
    expect(card.find('img').attributes('src')).toBe('/static/image/pic.png')
    expect(app.page().find('textarea').attributes('placeholder')).toBe('您的评价让课程更好')

    await app.submit()
    // An untouched form is valid: neither a rating nor a text is required before publishing.
    expect(calls(t, SEND)).toEqual([[SEND, { user_id: null, data: { 用户id: '10001', 课程id: 108, 评价内容: '', 图片: [], 评分: 0 } }]])
    expect(app.router.top?.route).toBe('pages/my/myLesson')
    expect(t.toasts).toEqual([])
  })

  it('sends the chosen hearts, the text and the stored addresses in the order added', async () => {
    // Two openings of the picker, with two pictures and then one, give three uploads; the expected
    // addresses p1 to p3 follow that order.
    const app = await open({}, { picks: [[fakePicture(10, 'a.jpg'), fakePicture(10, 'b.jpg')], [fakePicture(10, 'c.jpg')]] })
    // Emits the model event of the rating component directly, which sets four hearts without
    // depending on its inner markup.
    app.page().findComponent(Rate).vm.$emit('update:modelValue', 4)
    await app.page().find('textarea').setValue('教练很专业')
    await app.addPictures()
    await app.addPictures()
    await app.submit()
    expect(app.sent()).toEqual([
      { 用户id: '10001', 课程id: 108, 评价内容: '教练很专业', 图片: ['https://files.test/p1.jpg', 'https://files.test/p2.jpg', 'https://files.test/p3.jpg'], 评分: 4 },
    ])
  })

  it('sends nothing while a picture is uploading, and once it has landed sends its address', async () => {
    // The upload stays unanswered until land is called, which keeps the picture in its uploading
    // state during the first submit.
    const pending = held<HttpResponse>()
    const app = await open({}, { picks: [[fakePicture(10)]], upload: () => pending.promise })
    await app.addPictures()
    await app.page().find('textarea').setValue('不错')
    await app.submit()
    expect(t.toasts).toEqual([UPLOAD_TEXTS.pending])
    expect(app.sent()).toEqual([])
    expect(app.router.top?.route).toBe('pages/my/releaseEvaluation')
    // The refused submit must not clear the text, because the member sends the same form again
    // once the upload is done.
    expect((app.page().find('textarea').element as HTMLTextAreaElement).value).toBe('不错')

    pending.land(stored('https://files.test/late.jpg'))
    await app.settle()
    await app.submit()
    expect(app.sent().map((d) => d.图片)).toEqual([['https://files.test/late.jpg']])
  })

  it('sends nothing while a picture has failed; removing it lets the evaluation go', async () => {
    // The upload is answered with status 500, so the picture stays in the list without a stored
    // address.
    const app = await open({}, { picks: [[fakePicture(10)]], upload: () => ({ statusCode: 500, data: '', header: {} }) })
    await app.addPictures()
    await app.submit()
    // A containment check, so other toasts shown along the way do not matter.
    expect(t.toasts).toContain(UPLOAD_TEXTS.notUploaded)
    expect(app.sent()).toEqual([])

    // Removing the failed picture lifts the block, and the evaluation then goes out with an empty
    // picture list.
    await app.page().find('.van-uploader__preview-delete').trigger('click')
    await app.settle()
    await app.submit()
    expect(app.sent().map((d) => d.图片)).toEqual([[]])
  })

  it('a failed publish keeps the page with what was entered and can be sent again', async () => {
    // Read at the time of each publish, so the same page meets a failure first and a success on
    // the second submit.
    let fail = true
    const app = await open({ [SEND]: () => (fail ? reply(null, '服务繁忙') : reply(true)) })
    await app.page().find('textarea').setValue('再来一次')
    await app.submit()
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(app.router.top?.route).toBe('pages/my/releaseEvaluation')
    fail = false
    await app.submit()
    // Two equal entries: the failed attempt was recorded too, and the text survived it for the
    // second.
    expect(app.sent().map((d) => d.评价内容)).toEqual(['再来一次', '再来一次'])
    expect(app.router.top?.route).toBe('pages/my/myLesson')
  })

  it('a second tap while the first is in flight sends nothing more', async () => {
    // Holding the reply keeps the first publish in flight while the second tap happens.
    const slow = held<HttpResponse>()
    const app = await open({ [SEND]: () => slow.promise })
    await app.submit()
    const button = app.page().find('.release-eval__submit')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await app.settle()
    expect(app.sent()).toHaveLength(1)
    slow.land(reply(true))
    await app.settle()
    expect(app.router.top?.route).toBe('pages/my/myLesson')
  })

  // A reply with neither data nor message raises no modal, so the state line is then the sole sign
  // that loading failed.
  it.each([
    ['an error body', () => reply(null, '课程不存在'), ['错误']],
    ['no data', () => reply(null), []],
  ])('after %s says the lesson failed instead of an empty card, and still lets the member publish', async (_kind, answer, modals) => {
    const app = await open({ [INFO]: answer })
    expect(t.modals.map((m) => m.title)).toEqual(modals)
    expect(app.page().find('.orders-lesson').exists()).toBe(false)
    expect(app.page().find('[data-test="state-line"]').text()).toContain('课程信息加载失败')
    await app.submit()
    // The lesson card is not needed for publishing, since the id comes from the address of the
    // page.
    expect(app.sent()).toHaveLength(1)
  })
})
