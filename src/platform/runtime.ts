import { defineFacility } from './facility'

export interface AppVersion {
  name: string
  code: number
}

export interface Runtime {
  /** the installed app's version */
  version(): AppVersion
  /** the text the app was started with by another app or a web page; '' when none */
  launchArguments(): string
  closeSplash(): void
  /** hands a downloaded package to the installer; resolves on success, rejects with the installer's error */
  install(filePath: string): Promise<void>
  quit(): void
  /** the app comes to the foreground (at launch too) or goes to the background */
  onAppShow(fn: () => void): void
  onAppHide(fn: () => void): void
}

export const INSTALLED_VERSION: AppVersion = { name: '2.5.9', code: 259 }

const showFns: Array<() => void> = []
const hideFns: Array<() => void> = []
let quitHandler: () => void = () => undefined
let installOutcome: { error?: string } = {}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    for (const fn of document.visibilityState === 'visible' ? showFns : hideFns) fn()
  })
}

/** Stand-in: the launch text comes from the address's `?launch=` parameter. */
function browserLaunchArguments(): string {
  if (typeof window === 'undefined') return ''
  return new URLSearchParams(window.location.search).get('launch') ?? ''
}

export const runtime = defineFacility<Runtime>({
  version: () => INSTALLED_VERSION,
  launchArguments: browserLaunchArguments,
  closeSplash() {
    document.getElementById('splash')?.remove()
  },
  /** Stand-in: a browser installs nothing; it reports success unless told to fail. */
  async install(filePath) {
    if (!filePath) throw new Error('安装包不存在')
    if (installOutcome.error) throw new Error(installOutcome.error)
  },
  /** Stand-in: quitting ends the app's pages and leaves a closing screen. */
  quit: () => quitHandler(),
  onAppShow: (fn) => void showFns.push(fn),
  onAppHide: (fn) => void hideFns.push(fn),
})

/** what quitting does in this environment (the app's entry sets it) */
export function setQuitHandler(fn: () => void) {
  quitHandler = fn
}

/** the stand-in installer's next outcome: an error text makes installs fail */
export function setStandinInstallOutcome(outcome: { error?: string }) {
  installOutcome = outcome
}

/** for the app root: fire the show handlers, as the phone does at launch */
export function emitAppShow() {
  for (const fn of showFns) fn()
}
