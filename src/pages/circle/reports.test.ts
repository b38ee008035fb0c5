/*
 * Runs the same cases over the two report forms, one for a post and one for a comment, which
 * differ in operation name and in the field that carries the reported id. A case opens the form
 * above a detail page, types, picks pictures from a scripted picker and submits, then checks the
 * payload, the notice and the page returned to. The picker is installed before the form is mounted
 * and put back after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fakePicture, media, memoryMedia } from '@/platform/media'
import DynamicReport from './dynamicReport.vue'
import DynamicCommentReport from './dynamicCommentReport.vue'
import { ME, byText, held, openPage, reply, stored, withoutTransitions } from './circleTestKit'
import type { UploadScript } from '../my/accountTestKit'

/**
 * `field` is the payload key for the reported id; the rest of the payload is the same for both
 * forms.
 */
const KINDS = [
  { route: 'pages/circle/dynamicReport', page: DynamicReport, op: '新jxk_会员端_circle_dynamicReport_动态举报', field: '动态id' },
  { route: 'pages/circle/dynamicCommentReport', page: DynamicCommentReport, op: '新jxk_会员端_circle_dynamicCommentReport_动态评论举报', field: '评论id' },
] as const

type Kind = (typeof KINDS)[number]

async function open(kind: Kind, query: string, opts: { upload?: UploadScript; answer?: () => ReturnType<typeof reply> } = {}) {
  // The single scripted pick returns two pictures at once, so deleting one still leaves one to
  // send.
  media.use(memoryMedia([[fakePicture(100, 'a.jpg'), fakePicture(100, 'b.jpg')]]))
  const o = await openPage(kind.route, kind.page, `/${kind.route}${query}`, {
    below: '/pages/circle/detail?id=3',
    script: { [kind.op]: opts.answer ?? true },
    upload: opts.upload,
  })
  const submit = () => o.page().find('.circle-report__submit')
  const send = async () => {
    await submit().trigger('click')
    await o.settle()
  }
  const type = (text: string) => o.page().find('textarea').setValue(text)
  const pick = async () => {
    await o.page().find('.van-uploader__upload').trigger('click')
    await o.settle()
  }
  return { ...o, submit, send, type, pick }
}

beforeAll(withoutTransitions)
// `media` is shared by the whole module, so a picker left installed would leak into the next case.
afterEach(() => media.restore())

describe.each(KINDS)('report form $route', (kind) => {
  it('keeps "提交" off while the text is empty; one space is enough and is sent as typed, for id 1 without a query id', async () => {
    const o = await open(kind, '')
    // Checks that the attribute is present, whatever its value. A single space then counts as
    // text, since the form does not trim.
    expect(o.submit().attributes('disabled')).toBeDefined()
    await o.type(' ')
    expect(o.submit().attributes('disabled')).toBeUndefined()
    await o.send()
    expect(o.sent(kind.op)).toEqual([{ 用户id: ME, 反馈信息: ' ', 反馈照片: [], [kind.field]: 1 }])
    // the notice closes only with "确认": a tap outside keeps it, and a filed report is not sent again
    await o.page().find('.van-overlay').trigger('click')
    await o.settle()
    expect(o.page().find('.van-dialog').isVisible()).toBe(true)
    expect(o.router.top?.route).toBe(kind.route)
    await o.send()
    expect(o.sent(kind.op)).toHaveLength(1)
  })

  it('sends the stored addresses without a deleted picture, then "确认" of the notice goes back', async () => {
    const o = await open(kind, '?id=42')
    await o.pick()
    // Removes the first picture, so the address expected below is the second upload's, p2.
    await o.page().findAll('.van-uploader__preview')[0].find('.van-uploader__preview-delete').trigger('click')
    await o.type('广告')
    await o.send()
    expect(o.sent(kind.op)).toEqual([{ 用户id: ME, 反馈信息: '广告', 反馈照片: ['https://files.test/p2.jpg'], [kind.field]: 42 }])
    expect(o.page().text()).toContain('反馈成功!我们会在24小时内给予处理.')
    await byText(o.page(), '确认').trigger('click')
    await o.settle()
    expect(o.router.top?.route).toBe('pages/circle/detail')
  })

  it('sends nothing while a picture uploads, and after a failed call keeps the form for another try', async () => {
    const upload = held<ReturnType<typeof stored>>()
    let n = 0
    // `n` counts the calls that reach the server: the first one fails and later ones succeed. A
    // submit stopped by the running upload does not count, so the failure is still to come once
    // the upload lands.
    const o = await open(kind, '?id=5', { upload: () => upload.promise, answer: () => (n++ ? reply(true) : reply(null, '稍后再试')) })
    await o.pick()
    await o.type('辱骂')
    await o.send()
    expect(o.sent(kind.op)).toEqual([])
    expect(o.t.toasts).toEqual(['图片上传中，请稍后再提交'])
    upload.land(stored('https://files.test/x.jpg'))
    await o.settle()
    await o.send()
    expect(o.page().text()).not.toContain('反馈成功!')
    expect(o.t.modals.map((m) => m.title)).toEqual(['错误'])
    // The text is not typed again; the second call goes out from the form as the failure left it.
    await o.send()
    expect(o.sent(kind.op)).toHaveLength(2)
    expect(o.page().text()).toContain('反馈成功!')
  })
})
