/*
 * Mounts the tab strip with different props and checks what it draws, emits and scrolls. Selection
 * belongs to the parent: a tap only emits an index, and the highlight follows the `activeIndex`
 * prop. The scrolling case supplies its own offsets and a recording `scrollTo`, so it depends on
 * no real layout.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Tab, { badgeText } from './tab.vue'

const ACTIVE = '#e73535'

describe('the tab strip', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    ['120', '99+'],
  ])('shows the count %s as the badge "%s"', (number, text) => {
    expect(badgeText(number)).toBe(text)
    const wrapper = mount(Tab, { props: { list: [{ title: '待服务', number }] } })
    const badge = wrapper.find('.tab__badge')
    // A badge that is not drawn counts as empty text, so the 0 and undefined rows also pass when
    // the element is absent.
    expect(badge.exists() ? badge.text() : '').toBe(text)
  })

  it('reports the tapped index and leaves the selection to the page', async () => {
    const wrapper = mount(Tab, { props: { list: ['全部', '待付款', '已完成'], activeIndex: 0 } })
    await wrapper.findAll('.tab__item')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2]])
    // The prop is still 0 after the tap on index 2, so the first item must stay highlighted.
    expect(wrapper.findAll('.tab__item')[0].classes()).toContain('tab__item--active')
    expect(wrapper.find('.tab__line').exists()).toBe(true)
  })

  it('colours only the arrow of the selected sort item that matches its sign, and draws no underline', () => {
    const list = [{ title: '价格', is_sign: 1, sign: 0 }, { title: '距离' }]
    const wrapper = mount(Tab, { props: { list, activeIndex: 0, activeColor: ACTIVE } })
    const up = wrapper.find('.tab__arrow--up').element as HTMLElement
    const down = wrapper.find('.tab__arrow--down').element as HTMLElement
    // The arrows are coloured through their borders; `sign: 0` lights the down arrow and leaves
    // the up arrow grey.
    expect(down.style.borderTopColor).toBe(ACTIVE)
    expect(up.style.borderBottomColor).toBe('#ccc')
    expect(wrapper.find('.tab__line').exists()).toBe(false)
  })

  it('brings the item before the selected one into view, and does not scroll for the first', async () => {
    const wrapper = mount(Tab, { props: { list: ['a', 'b', 'c', 'd', 'e'], activeIndex: 0 }, attachTo: document.body })
    const strip = wrapper.find('.tab').element as HTMLElement
    const scrollTo = vi.fn()
    strip.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    // the strip sits indented in its page; the items' offsets are taken from the strip itself
    Object.defineProperty(strip, 'offsetLeft', { value: 30 })
    wrapper.findAll('.tab__item').forEach((item, i) => {
      Object.defineProperty(item.element, 'offsetLeft', { value: i * 100 })
    })
    // Same index but a new array, so the list prop changes by reference while the first item stays
    // selected.
    await wrapper.setProps({ activeIndex: 0, list: ['a', 'b', 'c', 'd', 'e'] })
    await nextTick()
    expect(scrollTo).not.toHaveBeenCalled()
    await wrapper.setProps({ activeIndex: 3 })
    await nextTick()
    // Index 3 scrolls to item 2, at 2 * 100 = 200; subtracting the strip's own offset of 30 would
    // give 170.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 200, behavior: 'smooth' })
    // The wrapper was attached to `document.body`, so it has to be removed by hand.
    wrapper.unmount()
  })
})
