/*
 * Checks the countdown's arithmetic on its own and then the mounted component against a fake
 * clock. The clock is set to a fixed moment before each test and targets are offsets from it, so
 * displayed values follow from the time left. Advancing the timers moves the clock and fires
 * ticks, while setting the system time moves the clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MinCountdown, { secondsLeft, splitSeconds } from './minCountdown.vue'

/**
 * Months count from zero, so this is the first of May in UTC.
 */
const NOW = Date.UTC(2024, 4, 1)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

async function show(props: Record<string, unknown>) {
  const wrapper = mount(MinCountdown, { props })
  await flushPromises()
  return wrapper
}
const text = (wrapper: Awaited<ReturnType<typeof show>>) => wrapper.text().replace(/\s/g, '')

describe('the countdown', () => {
  // Parts are padded to two digits but days are not capped, so 120 days keep three digits. The
  // third row adds up to 273906 s and must split back into 3, 4, 5 and 6.
  it.each([
    [0, ['00', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [3 * 86400 + 4 * 3600 + 5 * 60 + 6, ['03', '04', '05', '06']],
    [120 * 86400, ['120', '00', '00', '00']],
  ])('splits %i s into days, hours, minutes and seconds', (seconds, parts) => {
    expect(splitSeconds(seconds)).toEqual(parts)
  })

  it.each([
    [1500, 2],
    [1000, 1],
    [-500, 0],
    [-1000, -1],
  ])('rounds %i ms left up to %i s', (ms, seconds) => {
    // Rounding -500 ms up gives negative zero, which toBe tells apart from 0; adding 0 turns it
    // into plain zero.
    expect(secondsLeft(NOW + ms, NOW) + 0).toBe(seconds)
  })

  it('shows "00" seconds for the last tick of a target 1.5 s ahead and calls back once it is a second past', async () => {
    const wrapper = await show({ targetTime: NOW + 1500, format: '{%m}:{%s}' })
    const shown = [text(wrapper)]
    // Steps of 100 ms record each new text once. Rounded up, 1500 ms reads 2, and the value
    // reaches -1 only at 2500 ms, when the callback comes and the text changes to the three-part
    // zeros.
    for (let ms = 0; ms < 2600; ms += 100) {
      await vi.advanceTimersByTimeAsync(100)
      if (text(wrapper) !== shown[shown.length - 1]) shown.push(text(wrapper))
      // the callback waits until the target is a full second past
      if (Date.now() - NOW < 2500) expect(wrapper.emitted('callback')).toBeUndefined()
    }
    expect(shown).toEqual(['00:02', '00:01', '00:00', '00:00:00'])
    expect(wrapper.emitted('callback')).toHaveLength(1)
    expect(text(wrapper)).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('callback')).toHaveLength(1)
  })

  it('keeps to the target even when ticks come late', async () => {
    const wrapper = await show({ targetTime: NOW + 10000, format: '{%s}' })
    // the tab slept for 4.3 s: the next tick shows the time that is really left
    vi.setSystemTime(NOW + 4300)
    // Of the 10 s, 4.3 s and then 1.1 s have gone, leaving 4.6 s, which rounds up to 05.
    // Subtracting one per tick would show a much higher number.
    await vi.advanceTimersByTimeAsync(1100)
    expect(text(wrapper)).toBe('05')
  })

  it('shows zeros and calls back at once for a target 2 s past, in both types', async () => {
    const one = await show({ targetTime: NOW - 2000 })
    expect(text(one)).toBe('00:00:00')
    expect(one.emitted('callback')).toHaveLength(1)
    const two = await show({ targetTime: NOW - 2000, type: 2 })
    expect(text(two)).toBe('00天00时00分00秒')
    expect(two.emitted('callback')).toHaveLength(1)
  })

  it('stops ticking when it goes', async () => {
    // a day ahead: left alone it would tick on for all of it
    const wrapper = await show({ targetTime: NOW + 86400000 })
    expect(vi.getTimerCount()).toBe(1)
    // The spy is set after the first tick was scheduled, so any call it sees would be a tick
    // planned during or after unmounting.
    const scheduled = vi.spyOn(globalThis, 'setTimeout')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(scheduled).not.toHaveBeenCalled()
  })

  it('writes the format as text, never as markup', async () => {
    // 65 s gives 01 and 05; the placeholder inside the tag is still filled in, while the tag
    // itself stays visible text.
    const wrapper = await show({ targetTime: NOW + 65000, format: '<b onclick="x()">{%m}</b>分{%s}' })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toBe('<b onclick="x()">01</b>分05')
  })

  it('follows a new target', async () => {
    // The first target is already over, so the countdown has ended and must start again when the
    // prop changes.
    const wrapper = await show({ targetTime: NOW - 5000, format: '{%s}' })
    await wrapper.setProps({ targetTime: NOW + 30000 })
    expect(text(wrapper)).toBe('30')
  })
})
