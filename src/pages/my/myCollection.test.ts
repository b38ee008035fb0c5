/*
 * Runs the favourites page against a small in-memory server whose query returns the current lists
 * and whose removal edits them, so a reload shows what a deletion really did. `open` mounts the
 * page with stub detail pages and returns helpers that read names and ticks in row order. Gated
 * queries let tests decide when later loads answer, and scripts that fail from a chosen call on
 * separate the page's own changes from those a reload brings.
 */
import { describe, expect, it } from 'vitest'
import { calls, deferred, failure, opNames, openPage, stubPage, type Script } from '@/components/discovery/testKit'
import MyCollection from './myCollection.vue'

const OP = { query: '新jxk_会员端_my_myCollection_查询收藏', remove: '新jxk_会员端_my_myCollection_删除收藏' }
const ROUTE = 'pages/my/myCollection'
const PAGES = {
  [ROUTE]: MyCollection,
  'pages/index/lessonDesc/lessonDesc': stubPage('lesson'),
  'pages/index/storeDetail/storeDetail': stubPage('store'),
  'pages/index/teacherDetail/teacherDetail': stubPage('teacher'),
}

/**
 * `lists` is returned beside the script so that a test can change the server's data behind the
 * page's back.
 */
function server() {
  const lists = {
    课程: [
      { 课程id: 103, 收藏id: 7003, 店铺名称: '岚动健身', 课程头像: '', 课程名称: '燃脂单车', 课程标签: ['团课'], 现价: 3990, 原价: 6800 },
      { 课程id: 116, 收藏id: 7002, 店铺名称: '舞韵', 课程头像: '/l.svg', 课程名称: '爵士舞', 课程标签: [], 现价: 59900, 原价: 79900 },
    ],
    商家: [{ 店铺id: 4, 收藏id: 7004, 店铺名称: '羽翔羽毛球馆', 店铺头像: '', 店铺标签: ['专业地胶'], 营业时间: '08:00-22:00' }],
    教练: [
      { 教练id: 209, 收藏id: 7005, 教练头像: '', 教练名称: '林小雨', 教练标签: ['韩舞'], 教练评分: 4 },
      { 教练id: 201, 收藏id: 7006, 教练头像: '', 教练名称: '陈嘉豪', 教练标签: [], 教练评分: 5 },
    ],
  }
  const script: Script = {
    // Each reply is a copy, so nothing the page does to its rows can alter what the server holds.
    [OP.query]: () => structuredClone(lists),
    [OP.remove]: (data) => {
      // 类型 is used directly as the key of the list, so it must be one of 课程, 商家 or 教练.
      const kind = data.类型 as keyof typeof lists
      const drop = data.收藏id as number[]
      ;(lists[kind] as Array<{ 收藏id: number }>) = lists[kind].filter((r) => !drop.includes(r.收藏id))
    },
  }
  return { lists, script }
}

/**
 * The default is evaluated on each call, so every `open()` without a script starts from a fresh
 * server with all its favourites.
 */
async function open(script: Script = server().script) {
  const app = await openPage(PAGES, `/${ROUTE}`, script)
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  const tap = async (name: string, at = 0) => {
    await page().findAll(`[data-test="${name}"]`)[at].trigger('click')
    await app.settle()
  }
  const names = () => page().findAll('[data-test="fav-name"]').map((w) => w.text())
  // One boolean per row, in row order: [false, true] means that only the second row is ticked.
  const ticks = () => page().findAll('[data-test="fav-tick"]').map((w) => w.find('.van-checkbox__icon--checked').exists())
  const allTicked = () => page().find('[data-test="select-all"] .van-checkbox__icon--checked').exists()
  const tapTick = async (i: number) => {
    await page().findAll('[data-test="fav-tick"]')[i].trigger('click')
    await app.settle()
  }
  return { ...app, page, tap, names, ticks, allTicked, tapTick }
}

