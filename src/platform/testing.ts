/**
 * Test doubles of every facility, installed together. Each double records
 * what the app asked of it and answers as the test scripts it.
 */
import { credentials, memoryCredentials } from './credentials'
import { http, type Http, type HttpRequest, type HttpResponse } from './http'
import { runtime, INSTALLED_VERSION } from './runtime'
import { memoryStore, storage } from './storage'
import { system, type PlatformName } from './system'
import { ui, type ModalOptions } from './ui'

export type HttpHandler = (req: HttpRequest) => Promise<HttpResponse> | HttpResponse

/**
 * Shared by the test and the doubles: the doubles add to the lists and counters, and the test sets
 * the answers they give.
 */
export interface TestPlatform {
  store: ReturnType<typeof memoryStore>
  toasts: string[]
  modals: ModalOptions[]
  /** answers for the next modals, in order; true = confirm (the default) */
  modalAnswers: boolean[]
  /** the indicator as last shown; `mask` as the caller asked (the kit masks by default) */
  loading: { shown: number; hidden: number; visible: boolean; title: string; mask: boolean | undefined }
  waiting: { titles: string[]; open: boolean }
  requests: HttpRequest[]
  /** answers every request; the default answers 200 with `{ err: null, data: null }` */
  onRequest: HttpHandler
  platform: PlatformName
  launchText: string
  quits: number
  installed: string[]
  installError: string
  downloads: Array<{ url: string }>
  onDownload: Http['download']
  actionSheetAnswer: number
  safeTop: number
}

/**
 * The doubles close over the returned object and read its fields when called, so a test can change
 * an answer, the platform or the launch text after installing.
 */
export function installTestPlatform(init: { store?: Record<string, unknown>; credentials?: Record<string, string> } = {}): TestPlatform {
  const t: TestPlatform = {
    store: memoryStore(init.store),
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: { shown: 0, hidden: 0, visible: false, title: '', mask: undefined },
    waiting: { titles: [], open: false },
    requests: [],
    onRequest: () => ({ statusCode: 200, data: { err: null, data: null }, header: {} }),
    platform: 'android',
    launchText: '',
    quits: 0,
    installed: [],
    installError: '',
    downloads: [],
    // The download has already succeeded when it is returned, so aborting it does nothing.
    onDownload: () => ({ done: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:pkg' }), abort: () => undefined }),
    actionSheetAnswer: -1,
    safeTop: 20,
  }
  storage.use(t.store)
  credentials.use(memoryCredentials(init.credentials))
  http.use({
    request: (async (req: HttpRequest) => {
      // Recorded before the handler runs, so a request whose handler throws is still in the list.
      t.requests.push(req)
      return t.onRequest(req)
    }) as Http['request'],
    upload: async (req) => {
      // Uploads share the request list and the handler, appearing as a POST whose data is the form
      // data.
      t.requests.push({ url: req.url, method: 'POST', data: req.formData })
      return (await t.onRequest({ url: req.url, method: 'POST', data: req.formData })) as HttpResponse<string>
    },
    download: (req) => {
      t.downloads.push({ url: req.url })
      return t.onDownload(req)
    },
  })
  ui.use({
    toast: ({ title }) => void t.toasts.push(title),
    modal: async (opts) => {
      t.modals.push(opts)
      // With answers [false, true], the first modal is cancelled, the second confirmed, and a
      // third confirmed by default. Each answer is used up.
      const answer = t.modalAnswers.length ? t.modalAnswers.shift()! : true
      return { confirm: answer, cancel: !answer }
    },
    showLoading: ({ title, mask }) => {
      // The counters only grow and calls are not paired: two shows and one hide leave shown 2,
      // hidden 1 and visible false.
      t.loading.shown++
      t.loading.visible = true
      t.loading.title = title
      t.loading.mask = mask
    },
    hideLoading: () => {
      t.loading.hidden++
      t.loading.visible = false
    },
    showWaiting: (title) => {
      t.waiting.open = true
      t.waiting.titles.push(title)
      // A new title is appended, not replaced: opening with "a" and then setting "b" leaves ["a",
      // "b"]. Closing keeps the titles.
      return { setTitle: (x) => void t.waiting.titles.push(x), close: () => void (t.waiting.open = false) }
    },
    actionSheet: async () => t.actionSheetAnswer,
  })
  system.use({
    // Built anew on each call, so a changed platform or safeTop shows in the next read.
    getSystemInfo: () => ({ platform: t.platform, safeAreaInsets: { top: t.safeTop, bottom: 0, left: 0, right: 0 }, windowWidth: 375, windowHeight: 812 }),
  })
  runtime.use({
    version: () => INSTALLED_VERSION,
    launchArguments: () => t.launchText,
    closeSplash: () => undefined,
    install: async (path) => {
      // A failing install rejects before its path is recorded, so the installed list holds
      // successful ones only.
      if (t.installError) throw new Error(t.installError)
      t.installed.push(path)
    },
    // Quitting is only counted; the test carries on.
    quit: () => void t.quits++,
  })
  return t
}

/** a main-API reply as the transport delivers it */
export function reply(data: unknown, err: unknown = null, statusCode = 200): HttpResponse {
  // The error travels in the body, apart from the status: reply(null, "x") is still a 200.
  return { statusCode, data: { err, data }, header: {} }
}

/** the operation name of a main-API request */
export function operationOf(req: HttpRequest): string {
  // A url ending in "/api/a%2Fb" gives "a/b", and one without "/api/" gives an empty text. A query
  // string after the name would stay in the result.
  return decodeURIComponent(req.url.split('/api/')[1] ?? '')
}
