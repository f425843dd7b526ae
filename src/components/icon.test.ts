/*
 * Compares the markup of the light icon component with that of Vant's own icon for the same props,
 * so Vant serves as the expected value and no markup is written out here. Plain icons are compared
 * after clean-up, while icons with a badge or a dot are handed over to Vant and must match
 * exactly.
 */
import { describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import VanIcon from './icon'

/** What is drawn: the markup without the placeholders of empty slots (comments). */
const drawn = (markup: string) => markup.replace(/<!---->/g, '').replace(/>\s+</g, '><')

describe('<van-icon> of a bound name', () => {
  // The sizes cover three readings: 16 and '16' both become 16px, and '2em' stays as it is. The
  // name with a slash takes the image branch.
  it.each<[Record<string, unknown>]>([
    [{ name: 'star' }],
    [{ name: 'arrow', size: 16, color: '#999' }],
    [{ name: 'arrow', size: '16' }],
    [{ name: 'arrow', size: '2em' }],
    [{ name: '/static/pin.png', size: 20 }],
    [{ name: 'like', tag: 'span', class: 'mark', style: { marginLeft: '4px' }, 'aria-label': '收藏' }],
  ])('draws what Vant’s icon draws for %o', (props) => {
    const ours = drawn(mount({ render: () => h(VanIcon, props) }).html())
    const vants = drawn(mount({ render: () => h(Icon as Component, props) }).html())
    expect(ours).toBe(vants)
  })

  it.each<[Record<string, unknown>]>([[{ name: 'chat-o', badge: 3 }], [{ name: 'chat-o', dot: true }]])(
    'with a badge or a dot is Vant’s icon, %o',
    (props) => {
      const wrapper = mount({ render: () => h(VanIcon, props) })
      expect(wrapper.find('.van-badge').exists()).toBe(true)
      expect(wrapper.html()).toBe(mount({ render: () => h(Icon as Component, props) }).html())
    },
  )

  it('passes its listeners to the element', async () => {
    let taps = 0
    // onClick is not a declared prop, so Vue passes it on to the root element as a listener.
    const wrapper = mount({ render: () => h(VanIcon, { name: 'close', onClick: () => taps++ }) })
    await wrapper.find('i').trigger('click')
    expect(taps).toBe(1)
  })
})
