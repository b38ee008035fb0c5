// The lesson, venue and coach pages after a failed first load, and their hearts before the state has arrived.
import { describe, expect, it } from 'vitest'
import { LOAD_FAILURES, deferred, opNames, openPage, stubPage, type Script } from '@/components/discovery/testKit'
import LessonDesc from './lessonDesc/lessonDesc.vue'
import StoreDetail from './storeDetail/storeDetail.vue'
import TeacherDetail from './teacherDetail/teacherDetail.vue'

const op = (page: string, name: string) => `新jxk_会员端_index_${page}_${name}`

/**
 * Holds what differs between the three pages, so one set of tests can run on each: liked reads the
 * favourite state, add and remove change it, and detail fetches the record.
 */
interface Case {
  route: string
  query: string
  detail: string
  liked: string
  add: string
  remove: string
  /** answers besides the favourite state and the details */
  rest: Script
  /**
   * A successful answer to detail; name is a text inside it, which the page must show once the
   * retry has worked.
   */
  reply: object
  name: string
}

const PAGES: Record<string, Case> = {
  lesson: {
    route: 'pages/index/lessonDesc/lessonDesc',
    query: 'id=103',
    detail: op('lessonDesc', '课程详情'),
    liked: op('lessonDesc', '查询是否收藏'),
    add: op('lessonDesc', '收藏'),
    remove: op('lessonDesc', '取消收藏'),
    rest: { [op('lessonDesc', '查询是否有通卡')]: { 是否有通卡: '否' } },
    reply: { 课程信息: { 课程名称: '燃脂单车团课', 现价: 3990, 原价: 6800, 课时: 1 } },
    name: '燃脂单车团课',
  },
  venue: {
    route: 'pages/index/storeDetail/storeDetail',
    query: 'id=1',
    detail: op('storeDetail', '商家详情'),
    liked: op('storeDetail', '查询是否收藏'),
    add: op('storeDetail', '收藏'),
    remove: op('storeDetail', '取消收藏'),
    rest: {},
    reply: { 头像区: { 名称: '岚动健身·翠湖店', 评分: 4 } },
    name: '岚动健身·翠湖店',
  },
  coach: {
    route: 'pages/index/teacherDetail/teacherDetail',
    query: 'id=201',
    detail: op('teacherDetail', '教练详情'),
    liked: op('teacherDetail', '查询是否收藏'),
    add: op('teacherDetail', '收藏'),
    remove: op('teacherDetail', '取消收藏'),
    rest: {},
    reply: { 教练信息: { 教练名称: '陈嘉豪', 教练星数: 4 } },
    name: '陈嘉豪',
  },
}

const COMPONENTS = {
  [PAGES.lesson.route]: LessonDesc,
  [PAGES.venue.route]: StoreDetail,
  [PAGES.coach.route]: TeacherDetail,
  'pages/my/messageDetail': stubPage('chat'),
}

async function open(c: Case, script: Script) {
  // The script is spread last, so a test can override an answer given in rest.
  const app = await openPage(COMPONENTS, `/${c.route}?${c.query}`, { ...c.rest, ...script })
  const page = () => app.wrapper.find(`.page-layer[data-route="${c.route}"]`)
  const tap = async (name: string) => {
    await page().find(`[data-test="${name}"]`).trigger('click')
    await app.settle()
  }
  return { ...app, page, tap }
}

/**
 * Pairs each page with each kind of failure; as const keeps every row a tuple, so the test's
 * parameters keep their own types.
 */
const table = Object.keys(PAGES).flatMap((page) => LOAD_FAILURES.map(([kind, answer, modal]) => [page, kind, answer, modal] as const))

describe('a detail page whose details fail', () => {
  it.each(table)('the %s page after %s says so over its frames, and its retry shows the details', async (page, _kind, failing, modal) => {
    const c = PAGES[page]
    let answer: unknown = failing
    // The favourite state is answered properly, so the cover can come from the details alone. The
    // details answer is read at call time, which lets the retry get the good one.
    const app = await open(c, { [c.liked]: { 是否收藏: '否' }, [c.detail]: () => answer })
    expect(app.t.modals.length > 0).toBe(modal)
    const cover = app.page().find('[data-test="load-failed"]')
    expect(cover.exists()).toBe(true)
    expect(cover.find('[data-test="state-line"]').text()).toContain('加载失败')
    // the frames below are covered: no name, no "0.0" stars, nothing to read as the record
    expect(cover.text()).not.toContain('0.0')
    answer = c.reply
    await cover.find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    // Looked up anew, because the earlier wrapper points at the cover that was shown before the
    // retry.
    expect(app.page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(app.page().text()).toContain(c.name)
  })
})

describe('a heart before its state has arrived', () => {
  it.each([
    ['lesson', '是'],
    ['venue', '是'],
    ['coach', '是'],
    ['lesson', '否'],
    ['venue', '否'],
    ['coach', '否'],
  ] as const)('on the %s page (a favourite: %s) takes no tap; once the state is in, a tap sends the opposite', async (page, liked) => {
    const c = PAGES[page]
    const gate = deferred()
    // Both toggles write this variable, so a page that asks for its state again after a tap gets
    // the new one. The first request reads it when the gate opens, after the two early taps.
    let state: string = liked
    const app = await open(c, {
      [c.liked]: () => gate.promise.then(() => ({ 是否收藏: state })),
      [c.detail]: c.reply,
      [c.add]: () => void (state = '是'),
      [c.remove]: () => void (state = '否'),
    })
    expect(app.page().find('[data-test="heart"]').attributes('aria-disabled')).toBe('true')
    await app.tap('heart')
    await app.tap('heart')
    const sent = () => opNames(app.t).filter((n) => n === c.add || n === c.remove)
    expect(sent()).toEqual([])
    gate.resolve(null)
    await app.settle()
    // An enabled heart has no aria-disabled attribute at all, not one set to false.
    expect(app.page().find('[data-test="heart"]').attributes('aria-disabled')).toBeUndefined()
    await app.tap('heart')
    // With 是 the tap sends remove and toasts 取消成功！; with 否 it sends add and toasts 收藏成功！.
    expect(sent()).toEqual([liked === '是' ? c.remove : c.add])
    expect(app.t.toasts).toEqual([liked === '是' ? '取消成功！' : '收藏成功！'])
  })

  // (the lesson page asks for the state first in its load: there the whole load has failed, said above)
  it.each(['venue', 'coach'])('on the %s page a state that did not come leaves the heart inert; a tap asks for it again', async (page) => {
    const c = PAGES[page]
    // A reply without 是否收藏 leaves the state unknown; it must not be read as 否.
    let answer: object = {}
    const app = await open(c, { [c.liked]: () => answer, [c.detail]: c.reply })
    const asked = () => opNames(app.t).filter((n) => n === c.liked).length
    const toggles = () => opNames(app.t).filter((n) => n === c.add || n === c.remove)
    await app.tap('heart')
    expect(toggles()).toEqual([])
    answer = { 是否收藏: '否' }
    // Counted after the first tap, so just the request of the next tap is measured.
    const before = asked()
    await app.tap('heart')
    expect(asked()).toBe(before + 1)
    // This tap fetches 否 and makes the heart usable but changes nothing; the tap after it sends
    // add.
    expect(toggles()).toEqual([])
    expect(app.page().find('[data-test="heart"]').attributes('aria-disabled')).toBeUndefined()
    await app.tap('heart')
    expect(toggles()).toEqual([c.add])
  })
})
