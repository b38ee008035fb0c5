/**
 * The route sweep: every route of the page table that loads from a server is opened from inside the
 * app with its first load failing in each way a server fails, and once with a slow failing reply the
 * member does not wait for. Each case checks what a member would: the page says where it stands (a
 * state line, "重新加载", or its own message), a way back works, no mask stays, the page below stays
 * quiet, and a modal of the page below still opens.
 *
 * Faults are injected per browser page (page.route), so the sweep's workers share one stand-in.
 */
import type { Page, Request, Route } from '@playwright/test'
import { PAGE_TABLE } from '../src/app/pageTable'
import { SEEDED_MEMBERS } from '../server/members'
import { expect, layer, test, visibleRoute } from './fixtures'
import { BUYER, signIn } from './signin-helper'

test.use({ resetStandin: false })

/** the client gives up on a reply after this long here (60 s in a real build) */
const TIMEOUT_MS = 2500
/** a slow reply comes this long after its request: long enough for the indicator and a back */
const SLOW_MS = 1500

type Server = 'main' | 'shop' | 'pt'
/** how the first load fails */
type Kind = 'err' | 'status500' | 'malformed' | 'timeout' | 'slow'
const KINDS: readonly Kind[] = ['err', 'status500', 'malformed', 'timeout', 'slow']

interface Load {
  server: Server
  /** the request path, e.g. "/api/新jxk_会员端_my_setting_获得用户信息" or "/shop/getHomeInfo" */
  path: string
}

interface Row {
  route: string
  query?: string
  /** the first load the page makes */
  load: Load
  /** the seeded member whose records the page shows; the first one by default */
  member?: (typeof SEEDED_MEMBERS)[number]
  /** the page's own words for its state, where it has no state line */
  says?: RegExp
}

const main = (op: string): Load => ({ server: 'main', path: `/api/新jxk_会员端_${op}` })
const shop = (endpoint: string): Load => ({ server: 'shop', path: `/shop/${endpoint}` })
const pt = (endpoint: string): Load => ({ server: 'pt', path: `/pt/api/index/${endpoint}` })

