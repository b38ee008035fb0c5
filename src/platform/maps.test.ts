/*
 * Checks which link `openMap` hands to the phone, and when it asks or alerts instead, on Android
 * and on iOS. `setup` puts in the doubles: the action sheet answers with a fixed index and keeps
 * the labels it was given, while the maps double keeps the links. A test must therefore call
 * `setup` before `openMap`, and then reads `sheets`, `links` and `t.modals`. The last two groups
 * call `mapLinks` and `videoCover` directly and need no doubles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from './testing'
import { ui } from './ui'
import { AMAP, BAIDU_MAP, mapLinks, maps, openMap, recordingMaps } from './maps'
import { videoCover } from './video'

const LAT = 25.04311
const LON = 102.70387
const ADDRESS = '昆明市 一号路'
/**
 * ADDRESS percent-encoded and written out by hand, its space as %20, so the expected links don't
 * depend on the encoder under test.
 */
const AD = '%E6%98%86%E6%98%8E%E5%B8%82%20%E4%B8%80%E5%8F%B7%E8%B7%AF'

const ANDROID_BAIDU = `baidumap://map/marker?location=${LAT},${LON}&title=${AD}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
const ANDROID_AMAP = `androidamap://viewMap?sourceApplication=appname&poiname=${AD}&lat=${LAT}&lon=${LON}&dev=0`
/**
 * The q value is the encoded fixed label 场馆位置; the address has no place in this link.
 */
const IOS_APPLE = `https://maps.apple.com/?q=%E5%9C%BA%E9%A6%86%E4%BD%8D%E7%BD%AE&ll=${LAT},${LON}&spn=0.008766,0.019441`
const IOS_BAIDU = `baidumap://map/marker?location=${LAT},${LON}&title=${AD}&content=${AD}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
const IOS_AMAP = `iosamap://viewMap?sourceApplication=applicationName&poiname=${AD}&lat=${LAT}&lon=${LON}&dev=0`

/**
 * `sheet` is the index the action sheet answers with, and -1 stands for a cancel. Leaving out
 * `canOpen` makes links open. The double records a link before asking `canOpen`, so refused links
 * show up in `links` too.
 */
function setup(platform: 'android' | 'ios', installed: string[], sheet = -1, canOpen?: (url: string) => boolean) {
  const t = installTestPlatform()
  t.platform = platform
  const sheets: string[][] = []
  ui.use({ actionSheet: async (items) => (sheets.push(items), sheet) })
  const double = recordingMaps(installed, canOpen)
  maps.use(double.impl)
  return { t, links: double.links, sheets }
}

afterEach(() => maps.restore())

describe('map hand-off on Android', () => {
  const both = [BAIDU_MAP.pname, AMAP.pname]

  // One sheet with two labels; an empty list in the rows below means no sheet was shown.
  const SHEET = [['百度地图', '高德地图']]
  it.each([
    ['both installed, Baidu Map chosen', both, 0, SHEET, [ANDROID_BAIDU], 0],
    ['both installed, AMap chosen', both, 1, SHEET, [ANDROID_AMAP], 0],
    ['both installed, the sheet cancelled', both, -1, SHEET, [], 0],
    ['AMap only: opened at once', [AMAP.pname], -1, [], [ANDROID_AMAP], 0],
    ['Baidu Map only: opened at once', [BAIDU_MAP.pname], -1, [], [ANDROID_BAIDU], 0],
    ['neither: the alert', [], -1, [], [], 1],
  ])('%s', async (_what, installed, sheet, offered, opened, alerts) => {
    const { t, links, sheets } = setup('android', installed, sheet)
    await openMap(LAT, LON, ADDRESS)
    expect(sheets).toEqual(offered)
    expect(links).toEqual(opened)
    expect(t.modals).toHaveLength(alerts)
    if (alerts) expect(t.modals[0]).toMatchObject({ content: '本机未安装指定的地图应用', showCancel: false })
  })

  // On Android `openMap` ignores whether the link opened, so a refusal brings no alert, unlike on
  // iOS.
  it('a link that fails to open shows nothing further', async () => {
    const { t, links } = setup('android', [AMAP.pname], -1, () => false)
    await openMap(LAT, LON, ADDRESS)
    expect(links).toEqual([ANDROID_AMAP])
    expect(t.modals).toEqual([])
  })
})

describe('map hand-off on iOS', () => {
  // The number is the row picked in the sheet. The installed list is empty, yet the link still
  // opens, because the iOS branch never calls `isInstalled`.
  it.each([
    ['Apple地图', 0, IOS_APPLE],
    ['百度地图', 1, IOS_BAIDU],
    ['高德地图', 2, IOS_AMAP],
  ])('%s opens its link without asking what is installed', async (_name, sheet, link) => {
    const { t, links, sheets } = setup('ios', [], sheet)
    await openMap(LAT, LON, ADDRESS)
    expect(sheets).toEqual([['Apple地图', '百度地图', '高德地图']])
    expect(links).toEqual([link])
    expect(t.modals).toEqual([])
  })

  it('a chosen app the phone cannot open ends in the alert; cancelling opens nothing', async () => {
    const missing = setup('ios', [], 1, (url) => url.startsWith('https:'))
    await openMap(LAT, LON, ADDRESS)
    expect(missing.links).toEqual([IOS_BAIDU])
    expect(missing.t.modals.map((m) => m.content)).toEqual(['本机未安装指定的地图应用'])

    // A second `setup` gives fresh recorders. Index -1 finds no link in the array, so `openMap`
    // returns before opening or alerting.
    const cancelled = setup('ios', [], -1)
    await openMap(LAT, LON, ADDRESS)
    expect(cancelled.links).toEqual([])
    expect(cancelled.t.modals).toEqual([])
  })
})

describe('map links', () => {
  it('escapes each inserted value on its own, so "&" and "#" stay part of the address', () => {
    const links = mapLinks('android', '25.1', '102.7', '一号路 8#楼 A&B')
    expect(links.amap).toBe('androidamap://viewMap?sourceApplication=appname&poiname=%E4%B8%80%E5%8F%B7%E8%B7%AF%208%23%E6%A5%BC%20A%26B&lat=25.1&lon=102.7&dev=0')
    // Parsing the query back proves the escaping: a bare "&" would end the title at "8#楼 A" and
    // make B a parameter of its own.
    const query = new URLSearchParams(links.baidu.split('?')[1])
    expect(query.get('title')).toBe('一号路 8#楼 A&B')
    expect(query.get('coord_type')).toBe('gcj02')
  })

  // Without the check in `esc`, undefined would be written out as the word "undefined"; here just
  // the comma between the two coordinates remains.
  it('empty or missing coordinates go in as they are, empty', () => {
    expect(mapLinks('android', '', undefined, '').baidu).toBe('baidumap://map/marker?location=,&title=&coord_type=gcj02&src=andr.baidu.openAPIdemo')
  })
})

describe('video cover', () => {
  // The joining character depends on the address: "?" when it has no query, "&" after an existing
  // one, nothing after a trailing "?". An empty address stays empty.
  it.each([
    ['https://v.test/a.mp4', 'https://v.test/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['https://v.test/a.mp4?token=1', 'https://v.test/a.mp4?token=1&x-oss-process=video/snapshot,t_0,f_jpg'],
    ['https://v.test/a.mp4?', 'https://v.test/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['', ''],
  ])('%j → %j', (address, cover) => {
    expect(videoCover(address)).toBe(cover)
  })
})
