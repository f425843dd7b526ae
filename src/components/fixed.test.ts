/*
 * Checks when the pinned slot measures itself, reports its height and sizes its spacer. The
 * element's measured box is mocked and reads a shared height variable, so a test changes the
 * layout by assigning that variable and then causing a new measurement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Fixed, { MEASURE_DELAY } from './fixed.vue'

let height = 0
beforeEach(() => {
  vi.useFakeTimers()
  height = 88
  // The test DOM does no layout and would report zero; the mock reads height at call time, so a
  // later assignment takes effect.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: 0, height, width: 375 }) as DOMRect,
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the pinned slot', () => {
  it('measures 100 ms after the first draw and again after each initHeight change', async () => {
    const wrapper = mount(Fixed, { props: { initHeight: 1 }, slots: { default: '<p>筛选</p>' } })
    expect(wrapper.emitted('height')).toBeUndefined()
    vi.advanceTimersByTime(MEASURE_DELAY)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('height')).toEqual([[88]])
    expect(wrapper.find('.fixed__spacer').attributes('style')).toBe('height: 88px;')
    height = 140
    await wrapper.setProps({ initHeight: 2 })
    // No timer is advanced here: a change of initHeight measures within ticks, unlike the first
    // draw with its delay.
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('height')).toEqual([[88], [140]])
    // The emit is visible a tick before the spacer, which still has to be redrawn with the new
    // height.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.fixed__spacer').attributes('style')).toBe('height: 140px;')
  })

  it('has no spacer at the bottom and stops measuring when it goes', () => {
    const wrapper = mount(Fixed, { props: { position: 'bottom' } })
    expect(wrapper.find('.fixed__spacer').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    // Clears the calls made so far, so the last check counts only those from unmounting onwards.
    measured.mockClear()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(MEASURE_DELAY)
    expect(measured).not.toHaveBeenCalled()
  })
})
