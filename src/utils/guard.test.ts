/*
 * Checks that guardWrite runs one write at a time and frees its flag on success and on failure,
 * and that records keeps only the record elements of an array.
 */
import { describe, expect, it, vi } from 'vitest'
import { guardWrite } from './guard'
import { records } from '@/utils/records'

describe('the guard of a write', () => {
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('lost'))],
    [
      'throws',
      () => {
        throw new Error('bad')
      },
    ],
  ])('ignores taps while the work runs and frees them once it %s', async (_how, end) => {
    // guardWrite logs a failed write, so the console is silenced for the failing cases.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = { sending: false }
    let finish!: () => void
    // The work stays open until finish is called; end runs inside then, so its throw reaches the
    // guard as a rejection too.
    const work = vi.fn(() => new Promise<void>((r) => (finish = r)).then(end))
    const first = guardWrite(page, 'sending', work)
    await guardWrite(page, 'sending', work)
    expect(work).toHaveBeenCalledTimes(1)
    expect(page.sending).toBe(true)
    finish()
    await first
    expect(page.sending).toBe(false)
    // guardWrite calls the work before its first await, so the second call is counted at once.
    void guardWrite(page, 'sending', work)
    expect(work).toHaveBeenCalledTimes(2)
    vi.restoreAllMocks()
  })
})

describe('rows of a server list', () => {
  it.each([
    [
      [{ id: 1 }, null, 2, 'x', [3], undefined, { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    [null, []],
    [{ 0: { id: 1 } }, []],
    ['[{"id":1}]', []],
  ])('keeps only the records of %j', (list, rows) => {
    expect(records(list)).toEqual(rows)
  })
})