/** every route that loads from a server, with ids of the stand-in's seeds */
const ROWS: readonly Row[] = [
  // sign-in and account
  { route: 'pages/my/setting', load: main('my_setting_获得用户信息') },
  { route: 'pages/my/setPwd', load: main('my_setPwd_查询是否设置了密码') },
  { route: 'pages/my/message', load: main('index_message_获得消息列表') },
  { route: 'pages/my/messageDetail', query: 'id=1', load: main('index_messageDetail_获得消息详情') },
  // discovery
  { route: 'pages/index/index', load: main('index_index_获取轮播图片') },
  { route: 'pages/index/chooseAddress/chooseAddress', load: main('index_chooseAddress_查询城市') },
  { route: 'pages/index/fitnessType/fitnessType', query: 'type=1', load: main('index_fitnessType_四大分类') },
  { route: 'pages/index/optionalList/optionalList', query: 'type=1', load: main('index_optionalList_列表') },
  { route: 'pages/index/lessonDesc/lessonDesc', query: 'id=101', load: main('index_lessonDesc_课程详情') },
  { route: 'pages/index/storeDetail/storeDetail', query: 'id=1', load: main('index_storeDetail_商家详情') },
  { route: 'pages/index/teacherDetail/teacherDetail', query: 'id=201', load: main('index_teacherDetail_教练详情') },
  { route: 'pages/index/teahcerDetailMore/teahcerDetailMore', query: 'id=201', load: main('index_teahcerDetailMore_教练详情_查看更多') },
  { route: 'pages/index/evalList/evalList', query: 'id=101', load: main('index_evalList_评论列表') },
  { route: 'pages/index/evalDetail/evalDetail', query: 'id=301', load: main('index_evalDetail_评论详情') },
  { route: 'pages/my/myCollection', load: main('my_myCollection_查询收藏') },
  // passes, orders and write-off
  { route: 'pages/index/orderBuy/orderBuy', query: 'id=101', load: main('index_orderBuy_课程信息') },
  { route: 'pages/index/card/card', query: 'type=0', load: main('index_card_通卡价格') },
  { route: 'pages/index/cardBuy/cardBuy', query: 'type=0', load: main('index_cardBuy_通卡价格') },
  { route: 'pages/index/myCardList/myCardList', load: main('my_myCardList_卡片列表_门票通'), member: BUYER },
  { route: 'pages/my/writeOff', query: 'id=50001', load: main('my_writeOff_基础信息'), member: BUYER },
  { route: 'pages/my/writeOffCard', query: 'id=70001&cardtype=0', load: main('my_writeOffCard_基础信息'), member: BUYER },
  { route: 'pages/my/myLesson', load: main('my_myLesson_课程列表'), member: BUYER },
  { route: 'pages/my/releaseEvaluation', query: 'id=108', load: main('my_releaseEvaluation_获得课程信息'), member: BUYER },
  { route: 'pages/my/myCoupon', load: main('my_myCoupon_获得优惠券列表') },
  { route: 'pages/index/invoiceList/invoiceList', load: main('index_invoiceList_发票助手') },
  { route: 'pages/index/invoiceTitleDetail/invoiceTitleDetail', query: 'id=9001&type=1', load: main('index_invoiceTitleDetail_抬头详情') },
  // member centre
  { route: 'pages/my/my', load: main('my_my_获得用户基本信息') },
  { route: 'pages/my/openVip', load: main('my_openVip_获得价格') },
  { route: 'pages/my/myFans', load: main('my_myFans_粉丝列表') },
  { route: 'pages/my/yundongdou', load: main('my_yundongdou_运动豆') },
  { route: 'pages/my/transactionRecord', load: main('my_transactionRecord_获得记录') },
  { route: 'pages/my/vipBuy', load: main('my_vipBuy_获得价格') },
  { route: 'pages/my/vipBuySc', load: main('my_vipBuySc_获得价格') },
  { route: 'pages/my/share', load: main('my_share_获得用户基础信息') },
  { route: 'pages/my/profit', load: main('my_profit_查询数据') },
  // social circle
  { route: 'pages/circle/friendCircle', load: main('circle_friendCircle_推荐查询动态') },
  { route: 'pages/circle/attention', load: main('circle_attention_查询关注总数') },
  { route: 'pages/circle/fans', load: main('circle_fans_查询粉丝总数') },
  { route: 'pages/my/blacklist', load: main('my_black_搜索黑名单列表') },
  { route: 'pages/circle/detail', query: 'id=1', load: main('circle_detail_查询动态详情') },
  { route: 'pages/circle/user', query: 'id=30001', load: main('circle_user_用户基础数据查询') },
  // mall
  { route: 'pages/shoppingMall/shoppingMall', load: shop('getHomeInfo') },
  { route: 'pages/shoppingMall/productDetils/productDetils', query: 'id=101', load: shop('getProducInfo') },
  { route: 'pages/shoppingMall/shoppingCart/shoppingCart', load: shop('getMyCartList') },
  { route: 'pages/shoppingMall/myOser/myOser', load: shop('getOrderList') },
  { route: 'pages/shoppingMall/ackOrder/ackOrder', query: 'id=880007', load: shop('getOrderInfo') },
  { route: 'pages/shoppingMall/integralOderInfo/integralOderInfo', query: 'id=880005', load: shop('getOrderInfo') },
  { route: 'pages/shoppingMall/orderRefund/orderRefund', query: 'id=880002', load: shop('getOrderInfo') },
  { route: 'pages/shoppingMall/shippedOder/shippedOder', query: 'id=880003', load: shop('getOrderInfo') },
  { route: 'pages/shoppingMall/refundApplication/refundApplication', query: 'id=880003', load: shop('upload/getOSSOptions') },
  { route: 'pages/shoppingMall/shopAll/shopAll', load: shop('getHomeInfo') },
  { route: 'pages/shoppingMall/IntegralDetails/IntegralDetails', load: shop('users/getIntegralDetails') },
  { route: 'pages/shoppingMall/intergalShop/intergalShop', load: shop('getProducList') },
  { route: 'pages/shoppingMall/dailySecondKill/dailySecondKill', load: shop('getSeckillProductList') },
  { route: 'pages/shoppingMall/integralShopInfo/integralShopInfo', query: 'id=503', load: shop('getProducInfo') },
  { route: 'pages/shoppingMall/addressList/addressList', load: shop('getAddrList') },
  { route: 'pages/shoppingMall/addAddress/addAddress', query: 'id=101', load: shop('getAddr') },
  // group-buy and wallet
  { route: 'pages/shoppingMallNew/pintuanArea/pintuanArea', load: pt('getGoodsList') },
  { route: 'pages/shoppingMallNew/goodsDetail/goodsDetail', query: 'id=1', load: pt('goodsInfo') },
  { route: 'pages/shoppingMallNew/myChange/myChange', load: pt('getUserAccount') },
  { route: 'pages/shoppingMallNew/withdrawal/withdrawal', load: pt('getUserAccount') },
  { route: 'pages/shoppingMallNew/payOrder/payOrder', query: 'price=100', load: pt('getUserAccount') },
  { route: 'pages/shoppingMallNew/orderDetail/orderDetail', query: 'tuan_id=5006', load: pt('tuanInfo') },
  { route: 'pages/shoppingMallNew/makeOrder/makeOrder', query: 'good_id=1&goods_specs_id=1001', load: pt('getAddressList') },
  { route: 'pages/shoppingMallNew/addressList/addressList', load: pt('getAddressList') },
  { route: 'pages/shoppingMallNew/tuikuan/tuikuan', query: 'id=5006', load: shop('upload/getOSSOptions') },
]

