/*
 * Runs the lesson list page with scripted list and delete replies and checks how rows are split
 * between the two tabs, where their buttons lead and what a deletion does. Each test starts with
 * open, which fills the shared t and returns helpers that read tab labels, lesson names and taps
 * by text. Tab labels carry live counts, so a tap has to name the count expected at that moment.
 * Several scripts read a variable of the test, which lets a later request get a different answer
 * from the first.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import MyLesson from './myLesson.vue'
import { SIGNED_IN, byText, calls, held, scriptApi, stubPage, type Script } from './accountTestKit'

const LIST = '新jxk_会员端_my_myLesson_课程列表'
const DEL = '新jxk_会员端_my_myLesson_删除'

/**
 * The sale id and the lesson id differ by 100, so row(2, 0) has sale id 2 and lesson id 102, and a
 * mix-up of the two shows in the assertions. Prices are in fen: 19900 is displayed as ￥199.00. The
 * extra fields are spread last and therefore override the defaults.
 */
const row = (sale: number, left: unknown, extra: Record<string, unknown> = {}) => ({
  课程id: sale + 100,
  课程销售id: sale,
  店铺名称: `店${sale}`,
  课程图片: '',
  课程名称: `课${sale}`,
  课程标签: ['健身'],
  开始日期: '2025.01.01',
  结束日期: '2025.12.31',
  课程售价: 19900,
  课程原价: 29900,
  总课时: 10,
  已用课时: 2,
  剩余课时: left,
  ...extra,
})

let t: TestPlatform

/**
 * The three stub pages are the targets of the buttons, so a test can check route and query without
 * running the real pages.
 */
async function open(script: Script) {
  t = installTestPlatform(SIGNED_IN)
  scriptApi(t, script)
  const app = mountPages({
    'pages/my/myLesson': MyLesson,
    'pages/index/lessonDesc/lessonDesc': stubPage('lesson'),
    'pages/my/writeOff': stubPage('writeOff'),
    'pages/my/releaseEvaluation': stubPage('evaluation'),
  })
  await app.router.reLaunch('/pages/my/myLesson')
  await app.settle()
  // Looked up by route and again on each call, so it finds the list page itself and its current
  // rendering even after other pages were opened above it.
  const page = () => app.wrapper.find('.page-layer[data-route="pages/my/myLesson"]')
  const tabs = () => page().findAll('.orders-tabs__tab').map((w) => w.text())
  const names = () => page().findAll('.orders-lesson__name').map((w) => w.text())
  // Passing a card as the second argument limits the search to it, which matters for labels such
  // as 删除 that can occur on several cards.
  const tap = async (text: string, at = page()) => {
    await byText(at, text).trigger('click')
    await app.settle()
  }
  return { ...app, page, tabs, names, tap }
}

