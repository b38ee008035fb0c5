/*
 * Mounts the description component with its real cleaner and then with one that fails to load,
 * following the text shown, the alert and the retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MallRichText from './MallRichText.vue'

describe('a product description', () => {
  it('shows the cleaned text once the cleaner is in, and follows a new description', async () => {
    const w = mount(MallRichText, { props: { html: '<p>好<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' } })
    await vi.waitFor(() => expect(w.find('.mall-rich').text()).toBe('好'))
    expect(w.find('.mall-rich').html()).not.toMatch(/onerror|script/)
    await w.setProps({ html: '<b>新</b>' })
    await vi.waitFor(() => expect(w.find('.mall-rich').html()).toContain('<b>新</b>'))
    // Pending promises settle first, so a late failure could not slip past the check for no alert.
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })
})

describe('a product description whose cleaner cannot load', () => {
  it('says so instead of showing nothing, and loads on a tap', async () => {
    // Clears the module cache so that the component imported below loads its cleaner anew and
    // meets the throwing mock; doMock affects only later imports.
    vi.resetModules()
    vi.doMock('./richText', () => {
      throw new Error('network')
    })
    const { default: Fresh } = await import('./MallRichText.vue')
    const w = mount(Fresh, { props: { html: '<p>好</p>' } })
    await vi.waitFor(() => expect(w.find('[role="alert"]').text()).toContain('商品详情加载失败'))
    // The mock must go before the tap, or the retry would fail again.
    vi.doUnmock('./richText')
    await w.find('[role="alert"] button').trigger('click')
    await vi.waitFor(() => expect(w.find('.mall-rich').text()).toBe('好'))
  })
})
