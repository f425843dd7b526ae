/**
 * `<van-icon>` where the build could not draw it as a plain element (see scripts/plain-icons.ts:
 * a bound name or size, props spread from an object, ...): the same markup as Vant's icon, as a
 * functional component, so one live component per icon rather than Vant's two (the icon and
 * the badge around it). An icon with a badge or a dot is Vant's own. The template name
 * resolves here (see vite.config.ts).
 */
import { h, type Component, type FunctionalComponent } from 'vue'
import { Icon } from 'vant'
import { glyphClass, ICON_CLASS, iconFontSize, isPictureName } from './icon-look'
import 'vant/es/icon/style/index'

export interface IconProps {
  name?: string
  size?: number | string
  color?: string
  tag?: string
  dot?: boolean
  badge?: number | string
  badgeProps?: Record<string, unknown>
  classPrefix?: string
}

const VanIcon: FunctionalComponent<IconProps> = (props, { slots }) => {
  if (props.dot || props.badge != null || props.badgeProps || props.classPrefix)
    return h(Icon as Component, props, slots)
  const name = props.name ?? ''
  const picture = isPictureName(name)
  return h(
    props.tag || 'i',
    {
      class: [ICON_CLASS, picture ? '' : glyphClass(name)],
      style: { color: props.color, fontSize: iconFontSize(props.size) },
    },
    [slots.default?.(), picture ? h('img', { class: 'van-icon__image', src: name }) : null],
  )
}
VanIcon.displayName = 'van-icon'
VanIcon.props = {
  name: String,
  size: [Number, String],
  color: String,
  tag: String,
  dot: Boolean,
  badge: [Number, String],
  badgeProps: Object,
  classPrefix: String,
}

export default VanIcon
