import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fakePicture, fakeTextFile, fakeVideo, media, memoryMedia, memoryVideoPicker, videoPicker, type PickedMedia } from '@/platform/media'
import { imagePreview, memoryImagePreview } from '@/platform/imagePreview'
import { memoryPlacePicker, placePicker, type PickedPlace } from '@/platform/placePicker'
import type { HttpResponse } from '@/platform'
import Send from './send.vue'
import { byText, dialogWith, held, openPage, reply, stored, uploadsOf, withoutTransitions, type Opened } from './circleTestKit'

const OP = '新jxk_会员端_circle_createStore_发布动态'
const FEED = 'pages/circle/friendCircle'

/**
 * Names are numbered from `from`, so pics(4, 5) gives p5.jpg to p8.jpg and the files of several
 * picks stay apart.
 */
const pics = (n: number, from = 1) => Array.from({ length: n }, (_, i) => fakePicture(100, `p${from + i}.jpg`))

async function open(opts: { picks?: PickedMedia[][]; videos?: Array<PickedMedia | null | Error>; places?: Array<PickedPlace | null>; upload?: (n: number) => HttpResponse | Promise<HttpResponse>; answer?: unknown } = {}) {
  const m = memoryMedia(opts.picks ?? [])
  const v = memoryVideoPicker(opts.videos ?? [])
  const preview = memoryImagePreview()
  const places = memoryPlacePicker(opts.places ?? [])
  media.use(m)
  videoPicker.use(v)
  imagePreview.use(preview)
  placePicker.use(places)
  const o = await openPage('pages/circle/send', Send, '/pages/circle/send', {
    below: `/${FEED}`,
    script: { [OP]: 'answer' in opts ? opts.answer : true },
    upload: opts.upload,
  })
  const add = () => o.page().find('[data-test=add]')
  // Goes through the add control and its action sheet, so it needs the control to be visible, that
  // is, fewer than 9 attachments.
  const choose = async (kind: '图片' | '视频') => {
    await add().trigger('click')
    await o.settle()
    await byText(o.page(), kind, '.van-action-sheet__item, .van-action-sheet__name').trigger('click')
    await o.settle()
  }
  const type = (text: string) => o.page().find('textarea').setValue(text)
  const publish = async () => {
    await o.page().find('.circle-send__publish').trigger('click')
    await o.settle()
  }
  return { ...o, m, v, preview, places, add, choose, type, publish }
}

const tapAll = async (o: Opened, selector: string, index: number) => {
  await o.page().findAll(selector)[index].trigger('click')
  await o.settle()
}

beforeAll(withoutTransitions)
// All four are shared between cases, so each has to be put back, whichever of them the case used.
afterEach(() => {
  media.restore()
  videoPicker.restore()
  imagePreview.restore()
  placePicker.restore()
})

