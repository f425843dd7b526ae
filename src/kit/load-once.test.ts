/*
 * Drives loadOnce with a loader that fails once and then succeeds: the failure is not kept, and
 * the three later asks share one load, so two calls in all.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

describe('code loaded on demand', () => {
  it('is asked once and shared, and asked again only after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b, await get()]).toEqual(['chunk', 'chunk', 'chunk'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
