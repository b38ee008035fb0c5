/*
 * Mounts the app's icon beside the kit's and compares the markup they produce. Both go through a
 * small wrapper component that renders a single icon. Without a badge the two must match and no
 * badge component may appear; with a dot or a count the app's icon hands over to the kit's, so the
 * badge must be there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Icon } from 'vant'
import { Icon as KitIcon } from 'vant/lib/icon/index.js'

const draw = (props: Record<string, unknown>, slot?: () => unknown) =>
  mount(defineComponent(() => () => h(Icon, props, slot ? { default: slot } : undefined)))

// the build points the kit's icon at the app's one, so this is the icon the pages get
describe('an icon of the kit', () => {
  // the kit's own icon, from its other build, which nothing points elsewhere
  const kit = (props: Record<string, unknown>) => mount(defineComponent(() => () => h(KitIcon, props)))
  // Drops what may differ without changing the picture: comment nodes, an empty `style=""` and
  // blanks between tags. `<i class="a" style=""></i>` and `<i class="a"></i>` thus compare equal.
  const plain = (html: string) => html.replace(/<!--.*?-->/g, '').replace(/\s*style=""/g, '').replace(/>\s+</g, '><').trim()

  it.each([
    ['a glyph', { name: 'arrow', size: 20, color: '#fff' }],
    ['a size with its unit', { name: 'like-o', size: '1.2em' }],
    ['a picture', { name: '/static/a.png' }],
    ['another tag and prefix', { name: 'x', tag: 'span', classPrefix: 'my-icon' }],
  ])('%s is the element the kit draws, with no component for it', (_, props) => {
    const w = draw(props)
    expect(plain(w.html())).toBe(plain(kit(props).html()))
    // Equal markup can't show how many components drew it, so the badge wrapper is looked for by
    // name.
    expect(w.findAllComponents({ name: 'van-badge' })).toHaveLength(0)
  })

  it('takes what the page adds (class, label, tap) and its slot', async () => {
    let taps = 0
    const w = draw({ name: 'phone-o', class: 'call', role: 'button', 'aria-label': '拨打电话', onClick: () => taps++ }, () => h('b', '1'))
    const i = w.find('i')
    // Vue appends the page's class after the element's own, hence `call` comes last.
    expect(i.classes()).toEqual(['van-badge__wrapper', 'van-icon', 'van-icon-phone-o', 'call'])
    expect(i.attributes('aria-label')).toBe('拨打电话')
    expect(i.find('b').text()).toBe('1')
    await i.trigger('click')
    expect(taps).toBe(1)
  })

  // Zero is a real count: LightIcon treats just null, undefined and the empty string as no badge.
  it.each([
    ['a dot', { name: 'chat-o', dot: true }, '.van-badge--dot'],
    ['a count', { name: 'cart-o', badge: 3 }, '.van-badge'],
    ['a zero count', { name: 'cart-o', badge: 0 }, '.van-badge'],
  ])('with %s it is the kit\'s own, badge and all', (_, props, badge) => {
    const w = draw(props)
    expect(w.find(badge).exists()).toBe(true)
    expect(w.find('i').classes()).toContain(`van-icon-${props.name}`)
  })
})
