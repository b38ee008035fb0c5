import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserUi, setUiScope, ui, uiScopeChanged, type UiKit } from './ui'

/** a kit whose dialogs stay open until the test answers them */
function fakeKit() {
  const open: Array<{ message: string; confirm: () => void }> = []
  const kit = {
    allowMultipleToast: () => undefined,
    showToast: () => ({ close: () => undefined }),
    showLoadingToast: () => ({ close: () => undefined }),
    showActionSheet: () => undefined,
    closeDialog: () => void open.shift(),
    showDialog: (o: { message?: string }) =>
      new Promise((resolve) => open.push({ message: String(o.message ?? ''), confirm: () => resolve('confirm') })),
  } as unknown as UiKit
  return { kit, open }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the modal queue', () => {
  afterEach(() => {
    setUiScope(null)
    ui.restore()
  })

  it('drops the queued modals of a page that closed, and the next page still gets its modal', async () => {
    const { kit, open } = fakeKit()
    ui.use(createBrowserUi(async () => kit))
    const live = new Set(['below', 'venue'])
    let asking = 'venue'
    let top = 'venue'
    setUiScope({ owner: () => asking, isLive: (o) => live.has(o as string), isFront: (o) => o === top })

    const heard: string[] = []
    void ui.modal({ title: '错误', content: 'first' }).then(() => heard.push('first'))
    void ui.modal({ title: '错误', content: 'second' }).then(() => heard.push('second'))
    await settle()
    expect(open.map((d) => d.message)).toEqual(['first'])

    // back without answering: the venue page closes with one modal open and one waiting
    live.delete('venue')
    top = 'below'
    uiScopeChanged()
    await settle()
    expect(open).toEqual([])

    asking = 'below'
    const answer = ui.modal({ title: '提示', content: 'below' })
    await settle()
    expect(open.map((d) => d.message)).toEqual(['below'])
    open[0].confirm()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // the closed page's code never goes on
    expect(heard).toEqual([])
  })

  it('a page below the top gets its modal once it is back on top, and never if it closes first', async () => {
    const { kit, open } = fakeKit()
    ui.use(createBrowserUi(async () => kit))
    const live = new Set(['lesson', 'order', 'venue'])
    let asking = 'lesson'
    let top = 'order'
    setUiScope({ owner: () => asking, isLive: (o) => live.has(o as string), isFront: (o) => o === top })

    const answer = ui.modal({ title: '错误', content: 'lesson' })
    asking = 'venue'
    void ui.modal({ title: '错误', content: 'venue' })
    await settle()
    // the order page in view stays free, and its own modal opens at once
    expect(open).toEqual([])
    asking = 'order'
    void ui.modal({ title: '提示', content: 'order' })
    await settle()
    expect(open.map((d) => d.message)).toEqual(['order'])
    open.shift()!.confirm()
    await settle()

    live.delete('venue')
    top = 'lesson'
    uiScopeChanged()
    await settle()
    expect(open.map((d) => d.message)).toEqual(['lesson'])
    open.shift()!.confirm()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
    // the venue page closed while it waited: its modal never opens
    expect(open).toEqual([])
  })
})

describe('the indicator and the toasts', () => {
  it('the indicator closes in the next frame, and a toast after it waits until it has left the screen', async () => {
    const shown: string[] = []
    let leave = () => undefined as void
    const kit = {
      allowMultipleToast: () => undefined,
      showToast: (o: { message: string }) => (shown.push(`toast ${o.message}`), { close: () => undefined }),
      showLoadingToast: (o: { message: string; onClosed: () => void }) => {
        shown.push(`loading ${o.message}`)
        return { close: () => (shown.push('closing'), (leave = () => (shown.push(`gone ${o.message}`), o.onClosed()))) }
      },
      showActionSheet: () => undefined,
      closeDialog: () => undefined,
      showDialog: () => new Promise(() => undefined),
    } as unknown as UiKit
    const browser = createBrowserUi(async () => kit)
    browser.showLoading({ title: '保存中' })
    browser.hideLoading()
    browser.toast({ title: '图片保存成功' })
    await settle()
    // it closes with the next frame, and the toast waits for it to leave
    expect(shown).toEqual(['loading 保存中'])
    await new Promise((frame) => requestAnimationFrame(frame))
    await settle()
    expect(shown).toEqual(['loading 保存中', 'closing'])
    leave()
    await settle()
    expect(shown).toEqual(['loading 保存中', 'closing', 'gone 保存中', 'toast 图片保存成功'])
  })
})


const indicators = () => Array.from(document.querySelectorAll<HTMLElement>('.app-loading')).filter((el) => el.style.display !== 'none')

describe('the loading indicator', () => {
  it('shown again while it is up stays the same indicator with the new title; hidden, it goes', async () => {
    ui.showLoading({ title: '加载中...', mask: true })
    // the kit loads on the first indicator; under a full test run that takes a while
    await import('./vantUi')
    await vi.waitFor(() => expect(indicators()).toHaveLength(1))
    const first = indicators()[0]
    // a client that shows it on every call: no second one is mounted, none fades out meanwhile
    ui.showLoading({ title: '提交中', mask: true })
    await vi.waitFor(() => expect(indicators().map((el) => el.textContent?.trim())).toEqual(['提交中']))
    expect(indicators()[0]).toBe(first)
    ui.hideLoading()
    await vi.waitFor(() => expect(indicators()).toEqual([]))
  })
})
