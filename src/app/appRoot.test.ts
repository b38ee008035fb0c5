/*
 * Runs createAppRoot and parseDeepLink against a test platform that records requests, modals,
 * waiting titles, installs and quits. The update tests script the server's reply and the modal
 * answers, await checkUpdate, then read those records back. The start-up tests mount blank pages
 * and check which route ends up open and when the splash closes. The link tests call the parser
 * directly, then go through onShow. In each test that navigates, the platform is installed first
 * and the pages mounted next, because onLaunch and onShow use both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform, operationOf, reply, type TestPlatform } from '@/platform/testing'
import { runtime } from '@/platform'
import { mountPages } from '@/test/app'
import { createAppRoot, globalData, parseDeepLink, UPDATE_PROMPT } from './appRoot'

const blank = defineComponent({ setup: () => () => h('div') })
/**
 * Blank components are enough here, since the tests read routes and queries from the router and
 * never look at page content.
 */
const pages = {
  'pages/index/index': blank,
  'pages/login/login': blank,
  'pages/shoppingMallNew/goodsDetail/goodsDetail': blank,
}

describe('update check', () => {
  let t: TestPlatform
  // The platform is left at its default, which has to count as android: checkUpdate returns at
  // once on anything else, and the tests below expect a request.
  beforeEach(() => {
    t = installTestPlatform({ store: { 用户id: '1' } })
  })
  // Runs even when the fake-timer test fails midway; the start-up tests wait on real timeouts and
  // would hang otherwise.
  afterEach(() => void vi.useRealTimers())

  const serverSays = (data: unknown) => (t.onRequest = () => reply(data))

  it('sends nothing on iOS', async () => {
    t.platform = 'ios'
    await createAppRoot().checkUpdate()
    expect(t.requests).toEqual([])
  })

  it('asks for the member app version without user_id', async () => {
    // This equals the test platform's installed version, so checkUpdate stops after the reply and
    // no modal opens.
    serverSays({ 最新版本: '2.5.9' })
    await createAppRoot().checkUpdate()
    expect(operationOf(t.requests[0])).toBe('新jxk_会员端_app_查询版本号')
    expect(t.requests[0].data).toEqual({ data: { 客户端类型: '会员端' } })
    expect(t.modals).toEqual([])
  })

  it('a reply without data forces nothing: the app goes on with its version', async () => {
    // Null data stops at the check for a missing reply. An empty object, tried in the next test,
    // passes that check and does force the update.
    serverSays(null)
    await createAppRoot().checkUpdate()
    expect(t.modals).toEqual([])
    expect(t.quits).toBe(0)
  })

  // Versions are compared for equality, not order, so the older 2.5.8 forces the update just as
  // 2.6.0 does. The number 259 becomes the text "259", which differs from "2.5.9", and undefined
  // stands for a reply without the version field.
  it.each([['2.5.8'], ['2.6.0'], [undefined], [259]])('server version %s forces the update; declining quits', async (v) => {
    serverSays(v === undefined ? {} : { 最新版本: v, 最新版本下载地址: 'https://x/a.apk' })
    t.modalAnswers = [false]
    await createAppRoot().checkUpdate()
    expect(t.modals.map((m) => m.title)).toEqual(['提示', '取消了升级'])
    expect(t.modals[0].content).toBe(UPDATE_PROMPT)
    expect(t.quits).toBe(1)
  })

  it('downloads with progress titles every second, installs and quits', async () => {
    // Must come before checkUpdate, so that the one-second title interval is created on the fake
    // clock.
    vi.useFakeTimers()
    serverSays({ 最新版本: '2.6.0', 最新版本下载地址: 'https://cdn.example/app.apk' })
    let progress!: (w: number, total: number) => void
    let finish!: (v: { statusCode: number; tempFilePath: string }) => void
    // Keeps the download pending and hands its callbacks to the test, which then decides when
    // progress arrives and when the file is complete.
    t.onDownload = (req) => {
      progress = req.onProgress!
      return { done: new Promise((r) => (finish = r)), abort: () => undefined }
    }
    const run = createAppRoot().checkUpdate()
    // Advancing by zero lets the pending promises of the query and the prompt settle, so the
    // waiting box opens without an interval tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.waiting.titles).toEqual(['等待下载...'])
    // A total of 0 must give 0%, not a division by zero. Later 1 of 3 is 33.3, rounded up to 34%.
    progress(0, 0)
    await vi.advanceTimersByTimeAsync(1000)
    progress(1, 3)
    await vi.advanceTimersByTimeAsync(1000)
    progress(3, 3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.waiting.titles).toEqual(['等待下载...', '下载进度: 0%', '下载进度: 34%', '下载进度: 100%'])
    finish({ statusCode: 200, tempFilePath: 'file://pkg' })
    await run
    expect(t.waiting.open).toBe(false)
    expect(t.installed).toEqual(['file://pkg'])
    expect(t.modals.map((m) => m.title)).toEqual(['提示', '安装成功, 请重启应用.'])
    expect(t.quits).toBe(1)
    // Five more intervals pass; a ticker still running would have added titles to the four.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.waiting.titles).toHaveLength(4)
  })

  // The first row fails on the status, thrown as the number 404 and shown as text. The second
  // downloads well and fails in the install step.
  it.each([
    ['a 404 download', 404, '', '404'],
    ['a failed install', 200, '签名不一致', '签名不一致'],
  ])('%s shows "错误" with the failure and quits', async (_, status, installError, content) => {
    serverSays({ 最新版本: '2.6.0', 最新版本下载地址: 'https://cdn.example/app.apk' })
    t.installError = installError
    t.onDownload = () => ({ done: Promise.resolve({ statusCode: status, tempFilePath: 'file://x' }), abort: () => undefined })
    await createAppRoot().checkUpdate()
    // Index 0 is the update prompt, so the failure is the second modal.
    expect(t.modals[1]).toMatchObject({ title: '错误', content })
    expect(t.waiting.open).toBe(false)
    expect(t.quits).toBe(1)
  })

  it('a failed version query shows its modal and the app goes on', async () => {
    // The error modal comes from the service call; checkUpdate only catches the failure and
    // returns, so there is no quit.
    t.onRequest = () => reply(null, '服务维护中')
    await createAppRoot().checkUpdate()
    expect(t.modals).toEqual([{ title: '错误', content: '"服务维护中"', showCancel: false }])
    expect(t.quits).toBe(0)
  })
})

