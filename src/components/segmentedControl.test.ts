/*
 * Taps segments and changes the props, then checks the reported indexes and the marked segment.
 * The control moves its own selection on a tap and also follows a new `current` from the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SegmentedControl from './segmentedControl.vue'

const values = [{ title: '全部' }, { title: '待付款' }, { title: '已完成' }]

describe('the segmented control', () => {
  // Segment 1 is selected at the start and is tapped first, then segment 2. Locked, only `[2]` is
  // reported; unlocked, `[1]` comes before it.
  it.each([
    [true, [[2]]],
    [false, [[1], [2]]],
  ])('with lockTap %s reports a tap on the selected segment only when unlocked', async (lockTap, events) => {
    const wrapper = mount(SegmentedControl, { props: { values, current: 1, lockTap } })
    await wrapper.findAll('button')[1].trigger('click')
    await wrapper.findAll('button')[2].trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual(events)
    expect(wrapper.findAll('button')[2].attributes('aria-selected')).toBe('true')
  })

  it('follows the page when it changes the selection', async () => {
    const wrapper = mount(SegmentedControl, { props: { values, activeColor: '#ff0000' } })
    await wrapper.setProps({ current: 2 })
    expect(wrapper.findAll('button')[2].attributes('style')).toContain('#ff0000')
  })
})
