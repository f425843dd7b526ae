/*
 * Checks the leading-edge throttle on fake timers, which also control `Date.now`, the clock the
 * throttle reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first call at once and drops the calls of the following window', () => {
    const fn = vi.fn()
    const run = throttle(fn, 3000)
    run(1)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    run(2)
    vi.advanceTimersByTime(1499)
    // 1500 + 1499 = 2999 ms since the first call, one short of the window, so this call is still
    // dropped.
    run(3)
    expect(fn).toHaveBeenCalledTimes(1)
    // a dropped call is not run later either
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
    run(4)
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenLastCalledWith(4)
  })
})