describe('start-up', () => {
  // an earlier test's start closes its splash a frame later, at the latest after 500 ms
  const splashOfEarlierStartsClosed = () => new Promise((r) => setTimeout(r, 600))

  it('without a member id relaunches the sign-in page', async () => {
    const t = installTestPlatform()
    t.platform = 'ios'
    const { router } = mountPages(pages)
    await createAppRoot().onLaunch()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it.each([
    ['signed out', {}, {}, 'pages/login/login'],
    ['signed in', { 用户id: '5' }, { 用户密码: 'x' }, 'pages/index/index'],
  ])('%s: the splash closes once the first page is open and a frame has been drawn', async (_, store, credentials, first) => {
    // A late close from an earlier start would be recorded in this test's list, because
    // runtime.closeSplash is looked up when it is called.
    await splashOfEarlierStartsClosed()
    installTestPlatform({ store, credentials }).platform = 'ios'
    const { router } = mountPages(pages)
    const closes: string[] = []
    // Records the route on top at the moment of closing, so one list proves the order, the page
    // and that it closed once.
    runtime.use({ closeSplash: () => closes.push(router.top?.route ?? 'none') })
    await createAppRoot().onLaunch()
    // not in the same turn as the page opened: the page has not been drawn yet
    expect(closes).toEqual([])
    await vi.waitFor(() => expect(closes).toEqual([first]))
  })

  it('leaves the splash to the caller while a linked page is still to open', async () => {
    await splashOfEarlierStartsClosed()
    installTestPlatform({ store: { 用户id: '5', 用户密码: 'x' } }).platform = 'ios'
    mountPages(pages)
    let closed = 0
    runtime.use({ closeSplash: () => closed++ })
    await createAppRoot().onLaunch({ holdSplash: true })
    // Longer than the 500 ms within which a scheduled close would have come.
    await new Promise((r) => setTimeout(r, 600))
    expect(closed).toBe(0)
  })

  it('with a member id but no credential opens the home tab, whose guard sends to sign-in', async () => {
    // onLaunch looks at the member id alone and picks the home tab, while the guard also wants the
    // credential and redirects.
    const t = installTestPlatform({ store: { 用户id: '5' } })
    t.platform = 'ios'
    const { router, settle } = mountPages(pages)
    await createAppRoot().onLaunch()
    await settle()
    await router.navigateBack(0).catch(() => undefined)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('deep link', () => {
  const goods = '/pages/shoppingMallNew/goodsDetail/goodsDetail'
  // The goodid becomes id and the link's id becomes pid. The scheme is cut out wherever it first
  // occurs, which leaves valid JSON in the third row. Bad escapes and bad JSON are caught
  // together, and "1&x=2" fails the digits-only test, so it cannot add a parameter to the url.
  it.each([
    ['plain', 'vididorad://{"goodid":12,"id":34}', `${goods}?id=12&pid=34`],
    ['URI-encoded', 'vididorad://' + encodeURIComponent('{"goodid":"12","id":"34"}'), `${goods}?id=12&pid=34`],
    ['prefix elsewhere', '{"goodid":1,vididorad://"id":2}', `${goods}?id=1&pid=2`],
    ['goodid alone', 'vididorad://{"goodid":12}', null],
    ['not JSON', 'vididorad://hello', null],
    ['bad escape', 'vididorad://%E0%A4%A', null],
    ['zero id', 'vididorad://{"goodid":0,"id":3}', null],
    ['not a whole number', 'vididorad://{"goodid":"1&x=2","id":3}', null],
    ['negative', 'vididorad://{"goodid":-1,"id":3}', null],
    ['empty', '', null],
  ])('%s', (_, text, url) => {
    expect(parseDeepLink(text)).toBe(url)
  })

  it('opens the goods page on show, and the same text only once per run', async () => {
    // Both values are needed: without a signed-in member onShow would hold the link instead of
    // opening it.
    const t = installTestPlatform({ store: { 用户id: '1' }, credentials: { 用户密码: 'p' } })
    const { router } = mountPages(pages)
    await router.reLaunch('/pages/index/index')
    t.launchText = 'vididorad://{"goodid":12,"id":34}'
    // One root serves both calls, as the handled text is remembered per root.
    const root = createAppRoot()
    root.onShow()
    await vi.waitFor(() => expect(router.top?.query).toEqual({ id: '12', pid: '34' }))
    root.onShow()
    await new Promise((r) => setTimeout(r, 10))
    // Home plus a single goods page; a repeated opening would make three.
    expect(router.getCurrentPages()).toHaveLength(2)
  })

  it('has the twelve group-buy endpoints', () => {
    expect(Object.keys(globalData)).toHaveLength(12)
    expect(globalData.tuanInfo).toBe('/api/index/tuanInfo')
  })
})
