/*
 * Checks how a page's timers, writes, pauses and answers behave while it lives and after `end`.
 * Each test builds its own `PageLife`, so guards, tickets and request counts start fresh. Fake
 * timers replace the clock: holds and intervals pass through `advanceTimersByTime`, while promise
 * continuations still run by themselves and are reached by awaiting. Writes are kept open by
 * storing a promise's resolver and calling it later.
 */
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
    // `end` has cleared the two timers above; these two are refused at once because the page is
    // gone, so no timer is set.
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
    // The effect runs at once and again whenever the guard's entry comes or goes, so `seen`
    // records each change of `busy`.
    effect(() => seen.push(life.busy))
    let finish!: (v: string) => void
    const work = vi.fn(() => new Promise<string>((r) => (finish = r)))
    const first = life.write(work)
    // `write` calls its work before its first await, so the guard is already taken here and this
    // call returns undefined without running `work`.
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
    // The failed write's promise settles without waiting for the hold; a timer of 2000 ms still
    // keeps the guard.
    expect(life.busy).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(life.busy).toBe(false)
    life.end()
    const work = vi.fn()
    await life.write(work)
    expect(work).not.toHaveBeenCalled()
    error.mockRestore()
  })

  it("guards a keyed write apart from the page's own, and an early free never frees a newer write", async () => {
    const life = new PageLife()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let finishRow!: () => void
    const row = life.write(() => new Promise<void>((r) => (finishRow = r)), { key: 'row-1' })
    // `busy` looks at the page's own key '' alone, so a row's write does not show.
    expect(life.busy).toBe(false)
    expect(await life.write(() => 'again', { key: 'row-1' })).toBeUndefined()
    expect(await life.write(() => 'page')).toBe('page')
    finishRow()
    await row
    expect(await life.write(() => 'row again', { key: 'row-1' })).toBe('row again')

    // a failed write holds 2000 ms; freed early, a newer write takes the guard, and the old hold
    // running out later leaves the newer one guarded
    await life.write(() => Promise.reject(new Error('refused')), 2000)
    life.free()
    let finishNewer!: () => void
    const newer = life.write(() => new Promise<void>((r) => (finishNewer = r)))
    // Tickets count the writes that ran: the failed one has 4, the newer one 5. The old hold ends
    // with `free('', 4)`, finds 5 and deletes nothing.
    vi.advanceTimersByTime(2000)
    expect(life.busy).toBe(true)
    finishNewer()
    await newer
    expect(life.busy).toBe(false)
    error.mockRestore()
  })

  it('logs a failed write, but not a refusal the request layer has told the user about', async () => {
    const life = new PageLife()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await life.write(() => Promise.reject(Object.assign(new Error('refused'), { said: true })))
    expect(error).not.toHaveBeenCalled()
    await life.write(() => Promise.reject(new TypeError('a fault')))
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it('keeps the guard after a success until it is freed, and frees it after a failure', async () => {
    const life = new PageLife()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await life.write(() => 'sent', { keep: true })).toBe('sent')
    expect(life.busy).toBe(true)
    life.free()
    expect(life.busy).toBe(false)
    // `keep` applies to a success; a failure without a hold frees the guard before the promise
    // settles.
    await life.write(() => Promise.reject(new Error('refused')), { keep: true })
    expect(life.busy).toBe(false)
    error.mockRestore()
  })

  it('masks a write and its hold after a failure, and waits only while the page is there', async () => {
    const feedback = await import('./feedback')
    const shown = vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
    const hidden = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const life = new PageLife()
    await life.write(() => Promise.reject(new Error('refused')), { hold: 1000, mask: true })
    // Shown once and not yet hidden: the mask is lifted by the same release that ends the hold.
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0])
    vi.advanceTimersByTime(1000)
    expect(hidden).toHaveBeenCalledOnce()

    const after = vi.fn()
    void life.wait(500).then(after)
    vi.advanceTimersByTime(500)
    // Advancing the clock resolves the wait, but `after` runs as a microtask, so one turn must
    // pass first.
    await Promise.resolve()
    expect(after).toHaveBeenCalledOnce()
    void life.wait(500).then(after)
    // Ending the page clears the timer, so this wait never settles and the count stays at 1.
    life.end()
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    expect(after).toHaveBeenCalledOnce()
    shown.mockRestore()
    hidden.mockRestore()
    error.mockRestore()
  })

  it('counts only the latest request of each kind, and none after the page ended', () => {
    const life = new PageLife()
    const older = life.ask('list')
    const newer = life.ask('list')
    const other = life.ask('head')
    // The 'list' requests get 1 and 2, so 1 is outdated; 'head' counts from 1 by itself.
    expect([life.latest(older), life.latest(newer), life.latest(other)]).toEqual([false, true, true])
    life.end()
    expect(life.latest(newer)).toBe(false)
  })
})
