/*
 * Clicks the picker's plus button at 98 and again at 99 to show where counting up ends.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import MallSpecPicker from './MallSpecPicker.vue'

describe('quantity box of the variant picker', () => {
  it('stops at 99 and says so instead of letting the server refuse', async () => {
    const t = installTestPlatform()
    const picker = mount(MallSpecPicker, {
      props: { show: true, picture: '', priceText: '￥10', model: { 规格: [], 选项: [] }, chosen: [], quantity: 98, mode: 0 },
    })
    const plus = picker.find('.van-stepper__plus')
    await plus.trigger('click')
    expect(picker.emitted('quantity')).toEqual([[99]])
    // The quantity is a prop, so the test hands the emitted 99 back itself.
    await picker.setProps({ quantity: 99 })
    await plus.trigger('click')
    // The click at 99 adds a toast but no emission.
    expect(picker.emitted('quantity')).toHaveLength(1)
    expect(t.toasts).toEqual(['每件商品最多购买99件'])
  })
})
