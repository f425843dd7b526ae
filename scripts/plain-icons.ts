/**
 * Draws `<van-icon>` of a fixed name as the element Vant's icon renders (an `<i>` with the icon
 * font's classes), at build time: a page keeps no live component per icon. An icon whose name or
 * size is bound, whose props come from an object, or that carries what only the component has (a
 * badge, a dot, its own tag, a ref, a directive) stays `<van-icon>` (src/components/icon.ts).
 *
 * `plainIcons` is the template compiler's transform; `iconStyles` gives every page that draws
 * such icons the icon stylesheet, which the component would have brought.
 */
import {
  createCompoundExpression,
  createSimpleExpression,
  ElementTypes,
  NodeTypes,
  type AttributeNode,
  type DirectiveNode,
  type ElementNode,
  type NodeTransform,
  type SourceLocation,
} from '@vue/compiler-dom'
import type { Plugin } from 'vite'
import { glyphClass, ICON_CLASS, iconFontSize, isPictureName } from '../src/components/icon-look.ts'

const ICON_TAGS = new Set(['van-icon', 'VanIcon'])
/** What only the component has. */
const COMPONENT_ONLY = new Set([
  'dot',
  'badge',
  'badge-props',
  'badgeProps',
  'tag',
  'class-prefix',
  'classPrefix',
  'ref',
])
/** The icon stylesheet, as the component imports it. */
export const ICON_STYLESHEET = 'vant/es/icon/style/index'

type Prop = ElementNode['props'][number]

const boundName = (p: DirectiveNode) =>
  p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.isStatic ? p.arg.content : undefined

const attribute = (name: string, value: string, loc: SourceLocation): AttributeNode => ({
  type: NodeTypes.ATTRIBUTE,
  name,
  nameLoc: loc,
  value: { type: NodeTypes.TEXT, content: value, loc },
  loc,
})

/** The glyph name when the icon can be a plain element, else undefined. */
function glyphOf(node: ElementNode): string | undefined {
  if (node.children.length) return undefined
  let glyph: string | undefined
  for (const p of node.props) {
    if (p.type === NodeTypes.ATTRIBUTE) {
      if (COMPONENT_ONLY.has(p.name)) return undefined
      if (p.name === 'name') glyph = p.value?.content
      continue
    }
    // v-if and v-for are gone by now (the compiler takes them off first); v-on stays on the element
    if (p.name === 'on') continue
    const bound = boundName(p)
    if (p.name !== 'bind' || bound === undefined || !p.exp) return undefined
    if (bound === 'name' || bound === 'size' || COMPONENT_ONLY.has(bound)) return undefined
  }
  return glyph && !isPictureName(glyph) ? glyph : undefined
}

export const plainIcons: NodeTransform = (node, context) => {
  // the server renderer has taken its element-or-component turn before this one: there the icon
  // stays the component (only tools such as the test runner's import graph compile for it)
  if (context.ssr || node.type !== NodeTypes.ELEMENT || !ICON_TAGS.has(node.tag)) return
  const glyph = glyphOf(node)
  if (glyph === undefined) return
  const classes = [ICON_CLASS, glyphClass(glyph)]
  // the icon's own style (colour, then size) first, as Vant's icon merges it: a style of the page wins
  const style = { color: '', fontSize: '' }
  const props: Prop[] = []
  for (const p of node.props) {
    if (p.type === NodeTypes.ATTRIBUTE) {
      const value = p.value?.content ?? ''
      if (p.name === 'name') continue
      else if (p.name === 'size') {
        style.fontSize = iconFontSize(value) ?? ''
      } else if (p.name === 'color') {
        style.color = value
      } else if (p.name === 'class') {
        if (value) classes.push(value)
      } else props.push(p)
    } else if (boundName(p) === 'color') {
      props.push({
        ...p,
        arg: createSimpleExpression('style', true, p.arg?.loc),
        exp: createCompoundExpression(['{ color: ', p.exp!, ' }']),
      })
    } else props.push(p)
  }
  const own = [style.color && `color: ${style.color}`, style.fontSize && `font-size: ${style.fontSize}`].filter(Boolean)
  if (own.length) props.unshift(attribute('style', own.join('; '), node.loc))
  props.unshift(attribute('class', classes.join(' '), node.loc))
  node.tag = 'i'
  node.tagType = ElementTypes.ELEMENT
  node.props = props
}

/** Adds the icon stylesheet to every component module whose template drew a plain icon. */
export function iconStyles(): Plugin {
  return {
    name: 'ormivale-icon-styles',
    enforce: 'post',
    transform(code, id) {
      if (!/\.vue$/.test(id) || !code.includes(ICON_CLASS)) return null
      // on the first line, ahead of the page's own styles (which win over it); no line moves
      return { code: `import ${JSON.stringify(ICON_STYLESHEET)};${code}`, map: null }
    },
  }
}
