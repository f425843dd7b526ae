/*
 * Mounts the picker already open and taps its buttons: `close` has to come once each time, while
 * `pick` comes only when a confirm finds a row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoicePicker from './ChoicePicker.vue'

const placed = (columns: Record<string, unknown>[]) =>
  mount(ChoicePicker, { props: { show: true, columns, fieldNames: { text: 'title', value: 'id' } } })

describe('the one-column picker', () => {
  it('hands over the entry under the wheel on confirm, and closes', async () => {
    const wrapper = placed([
      { id: 1, title: '阳光物业' },
      { id: 2, title: '新城物业' },
    ])
    // The wheel is not moved first, so confirm takes row 1; the event carries the whole entry, not
    // just the id that `fieldNames` maps as its value.
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[{ id: 1, title: '阳光物业' }]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['a confirm with no rows', [], '.van-picker__confirm'],
    ['a cancel', [{ id: 1, title: '阳光物业' }], '.van-picker__cancel'],
  ])('only closes on %s', async (_name, columns, button) => {
    const wrapper = placed(columns)
    await wrapper.find(button).trigger('click')
    expect(wrapper.emitted('pick')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