/**
 * Pages that still misstate a failure: route, failure kind, and what the member sees instead.
 * The sweep passes over these (and fails once one of them names its state: then take it out).
 */
const KNOWN_GAPS: readonly { route: string; kinds: readonly Kind[]; shows: string }[] = []

// ---- the faults ----

const BODIES: Record<Server, { err: string }> = {
  main: { err: JSON.stringify({ err: '服务维护中' }) },
  shop: { err: JSON.stringify({ code: 0, msg: '服务维护中', data: null }) },
  pt: { err: JSON.stringify({ code: 0, msg: '服务维护中', data: null }) },
}

const pathOf = (url: string) => {
  const p = new URL(url).pathname
  try {
    return decodeURIComponent(p)
  } catch {
    return p
  }
}

/** routes the next request to `load` into the failure; `landed` resolves once it was answered or given up on */
async function failNext(page: Page, load: Load, kind: Kind) {
  let held: Route | null = null
  let sent!: () => void
  let done!: () => void
  const asked = new Promise<void>((resolve) => (sent = resolve))
  const landed = new Promise<void>((resolve) => (done = resolve))
  const fulfil = async (route: Route, status: number, body: string, contentType = 'application/json; charset=utf-8') => {
    await route.fulfill({ status, body, contentType }).catch(() => undefined)
    done()
  }
  const isLoad = (r: Request) => pathOf(r.url()) === load.path
  const onFailed = (r: Request) => {
    if (!isLoad(r)) return
    page.off('requestfailed', onFailed)
    done()
  }
  if (kind === 'timeout') page.on('requestfailed', onFailed)
  await page.route(
    (url) => pathOf(url.href) === load.path,
    async (route) => {
      sent()
      switch (kind) {
        case 'err':
          return fulfil(route, 200, BODIES[load.server].err)
        case 'status500':
          return fulfil(route, 500, '服务器内部错误', 'text/plain; charset=utf-8')
        case 'malformed':
          return fulfil(route, 200, '<html>服务器开小差了', 'text/html; charset=utf-8')
        case 'timeout':
          // no answer: the client gives up after its time-out
          held = route
          return
        case 'slow':
          await new Promise((r) => setTimeout(r, SLOW_MS))
          return fulfil(route, 200, BODIES[load.server].err)
      }
    },
    { times: 1 },
  )
  const within = (what: Promise<void>, ms: number, why: string) =>
    Promise.race([what, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(why)), ms))])
  return {
    asked: () => within(asked, 10_000, `${load.path} was not asked for`),
    landed: () => within(landed, TIMEOUT_MS + 10_000, `${load.path} was not answered`),
    release: () => (held ? held.abort().catch(() => undefined) : undefined),
  }
}

/** the page below answers its next load with an error: its "错误" modal must still open */
async function failBelow(page: Page, load: Load, text: string) {
  await page.route((url) => pathOf(url.href) === load.path, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ err: text }) }), { times: 1 })
}

// ---- what the member sees ----

