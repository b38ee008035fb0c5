/**
 * Map apps: which ones the phone has, and opening a link in one of them.
 * `openMap` is the hand-off of the lesson and venue pages built on it.
 */
import { defineFacility } from './facility'
import { system } from './system'
import { ui } from './ui'

/** a map app as Android knows it: package name and URL scheme */
export interface MapApp {
  pname: string
  action: string
}

export const BAIDU_MAP: MapApp = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' }
export const AMAP: MapApp = { pname: 'com.autonavi.minimap', action: 'androidamap://' }

export interface MapsFacility {
  /** Android: whether the app is installed, asked by its package name and scheme */
  isInstalled(app: MapApp): boolean | Promise<boolean>
  /** opens the link in the app that handles it; false when the phone reports it cannot (iOS) */
  openURL(url: string): Promise<boolean>
}

const STANDIN_KEY = 'standin:maps'

function readStandinInstalled(): Set<string> {
  const all = [BAIDU_MAP.pname, AMAP.pname]
  if (typeof window === 'undefined') return new Set(all)
  const saved = window.sessionStorage.getItem(STANDIN_KEY)
  return new Set(saved === null ? all : saved.split(',').filter(Boolean))
}

const opened: string[] = []

/** the app a scheme link would open, by its scheme (both platforms' schemes) */
function appOfLink(url: string): string | null {
  if (url.startsWith('baidumap://')) return BAIDU_MAP.pname
  if (url.startsWith('androidamap://') || url.startsWith('iosamap://')) return AMAP.pname
  return null
}

/**
 * Stand-in: a browser has no map apps. The installed ones are a settable set
 * (`setStandinMaps`, kept for the tab's session; both by default), and opening
 * a link records it and shows it in a toast instead of leaving the app. A web
 * link always opens; a scheme link only when its app is in the set.
 */
function browserMaps(): MapsFacility {
  return {
    isInstalled: (app) => readStandinInstalled().has(app.pname),
    async openURL(url) {
      const app = appOfLink(url)
      if (app !== null && !readStandinInstalled().has(app)) return false
      opened.push(url)
      if (typeof window !== 'undefined') (window as unknown as { __mapLinks?: string[] }).__mapLinks = [...opened]
      ui.toast({ title: `已打开地图：${url}`, icon: 'none', duration: 2500 })
      return true
    },
  }
}

export const maps = defineFacility<MapsFacility>(browserMaps())

/** Stand-in control: which map apps the browser pretends to have, by package name. */
export function setStandinMaps(pnames: string[]): void {
  if (typeof window !== 'undefined') window.sessionStorage.setItem(STANDIN_KEY, pnames.join(','))
}

/** Stand-in: the links the browser "opened", oldest first. */
export function standinOpenedLinks(): string[] {
  return [...opened]
}

/** a recording double: the installed apps by package name, and whether links open (iOS reports) */
export function recordingMaps(installed: string[] = [], canOpen: (url: string) => boolean = () => true) {
  const links: string[] = []
  const impl: MapsFacility = {
    isInstalled: (app) => installed.includes(app.pname),
    async openURL(url) {
      links.push(url)
      return canOpen(url)
    },
  }
  return { impl, links }
}

// ---- the hand-off ----

export const NO_MAP_APP = '本机未安装指定的地图应用'
/** the fixed place label of the system map link */
const APPLE_PLACE_LABEL = '场馆位置'
const APPLE_MAPS = 'https://maps.apple.com/'

// each inserted value on its own, so "&" or "#" in an address stays part of it
function esc(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value))
}

export interface MapLinks {
  baidu: string
  amap: string
  apple?: string
}

export function mapLinks(platform: 'android' | 'ios', lat: unknown, lon: unknown, address: unknown): MapLinks {
  const la = esc(lat)
  const lo = esc(lon)
  const ad = esc(address)
  if (platform === 'android') {
    return {
      baidu: `baidumap://map/marker?location=${la},${lo}&title=${ad}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
      amap: `androidamap://viewMap?sourceApplication=appname&poiname=${ad}&lat=${la}&lon=${lo}&dev=0`,
    }
  }
  return {
    apple: `${APPLE_MAPS}?q=${esc(APPLE_PLACE_LABEL)}&ll=${la},${lo}&spn=0.008766,0.019441`,
    baidu: `baidumap://map/marker?location=${la},${lo}&title=${ad}&content=${ad}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    amap: `iosamap://viewMap?sourceApplication=applicationName&poiname=${ad}&lat=${la}&lon=${lo}&dev=0`,
  }
}

// a link that throws counts as one the phone could not open
function open(link: string): Promise<boolean> {
  return maps.openURL(link).catch(() => false)
}

function alertNoApp() {
  return ui.modal({ content: NO_MAP_APP, showCancel: false }).then(() => undefined)
}

/**
 * Opens the venue in a map app. On Android only the installed ones of Baidu
 * Map and AMap are offered; on iOS all three, and a link the phone cannot
 * open ends in the alert. Every call asks anew.
 */
export async function openMap(lat: unknown, lon: unknown, address: unknown): Promise<void> {
  if (system.getSystemInfo().platform === 'android') {
    const links = mapLinks('android', lat, lon, address)
    const [baidu, amap] = await Promise.all([maps.isInstalled(BAIDU_MAP), maps.isInstalled(AMAP)])
    if (baidu && amap) {
      const picked = await ui.actionSheet(['百度地图', '高德地图'], '选择地图应用')
      if (picked === 0) await open(links.baidu)
      else if (picked === 1) await open(links.amap)
      return
    }
    if (amap) return void (await open(links.amap))
    if (baidu) return void (await open(links.baidu))
    return alertNoApp()
  }
  const links = mapLinks('ios', lat, lon, address)
  const picked = await ui.actionSheet(['Apple地图', '百度地图', '高德地图'], '选择地图应用')
  const link = [links.apple, links.baidu, links.amap][picked]
  if (!link) return
  if (!(await open(link))) return alertNoApp()
}
