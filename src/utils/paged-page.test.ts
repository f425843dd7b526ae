/*
 * Checks how a paged list grows, shrinks and reloads, using a hand-made page object and requests
 * that the tests answer themselves. The usual path is toNextPage, which advances `param.page`,
 * then loadPage, which puts the answer into `list`. removeRows takes rows out and may ask the
 * backend again, because a removal shifts the later rows forward across page borders. Loads and
 * refills overlap in some tests, and there only the newest may change the list. The last group
 * calls the page hooks directly on a stand-alone host.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PagedList } from '@/store/paging'
import { loadPage, pagedListPage, removeRows, toNextPage, type PagedPage } from './paged-page'

type Entry = number | { id: number }

/**
 * Builds the least state the helpers work on. `masks` records mask and unmask in order, so a test
 * can see that a mask put up was also lifted.
 */
function page(list: Partial<PagedList<Entry>> = { data: [] }): PagedPage<PagedList<Entry>> & { masks: string[] } {
  const masks: string[] = []
  return {
    masks,
    list: list as PagedList<Entry>,
    param: { page: 1 },
    loading: false,
    seq: 0,
    life: { gone: false, mask: () => void masks.push('mask'), unmask: () => void masks.push('unmask') },
  }
}

describe('toNextPage', () => {
  // The request page starts at 1 in these rows, whatever page the list holds. It becomes 2 only
  // when a further page exists and nothing is loading; a refusal must leave it untouched.
  it.each([
    [1, 3, false, true],
    [3, 3, false, false],
    [1, 3, true, false],
  ])('at page %i of %i, loading %s: asks the next one %s', (current, last, loading, asks) => {
    const p = page({ data: [], current_page: current, last_page: last })
    p.loading = loading
    expect(toNextPage(p)).toBe(asks)
    expect(p.param.page).toBe(asks ? 2 : 1)
  })
})

describe('loadPage', () => {
  it('appends a later page and applies only the latest answer', async () => {
    const r = (id: number) => ({ id })
    const p = page({ data: [r(1), r(2)], current_page: 1, last_page: 2 })
    toNextPage(p)
    // Filled in when the request runs, so the test decides when the older answer arrives.
    let late!: (v: unknown) => void
    const stale = loadPage(p, () => new Promise((r) => (late = r)))
    // Mimics a refresh while page 2 is still on its way. The page 1 answer arrives first and is
    // applied; the page 2 answer then resolves to false and must not add row 3.
    p.param.page = 1
    expect(await loadPage(p, () => Promise.resolve({ data: [r(9)], current_page: 1, last_page: 1 }))).toBe(true)
    late({ data: [r(3)], current_page: 2, last_page: 2 })
    expect(await stale).toBe(false)
    expect([p.list.data, p.loading]).toEqual([[r(9)], false])
    // Page 1 replaces what was held, so row 9 goes; page 2 is then added behind it, giving rows 5
    // and 6.
    expect(await loadPage(p, () => Promise.resolve({ data: [r(5)], current_page: 1, last_page: 1 }))).toBe(true)
    p.param.page = 2
    await loadPage(p, () => Promise.resolve({ data: [r(6)], current_page: 2, last_page: 2 }))
    expect(p.list.data).toEqual([r(5), r(6)])
  })

  // The third argument asks for the mask. The failure reaches the caller, but only after the state
  // is restored, so a later attempt is not blocked by a leftover `loading`.
  it('rejects on a failure with the list kept, the mask lifted and nothing left loading', async () => {
    const p = page({ data: [1] })
    p.loading = true
    await expect(loadPage(p, () => Promise.reject(new Error('down')), true)).rejects.toThrow('down')
    expect([p.list.data, p.loading, p.masks]).toEqual([[1], false, ['mask', 'unmask']])
  })

  it('asks the same further page again after it failed', async () => {
    const p = page({ data: [1], current_page: 1, last_page: 3 })
    expect(toNextPage(p)).toBe(true)
    await expect(loadPage(p, () => Promise.reject(new Error('down')))).rejects.toThrow('down')
    // The failed page 2 was never added, so the next step must be 2 again; a counter that simply
    // went up would give 3 and leave a gap.
    expect(toNextPage(p)).toBe(true)
    expect(p.param.page).toBe(2)
  })

  // The answer itself succeeds; the `gone` flag alone makes the load return false and keeps the
  // list as it was.
  it('applies nothing once the page has gone', async () => {
    const p = page({ data: [1] })
    p.life.gone = true
    expect(await loadPage(p, () => Promise.resolve({ data: [2] }))).toBe(false)
    expect(p.list.data).toEqual([1])
  })
})

