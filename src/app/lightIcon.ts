import { h, type Component, type FunctionalComponent } from 'vue'
// the kit's own icon: the build points every other import of it here (scripts/kitParts.ts)
import KitIcon, { iconProps } from 'vant/es/icon/Icon.mjs'

type IconProps = {
  dot?: boolean
  tag?: string
  name?: string
  size?: number | string
  badge?: number | string
  color?: string
  badgeProps?: Record<string, unknown>
  classPrefix?: string
}

const addUnit = (v: number | string | undefined) => (v == null ? undefined : typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `${v}px` : String(v))

/**
 * The kit's icon without the badge component it wraps every icon in, where it carries no
 * badge: the same element, classes and style, drawn by one component instead of two. A page
 * shows tens of icons, and each render of the page rebuilt both for every one.
 */
const LightIcon: FunctionalComponent<IconProps> = (props, { slots }) => {
  if (props.dot || (props.badge != null && props.badge !== '') || props.badgeProps) return h(KitIcon as Component, { ...props }, slots)
  const prefix = props.classPrefix || 'van-icon'
  const name = props.name
  const image = name?.includes('/')
  return h(
    props.tag || 'i',
    { class: ['van-badge__wrapper', prefix, image ? '' : `${prefix}-${name}`], style: { color: props.color, fontSize: addUnit(props.size) } },
    image ? [slots.default?.(), h('img', { class: 'van-icon__image', src: name })] : slots.default?.(),
  )
}
LightIcon.props = iconProps
// the kit's install registers a component under its name
Object.defineProperty(LightIcon, 'name', { value: 'van-icon' })

export default LightIcon
export { iconProps }
