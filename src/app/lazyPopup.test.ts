/*
 * Mounts the kit's Popup and Dialog with a parent-held show flag, and checks that a pop-up builds
 * its content on first opening, keeps it after closing, and still passes keys and close requests
 * through.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Dialog, Popup } from 'vant'

// the build points the kit's pop-up at the app's one, so these are the controls the pages get
describe('a pop-up of the kit', () => {
  // The parent owns show: the control only asks for a change through onUpdate:show, and the ref
  // then redraws it.
  it('draws nothing while it never opened; opens as before, and stays drawn once closed', async () => {
    const show = ref(false)
    const closed: string[] = []
    const w = mount(
      defineComponent(() => () =>
        h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onClosed: () => closed.push('closed') }, () => h('p', { class: 'inside' }, '内容')),
      ),
      { attachTo: document.body },
    )
    // no overlay, transitions or layer are built for it
    expect(w.findAllComponents({ name: 'VanOverlay' })).toHaveLength(0)
    expect(w.findAllComponents({ name: 'Transition' })).toHaveLength(0)

    show.value = true
    await flushPromises()
    expect(w.find('.van-popup').isVisible()).toBe(true)
    // it came in through its transition, not already open
    expect(w.find('.van-popup').classes().join(' ')).toMatch(/van-fade-enter/)
    expect(w.find('.inside').text()).toBe('内容')

    // A click on the mask asks to close. The flag turns false, yet the element must still exist,
    // hidden or leaving, rather than be removed.
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(show.value).toBe(false)
    expect(w.find('.van-popup').exists()).toBe(true)
    w.unmount()
  })

  // Starting with show true covers the case where no change from closed to open ever happens.
  it('a dialog opened at once shows; its keys still reach it through the pop-up it holds', async () => {
    const show = ref(true)
    const answers: string[] = []
    const w = mount(
      defineComponent(() => () =>
        h(Dialog, {
          show: show.value,
          title: '提示',
          message: '确定吗',
          showCancelButton: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onCancel: () => answers.push('cancel'),
        }),
      ),
      { attachTo: document.body },
    )
    await flushPromises()
    const layer = w.find('.van-dialog')
    expect(layer.isVisible()).toBe(true)
    // Escape has to arrive as a cancel, giving one answer and turning the flag false.
    await layer.trigger('keydown', { key: 'Escape' })
    await flushPromises()
    expect(answers).toEqual(['cancel'])
    expect(show.value).toBe(false)
    // Removes the layer from the shared body.
    w.unmount()
  })
})
