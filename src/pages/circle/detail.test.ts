/*
 * Opens the post page in a mounted app against a scripted server, then compares what it shows with
 * what it sent. Nearly every test goes through `open`, which supplies a default post unless the
 * test scripts its own load answer, and then drives the page with `input` and `tap`. Where timing
 * matters, the test keeps the resolver of a pending reply, or flips a flag that the scripted
 * answer reads on each call. The replaced image preview is shared between tests, so it is restored
 * after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { imagePreview, memoryImagePreview } from '@/platform/imagePreview'
import type { HttpResponse } from '@/platform'
import Detail from './detail.vue'
import { ME, byText, openPage, reply, withoutTransitions } from './circleTestKit'

/**
 * The same full name keys a scripted answer and selects sent calls, so the word must match the
 * page's operation exactly; a misspelt one would also satisfy an expected empty list.
 */
const OP = (word: string) => `新jxk_会员端_circle_detail_${word}`
const LOAD = OP('查询动态详情')

const comment = (id: number, text: string, by = 30002) => ({ id, 评论者id: by, 头像: '', 名字: `评论者${by}`, 发布时间: '2024-05-01 09:00:00', 评论内容: text })

/**
 * `extra` is spread last and replaces whole fields: passing 评论 swaps the comment list, it does not
 * add to it. Other tests rely on these defaults, such as three pictures, one video and comment 8
 * by 30002.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  头像: 'https://files.test/a.png',
  名字: '晨跑的阿杰',
  发布时间: '2024-05-01 08:30:00',
  动态内容: '翠湖跑步',
  动态图片: ['https://files.test/1.svg', 'https://files.test/2.svg', 'https://files.test/3.svg'],
  动态视频: ['https://files.test/v.mp4'],
  我是否点赞: false,
  用户id: 30001,
  评论: [comment(8, '好棒')],
  ...extra,
})

/**
 * A union with `unknown` is just `unknown` to the compiler, so the function form is only a hint to
 * the reader; answers that return a promise are accepted too.
 */
type Answer = unknown | ((data: Record<string, unknown>) => HttpResponse)

async function open(url = '/pages/circle/detail?id=12', script: Record<string, Answer> = {}) {
  const preview = memoryImagePreview()
  imagePreview.use(preview)
  // The test's script comes after the default load answer, so a test naming `LOAD` replaces it.
  const o = await openPage('pages/circle/detail', Detail, url, { script: { [LOAD]: detail(), ...script } })
  // Looked up anew on each call, so it follows the page now on top and any redraw.
  const input = () => o.page().find('.circle-detail__input')
  const tap = async (selector: string, index = 0) => {
    await o.page().findAll(selector)[index].trigger('click')
    await o.settle()
  }
  // `text()` trims, so a comment stored as " 加油 " reads "加油" here.
  const comments = () => o.page().findAll('[data-test=comment]').map((c) => c.find('.circle-detail__text').text())
  return { ...o, preview, input, tap, comments }
}

beforeAll(withoutTransitions)
afterEach(() => imagePreview.restore())

