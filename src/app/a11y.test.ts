/*
 * Checks what `installA11y` does to a document, with real kit pop-ups mounted through Vue and with
 * hand-written markup. A test builds its page, installs on the document, changes something, waits
 * with `settle` and then reads attributes and focus. The key tests skip the wait, as the tap must
 * come while the key event is dispatched. `wrapper` and `uninstall` hold the current set-up so
 * that `afterEach` can undo it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Dialog, Popup } from 'vant'
import { installA11y } from './a11y'

/**
 * The first tick lets Vue render, the zero timeout lets work queued by that render run, and the
 * last tick covers a render this caused in turn.
 */
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

let wrapper: VueWrapper | undefined
let uninstall: (() => void) | undefined
afterEach(() => {
  // Uninstalls before the page goes, so the teardown is not handled as one more change. Clearing
  // the body also removes nodes that tests added without Vue.
  uninstall?.()
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/** a page with an opener, a tab bar beside it and one pop-up kind inside the page */
function pageWith(popup: (show: { value: boolean }) => ReturnType<typeof h>) {
  // The pop-up sits inside the page layer beside `#text`, so making the whole layer inert would
  // disable the pop-up too; `#tabs` lies outside the layer and must be covered as well.
  const show = ref(false)
  const Page = defineComponent(() => () =>
    h('div', [
      h('div', { class: 'page-layer' }, [h('button', { id: 'opener', onClick: () => (show.value = true) }, '领券'), h('p', { id: 'text' }, '课程'), popup(show)]),
      h('nav', { id: 'tabs' }, 'tabs'),
    ]),
  )
  // Attached to the document because a detached element cannot take focus and
  // `document.getElementById` would not find it.
  wrapper = mount(Page, { attachTo: document.body })
  uninstall = installA11y(document)
  return show
}

describe('modal pop-ups', () => {
  it('are named, take the focus, leave the page inert and give the focus back on close', async () => {
    const show = pageWith((s) =>
      h(Popup, { show: s.value, 'onUpdate:show': (v: boolean) => (s.value = v), closeable: true, position: 'bottom', 'aria-label': '优惠券' }, () => h('button', '领取')),
    )
    const opener = document.getElementById('opener') as HTMLButtonElement
    // `click()` from script does not move the focus, so it is set first; this is the element that
    // must get it back on close.
    opener.focus()
    opener.click()
    await settle()

    const popup = document.querySelector<HTMLElement>('.van-popup')!
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(popup.getAttribute('aria-label')).toBe('优惠券')
    expect(popup.contains(document.activeElement)).toBe(true)
    expect(document.getElementById('text')!.hasAttribute('inert')).toBe(true)
    expect(document.getElementById('tabs')!.hasAttribute('inert')).toBe(true)
    // `inert` applies to a whole subtree, so no ancestor of the pop-up may carry it either.
    expect(popup.closest('[inert]')).toBeNull()
    // the mask still takes the tap that closes the pop-up
    expect(document.querySelector('.van-overlay')!.closest('[inert]')).toBeNull()
    expect(popup.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe('关闭')

    show.value = false
    await settle()
    // Vue Test Utils stubs transitions by default, so the class that marks a leaving pop-up is
    // added by hand. Page and focus must be back as soon as leaving starts, while the element is
    // still in the document.
    popup.classList.add('van-popup-slide-bottom-leave-active') // the leave transition starts
    await settle()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(opener)
  })

  it('name a kit dialog by its title instead of a dangling aria-labelledby', async () => {
    const show = pageWith((s) => h(Dialog, { show: s.value, title: '提示', message: '确定删除吗？' }))
    show.value = true
    await settle()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    // `aria-labelledby` takes precedence over `aria-label`, so it has to go for the title to serve
    // as the name.
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    expect(dialog.getAttribute('aria-label')).toBe('提示')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
  })

  it('leave a mask-less note alone', async () => {
    // Without a mask the page beneath stays usable, so it must be neither inert nor covered by a
    // modal claim.
    const show = pageWith((s) => h(Popup, { show: s.value, overlay: false }, () => '核销成功'))
    show.value = true
    await settle()
    expect(document.querySelector('.van-popup')!.hasAttribute('aria-modal')).toBe(false)
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })
})

describe("the kit's unnamed parts", () => {
  it('name the number box and its buttons, drop an endless maximum, and read toasts as messages', async () => {
    uninstall = installA11y(document)
    // Inserted after the install, so the parts must be picked up as they appear. Plain markup with
    // the kit's class names is enough here.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div class="van-stepper"><button class="van-stepper__minus"></button><input class="van-stepper__input" role="spinbutton" aria-valuemax="Infinity"><button class="van-stepper__plus"></button></div>
       <div class="van-popup van-toast" role="dialog">购买成功</div><div class="van-popup van-toast van-toast--loading" role="dialog">加载中...</div>`,
    )
    await settle()
    const attr = (selector: string, name: string) => document.querySelector(selector)!.getAttribute(name)
    expect([attr('.van-stepper__minus', 'aria-label'), attr('.van-stepper__plus', 'aria-label'), attr('.van-stepper__input', 'aria-label')]).toEqual(['减少数量', '增加数量', '数量'])
    // Infinity is no maximum a screen reader could usefully announce, so the attribute is removed
    // rather than rewritten.
    expect(attr('.van-stepper__input', 'aria-valuemax')).toBeNull()
    // In document order: a finished message interrupts as an alert, while the loading one is a
    // status, which is announced politely.
    expect(Array.from(document.querySelectorAll('.van-toast'), (t) => t.getAttribute('role'))).toEqual(['alert', 'status'])
  })
})

describe('controls drawn with a role', () => {
  // Columns: role, key, expected clicks. As with native elements, a button answers Enter and Space
  // but a link only Enter; an element with no role gets nothing.
  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['', 'Enter', 0],
  ])('role %j answers %j with %i tap', (role, key, taps) => {
    uninstall = installA11y(document)
    const el = document.createElement('div')
    if (role) el.setAttribute('role', role)
    el.tabIndex = 0
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    document.body.append(el)
    // `bubbles` lets the key reach a listener higher up than the element itself.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(taps)
  })

  it('leaves a real button to the browser, so a key press taps once', () => {
    uninstall = installA11y(document)
    const el = document.createElement('button')
    el.setAttribute('role', 'tab')
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    document.body.append(el)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // A scripted keydown does not set off the browser's own click, so zero calls mean that none
    // was added. With a real key press the native click is then the single tap.
    expect(onClick).not.toHaveBeenCalled()
  })
})
