/*
 * Drives the popup through its exposed `open` and `close` and through taps, on a fake clock.
 * Closing has two steps: `change` is reported at once, but the content stays in the DOM until
 * `POPUP_DURATION` has passed. Checks that something has closed, or has stayed open, therefore
 * move the clock first and then wait for a render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Popup, { POPUP_DURATION } from './popup.vue'

type Api = { open: () => void; close: () => void }

function placed(props: Record<string, unknown> = {}) {
  const wrapper = mount(Popup, { props, slots: { default: () => h('p', { class: 'content' }, '内容') } })
  return { wrapper, api: wrapper.vm as unknown as Api }
}

describe('the popup layer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens and closes through its operations, reporting each change', async () => {
    const { wrapper, api } = placed()
    expect(wrapper.find('.content').exists()).toBe(false)
    api.open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.content').exists()).toBe(true)
    api.close()
    await wrapper.vm.$nextTick()
    // Still drawn right after `close`, because the content is removed only when the closing time
    // is over.
    expect(wrapper.find('.content').exists()).toBe(true)
    vi.advanceTimersByTime(POPUP_DURATION)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  // Without props a tap on the mask closes the popup; `maskClick: false` turns that off.
  it.each([
    [{}, false],
    [{ maskClick: false }, true],
  ])('with %o a tap on the mask leaves it open: %s', async (props, stays) => {
    const { wrapper, api } = placed(props)
    api.open()
    await wrapper.vm.$nextTick()
    await wrapper.find('.popup').trigger('click')
    vi.advanceTimersByTime(POPUP_DURATION)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.content').exists()).toBe(stays)
  })

  it('stays when it is opened again while it closes', async () => {
    const { wrapper, api } = placed()
    api.open()
    await wrapper.vm.$nextTick()
    api.close()
    // Reopens halfway through the closing time, then runs the clock for twice the full time. A
    // removal left pending by `close` would fire in that span and take the content away.
    vi.advanceTimersByTime(POPUP_DURATION / 2)
    api.open()
    vi.advanceTimersByTime(POPUP_DURATION * 2)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }], [{ show: true }]])
  })

  it('never closes on a tap inside its box', async () => {
    const { wrapper, api } = placed()
    api.open()
    await wrapper.vm.$nextTick()
    // The click bubbles from the content up to the layer that closes on a tap, so the popup has to
    // tell the two apart.
    await wrapper.find('.content').trigger('click')
    vi.advanceTimersByTime(POPUP_DURATION)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(wrapper.emitted('change')).toEqual([[{ show: true }]])
  })
})
