/*
 * Tests the group-buy goods list with its goods page stubbed. A load asks for one page of goods,
 * the cards are built from the reply, and a tap on a card carries its id to the goods page. open()
 * scripts the one endpoint and mounts the list as the root page. The last test builds its own
 * stack instead, because it needs a page below the list to return to while the load is still
 * running.
 */
import { describe, expect, it } from 'vitest'
import { pt_baseUrl } from '@/app/settings'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import PintuanArea from './pintuanArea.vue'
import { SIGNED_IN, body, ptCalls, scriptApi, stubPage } from '../pintuanTestKit'

const LIST = 'pages/shoppingMallNew/pintuanArea/pintuanArea'
const GOODS = 'pages/shoppingMallNew/goodsDetail/goodsDetail'

let t: TestPlatform

/**
 * Builds one goods record in which id and image vary. The name contains the id, so a test can tell
 * which card it is reading.
 */
const card = (id: number, image: string) => ({ id, image, name: `拼团商品${id}`, group_price: '9.90', sales: 3 })

/**
 * The parameter takes its type from the script argument of scriptApi, so it accepts a fixed reply
 * or a function called for each request.
 */
async function open(answer: Parameters<typeof scriptApi>[1][string]) {
  t = installTestPlatform(SIGNED_IN)
  scriptApi(t, { getGoodsList: answer })
  const app = mountPages({ [LIST]: PintuanArea, [GOODS]: stubPage('goods') })
  await app.router.reLaunch(`/${LIST}`)
  await app.settle()
  const page = () => app.wrapper.find(`.page-layer[data-route="${LIST}"]`)
  return { ...app, page, cards: () => page().findAll('[data-test="goods-card"]') }
}

describe('group-buy goods list', () => {
  it('asks for the first ten once, keeps a full picture address, puts the host before a path, and a card opens its goods', async () => {
    // One card for each kind of picture: a full address, a path and none. The one without a
    // picture is still listed, as the count of three at the end shows.
    const app = await open({ code: 1, list: [card(7, 'https://cdn.example/a.jpg'), card(8, '/uploads/b.jpg'), card(9, '')] })
    expect(ptCalls(t, 'getGoodsList')).toEqual([{ page: 1, pagesize: 10 }])
    const pictures = app.cards().map((c) => c.findComponent({ name: 'van-image' }).props('src'))
    expect(pictures.slice(0, 2)).toEqual(['https://cdn.example/a.jpg', `${pt_baseUrl}/uploads/b.jpg`])
    // Text is compared without whitespace, which lets one string check the name, the labels, the
    // price and the sales figure in their order.
    expect(app.cards()[1].text().replace(/\s+/g, '')).toContain('拼团商品8热门好物超值精选岚时￥9.90已售：3件')
    await app.cards()[1].trigger('click')
    await app.settle()
    expect(app.router.stack.map((e) => e.route)).toEqual([LIST, GOODS])
    // The id was the number 8 in the reply and is the text "8" here, since it travelled in the
    // page address.
    expect(app.router.stack[1].query).toEqual({ id: '8' })
    // back from the goods page: the list is not asked again
    await app.router.navigateBack()
    await app.settle()
    expect(ptCalls(t, 'getGoodsList')).toHaveLength(1)
    expect(app.cards()).toHaveLength(3)
  })

  it.each([
    ['a refusal', () => ({ code: 0, msg: '活动已结束' }), ['活动已结束']],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), ['服务器异常！']],
    ['an unreadable body', () => body('<html>服务器开小差了'), ['服务器异常！']],
  ])('a load with %s shows no cards but a retry that brings them', async (_what, fail, toasts) => {
    let calls = 0
    // The first load fails and the retry brings one card, so the count goes from 0 to 1.
    const app = await open(() => (calls++ === 0 ? fail() : { code: 1, list: [card(7, '/a.jpg')] }))
    expect(t.toasts).toEqual(toasts)
    expect(app.cards()).toHaveLength(0)
    expect(app.page().text()).toContain('拼团商品加载失败')
    await app.page().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.cards()).toHaveLength(1)
    expect(app.page().text()).not.toContain('拼团商品加载失败')
  })
})

describe('group-buy goods list left mid-load', () => {
  it('a refusal that lands after the member left says nothing on the page below', async () => {
    t = installTestPlatform(SIGNED_IN)
    // Filled when the request is made, not here, hence the "!". Calling it before the list page
    // has asked would fail, so the page must have settled first.
    let land!: (v: unknown) => void
    scriptApi(t, { getGoodsList: () => new Promise((r) => (land = r)) })
    const app = mountPages({ [GOODS]: stubPage('below'), [LIST]: PintuanArea })
    await app.router.reLaunch(`/${GOODS}`)
    await app.router.navigateTo(`/${LIST}`)
    await app.settle()
    await app.router.navigateBack()
    await app.settle()
    // The page is gone by now. Its refusal would normally be toasted, as the test above shows, but
    // here it would appear over a page that has nothing to do with it.
    land({ code: 0, msg: '活动已结束' })
    await app.settle()
    expect(t.toasts).toEqual([])
  })
})
