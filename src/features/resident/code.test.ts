/*
 * Runs the timer on a fake clock starting at 0 and collects each label handed to its callback,
 * which shows both the wording and how often it changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeTimer } from './code'

describe('the code countdown', () => {
  // The fake clock must be in place before a timer is built, since its default `now` is read from
  // `Date.now` at construction.
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds down from its end time, then offers a new code', () => {
    const labels: string[] = []
    const timer = new CodeTimer((label) => labels.push(label))
    expect(timer.running).toBe(false)
    timer.start()
    expect(timer.running).toBe(true)
    expect(labels).toEqual(['60s后重新获取'])
    vi.advanceTimersByTime(1000)
    expect(labels.at(-1)).toBe('59s后重新获取')
    vi.advanceTimersByTime(59000)
    expect(timer.running).toBe(false)
    expect(labels.at(-1)).toBe('重新获取')
    // each label once: no repeats between seconds
    expect(new Set(labels).size).toBe(labels.length)
  })

  it('keeps to the clock while paused, so a page shown again shows the true rest', () => {
    const labels: string[] = []
    const timer = new CodeTimer((label) => labels.push(label))
    timer.start()
    timer.pause()
    // Moves the clock without firing ticks; `resume` then works out ceil((60000 - 45500) / 1000) =
    // 15.
    vi.setSystemTime(45_500)
    vi.advanceTimersByTime(0)
    expect(labels).toEqual(['60s后重新获取'])
    expect(timer.running).toBe(true)
    timer.resume()
    expect(labels.at(-1)).toBe('15s后重新获取')
    vi.setSystemTime(61_000)
    timer.resume()
    expect(timer.running).toBe(false)
    expect(labels.at(-1)).toBe('重新获取')
  })
})