describe('post page', () => {
  it('opens post 1 without an id, and shows nothing after a failed load', async () => {
    const o = await open('/pages/circle/detail', { [LOAD]: () => reply(null, '动态不存在') })
    expect(o.sent(LOAD)).toEqual([{ 用户id: ME, 动态id: 1 }])
    expect(o.page().find('.circle-post').exists()).toBe(false)
    expect(o.page().text()).not.toContain('最新评论')
  })

  it.each<[string, () => HttpResponse]>([
    ['no data', () => reply(null)],
    ['a malformed body', () => ({ statusCode: 200, data: '<html>502</html>', header: {} })],
    ['status 500', () => ({ statusCode: 500, data: '', header: {} })],
  ])('after %s the page says the post did not load, and "重新加载" shows it', async (_kind, broken) => {
    // Read when each request is answered, so clearing it after the first load makes the retry
    // succeed.
    let fail = true
    const o = await open(undefined, { [LOAD]: () => (fail ? broken() : reply(detail())) })
    expect(o.page().find('[data-test=state-line]').text()).toContain('动态加载失败')
    expect(o.page().find('.circle-post').exists()).toBe(false)
    fail = false
    await o.tap('[data-test=state-retry]')
    expect(o.page().find('.circle-post__name').text()).toBe('晨跑的阿杰')
  })

  it('the thumb and the send button take no tap before the post has come', async () => {
    // Assigned only when the page sends its load request; `open` returns while that reply is still
    // pending.
    let answer!: (r: HttpResponse) => void
    const o = await open(undefined, { [LOAD]: () => new Promise<HttpResponse>((r) => (answer = r)) })
    await o.input().setValue('先说一句')
    await o.tap('[data-test=like]')
    await o.tap('[data-test=send]')
    expect(o.sent(OP('点赞和取点'))).toEqual([])
    expect(o.sent(OP('评论动态'))).toEqual([])
    answer(reply(detail()))
    await o.settle()
    await o.tap('[data-test=like]')
    // Exactly one call in total, so the tap made before the post came was dropped and not queued
    // for later.
    expect(o.sent(OP('点赞和取点'))).toEqual([{ 动态id: 12, 点赞者id: ME, 点赞或取点: '点赞' }])
  })

  it('previews the tapped picture among all, plays a video from its cover shown after the pictures', async () => {
    const o = await open()
    expect(o.page().find('.circle-post__name').text()).toBe('晨跑的阿杰')
    const cells = o.page().findAll('.circle-media__cell')
    expect(cells.map((c) => c.attributes('data-test'))).toEqual(['picture', 'picture', 'picture', 'video-cover'])
    expect(cells[3].find('img').attributes('src')).toBe('https://files.test/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    await o.tap('[data-test=picture]', 2)
    // `current` counts from 0, so the third picture is 2, and the video's address is not among the
    // previewed ones.
    expect(o.preview.shown).toEqual([{ urls: ['https://files.test/1.svg', 'https://files.test/2.svg', 'https://files.test/3.svg'], current: 2 }])
    await o.tap('[data-test=video-cover]')
    expect(o.page().find('.circle-detail__player video').attributes('src')).toBe('https://files.test/v.mp4')
  })

  it('a post without media shows no media row', async () => {
    const o = await open(undefined, { [LOAD]: detail({ 动态图片: [], 动态视频: [] }) })
    expect(o.page().find('.circle-media').exists()).toBe(false)
  })

  it('a blank comment sends nothing; a comment goes as typed, the input empties and the post reloads', async () => {
    let loads = 0
    // `loads++` yields 0 on the first load, giving one comment, and 1 on the next, giving two.
    // Comment 9 can therefore appear only through a reload.
    const o = await open(undefined, { [LOAD]: () => reply(detail({ 评论: loads++ ? [comment(9, ' 加油 ', 10001), comment(8, '好棒')] : [comment(8, '好棒')] })) })
    await o.input().setValue(' \n ')
    await o.tap('[data-test=send]')
    expect(o.sent(OP('评论动态'))).toEqual([])
    await o.input().setValue(' 加油 ')
    await o.tap('[data-test=send]')
    expect(o.sent(OP('评论动态'))).toEqual([{ 用户id: ME, 动态id: 12, 评论内容: ' 加油 ' }])
    expect((o.input().element as HTMLInputElement).value).toBe('')
    expect(o.comments()).toEqual(['加油', '好棒'])
  })

  it('counts the comment in characters as the server does, an emoji as one, and keeps at most 500', async () => {
    const o = await open()
    const count = () => o.page().find('[data-test=count]').text()
    await o.input().setValue('加油💪')
    // "加油💪" has a `length` of 4 because the emoji takes two UTF-16 units; the expected 3 counts
    // code points.
    expect(count()).toBe('3/500')
    await o.input().setValue('💪'.repeat(520))
    await o.settle()
    // 500 emoji are 1000 UTF-16 units, so a limit counted in units would keep only 250 of them.
    expect((o.input().element as HTMLInputElement).value).toBe('💪'.repeat(500))
    await o.tap('[data-test=send]')
    expect(o.sent(OP('评论动态'))).toEqual([{ 用户id: ME, 动态id: 12, 评论内容: '💪'.repeat(500) }])
  })

  it('what was typed while the comment was out stays in the input', async () => {
    let land!: (r: HttpResponse) => void
    const o = await open(undefined, { [OP('评论动态')]: () => new Promise<HttpResponse>((r) => (land = r)) })
    await o.input().setValue('好')
    await o.tap('[data-test=send]')
    // `setValue` replaces the whole text, so the input holds "好看" while "好" is on its way. Success
    // takes away just the sent part and leaves "看".
    await o.input().setValue('好看')
    land(reply(null))
    await o.settle()
    expect((o.input().element as HTMLInputElement).value).toBe('看')
  })

  it('a failed comment keeps the text and does not reload', async () => {
    const o = await open(undefined, { [OP('评论动态')]: () => reply(null, '评论太快了') })
    await o.input().setValue('好')
    await o.tap('[data-test=send]')
    expect((o.input().element as HTMLInputElement).value).toBe('好')
    // The single load is the one from opening the page.
    expect(o.sent(LOAD)).toHaveLength(1)
  })

  it('the thumb sends "点赞" then "取点" and changes colour only after the reply', async () => {
    let fail = false
    const o = await open(undefined, { [OP('点赞和取点')]: () => (fail ? reply(null, '失败') : reply(null)) })
    const liked = () => o.page().find('[data-test=like]').attributes('data-liked')
    await o.tap('[data-test=like]')
    expect(liked()).toBe('true')
    fail = true
    await o.tap('[data-test=like]')
    // The refused second tap leaves the thumb as it was; it would read otherwise if the page kept
    // a change the server had turned down.
    expect(liked()).toBe('true')
    expect(o.sent(OP('点赞和取点'))).toEqual([
      { 动态id: 12, 点赞者id: ME, 点赞或取点: '点赞' },
      { 动态id: 12, 点赞者id: ME, 点赞或取点: '取点' },
    ])
  })

  it('the menus report the post or the comment; a commenter opens their page', async () => {
    const o = await open()
    // The post and its comments use the same menu icon and the same "举报" label, so both lookups
    // are scoped to one of them.
    await o.tap('.circle-post [data-test=menu-icon]')
    await byText(o.page().find('.circle-post'), '举报', 'button').trigger('click')
    await o.settle()
    // Query values come back as text, hence '12' and not 12.
    expect([o.router.top?.route, o.router.top?.query]).toEqual(['pages/circle/dynamicReport', { id: '12' }])
    await o.router.navigateBack()
    await o.settle()
    await o.tap('[data-test=comment] [data-test=menu-icon]')
    await byText(o.page().find('[data-test=comment]'), '举报', 'button').trigger('click')
    await o.settle()
    expect([o.router.top?.route, o.router.top?.query]).toEqual(['pages/circle/dynamicCommentReport', { id: '8' }])
    await o.router.navigateBack()
    await o.settle()
    // Coming back from both report pages has not loaded the post again.
    expect(o.sent(LOAD)).toHaveLength(1)
    await o.tap('.circle-detail__name')
    // The id is the commenter's, 30002, not the post author's 30001 or the comment's own 8.
    expect([o.router.top?.route, o.router.top?.query]).toEqual(['pages/circle/user', { id: '30002' }])
  })
})
