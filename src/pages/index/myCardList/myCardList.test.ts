/*
 * Mounts the card list page on a scripted platform and checks the counts, cards and navigation a
 * member gets, also when a load is slow or fails. Each test passes `open` a script keyed by
 * operation name; it launches the page, lets it settle and hands back readers plus a tap helper.
 * Script entries are plain data, or functions where the answer must change between requests
 * through a closed-over variable. The current platform sits in the shared `t`, so requests and
 * modals can be checked only after `open`.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, reply, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import MyCardList from './myCardList.vue'
import { SIGNED_IN, byText, calls, held, scriptApi, stubPage, type Script } from '@/pages/my/accountTestKit'
import type { HttpResponse } from '@/platform'

const ROUTE = 'pages/index/myCardList/myCardList'
const TICKET = '新jxk_会员端_my_myCardList_卡片列表_门票通'
const COACH = '新jxk_会员端_my_myCardList_卡片列表_私教通'

/**
 * The id also sets the end day, so card 1 ends 2025.12.11; ids above 21 would give a day that does
 * not exist.
 */
const card = (id: number, 使用状态: string) => ({ 卡片id: id, 使用状态, 开始时间: '2025.01.01', 结束时间: `2025.12.${10 + id}` })

let t: TestPlatform

/**
 * The platform and its script go in before the launch, because the page sends its first request
 * while opening.
 */
async function open(script: Script) {
  t = installTestPlatform(SIGNED_IN)
  scriptApi(t, script)
  const app = mountPages({ [ROUTE]: MyCardList, 'pages/my/writeOffCard': stubPage('writeOffCard') })
  await app.router.reLaunch(`/${ROUTE}`)
  await app.settle()
  // A function, so each check queries the current DOM, and limited to this route's layer so that
  // the write-off page opened on top is not read by mistake.
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  const ids = () => page().findAll('.wallet__card').map((w) => Number(w.attributes('data-card-id')))
  const states = () => page().findAll('.wallet__state').map((w) => w.text())
  const tap = async (text: string) => {
    await byText(page(), text, 'button').trigger('click')
    await app.settle()
  }
  return { ...app, page, ids, states, tap }
}

describe('card wallet', () => {
  it('counts and shows only the two known states; an unknown state is on no tab', async () => {
    const app = await open({ [TICKET]: [card(1, '未使用'), card(2, '已用完'), card(3, '已过期'), card(4, '未使用')] })
    // Comparing the whole call list also proves that opening sends exactly one request.
    expect(calls(t, TICKET)).toEqual([[TICKET, { user_id: null, data: { 用户id: '10001' } }]])
    // Four cards came in but the counts add up to three: card 3 is 已过期 and belongs to neither tab.
    expect(app.states()).toEqual(['待使用(2)', '已用完(1)'])
    expect(app.ids()).toEqual([1, 4])
    await app.tap('已用完(1)')
    expect(app.ids()).toEqual([2])
    expect(app.page().find('.wallet__use').exists()).toBe(false)
  })

  it('a kind change keeps the state tab, and shows the counts of that kind\'s last load until its reply is in', async () => {
    let coach = held<HttpResponse>()
    const app = await open({
      [TICKET]: [card(1, '未使用'), card(2, '已用完')],
      [COACH]: () => coach.promise,
    })
    // Leaves the starting tab first; otherwise a reset on the kind change would look the same as a
    // kept tab.
    await app.tap('已用完(1)')
    await app.tap('私教通卡')
    // no load of this kind yet: no count shown as if the member held none
    expect(app.states()).toEqual(['未使用', '已用完'])
    coach.land(reply([card(5, '已用完'), card(6, '未使用'), card(7, '已用完')]))
    await app.settle()
    expect(app.page().find('.wallet__state--on').text()).toBe('已用完(2)')
    expect(app.ids()).toEqual([5, 7])

    await app.tap('门票通卡')
    expect(app.states()).toEqual(['待使用(1)', '已用完(1)'])
    // The script reads `coach` at request time, so a new promise set before the tap keeps this
    // second load pending.
    coach = held<HttpResponse>()
    await app.tap('私教通卡')
    // Counts 1 and 2 come from the earlier reply, while the cards themselves wait for the new one.
    expect(app.states()).toEqual(['未使用(1)', '已用完(2)'])
    expect(app.ids()).toEqual([])
  })

  it.each([
    ['门票通卡', TICKET, '0'],
    ['私教通卡', COACH, '1'],
  ])('"使用" on a %s opens the write-off with its id and cardtype %s', async (kind, op, cardtype) => {
    const app = await open({ [TICKET]: [card(1, '未使用')], [COACH]: [card(8, '未使用')] })
    if (kind === '私教通卡') await app.tap(kind)
    await app.page().find('.wallet__use').trigger('click')
    await app.settle()
    expect([app.router.top?.route, app.router.top?.query]).toEqual(['pages/my/writeOffCard', { id: op === TICKET ? '1' : '8', cardtype }])
  })

  it('back from the write-off the list is asked again: a card used there moves to 已用完', async () => {
    let used = false
    const app = await open({ [TICKET]: () => reply(used ? [card(1, '已用完'), card(2, '未使用')] : [card(1, '未使用'), card(2, '未使用')]) })
    expect(app.states()).toEqual(['待使用(2)', '已用完(0)'])
    await app.page().find('.wallet__use').trigger('click')
    await app.settle()
    // Flipped only after leaving the list, so the new states can reach the page through a second
    // request alone.
    used = true
    await app.router.navigateBack()
    await app.settle()
    expect(calls(t, TICKET)).toHaveLength(2)
    expect(app.states()).toEqual(['待使用(1)', '已用完(1)'])
    expect(app.ids()).toEqual([2])
  })

  it('a failed reload keeps the counts and the cards held, and says so only where nothing is held', async () => {
    let fail = false
    const app = await open({ [TICKET]: () => (fail ? reply(null, '网络繁忙') : reply([card(1, '未使用'), card(2, '已用完')])) })
    fail = true
    // Changing the state tab sends a request too, and this one fails.
    await app.tap('已用完(1)')
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(app.states()).toEqual(['待使用(1)', '已用完(1)'])
    expect(app.ids()).toEqual([])
    expect(app.page().text()).toContain('卡包加载失败')
    expect(app.page().text()).not.toContain('暂无')
  })
})