describe('posting', () => {
  it('never takes pictures and videos past 9: the chooser is asked for the room left, and the add control hides at 9', async () => {
    const o = await open({ picks: [pics(4), pics(4, 5), pics(1, 9), pics(1, 10)], videos: [fakeVideo(500)] })
    await o.choose('图片')
    await o.choose('图片')
    await o.choose('视频')
    // The count is the smaller of 4 per pick and the room left: 9 and then 5 free places both give
    // 4. With the video the total is 4 + 4 + 1 = 9.
    expect(o.m.asked.map((a) => a.count)).toEqual([4, 4])
    expect(o.page().findAll('[data-test=picture]')).toHaveLength(8)
    expect(o.page().findAll('[data-test=video]')).toHaveLength(1)
    expect(o.add().exists()).toBe(false)

    await tapAll(o, '[data-test=remove]', 0)
    expect(o.t.modals.at(-1)).toMatchObject({ title: '提示', content: '是否要删除该图片' })
    expect(o.add().exists()).toBe(true)
    await o.choose('图片')
    // Removing one of the 9 leaves room for 1, so this pick is asked for 1 instead of 4.
    expect(o.m.asked.at(-1)?.count).toBe(1)
    expect(o.add().exists()).toBe(false)
    expect(o.v.asked).toEqual([{ sourceType: ['camera', 'album'], maxDuration: 10, camera: 'back', compressed: false }])
  })

  // The columns are the picks in order, the number of pictures attached at the end, and the last
  // toast. In the third row 4 + 3 = 7 pictures leave room for 2, so 2 of the last 4 are left out;
  // in the fourth, 6 files meet the limit of 4.
  it.each([
    ['a file that is not a picture', [[fakeTextFile('notes.txt')]], 0, '“notes.txt”不是图片，未添加'],
    ['a text file among pictures', [[fakePicture(100, 'a.jpg'), fakeTextFile('list.txt')]], 1, '“list.txt”不是图片，未添加'],
    ['4 pictures when 2 more fit', [pics(4), pics(3, 5), pics(4, 8)], 9, '最多还能添加2张，另外2张未添加'],
    ['more pictures than one pick takes', [[...pics(6)]], 4, '一次最多选4张，另外2张未添加'],
  ])('%s: what fits is attached and a toast names what was left out', async (_what, picks, attached, said) => {
    const o = await open({ picks: [...picks] as PickedMedia[][] })
    const times = picks.length
    for (let i = 0; i < times; i++) await o.choose('图片')
    expect(o.page().findAll('[data-test=picture]')).toHaveLength(attached)
    // As many uploads as attached pictures: a left-out file is not uploaded at all.
    expect(uploadsOf(o.t)).toHaveLength(attached)
    expect(o.t.toasts.at(-1)).toBe(said)
    expect(o.t.loading.visible).toBe(false)
  })

  it('a left-out file and a failed upload are told in one toast', async () => {
    const o = await open({ picks: [[fakePicture(100, 'a.jpg'), fakeTextFile('x.pdf')]], upload: () => ({ statusCode: 500, data: '', header: {} }) })
    await o.choose('图片')
    // Both messages are joined in a fixed order, the left-out file first and then the failed
    // upload.
    expect(o.t.toasts).toEqual(['“x.pdf”不是图片，未添加；1张图片上传失败'])
  })

  it.each([
    ['a reply that is not JSON', () => ({ statusCode: 200, data: '<html>网关错误</html>', header: {} })],
    ['JSON naming no address', () => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: [] }), header: {} })],
    ['another status', () => ({ statusCode: 500, data: '', header: {} })],
  ])('an upload answered with %s attaches nothing, says so, and the indicator closes', async (_what, failing) => {
    // The upload number starts at 0, so the first of two pictures fails and the second is stored.
    const o = await open({ picks: [pics(2)], upload: (n) => (n === 0 ? failing() : stored('https://files.test/ok.jpg')) })
    await o.choose('图片')
    expect(uploadsOf(o.t)).toHaveLength(2)
    expect(o.page().findAll('[data-test=picture]')).toHaveLength(1)
    expect(o.t.toasts).toEqual(['1张图片上传失败'])
    expect([o.t.loading.title, o.t.loading.visible]).toEqual(['加载中...', false])
    await o.type('看图')
    await o.publish()
    // The failed picture leaves no gap or empty entry in the list that is sent.
    expect(o.sent(OP)[0].图片).toEqual(['https://files.test/ok.jpg'])
  })

  it('sends the text as typed, the stored addresses in order without a removed one, and empty place fields without a place', async () => {
    const o = await open({ picks: [pics(4)] })
    await o.choose('图片')
    await tapAll(o, '[data-test=picture] img', 2)
    // The preview gets the local addresses of all four pictures and the index of the tapped one,
    // while the payload below has the stored addresses.
    expect(o.preview.shown).toEqual([{ urls: ['blob:test/p1.jpg-100', 'blob:test/p2.jpg-100', 'blob:test/p3.jpg-100', 'blob:test/p4.jpg-100'], current: 2 }])
    // Index 1 is p2, so p1, p3 and p4 remain, in the order they were picked.
    await tapAll(o, '[data-test=remove]', 1)
    await o.type(' 周末\n跑步 ')
    await o.publish()
    expect(o.sent(OP)).toEqual([
      {
        用户id: '10001',
        内容: ' 周末\n跑步 ',
        地址: '',
        图片: ['https://files.test/p1.jpg', 'https://files.test/p3.jpg', 'https://files.test/p4.jpg'],
        视频: [],
        经度: '',
        纬度: '',
      },
    ])
  })

  it('sends the picked place with its position as texts; a closed picker keeps the place', async () => {
    // The second answer, null, is a picker closed without a choice; the place from the first must
    // survive it.
    const o = await open({ places: [{ name: '翠湖公园', address: '五华区翠湖南路67号', latitude: 25.0478, longitude: 102.7043 }, null] })
    const place = () => o.page().find('[data-test=place]')
    expect(place().text()).toBe('你在哪')
    await place().trigger('click')
    await o.settle()
    await place().trigger('click')
    await o.settle()
    expect(place().text()).toBe('五华区翠湖南路67号')
    // A tab alone is enough to publish, unlike the spaces and line breaks of the next case, so the
    // check is not a plain trim.
    await o.type('\t')
    await o.publish()
    expect(o.sent(OP)[0]).toMatchObject({ 内容: '\t', 地址: '五华区翠湖南路67号', 经度: '102.7043', 纬度: '25.0478', 图片: [], 视频: [] })
  })

  it('a text of only spaces and line breaks publishes nothing', async () => {
    const o = await open()
    await o.type(' \r\n  \n')
    await o.publish()
    expect(o.sent(OP)).toEqual([])
    expect(o.t.toasts).toEqual([])
  })

  it('publishes once while the call is on its way; a true reply shows "发布成功", whose button returns to the feed tab', async () => {
    // Holding the reply keeps the first call open while the second tap comes, which must send
    // nothing.
    const answer = held<HttpResponse>()
    const o = await open({ answer: () => answer.promise })
    await o.type('第一条')
    await o.publish()
    await o.publish()
    expect(o.sent(OP)).toHaveLength(1)
    answer.land(reply(true))
    await o.settle()
    await dialogWith(o.page(), '发布成功').find('.van-dialog__confirm').trigger('click')
    await o.settle()
    expect(o.router.top?.route).toBe(FEED)
  })

  // The last column lists the expected error dialogs: a false reply is a successful call and opens
  // none, while a failed call opens one.
  it.each([
    ['a false reply', () => reply(false), []],
    ['a failed call', () => reply(null, '内容违规'), ['错误']],
  ])('%s shows no notice and keeps the text for another try', async (_what, answer, modals) => {
    const o = await open({ answer })
    await o.type('再试')
    await o.publish()
    expect(o.page().text()).not.toContain('发布成功')
    expect(o.t.modals.map((m) => m.title)).toEqual(modals)
    expect((o.page().find('textarea').element as HTMLTextAreaElement).value).toBe('再试')
    await o.publish()
    // The second call goes out, so the block on double publishing is lifted again after an
    // unsuccessful try.
    expect(o.sent(OP)).toHaveLength(2)
  })
})
