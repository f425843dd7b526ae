/*
 * Drives RowList with answers released by hand, so that loads can overlap, fail or arrive late in
 * a chosen order. The first table checks how each reader finds the rows and the end of the list.
 * The later tests check which answer is applied, which page is asked next, and what state a
 * failure leaves behind. The last group covers rows taken out locally, which shift the pages on
 * the server.
 */
import { describe, expect, it } from 'vitest'
import { bareRows, communityPage, communityWhole, platformPage, RowList, wholePage, type Reader } from './list'

type R = { id: number }
const rows = (...ids: number[]): R[] => ids.map((id) => ({ id }))

/** A list whose every asked page waits until the test answers it. */
function held<T>(read: Reader<T>, life = { gone: false }) {
  const asked: { page: number; answer: (v: unknown) => void; fail: () => void }[] = []
  // Each ask is queued in asked by order of call, not by page number, so asked[1] is the second
  // request whatever page it wants.
  const list = new RowList<T>(
    read,
    (page) => new Promise((answer, reject) => asked.push({ page, answer, fail: () => reject(new Error('down')) })),
    life,
  )
  // A zero timer fires after the pending promise callbacks, so an answer has been applied, or
  // dropped, once flush resolves.
  const flush = () => new Promise((r) => setTimeout(r))
  return { list, asked, life, flush }
}

describe('the end of a list, per reader', () => {
  // Each row gives a name, a reader, the answer, the rows shown and whether the list ends.
  // Platform answers end by page numbers: 1 of 3 goes on, 3 of 3 ends. Community answers end by
  // length: with page size 2, two rows go on and one ends; with Infinity any finite length is
  // short, so 12 rows end the list.
  it.each<[string, Reader<R>, unknown, R[], boolean]>([
    ['platform: more pages', platformPage, { data: rows(1, 2), current_page: 1, last_page: 3 }, rows(1, 2), false],
    ['platform: the last page', platformPage, { data: rows(1), current_page: 3, last_page: 3 }, rows(1), true],
    ['platform: no pages named is the last', platformPage, { data: rows(1) }, rows(1), true],
    [
      'platform: rows that are not records skipped',
      platformPage,
      { data: [null, 'x', { id: 4 }], last_page: 2 },
      rows(4),
      false,
    ],
    [
      'community: a full page',
      communityPage(undefined, 2),
      { err_code: 0, data: { list: rows(1, 2) } },
      rows(1, 2),
      false,
    ],
    [
      'community: a short page ends',
      communityPage(undefined, 2),
      { err_code: 0, data: { list: rows(1) } },
      rows(1),
      true,
    ],
    ['community: a success without a list is zero rows', communityPage(), { err_code: 0, data: '' }, [], true],
    [
      'community: the bare data as the rows, non-records skipped',
      communityPage<R>(bareRows, 2),
      { err_code: 0, data: [null, { id: 1 }, 'x', { id: 2 }] },
      rows(1, 2),
      false,
    ],
    [
      'community: bare data that is no list is zero rows',
      communityPage<R>(bareRows),
      { err_code: 0, data: {} },
      [],
      true,
    ],
    [
      'community: a whole list ends however long',
      communityPage<R>(bareRows, Infinity),
      { err_code: '0', data: rows(...Array(12).keys()) },
      rows(...Array(12).keys()),
      true,
    ],
    ['whole: one page, ended', wholePage((a) => (a as { data: unknown }).data), { data: rows(5, 6) }, rows(5, 6), true],
    ['whole: no list shows none', wholePage(), { nope: 1 }, [], true],
  ])('%s', async (_, read, answer, shown, ended) => {
    const { list, asked, flush } = held(read)
    void list.reload()
    // reload asks synchronously, so asked[0] already exists without waiting.
    asked[0].answer(answer)
    await flush()
    expect([list.rows, list.state]).toEqual([shown, ended ? 'ended' : 'loaded'])
  })
})