describe('my lessons', () => {
  it('leaves out a price the server did not give or gave as words, never ￥NaN', async () => {
    // The first row has neither price usable, so its price block is empty. The second has a
    // numeric string, 9900 fen, shown as ￥99.00, next to the default old price of 29900 fen.
    const app = await open({ [LIST]: [row(1, 3, { 课程售价: null, 课程原价: '约三百' }), row(2, 3, { 课程售价: '9900' })] })
    const prices = app.page().findAll('.orders-lesson__prices').map((w) => w.text())
    expect(prices).toEqual(['', '￥99.00￥299.00'])
  })

  it('sorts rows by hours left: 0 and "0" are used up, a missing count is still to use', async () => {
    // Row 3 would have 5 - 1 = 4 hours left by subtraction, yet it counts as used up: the
    // remaining hours given by the server decide, not the other two fields.
    const app = await open({ [LIST]: [row(1, 3), row(2, 0), row(3, '0', { 总课时: 5, 已用课时: 1 }), row(4, undefined)] })
    expect(calls(t, LIST)).toEqual([[LIST, { user_id: null, data: { 用户id: '10001' } }]])
    expect(app.tabs()).toEqual(['待使用(2)', '已用完(2)'])
    expect(app.names()).toEqual(['课1', '课4'])
    const first = app.page().find('.my-lesson__cell')
    expect(first.text()).toContain('上课时间：2025.01.01-2025.12.31')
    expect(first.text()).toContain('总课时：10节')
    expect(first.text()).toContain('剩余：3节')
    expect(first.find('.orders-lesson__price').text()).toBe('￥199.00')
    expect(first.find('.orders-lesson__old').text()).toBe('￥299.00')
    // The row has an empty picture address, so the page falls back to its bundled image.
    expect(first.find('img').attributes('src')).toBe('/static/image/pic.png')
    expect(app.page().text()).toContain('使用')
    expect(app.page().text()).not.toContain('评价')

    await app.tap('已用完(2)')
    expect(app.names()).toEqual(['课2', '课3'])
    expect(app.page().findAll('.my-lesson__action').map((w) => w.text())).toEqual(['评价', '评价'])
  })

  it('an empty reply shows both tabs at (0) and no card', async () => {
    const app = await open({ [LIST]: [] })
    expect(app.tabs()).toEqual(['待使用(0)', '已用完(0)'])
    expect(app.page().findAll('.my-lesson__cell')).toHaveLength(0)
  })

  it('a tap on the selected tab neither empties nor reloads the list', async () => {
    const app = await open({ [LIST]: [row(1, 3)] })
    await app.tap('待使用(1)')
    expect(calls(t, LIST)).toHaveLength(1)
    expect(app.names()).toEqual(['课1'])
  })

  it('the actions open the lesson, the write-off and the evaluation with their ids', async () => {
    const app = await open({ [LIST]: [row(1, 3), row(2, 0)] })
    await app.page().find('.orders-lesson__pic').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe('pages/index/lessonDesc/lessonDesc')
    // The lesson page gets the lesson id, 1 + 100.
    expect(app.router.top?.query).toEqual({ id: '101' })
    await app.router.navigateBack()
    await app.tap('使用')
    expect(app.router.top?.route).toBe('pages/my/writeOff')
    // The write-off gets the sale id instead, as text because it travels in the query.
    expect(app.router.top?.query).toEqual({ id: '1', type: '1' })
    await app.router.navigateBack()
    await app.settle()
    // back from the pages above: the list is not asked for again
    expect(calls(t, LIST)).toHaveLength(1)
    await app.tap('已用完(1)')
    await app.tap('评价')
    expect(app.router.top?.route).toBe('pages/my/releaseEvaluation')
    // The evaluation gets the lesson id again: 2 + 100.
    expect(app.router.top?.query).toEqual({ id: '102' })
  })

  it('deleting on "已用完" starts over on "待使用" with fresh counts', async () => {
    // The delete script filters this list by sale id and the list script reads it anew, so the
    // reload after the deletion sees one row fewer.
    let rows = [row(1, 3), row(2, 0)]
    const app = await open({
      [LIST]: () => reply(rows),
      [DEL]: (data: Record<string, unknown>) => {
        rows = rows.filter((r) => r.课程销售id !== data.课程销售id)
        return reply(true)
      },
    })
    await app.tap('已用完(1)')
    // On this tab the first card is row 2, the used-up lesson.
    await app.tap('删除', app.page().find('.my-lesson__cell'))
    expect(calls(t, DEL)).toEqual([[DEL, { data: { 用户id: '10001', 课程销售id: 2 } }]])
    // a used-up lesson asks nothing
    expect(t.modals).toEqual([])
    expect(app.tabs()).toEqual(['待使用(1)', '已用完(0)'])
    // The active tab has to be checked as well, since the counts would read the same on either
    // tab.
    expect(app.page().find('.orders-tabs__tab--active').text()).toBe('待使用(1)')
    expect(app.names()).toEqual(['课1'])
  })

  // The columns after the description are the answer to the question, the number of delete calls
  // expected and the names left on the page.
  it.each([
    ['cancelled: nothing is sent and the lesson stays', false, 0, ['课1']],
    ['confirmed: the lesson goes', true, 1, []],
  ])('a lesson with classes left asks first; %s', async (_what, confirm, sent, names) => {
    let rows = [row(1, 3)]
    const app = await open({
      [LIST]: () => reply(rows),
      [DEL]: () => {
        rows = []
        return reply(true)
      },
    })
    // The answer must be queued before the tap, because the question is asked while the tap is
    // being handled.
    t.modalAnswers.push(confirm)
    await app.tap('删除', app.page().find('.my-lesson__cell'))
    expect(t.modals[0]).toMatchObject({ title: '删除课程', content: '该课程还剩3课时，删除后将无法使用和核销，确定删除吗？' })
    expect(calls(t, DEL)).toHaveLength(sent)
    expect(app.names()).toEqual(names)
  })

  it('a failed deletion keeps the row and reloads nothing', async () => {
    const app = await open({ [LIST]: [row(1, 3)], [DEL]: () => reply(null, '删除失败') })
    await app.tap('删除', app.page().find('.my-lesson__cell'))
    // No answer was queued here, yet the error follows the question, so the test platform treats
    // an unanswered question as confirmed.
    expect(t.modals.map((m) => m.title)).toEqual(['删除课程', '错误'])
    expect(calls(t, LIST)).toHaveLength(1)
    expect(app.names()).toEqual(['课1'])
  })

  it('a failed load after a tab change keeps the counts and shows an empty list', async () => {
    let fail = false
    const app = await open({ [LIST]: () => (fail ? reply(null, '网络繁忙') : reply([row(1, 3), row(2, 0)])) })
    fail = true
    await app.tap('已用完(1)')
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    // The labels still hold the counts of the first reply, although the rows are gone.
    expect(app.tabs()).toEqual(['待使用(1)', '已用完(1)'])
    expect(app.names()).toEqual([])
  })

  it('shows only the answer to the latest request when tabs change quickly', async () => {
    // Keeps the second list request open until land is called, so its answer can arrive after that
    // of the third.
    const slow = held<ReturnType<typeof reply>>()
    // Counts list requests: 1 is the launch, 2 the held one, 3 the one whose answer has to stay on
    // screen.
    let n = 0
    const app = await open({ [LIST]: () => (++n === 2 ? slow.promise : reply([row(1, 3), row(2, 0)])) })
    await app.tap('已用完(1)') // second request, still waiting
    await app.tap('待使用(1)') // third request, answered
    expect(app.names()).toEqual(['课1'])
    // This late reply holds one used-up lesson. If it were accepted, the labels would become
    // 待使用(0) and 已用完(1) and 课1 would vanish.
    slow.land(reply([row(9, 0)]))
    await app.settle()
    expect(app.names()).toEqual(['课1'])
    expect(app.tabs()).toEqual(['待使用(1)', '已用完(1)'])
  })
})
