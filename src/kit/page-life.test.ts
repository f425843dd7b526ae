import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effect } from 'vue'
import { PageLife } from './page-life'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a page life', () => {
  it('runs nothing of a page that has ended: timers, intervals and later ones', () => {
    const life = new PageLife()
    const run = vi.fn()
    life.later(1000, run)
    life.every(100, run)
    life.end()
    life.later(10, run)
    life.every(10, run)
    vi.advanceTimersByTime(2000)
    expect(run).not.toHaveBeenCalled()
  })

  it('stops a cancelled timer and interval, and keeps the others', () => {
    const life = new PageLife()
    const kept = vi.fn()
    const stopped = vi.fn()
    life.later(50, kept)
    life.cancel(life.later(50, stopped))
    const tick = life.every(10, stopped)
    life.cancel(tick)
    vi.advanceTimersByTime(100)
    expect(kept).toHaveBeenCalledOnce()
    expect(stopped).not.toHaveBeenCalled()
  })

  it('lets one write through until its outcome, and shows it as busy', async () => {
    const life = new PageLife()
    const seen: boolean[] = []
    effect(() => seen.push(life.busy))
    let finish!: (v: string) => void
    const work = vi.fn(() => new Promise<string>((r) => (finish = r)))
    const first = life.write(work)
    expect(await life.write(work)).toBeUndefined()
    expect(work).toHaveBeenCalledOnce()
    finish('done')
    expect(await first).toBe('done')
    expect(seen).toEqual([false, true, false])
    const again = life.write(work)
    finish('again')
    expect(await again).toBe('again')
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('holds the guard after a failed write for the time asked, and sends nothing once the page is gone', async () => {
    const life = new PageLife()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await life.write(() => Promise.reject(new Error('refused')), 2000)).toBeUndefined()
    expect(life.busy).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(life.busy).toBe(false)
    life.end()
    const work = vi.fn()
    await life.write(work)
    expect(work).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it('counts only the latest request of each kind, and none after the page ended', () => {
    const life = new PageLife()
    const older = life.ask('list')
    const newer = life.ask('list')
    const other = life.ask('head')
    expect([life.latest(older), life.latest(newer), life.latest(other)]).toEqual([false, true, true])
    life.end()
    expect(life.latest(newer)).toBe(false)
  })
})