const shownModal = (page: Page) => page.locator('.van-dialog:visible')
const STATE = '[data-test="state-line"]:visible, [data-test="load-failed"]:visible'

/** the text of the page on top, in one line, for the findings */
async function shownText(page: Page, route: string): Promise<string> {
  const text = await layer(page, route).innerText({ timeout: 500 }).catch(() => '')
  const modal = await shownModal(page).allInnerTexts()
  const toast = await page.locator('.van-toast:visible').allInnerTexts()
  const one = (s: string) => s.replace(/\s+/g, ' ').trim()
  return [one(text).slice(0, 160), modal.length ? `modal: ${modal.map(one).join(' / ')}` : '', toast.length ? `toast: ${toast.map(one).join(' / ')}` : '']
    .filter(Boolean)
    .join(' | ')
}

async function namesItsState(page: Page, row: Row): Promise<boolean> {
  const own = layer(page, row.route)
  // said in a toast, and gone back by itself: the member is where they came from
  if ((await own.count()) === 0) return true
  if ((await own.locator(STATE).count()) > 0) return true
  if (await own.getByText(/重新加载|加载失败/).first().isVisible().catch(() => false)) return true
  return !!row.says && (await own.getByText(row.says).first().isVisible().catch(() => false))
}

async function acknowledgeModals(page: Page) {
  // the client's "错误" modal, and any the page adds: the member taps 确定 on each
  for (let i = 0; i < 3 && (await shownModal(page).count()) > 0; i++) {
    await shownModal(page).first().getByRole('button', { name: '确定' }).click()
    await expect(shownModal(page)).toHaveCount(0)
  }
}

// ---- the walk ----

const HOME = 'pages/index/index'
const MY = 'pages/my/my'
const HOME_LOAD = main('index_index_获取轮播图片')
const MY_LOAD = main('my_my_获得用户基本信息')
const BELOW_TEXT = '下层页面自检'

const isTab = (route: string) => !!PAGE_TABLE.find((r) => r.route === route)?.tab
const gapOf = (route: string, kind: Kind) => KNOWN_GAPS.find((g) => g.route === route && g.kinds.includes(kind))

const TAB_TEXT: Record<string, string> = {
  'pages/index/index': '首页',
  'pages/circle/friendCircle': '友圈',
  'pages/shoppingMall/shoppingMall': '商城',
  'pages/my/my': '我的',
}
const tabItem = (page: Page, route: string) => page.locator('.tab-bar__item', { hasText: TAB_TEXT[route] })

/** from inside the app: a tab through the tab bar, any other page pushed as a tap would */
async function open(page: Page, row: Row) {
  if (isTab(row.route)) await tabItem(page, row.route).click()
  else {
    const url = `/${row.route}${row.query ? `?${row.query}` : ''}`
    await page.evaluate((u) => (window as unknown as { __lantu: { router: { navigateTo(u: string): Promise<unknown> } } }).__lantu.router.navigateTo(u), url)
  }
  await expect.poll(() => visibleRoute(page)).toBe(row.route)
}

/** two frames: what the last answer changed is drawn */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

/** the way back a member takes: the state line's 返回, else the back arrow on top; a tab page, the tab below */
async function goBack(page: Page, row: Row, below: string) {
  if (isTab(row.route)) return tabItem(page, below).click()
  const own = layer(page, row.route)
  // a page that said its failure and went back by itself needs no way back
  if ((await own.count()) === 0) return
  for (const way of ['[data-test="state-back"]', '[data-test="load-failed"] .nav-back', '.nav-back', '.van-nav-bar__left']) {
    const back = own.locator(`${way}:visible`).last()
    if ((await back.count()) === 0) continue
    // a page that says its failure and then goes back by itself may leave under the tap
    return back.click({ timeout: 5000 }).catch(async (err: unknown) => {
      if ((await own.count()) > 0) throw err
    })
  }
  await page.goBack()
}

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

const INDICATOR = '.app-loading:visible, .van-toast--loading:visible'
const MASK = '.app-loading:visible, .van-toast--loading:visible, .van-overlay:visible'