describe('loads', () => {
  it('page 1 supersedes the load in flight; a further page waits for none in flight', async () => {
    const { list, asked, flush } = held<R>(platformPage)
    void list.reload()
    asked[0].answer({ data: rows(1), current_page: 1, last_page: 3 })
    await flush()
    void list.more()
    // Page 2 is already in flight, so this second call asks nothing and the asked pages stay 1 and
    // 2.
    void list.more()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    void list.reload()
    // This page 2 answer belongs to the load that the reload replaced; if it were applied, row 2
    // would show up beside row 9.
    asked[1].answer({ data: rows(2), current_page: 2, last_page: 3 })
    asked[2].answer({ data: rows(9), current_page: 1, last_page: 1 })
    await flush()
    expect([list.rows, list.state]).toEqual([rows(9), 'ended'])
    // An ended list resolves false without asking, so the count of requests stays at three.
    expect(await list.more()).toBe(false)
    expect(asked).toHaveLength(3)
  })

  it('a failed page keeps the rows, says failed, and is asked again on the next reach', async () => {
    const { list, asked, flush } = held<R>(platformPage)
    void list.reload()
    asked[0].answer({ data: rows(1), current_page: 1, last_page: 2 })
    await flush()
    void list.more()
    asked[1].fail()
    await flush()
    expect([list.rows, list.state]).toEqual([rows(1), 'failed'])
    void list.more()
    // The failed load did not advance the list, so page 2 is asked again; going on to page 3 would
    // skip its rows.
    expect(asked[2].page).toBe(2)
    asked[2].answer({ data: rows(2), current_page: 2, last_page: 2 })
    await flush()
    expect([list.rows, list.state]).toEqual([rows(1, 2), 'ended'])
  })

  it('a community refusal is a failed page', async () => {
    // With page size 1 a single row is a full page, so the list stays open for more().
    const { list, asked, flush } = held<R>(communityPage(undefined, 1))
    void list.reload()
    asked[0].answer({ err_code: 0, data: { list: rows(1) } })
    await flush()
    void list.more()
    asked[1].answer({ err_code: 1, err_msg: 'no' })
    await flush()
    // The refusal arrives as a resolved answer, not a rejection, yet the page returns to 1, the
    // last one applied.
    expect([list.rows, list.state, list.page]).toEqual([rows(1), 'failed', 1])
    // an answer the community client lost comes as null: failed too, the same page asked again
    void list.more()
    expect(asked[2].page).toBe(2)
    asked[2].answer(null)
    await flush()
    expect([list.rows, list.state, list.page]).toEqual([rows(1), 'failed', 1])
  })

  it('a refresh that fails leaves the list as shown; one outdated by a later load changes nothing', async () => {
    const { list, asked, flush } = held<R>(communityPage(undefined, 2))
    void list.reload()
    asked[0].answer({ err_code: 0, data: { list: rows(1) } })
    await flush()
    // One row against a page size of 2 is a short page, so the list starts this test as ended.
    expect(list.state).toBe('ended')
    void list.refresh()
    asked[1].fail()
    await flush()
    // A failed refresh puts back the state from before it, here 'ended', where a failed reload or
    // more() would leave 'failed'.
    expect([list.rows, list.state]).toEqual([rows(1), 'ended'])
    void list.refresh()
    asked[2].answer(null)
    await flush()
    expect([list.rows, list.state]).toEqual([rows(1), 'ended'])

    // a list that may page on pages on after a failed refresh
    void list.refresh()
    // Two rows fill the page of 2, which reopens the list: its state becomes 'loaded' and it can
    // page on.
    asked[3].answer({ err_code: 0, data: { list: rows(1, 2) } })
    await flush()
    void list.refresh()
    asked[4].fail()
    await flush()
    expect(list.state).toBe('loaded')
    void list.more()
    expect(asked[5].page).toBe(2)

    // a refresh outdated by a later load leaves that load's outcome
    void list.refresh()
    void list.reload()
    // asked[6] is the refresh and asked[7] the reload. The outdated refresh must not put back an
    // earlier state, so the reload's failure decides the outcome.
    asked[6].fail()
    asked[7].fail()
    await flush()
    expect(list.state).toBe('failed')
    // a refresh of a list that was failing stays failed
    void list.refresh()
    asked[8].fail()
    await flush()
    expect(list.state).toBe('failed')
  })

  // None of these three answers may empty a whole list that is already shown, not even the success
  // without a list, which a paged community list reads as zero rows.
  it.each([
    ['a success without a list', { err_code: 0, data: null }],
    ['a list under another code', { err_code: 1, data: { list: rows(9) } }],
    ['a lost answer', null],
  ])('a whole community list keeps its rows, ended, after %s', async (_, answer) => {
    const { list, asked, flush } = held<R>(communityWhole())
    void list.reload()
    // The success code comes as the text '0' here and is accepted like the number 0.
    asked[0].answer({ err_code: '0', data: { list: rows(1, 2) } })
    await flush()
    expect([list.rows, list.state]).toEqual([rows(1, 2), 'ended'])
    void list.refresh()
    asked[1].answer(answer)
    await flush()
    expect([list.rows, list.state]).toEqual([rows(1, 2), 'ended'])
  })

  it('applies no answer once the page is gone', async () => {
    const { list, asked, life, flush } = held<R>(platformPage)
    void list.reload()
    life.gone = true
    asked[0].answer({ data: rows(1) })
    await flush()
    // The state stays 'loading' because neither the rows nor the state are touched for a page that
    // is gone.
    expect([list.rows, list.state]).toEqual([[], 'loading'])
  })
})

describe('remove', () => {
  it('asks the page holding the first row not shown and appends only rows not held', async () => {
    const { list, asked, flush } = held<R>(platformPage)
    void list.reload()
    // per_page tells the list how many rows a server page holds, which remove needs to work out
    // the page to ask.
    asked[0].answer({ data: rows(1, 2, 3), current_page: 1, last_page: 3, per_page: 3 })
    await flush()
    void list.more()
    asked[1].answer({ data: rows(4, 5, 6), current_page: 2, last_page: 3, per_page: 3 })
    await flush()
    void list.remove((r) => r.id === 2)
    // five rows kept: page 2 of three rows now begins with row 5; its third row is new
    expect(asked[2].page).toBe(2)
    // After the removal the server's pages are 1, 3, 4 and then 5, 6, 7. Rows 5 and 6 are already
    // held, so only 7 is appended; asking page 3 instead would have missed it.
    asked[2].answer({ data: rows(5, 6, 7), current_page: 2, last_page: 3, per_page: 3 })
    await flush()
    expect(list.rows.map((r) => r.id)).toEqual([1, 3, 4, 5, 6, 7])
    expect([list.state, list.page]).toEqual(['loaded', 2])
  })

  it('asks nothing when nothing was taken out or the list has ended', async () => {
    const { list, asked, flush } = held<R>(platformPage)
    void list.reload()
    asked[0].answer({ data: rows(1, 2), current_page: 1, last_page: 1 })
    await flush()
    // Page 1 of 1 was the last, so no row can move up from a later page: the row goes locally and
    // no second request is made.
    expect(await list.remove((r) => r.id === 1)).toBe(false)
    expect([list.rows, asked.length]).toEqual([rows(2), 1])
  })
})
