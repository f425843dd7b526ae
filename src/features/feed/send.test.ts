/*
 * Drives sendUnderLoading with a real PageLife while the message helpers are replaced by a flag,
 * so a test can read whether the indicator is up. Fake timers let the failure hold run out without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageLife } from '@/kit/page-life'

/**
 * vi.mock is lifted above the imports, so the state its factory uses is created in vi.hoisted,
 * which is lifted too.
 */
const shown = vi.hoisted(() => ({ loading: 0 }))
vi.mock('@/utils/message', () => ({
  showLoading: () => (shown.loading = 1),
  hideAll: () => (shown.loading = 0),
}))

import { FAILURE_HOLD, sendUnderLoading } from './send'

describe('a feed write under the loading indicator', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    shown.loading = 0
  })
  afterEach(() => vi.useRealTimers())

  it('gives the answer and hides the indicator', async () => {
    const life = new PageLife()
    expect(await sendUnderLoading(life, () => Promise.resolve({ status: 1 }))).toEqual({ answer: { status: 1 } })
    expect(shown.loading).toBe(0)
  })

  it('gives nothing once the page has gone meanwhile', async () => {
    const life = new PageLife()
    // The call itself ends the page, so life.gone is already set when the answer arrives.
    const sent = sendUnderLoading(life, async () => life.end())
    expect(await sent).toBeUndefined()
  })

  it('keeps the indicator and the guard as long after a failure', async () => {
    const life = new PageLife()
    const call = vi.fn(() => Promise.reject(new Error('refused')))
    await life.write(() => sendUnderLoading(life, call), FAILURE_HOLD)
    expect([shown.loading, life.busy]).toEqual([1, true])
    // The guard still holds here, so this second write never reaches `call`.
    await life.write(() => sendUnderLoading(life, call), FAILURE_HOLD)
    expect(call).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(FAILURE_HOLD)
    expect([shown.loading, life.busy]).toEqual([0, false])
  })
})
