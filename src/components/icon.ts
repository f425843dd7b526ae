/**
 * `<van-icon>` where the build could not draw it as a plain element (a name that is bound, or
 * props spread from an object): the same markup as Vant's icon with no badge, as a functional
 * component, so one live component per icon rather than Vant's two (the icon and the badge
 * around it). The template name resolves here (see vite.config.ts); a badge on an icon is a
 * `<van-badge>` around it.
 */
import { h, type FunctionalComponent } from 'vue'
import { glyphClass, ICON_CLASS, iconFontSize, isPictureName } from './icon-look'
import 'vant/es/icon/style/index'

export interface IconProps {
  name?: string
  size?: number | string
  color?: string
  tag?: string
}

const VanIcon: FunctionalComponent<IconProps> = (props, { slots }) => {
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
}

export default VanIcon