for (const row of ROWS) {
  test(`${row.route}${row.query ? `?${row.query}` : ''}: a failed or slow first load`, async ({ page, allowConsoleErrors }) => {
    // a 500 answer is logged by the browser itself
    allowConsoleErrors('status of 500')
    test.setTimeout(120_000)
    await page.addInitScript((ms) => Object.assign(window, { __lantuNetworkTimeoutMs: ms }), TIMEOUT_MS)
    await signIn(page, row.member ?? SEEDED_MEMBERS[0])
    // the page below: the home tab, or for the home tab itself the 我的 tab
    const below = row.route === HOME ? MY : HOME
    const belowLoad = below === HOME ? HOME_LOAD : MY_LOAD
    if (below !== HOME) {
      await tabItem(page, below).click()
      await expect.poll(() => visibleRoute(page)).toBe(below)
    }
    await expect(page.locator(INDICATOR)).toHaveCount(0)

    // a tab is not closed by leaving it, so a slow reply still lands in it: no "back" to test there
    for (const kind of KINDS.filter((k) => k !== 'slow' || !isTab(row.route))) {
      await test.step(kind, async () => {
        const fault = await failNext(page, row.load, kind)
        await open(page, row)
        await fault.asked()
        if (kind === 'slow') {
          // the member does not wait for it: back, once the indicator shows if there is one
          await page.locator(INDICATOR).first().waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined)
          await failBelow(page, belowLoad, BELOW_TEXT)
          // the indicator's mask takes no tap: the system back it is
          await page.goBack()
          await expect.poll(() => visibleRoute(page)).toBe(below)
          await fault.landed()
          // the closed page's reply opened nothing: the modals that show are the page below's own
          await expect(shownModal(page)).toContainText(BELOW_TEXT)
          await acknowledgeModals(page)
          await failBelow(page, belowLoad, BELOW_TEXT)
          await setVisibility(page, 'hidden')
          await setVisibility(page, 'visible')
          await expect(shownModal(page)).toContainText(BELOW_TEXT)
          await expect(shownModal(page)).toHaveCount(1)
          await expect(page.locator('.app-toast:visible')).toHaveCount(0)
          await acknowledgeModals(page)
          await expect(page.locator(MASK)).toHaveCount(0)
          test.info().annotations.push({ type: `shows ${kind}`, description: 'quiet below' })
          return
        }

        await fault.landed()
        await drawn(page)
        // the main API's client says it in its "错误" modal first
        if (row.load.server === 'main') await expect(shownModal(page).first()).toBeVisible()
        const seen = await shownText(page, row.route)
        await acknowledgeModals(page)
        await expect(page.locator(INDICATOR)).toHaveCount(0)
        const gap = gapOf(row.route, kind)
        if (gap) {
          await drawn(page)
          expect.soft(await namesItsState(page, row), `${row.route} (${kind}) now names its state: take it out of KNOWN_GAPS`).toBe(false)
        } else {
          await expect.soft.poll(() => namesItsState(page, row), { message: `${row.route} (${kind}) says where it stands` }).toBe(true)
        }
        test.info().annotations.push({ type: `shows ${kind}`, description: `${seen} || then: ${await shownText(page, row.route)}` })
        // once per route, last (a tab that loaded asks no more): the retry it offers loads the page
        const retry = layer(page, row.route).locator('[data-test="state-retry"]:visible').last()
        if (kind === 'timeout' && !gap && (await retry.count()) > 0) {
          await retry.click()
          // a loaded page may still say what it is (an order already paid): only the failure must go
          const failure = layer(page, row.route).locator(STATE).filter({ hasText: /加载失败|重新加载/ })
          await expect(failure, `${row.route}: 重新加载 loads the page`).toHaveCount(0)
        }

        // a way back works, and no mask stays over the page below, whose modal still opens
        await failBelow(page, belowLoad, BELOW_TEXT)
        if (!isTab(row.route) && (await layer(page, row.route).count()) === 0) {
          // it went back by itself: the page below is asked to show again
          await setVisibility(page, 'hidden')
          await setVisibility(page, 'visible')
        } else await goBack(page, row, below)
        await expect.poll(() => visibleRoute(page)).toBe(below)
        await expect(shownModal(page)).toContainText(BELOW_TEXT)
        await expect(shownModal(page)).toHaveCount(1)
        await acknowledgeModals(page)
        await expect(page.locator(MASK)).toHaveCount(0)
        fault.release()
      })
    }
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
}