describe('favourites', () => {
  it('loads on show and lists the lessons with their venue and prices', async () => {
    const { t, page, names } = await open()
    expect(calls(t)).toEqual([[OP.query, { data: { 用户id: '10001' }, user_id: null }]])
    expect(names()).toEqual(['燃脂单车', '爵士舞'])
    const row = page().find('[data-test="fav-row"]')
    expect(row.find('[data-test="fav-store"]').text()).toBe('岚动健身')
    // Prices arrive in hundredths: 3990 is shown as ￥39.90 and 6800 as ￥68.00.
    expect(row.text()).toContain('￥39.90')
    expect(row.text()).toContain('￥68.00')
    expect(row.find('img').attributes('src')).toBe('/static/image/pic.png')
  })

  /** the first query answers at once, each later one when the test opens its gate */
  function gatedQueries() {
    const { script } = server()
    const gates: Array<ReturnType<typeof deferred>> = []
    const answer = script[OP.query] as () => unknown
    let n = 0
    const gated: Script = {
      ...script,
      [OP.query]: () => {
        // The first query gets no gate, so gates[0] belongs to the second query and gates[1] to
        // the third.
        if (n++ === 0) return answer()
        const gate = deferred()
        gates.push(gate)
        // The lists are read when the gate opens, not when the query was sent.
        return gate.promise.then(answer)
      },
    }
    return { gates, script: gated }
  }

  it('a tap on another tab empties the list and loads; a tap on the current tab sends nothing', async () => {
    const { gates, script } = gatedQueries()
    const { t, tap, names, page, settle } = await open(script)
    await tap('fav-tab', 1)
    // The list is checked while the new query still waits, which shows that the old tab's rows are
    // cleared at once.
    expect(names()).toEqual([])
    gates[0].resolve(null)
    await settle()
    expect(names()).toEqual(['羽翔羽毛球馆'])
    expect(page().text()).toContain('营业时间：08:00-22:00')
    await tap('fav-tab', 1)
    // Two queries in all, the first load and the first tap; the repeated tap on the same tab adds
    // none.
    expect(opNames(t)).toEqual([OP.query, OP.query])
  })

  it('after quick tab changes only the newest answer shows, for the tab current then', async () => {
    const { gates, script } = gatedQueries()
    const { tap, names, settle } = await open(script)
    await tap('fav-tab', 1)
    await tap('fav-tab', 2)
    // The newer query is answered first and the older one after it. Every reply holds all three
    // lists, so the names show which tab the page reads: coaches, not venues.
    gates[1].resolve(null)
    await settle()
    gates[0].resolve(null)
    await settle()
    expect(names()).toEqual(['林小雨', '陈嘉豪'])
  })

  it('coaches show hearts and the rating with ".0"; a row opens its page, also in edit mode without ticking', async () => {
    const { page, tap, router, ticks } = await open()
    await tap('fav-tab', 2)
    const row = page().find('[data-test="fav-row"]')
    expect(row.text()).toContain('4.0')
    // A rating of 4 fills four hearts and is written "4.0".
    expect(row.findAll('.van-rate__item .van-icon-like')).toHaveLength(4)
    await tap('edit')
    // This taps the row's content rather than its tick, so it navigates to coach 201 even though
    // editing is on.
    await tap('fav-content', 1)
    expect([router.top?.route, router.top?.query]).toEqual(['pages/index/teacherDetail/teacherDetail', { id: '201' }])
    await router.navigateBack()
    await tap('fav-tab', 0)
    expect(ticks()).toEqual([false, false])
  })

  it('ticking every row ticks "全选", unticking one unticks it, and "全选" ticks every row', async () => {
    const { tap, tapTick, ticks, allTicked, page } = await open()
    expect(page().find('[data-test="fav-bar"]').exists()).toBe(false)
    await tap('edit')
    expect(page().find('[data-test="edit"]').text()).toBe('完成')
    await tapTick(0)
    expect(allTicked()).toBe(false)
    await tapTick(1)
    expect(allTicked()).toBe(true)
    await tapTick(0)
    // "全选" follows the rows: both ticked turns it on, and unticking the first leaves [false, true]
    // and turns it off.
    expect([ticks(), allTicked()]).toEqual([[false, true], false])
    await tap('select-all')
    expect([ticks(), allTicked()]).toEqual([[true, true], true])
    await tap('select-all')
    expect(ticks()).toEqual([false, false])
  })

  it('"删除" confirmed sends the kind and the ticked ids, then loads again with edit mode still on', async () => {
    const { t, tap, tapTick, names, page } = await open()
    await tap('fav-tab', 2)
    await tap('edit')
    await tapTick(0)
    await tapTick(1)
    await tap('delete')
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '确定删除吗?' })
    // The ids sent are the 收藏id values 7005 and 7006, not the coach ids 209 and 201.
    expect(calls(t).filter(([n]) => n === OP.remove)).toEqual([[OP.remove, { data: { 用户id: '10001', 类型: '教练', 收藏id: [7005, 7006] }, user_id: null }]])
    expect(opNames(t).at(-1)).toBe(OP.query)
    expect(names()).toEqual([])
    // The reload after a deletion must not end editing, so the bar is still there even with no
    // rows left.
    expect(page().find('[data-test="fav-bar"]').exists()).toBe(true)
    expect(t.toasts).toEqual([])
  })

  // [[]] means one request carrying an empty list, while [] means that no request was sent.
  it.each([
    ['confirmed with nothing ticked sends an empty list', true, [[]]],
    ['not confirmed sends nothing', false, []],
  ])('"删除" %s', async (_what, confirm, sent) => {
    const { t, tap } = await open()
    // The answer is queued before "删除" is tapped, because the modal takes it as soon as it opens.
    t.modalAnswers.push(confirm)
    await tap('edit')
    await tap('delete')
    expect(calls(t).filter(([n]) => n === OP.remove).map(([, b]) => (b.data as { 收藏id: number[] }).收藏id)).toEqual(sent)
  })

  it('a failed deletion keeps the rows and ticks and does not load again', async () => {
    const { t, tap, tapTick, ticks } = await open({ ...server().script, [OP.remove]: failure() })
    await tap('edit')
    await tapTick(1)
    await tap('delete')
    // The removal is the last operation, so no query followed the refusal.
    expect(opNames(t)).toEqual([OP.query, OP.remove])
    expect(ticks()).toEqual([false, true])
  })

  it('a deletion that went, followed by a reload that failed, shows the rows deleted gone and the others as they were', async () => {
    const s = server()
    let queries = 0
    // The query after the deletion fails, so the missing row can only come from the page dropping
    // it itself.
    const { tap, tapTick, names } = await open({ ...s.script, [OP.query]: () => (queries++ === 0 ? structuredClone(s.lists) : failure()) })
    await tap('edit')
    await tapTick(0)
    await tap('delete')
    expect(names()).toEqual(['爵士舞'])
  })

  it('loads again when the member comes back, so a removed heart is gone', async () => {
    const { lists, script } = server()
    const { router, names, settle } = await open(script)
    await router.navigateTo('/pages/index/lessonDesc/lessonDesc?id=103')
    // The favourite is removed on the server while another page is on top; only a new load on
    // return can make the row go.
    lists.课程 = lists.课程.filter((l) => l.课程id !== 103)
    await router.navigateBack()
    await settle()
    expect(names()).toEqual(['爵士舞'])
  })

  it('a reply without a list shows no rows; a failed load says so and offers a retry', async () => {
    // The reply is valid but has no 课程, the list of the tab shown first, so the page falls back to
    // its empty text.
    const missing = await open({ [OP.query]: { 商家: [] } })
    expect(missing.names()).toEqual([])
    expect(missing.page().find('.fav__list').text()).toBe('暂无收藏')
    const failed = await open({ [OP.query]: failure() })
    expect(failed.names()).toEqual([])
    expect(failed.page().find('[data-test="state-line"]').text()).toContain('收藏加载失败')
    expect(failed.page().find('[data-test="state-retry"]').exists()).toBe(true)
  })

  it('a failed load after a tab change says so too, not "暂无收藏"', async () => {
    let fail = false
    // The first load succeeds with nothing to show, so "暂无收藏" would be right before the tab change
    // and wrong after it.
    const app = await open({ [OP.query]: () => (fail ? failure() : { 商家: [] }) })
    fail = true
    await app.tap('fav-tab', 1)
    expect(app.page().find('.fav__list').text()).not.toContain('暂无收藏')
    expect(app.page().find('[data-test="state-line"]').text()).toContain('收藏加载失败')
  })
})
