/*
 * The tests cover paged lists at two levels. The first block drives begin and settle by hand:
 * begin hands out a ticket, or 0 when nothing may be asked, and settle takes that ticket with the
 * rows, or null for a failed load. The second block goes through loadPage with the community call
 * mocked, and checks which requests go out and how an answer is turned into rows. A page of ten
 * rows leaves the list open for more, while a shorter one ends it.
 */
import { describe, expect, it, vi } from 'vitest'
import { bareRows, begin, loadPage, paged, settle } from './community-list'

type Answer = (res: unknown) => void
/**
 * One entry per request: `answer` delivers a response, and `sent` resolves the promise of the
 * call, where false stands for a call that got no answer.
 */
const calls: { data: Record<string, unknown>; answer: Answer; sent: (answered: boolean) => void }[] = []
vi.mock('@/community', () => ({
  community: {
    ajax: (_kind: number, _method: string, _query: string, data: Record<string, unknown>, answer: Answer) =>
      new Promise<boolean>((sent) => calls.push({ data, answer, sent })),
  },
}))

/**
 * Makes n rows with ids counting up from `from`, so rows(3, 10) has ids 10, 11 and 12 and
 * continues rows(10).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('a paged list', () => {
  it('replaces on page 1, appends later pages and ends on a short page', () => {
    const list = paged<{ id: number }>()
    const first = begin(list)
    settle(list, first, rows(10))
    expect(list).toMatchObject({ page: 1, footer: 'more' })
    const second = begin(list, true)
    // The page number moves on as soon as the load begins, before its rows are in.
    expect(list).toMatchObject({ page: 2, footer: 'loading' })
    settle(list, second, rows(3, 10))
    expect(list.rows.map((r) => r.id)).toEqual([...Array(13).keys()])
    expect(list.footer).toBe('nomore')
    expect(begin(list, true)).toBe(0)

    // a new page-1 load starts again: rows of page 1 alone, and the list may page on
    settle(list, begin(list), rows(10, 100))
    expect(list.rows.map((r) => r.id)).toEqual(rows(10, 100).map((r) => r.id))
    expect(list.footer).toBe('more')
    expect(begin(list, true)).not.toBe(0)
  })

  it('asks for no further page while a load is in flight or before page 1 is in', () => {
    const list = paged()
    expect(begin(list, true)).toBe(0)
    const first = begin(list)
    expect(begin(list, true)).toBe(0)
    settle(list, first, rows(10))
    begin(list, true)
    expect(begin(list, true)).toBe(0)
  })

  it('drops the late answer of an outdated load, even of page 1', () => {
    const list = paged<{ id: number }>()
    settle(list, begin(list), rows(10))
    // This page-2 load is still open when a new page-1 load begins. Its ten rows from 900 arrive
    // last and must neither be appended nor turn the footer back to 'more'.
    const stalePage2 = begin(list, true)
    const fresh = begin(list)
    settle(list, fresh, rows(4, 50))
    settle(list, stalePage2, rows(10, 900))
    expect(list.rows.map((r) => r.id)).toEqual([50, 51, 52, 53])
    expect(list.footer).toBe('nomore')

    // Two page-1 loads overlap here; the later ticket wins although both ask for the same page.
    const old = begin(list)
    const newer = begin(list)
    settle(list, newer, rows(2, 70))
    settle(list, old, rows(10, 0))
    expect(list.rows.map((r) => r.id)).toEqual([70, 71])
  })

  it('keeps an ended list ended when a reload of it fails, and starts a list without rows afresh', () => {
    const list = paged<{ id: number }>()
    settle(list, begin(list), rows(3))
    // Null marks a failed load, which differs from an empty array: the three rows stay and the
    // list is still at its end.
    settle(list, begin(list), null)
    expect(list).toMatchObject({ footer: 'nomore', pending: 0 })
    expect(list.rows).toHaveLength(3)
    // With the rows gone, the old ending no longer describes the list, so beginning page 1 resets
    // the footer.
    list.rows = []
    begin(list)
    expect(list.footer).toBe('more')
  })

  it('keeps the rows after a failed page and asks for the same page again', () => {
    const list = paged<{ id: number }>()
    settle(list, begin(list), rows(10))
    const second = begin(list, true)
    settle(list, second, null)
    // The page steps back from 2 to 1 on failure. Without that, the next begin would ask for page
    // 3 and the rows of page 2 would be skipped.
    expect(list).toMatchObject({ page: 1, footer: 'more', pending: 0 })
    expect(list.rows).toHaveLength(10)
    begin(list, true)
    expect(list.page).toBe(2)
  })
})

describe('a page of a community list', () => {
  it('asks the page of the load, takes the records of data.list and keeps the rows when the call is lost', async () => {
    // The record of calls is shared by the whole file, so each case empties it to make index 0 its
    // own first request.
    calls.length = 0
    const list = paged<{ id: number }>()
    loadPage(list, false, '&a=wxapp&do=x&op=list', (page) => ({ page }))
    // Twelve entries arrive, but null and 'x' are not records, so ten rows remain.
    calls[0].answer({ err_code: 0, data: { list: [...rows(9), null, 'x', rows(1, 9)[0]] } })
    expect(list.rows).toHaveLength(10)
    loadPage(list, true, '&a=wxapp&do=x&op=list', (page) => ({ page }))
    // Asked while page 2 is in flight, so it sends nothing and the record stays at two requests.
    loadPage(list, true, '&a=wxapp&do=x&op=list', (page) => ({ page }))
    expect(calls.map((c) => c.data)).toEqual([{ page: 1 }, { page: 2 }])
    calls[1].sent(false)
    // The promise resolved above runs its follow-up as a microtask, so the test yields once before
    // looking at the list.
    await Promise.resolve()
    expect(list).toMatchObject({ page: 1, footer: 'more', pending: 0 })
    expect(list.rows).toHaveLength(10)
  })

  it('keeps the rows on a refused answer', () => {
    calls.length = 0
    const list = paged<{ id: number }>()
    loadPage(list, false, '&a=wxapp&do=x&op=list', () => ({}))
    calls[0].answer({ err_code: 0, data: { list: rows(10) } })
    loadPage(list, true, '&a=wxapp&do=x&op=list', () => ({}))
    // A non-zero err_code is treated as a failed load, so the ten rows of page 1 stay and page 2
    // can be asked for again.
    calls[1].answer({ err_code: 1, err_msg: 'no' })
    expect(list.rows).toHaveLength(10)
    expect(list.footer).toBe('more')
  })

  it('reads rows given as the bare data when told so', () => {
    calls.length = 0
    const list = paged<{ id: number }>()
    // bareRows takes the rows from `data` itself instead of `data.list`; entries that are not
    // records are dropped here too.
    loadPage(list, false, '&a=wxapp&do=x&op=list', () => ({}), bareRows)
    calls[0].answer({ err_code: 0, data: [...rows(3), 'x'] })
    expect(list.rows.map((r) => r.id)).toEqual([0, 1, 2])
    expect(list.footer).toBe('nomore')
  })

  // A success without rows is a real, empty page and so replaces the ten rows held, unlike a
  // refusal, which keeps them. The code may come as the text '0' and still counts as success.
  it.each([
    ['data null', { err_code: 0, err_msg: '', data: null }],
    ['no data at all', { err_code: '0', err_msg: '' }],
    ['data without a list', { err_code: 0, data: { total: 3 } }],
  ])('a success with %s has no rows: page 1 is empty and the list ends', (_name, answer) => {
    calls.length = 0
    const list = paged<{ id: number }>()
    loadPage(list, false, '&a=wxapp&do=x&op=list', () => ({}))
    calls[0].answer({ err_code: 0, data: { list: rows(10) } })
    loadPage(list, false, '&a=wxapp&do=x&op=list', () => ({}))
    calls[1].answer(answer)
    expect(list).toMatchObject({ rows: [], loaded: 1, footer: 'nomore', pending: 0 })
    // an ended list asks for no further page
    loadPage(list, true, '&a=wxapp&do=x&op=list', () => ({}))
    expect(calls).toHaveLength(2)
  })
})
