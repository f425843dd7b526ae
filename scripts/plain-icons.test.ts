/*
 * Compiles small templates with and without the icon transform, mounts the results and compares
 * what is drawn, so the real Vant icon is the reference for the plain element. Templates the
 * transform must not touch are judged by their generated code, which still resolves the component.
 * The last group calls the stylesheet plugin's transform directly with module text and ids.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { compile as compileForServer } from '@vue/compiler-ssr'
import * as Vue from 'vue'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { iconStyles, ICON_STYLESHEET, plainIcons } from './plain-icons'

/** A component of `template`, compiled as the build compiles pages (with or without the transform). */
function component(template: string, withTransform: boolean, data: Record<string, unknown> = {}) {
  // In function mode the output is the body of a function that takes the Vue namespace and returns
  // the render function. Prefixed identifiers make `tint` read from the render context, which is
  // how the data below reaches the template.
  const { code } = compile(template, {
    mode: 'function',
    prefixIdentifiers: true,
    hoistStatic: true,
    cacheHandlers: true,
    nodeTransforms: withTransform ? [plainIcons] : [],
  })
  const render = new Function('Vue', code)(Vue) as Vue.RenderFunction
  // The icon is registered either way, so the untransformed template can resolve it. Data is
  // spread into a new object for each instance, so a test that changes `tint` leaves the caller's
  // object as it was.
  return { code, options: { render, components: { 'van-icon': Icon }, data: () => ({ ...data }) } }
}

/** What is drawn: the markup without the placeholders of empty slots (comments). */
const drawn = (markup: string) => markup.replace(/<!---->/g, '').replace(/>\s+</g, '><')

/**
 * The tests use this with the transform off, to get the markup that Vant's own icon draws.
 */
const html = (template: string, withTransform: boolean, data?: Record<string, unknown>) =>
  drawn(mount(component(template, withTransform, data).options).html())

describe('icons of a fixed name drawn as plain elements', () => {
  it.each([
    ['<van-icon name="star" />'],
    ['<van-icon name="arrow" size="16" color="#999" class="row__arrow" />'],
    ['<van-icon name="chat-o" size="1.5em" style="margin: 0 4px" aria-label="评论" />'],
    ['<van-icon name="location-o" :color="tint" :style="{ marginLeft: gap }" :class="{ on: lit }" />'],
    ['<div><van-icon v-for="n in 3" :key="n" name="star" /><van-icon v-if="lit" name="success" /></div>'],
  ])('%s is the markup of Vant’s icon, with no component', (template) => {
    // One set of values serves all rows: `lit` being true draws the `v-if` icon and switches the
    // `on` class on.
    const data = { tint: '#e82f21', gap: '4px', lit: true }
    const plain = component(template, true, data)
    // Without this check the markup comparison would also pass if the transform did nothing, since
    // both sides would then be the component.
    expect(plain.code).not.toContain('resolveComponent')
    expect(drawn(mount(plain.options).html())).toBe(html(template, false, data))
  })

  it('keeps the listeners, and a bound colour follows its value', async () => {
    const { options } = component('<van-icon name="close" :color="tint" @click.stop="taps++" />', true, {
      tint: 'red',
      taps: 0,
    })
    const wrapper = mount(options)
    // The transform keeps `v-on` props, so the click must reach the `<i>` itself and raise `taps`
    // from 0 to 1.
    await wrapper.find('i').trigger('click')
    expect((wrapper.vm as unknown as { taps: number }).taps).toBe(1)
    ;(wrapper.vm as unknown as { tint: string }).tint = 'blue'
    // Vue patches the DOM after the current tick; read at once, the style would still be red.
    await Vue.nextTick()
    expect(wrapper.find('i').attributes('style')).toBe('color: blue;')
  })

  it.each([
    ['a bound name', '<van-icon :name="glyph" />'],
    ['a picture', '<van-icon name="/static/pin.png" />'],
    ['a badge', '<van-icon name="chat-o" badge="3" />'],
    ['a dot', '<van-icon name="chat-o" dot />'],
    ['props from an object', '<van-icon name="star" v-bind="mark" />'],
    ['a bound size', '<van-icon name="star" :size="big" />'],
    ['a ref', '<van-icon ref="mark" name="star" />'],
    ['a directive', '<van-icon v-show="lit" name="star" />'],
    ['content of its own', '<van-icon name="star">1</van-icon>'],
  ])('leaves an icon with %s to the component', (_, template) => {
    // Compiling is enough here: nothing is mounted, so names such as `glyph` and `mark` need no
    // data.
    expect(component(template, true).code).toContain('resolveComponent("van-icon")')
  })

  it('leaves the server renderer its component, as tools that compile for it need', () => {
    // The server compiler sets the `ssr` flag, on which the transform returns before it looks at
    // the tag.
    const { code } = compileForServer('<div><van-icon name="star" /><van-icon v-if="lit" name="success" /></div>', {
      nodeTransforms: [plainIcons],
    })
    expect(code).toContain('resolveComponent("van-icon")')
  })
})

describe('the icon stylesheet of pages with plain icons', () => {
  // A plugin's hook may be typed as a function or an object, hence the cast to the plain call used
  // below.
  const transform = iconStyles().transform as (code: string, id: string) => { code: string } | null

  it('comes first in a component module that draws one, on its first line', () => {
    const out = transform(
      'import { x } from "vue"\nconst a = { class: "van-badge__wrapper van-icon van-icon-star" }',
      '/src/a.vue',
    )
    // Comparing the whole text shows the import goes in with a semicolon and no line break: `const
    // a` stays on the second line.
    expect(out?.code).toBe(
      `import ${JSON.stringify(ICON_STYLESHEET)};import { x } from "vue"\nconst a = { class: "van-badge__wrapper van-icon van-icon-star" }`,
    )
  })

  it.each([
    ['a module with no plain icon', 'const a = 1', '/src/a.vue'],
    ['a style part of a component', '.van-badge__wrapper van-icon {}', '/src/a.vue?vue&type=style&index=0&lang.css'],
    ['a script module', 'const c = "van-badge__wrapper van-icon"', '/src/components/icon-look.ts'],
  ])('leaves %s alone', (_, code, id) => {
    // The first row is turned away by its text, the other two by an id that does not end in .vue;
    // null means the module is unchanged.
    expect(transform(code, id)).toBeNull()
  })
})
