/*
 * Checks how a console list loads page 1, with a real `RowList` whose requests the test settles by
 * hand. That puts the order of the answers under its control, while the mocked message functions
 * count how often the indicators are hidden.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformPage, RowList } from '@/utils/list'
import { hideAll } from '@/utils/message'
import { firstPage, switchTab } from './console-list'

vi.mock('@/utils/message', () => ({ hideAll: vi.fn(), showLoading: vi.fn() }))

const settled = () => {
  let done!: (v: unknown) => void
  let fail!: (e: unknown) => void
  const promise = new Promise((resolve, reject) => ((done = resolve), (fail = reject)))
  return { promise, done, fail }
}

describe('a console list', () => {
  beforeEach(() => vi.mocked(hideAll).mockClear())

  it('resolves false only when page 1 failed; one superseded by a newer load counts as going on', async () => {
    const life = { gone: false }
    const answers = [settled(), settled()]
    const page = { list: new RowList<{ id: number }>(platformPage, () => answers.shift()!.promise, life), life }
    // Taken out before the first load, because each request shifts its promise off `answers`.
    const [older, newer] = answers
    const first = firstPage(page)
    const second = firstPage(page)
    // The second load has already begun, so this answer is not applied; the state is not `failed`
    // either, hence true.
    older.done({ data: [{ id: 1 }] })
    expect(await first).toBe(true)
    newer.fail(new Error('refused'))
    expect([await second, page.list.rows]).toEqual([false, []])
    expect(hideAll).toHaveBeenCalledTimes(2)
  })

  it('hides nothing once the page is gone, and a tab change clears the rows at once', async () => {
    const life = { gone: false }
    const answer = settled()
    const list = new RowList<{ id: number }>(platformPage, () => answer.promise, life)
    list.rows = [{ id: 9 }]
    const page = { list, life, activeIndex: 0 }
    switchTab(page, 2)
    expect([page.activeIndex, list.rows]).toEqual([2, []])
    life.gone = true
    answer.done({ data: [{ id: 1 }] })
    // `switchTab` returns no promise to await, so a timer turn lets the pending callbacks run
    // first.
    await new Promise((resolve) => setTimeout(resolve))
    expect(list.rows).toEqual([])
    expect(hideAll).not.toHaveBeenCalled()
  })
})
