/*
 * Checks the head of an order detail: the refusal reason that opens in a popup, the marks that
 * depend on props, and the tap passed on to the page. The `head` helper mounts it with a cancelled
 * order as the base and lets each test override or add props. Opening and closing the reason is
 * the component's own state, while the tap on the abnormal mark is only emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderDetailHead from './OrderDetailHead.vue'

/**
 * Draws its slot only while `show` is true, so the presence of `.popup` tells whether the reason
 * is open.
 */
const popup = { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' }

/**
 * `props` is spread last, so a test's value wins over the defaults; with none given, the head has
 * no refusal, no abnormal mark and no countdown.
 */
const head = (props: Record<string, unknown>) =>
  mount(OrderDetailHead, {
    props: { color: '#a40035', status: '已取消', steps: [], reached: () => false, ...props },
    global: { stubs: { 'van-popup': popup, minCountdown: true, 'van-icon': true } },
  })

describe('the head of an order detail', () => {
  it('opens the reason of a refused order with its time, and closes it', async () => {
    const wrapper = head({ refusedBy: '技师', refusalText: '临时有事', refusalTime: '2026-12-01 10:00' })
    expect(wrapper.find('.popup').exists()).toBe(false)
    await wrapper.get('.order-head__refused').trigger('click')
    // The line is built from `refusedBy`: '技师' gives '技师拒单，查看原因'.
    expect(wrapper.get('.order-head__refused').text()).toBe('技师拒单，查看原因')
    expect(wrapper.get('.popup').text()).toContain('临时有事')
    expect(wrapper.get('.popup').text()).toContain('拒单时间：2026-12-01 10:00')
    await wrapper.get('.refusal-reason__ok').trigger('click')
    expect(wrapper.find('.popup').exists()).toBe(false)
  })

  it.each([
    ['nothing else on an order in order', {}, { refused: false, abnormal: false, countdown: false }],
    ['the abnormal mark', { abnormal: true }, { refused: false, abnormal: true, countdown: false }],
    [
      'the time left of a service under way',
      { countdownUntil: 5000 },
      { refused: false, abnormal: false, countdown: true },
    ],
  ])('shows %s', (_case, props, seen) => {
    const wrapper = head(props)
    expect(wrapper.find('.order-head__refused').exists()).toBe(seen.refused)
    expect(wrapper.find('.order-head__abnormal').exists()).toBe(seen.abnormal)
    expect(wrapper.find('[data-countdown]').exists()).toBe(seen.countdown)
  })

  it('hands the tap on the abnormal mark to the page', async () => {
    const wrapper = head({ abnormal: true })
    await wrapper.get('.order-head__look').trigger('click')
    expect(wrapper.emitted('abnormal')).toHaveLength(1)
  })
})