describe('removeRows', () => {
  /** A backend of `n` rows numbered from 1, paged by `size`, that removes rows as asked. */
  function backend(n: number, size: number, named = true) {
    // Changed in place by `remove`, so a page requested afterwards is cut from the shifted rows,
    // as with a real offset-paged backend.
    const rows = Array.from({ length: n }, (_v, i) => ({ id: i + 1 }))
    return {
      rows,
      // With size 10, page 2 is the slice from 10 up to 20. last_page is at least 1 even without
      // rows. With `named` false the answer has no per_page, and the page size has to be found
      // another way.
      page: (at: number) => ({
        data: rows.slice((at - 1) * size, at * size),
        current_page: at,
        last_page: Math.max(1, Math.ceil(rows.length / size)),
        ...(named ? { per_page: size } : {}),
      }),
      // The id must exist: findIndex gives -1 for an unknown one, and splice would then take the
      // last row.
      remove: (id: number) =>
        rows.splice(
          rows.findIndex((r) => r.id === id),
          1,
        ),
    }
  }
  const ids = (p: PagedPage<PagedList<Entry>>) => p.list.data.map((r) => (r as { id: number }).id)

  /** Holds pages 1..`held`, then removes `gone` on both sides and pages on to the end. */
  async function walk(n: number, size: number, held: number, gone: number[], named = true) {
    const b = backend(n, size, named)
    const p = page(b.page(1))
    for (let at = 2; at <= held; at++) {
      toNextPage(p)
      await loadPage(p, () => Promise.resolve(b.page(p.param.page)))
    }
    for (const id of gone) {
      // The backend removes first, so that the pages removeRows asks for already show the shifted
      // rows.
      b.remove(id)
      await removeRows(
        p,
        (r) => (r as { id: number }).id === id,
        (at) => Promise.resolve(b.page(at)),
      )
    }
    // Ends when toNextPage finds no further page, so the result covers the list to its end.
    while (toNextPage(p)) await loadPage(p, () => Promise.resolve(b.page(p.param.page)))
    return { ids: ids(p), rows: b.rows.map((r) => r.id), loading: p.loading }
  }

  // Take the last case: pages of 10, 12 rows, row 10 removed. Row 11 moves up to page 1, and page
  // 2 now holds only row 12, so paging on without a refill would never show row 11. The case with
  // seven removals exceeds its page size of 5, so the shift passes more than one page border.
  it.each([
    ['one row of the first page', 25, 10, 1, [3], true],
    ['one row, the page size read from the rows held', 25, 10, 1, [3], false],
    ['a row of the second page while two are held', 25, 10, 2, [14], true],
    ['more rows than a page holds, one after another', 40, 5, 3, [1, 2, 3, 4, 5, 6, 7], true],
    ['the last row held', 12, 10, 1, [10], true],
  ])('%s: every row the backend still has is shown once', async (_what, n, size, held, gone, named) => {
    const seen = await walk(n, size, held, gone, named)
    // Comparing the full id lists in order catches a skipped row, a repeated row and a wrong
    // position alike.
    expect(seen.ids).toEqual(seen.rows)
    expect(seen.loading).toBe(false)
  })

  // Row 4 is never removed from the backend, so the refill brings rows 1 to 10 again. Row 4 must
  // stay out and the others must not double, which leaves nine rows.
  it('shows no row twice when the backend kept the row that went', async () => {
    const b = backend(25, 10)
    const p = page(b.page(1))
    await removeRows(
      p,
      (r) => (r as { id: number }).id === 4,
      (at) => Promise.resolve(b.page(at)),
    )
    expect(ids(p)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
    // With nothing shifted on the backend, page 2 is still rows 11 to 20 and joins on without a
    // gap.
    toNextPage(p)
    await loadPage(p, () => Promise.resolve(b.page(p.param.page)))
    expect(ids(p).slice(-3)).toEqual([18, 19, 20])
  })

  // With the last page held, no later row can move up, so the row is taken out without a request.
  // In the second case a further page exists but no row matched, so nothing has shifted. Both give
  // false.
  it('asks nothing when every page is held or nothing was removed', async () => {
    const request = vi.fn()
    const all = page({ data: [{ id: 1 }, { id: 2 }], current_page: 1, last_page: 1 })
    expect(await removeRows(all, (r) => (r as { id: number }).id === 1, request)).toBe(false)
    expect(all.list.data).toEqual([{ id: 2 }])
    const open = page({ data: [{ id: 1 }], current_page: 1, last_page: 2, per_page: 1 })
    expect(await removeRows(open, () => false, request)).toBe(false)
    expect(request).not.toHaveBeenCalled()
  })

  it('drops its answer when a newer load started, and keeps the rows on a failure', async () => {
    const b = backend(25, 10)
    const p = page(b.page(1))
    b.remove(2)
    let late!: (v: unknown) => void
    const refill = removeRows(
      p,
      (r) => (r as { id: number }).id === 2,
      () => new Promise((r) => (late = r)),
    )
    // Checked before anything is awaited: the refill has to mark the page as loading in the call
    // itself, or a scroll could start another load meanwhile.
    expect(p.loading).toBe(true)
    // A reload overtakes the refill. Its rows 1 and 3 to 11 must stay as they are when the older
    // answer comes in.
    p.param.page = 1
    await loadPage(p, () => Promise.resolve(b.page(1)))
    late(b.page(1))
    expect(await refill).toBe(false)
    expect(ids(p)).toEqual(b.rows.slice(0, 10).map((r) => r.id))

    b.remove(4)
    await expect(
      removeRows(
        p,
        (r) => (r as { id: number }).id === 4,
        () => Promise.reject(new Error('down')),
      ),
    ).rejects.toThrow('down')
    // Ten rows less the removed one: the failed refill neither brings row 4 back nor leaves the
    // page loading.
    expect([ids(p).length, p.loading]).toEqual([9, false])
  })
})

// Vitest lifts this above the imports, so it is in place before the paged page module loads,
// despite standing this far down.
vi.mock('@/kit', () => ({ stopPullDownRefresh: vi.fn() }))

describe('the paged list hooks', () => {
  // Object.assign adds the members to the same page object, so a change a hook makes to `param`
  // can be read from the host.
  const host = (current: number, last: number) => {
    const p = page({ data: [1], current_page: current, last_page: last })
    return Object.assign(p, {
      life: { ...p.life, end: vi.fn() },
      initRefresh: vi.fn(),
      getList: vi.fn(),
    })
  }
  // The cast lets the hooks be called as plain functions with the host as `this`, without mounting
  // a component.
  const hooks = pagedListPage as unknown as Record<
    'onUnload' | 'onPullDownRefresh' | 'onReachBottom',
    (this: unknown) => void
  >
  const noMore = (pagedListPage.computed as Record<string, (this: unknown) => boolean>).noMore

  it('asks the next page only while one is left, and page 1 again on pull-down', () => {
    const open = host(1, 2)
    hooks.onReachBottom.call(open)
    expect(open.getList).toHaveBeenCalledOnce()
    expect(open.param.page).toBe(2)
    const done = host(2, 2)
    hooks.onReachBottom.call(done)
    expect(done.getList).not.toHaveBeenCalled()
    expect(noMore.call(done)).toBe(true)
    // getList is a mock that loads nothing, so the list still stands at page 1 of 2 although page
    // 2 was asked for; what decides here is the page held, not the one requested.
    expect(noMore.call(open)).toBe(false)
    hooks.onPullDownRefresh.call(open)
    expect(open.initRefresh).toHaveBeenCalledOnce()
    hooks.onUnload.call(open)
    expect(open.life.end).toHaveBeenCalledOnce()
  })
})
