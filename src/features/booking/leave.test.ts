/*
 * Drives `submitThenLeave` under fake timers with a real `PageLife` and a `$util` that writes each
 * call into one shared log. Comparing that log checks the order of toast, callback and navigation
 * together, while `life.busy` shows whether the write guard is still held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageLife } from '@/kit/page-life'
import { submitThenLeave, type LeavingPage } from './leave'

vi.mock('@/kit', async (real) => ({ ...(await real<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

function page(): LeavingPage & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    life: new PageLife(),
    $util: {
      showToast: (o: { title: string }) => void calls.push(`toast ${o.title}`),
      back: () => void calls.push('back'),
      // Logs before returning, so the entry lands synchronously, right after 'back'.
      goUrl: (o: { openType?: string }) => (calls.push(`go ${o.openType}`), Promise.resolve()),
    } as unknown as LeavingPage['$util'],
  }
}

describe('submitThenLeave', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [false, false],
    [true, true],
  ])('sends once, toasts and goes back after 1000 ms (lock held while leaving: %s)', async (holdLock, lockAfter) => {
    const p = page()
    const send = vi.fn(() => Promise.resolve({}))
    submitThenLeave(p, send, { done: '提交成功', holdLock, onDone: () => p.calls.push('done') })
    // The first call still holds the guard here, so this second write is dropped and `send` stays
    // at one call.
    submitThenLeave(p, send, { done: '提交成功' })
    expect(send).toHaveBeenCalledTimes(1)
    // The async advance also lets the promise of `send` settle, so toast and `onDone` are in one
    // millisecond before the page leaves.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.calls).toEqual(['toast 提交成功', 'done'])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.calls).toEqual(['toast 提交成功', 'done', 'back', 'go navigateBack'])
    // With `holdLock` the inner promise is left unresolved, so the write never ends and the guard
    // stays taken.
    expect(p.life.busy).toBe(lockAfter)
  })

  it('frees the lock 2000 ms after a refusal and stays on the page', async () => {
    const p = page()
    const refused = vi.fn()
    submitThenLeave(p, () => Promise.reject(new Error('no')), { done: 'x', onRefused: refused })
    await vi.advanceTimersByTimeAsync(1999)
    expect(p.life.busy).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([p.life.busy, refused.mock.calls.length, p.calls]).toEqual([false, 1, []])
  })

  it('does nothing more once the page has gone', async () => {
    const p = page()
    let answer!: () => void
    submitThenLeave(p, () => new Promise<void>((r) => (answer = r)), { done: 'x' })
    // The page ends while the write is pending; the later success meets `life.gone` and returns
    // before the toast.
    p.life.end()
    answer()
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.calls).toEqual([])
  })
})
