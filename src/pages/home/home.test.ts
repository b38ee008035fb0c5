/*
 * Mounts the activity home page together with its detail page and checks what they show, which
 * tabs they mark and where taps lead. Each test opens an app of its own, so tabs and hearts set in
 * one test do not reach the next. The helpers read the page whose route is on top at the moment of
 * the call, so after a card tap they see the detail instead of home. The tap helper waits for the
 * app to settle before the assertions run.
 */
import { describe, expect, it } from 'vitest'
import { calls, openPage } from '@/components/discovery/testKit'
import Home from './home.vue'
import ActiveDetail from './activeDetail.vue'

async function open() {
  const app = await openPage({ 'pages/home/home': Home, 'pages/home/activeDetail': ActiveDetail }, '/pages/home/home')
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  const tap = async (test: string, at: number) => {
    await page().findAll(`[data-test="${test}"]`)[at].trigger('click')
    await app.settle()
  }
  const cards = () => page().findAll('[data-test="card"]')
  return { ...app, page, tap, cards }
}

describe('activity pages', () => {
  it('open on 我的 / 进行中 with two cards that are under way and offer a call', async () => {
    const a = await open()
    expect(a.cards().map((c) => [c.find('.card__state').text(), c.find('.card__buttons').text()])).toEqual([
      ['进行中', '联系电话'],
      ['进行中', '联系电话'],
    ])
    expect(calls(a.t)).toEqual([])
  })

  it('活动 / 赛事活动 shows the badges and the places; 进行中的赛事 the carousels', async () => {
    const a = await open()
    await a.tap('top-tab', 0)
    expect(a.cards().map((c) => c.find('.card__badge').text())).toEqual(['报名中', '报名结束'])
    expect(a.cards()[0].find('.card__count').text()).toBe('9/10')
    expect(a.cards()[0].findAll('.card__head')).toHaveLength(3)
    await a.tap('second-tab', 1)
    expect(a.cards().map((c) => [c.find('.app-swipe').exists(), c.find('.card__live').text()])).toEqual([
      [true, '直播中'],
      [true, '直播中'],
    ])
  })

  it('after 待开始 the top tab 活动 marks no second tab and shows no card', async () => {
    const a = await open()
    await a.tap('second-tab', 3)
    // text() joins the button labels without a separator. 取消报名 comes first, so the find below,
    // which returns the first match, presses that one.
    expect(a.cards()[0].find('.card__buttons').text()).toBe('取消报名联系电话')
    await a.page().find('.card__buttons .van-button').trigger('click')
    await a.settle()
    expect(a.t.modals).toEqual([{ title: '提示', content: '确定取消吗?' }])
    // The button sits inside the card, yet its tap must not also open the detail.
    expect(a.router.top?.route).toBe('pages/home/home')
    await a.tap('top-tab', 0)
    // The earlier second-tab tap matters: without it the same top-tab tap shows two cards, as in
    // the test above.
    expect(a.page().findAll('.act__tab2--on')).toHaveLength(0)
    expect(a.cards()).toHaveLength(0)
  })

  it('either card opens the same detail, whose heart lives on the page only', async () => {
    const a = await open()
    await a.tap('card', 1)
    expect([a.router.top?.route, a.router.top?.query]).toEqual(['pages/home/activeDetail', { id: '2' }])
    expect(a.page().find('.detail__title').text()).toBe('滇池环湖夜跑挑战赛')
    expect(a.page().find('.detail__walk').text()).toBe('据您步行1260m，需要21分钟')
    await a.tap('like', 0)
    expect(a.page().find('[data-test="like"] .van-icon-like').exists()).toBe(true)
    await a.tap('share', 0)
    // The panel is searched from document.body, which also finds it when it is rendered outside
    // the page layer; slice(1) drops the first character of each item, ahead of the label.
    expect([...document.body.querySelectorAll('.share__item')].map((s) => s.textContent?.slice(1))).toEqual(['微信好友', '微博', '朋友圈', 'QQ空间', 'QQ好友'])
    expect(calls(a.t)).toEqual([])
  })
})
