/**
 * A paged community list as a small state machine: page 1 replaces the rows, later pages are
 * appended, a page shorter than the page size ends the list. Only the latest load's answer is
 * applied; a further page is not asked for while a load is in flight or after the end.
 */
import type { CommunityEnvelope } from '@/community'
import { operation, type Operation } from '@/community/api/define'
import { communityPage, PAGE_SIZE } from '@/utils/list'
import { listOf, records } from '@/utils/records'

/** the footer: more may come, a page is loading, or the list is complete */
export type Footer = 'more' | 'loading' | 'nomore'

export { PAGE_SIZE }

export interface Paged<T> {
  rows: T[]
  /** the page of the load in flight, else the last page applied */
  page: number
  footer: Footer
  /** ticket of the latest load; 0 while none is in flight */
  pending: number
  /** the last page whose rows are shown */
  loaded: number
  seq: number
}

export const paged = <T>(): Paged<T> => ({ rows: [], page: 1, footer: 'more', pending: 0, loaded: 0, seq: 0 })

/** What the list footer (`loadMore`) shows for the state of a list. */
export const footerOf = (list: Pick<Paged<unknown>, 'footer'>) => ({
  loading: list.footer === 'loading',
  noMore: list.footer === 'nomore',
  moreText: '上拉加载更多',
})

/**
 * Starts a load: page 1 always (any load in flight is then outdated), the next page only when
 * nothing is in flight and the list has not ended. Gives the load's ticket, or 0 for no load.
 */
export function begin<T>(list: Paged<T>, next = false): number {
  if (next) {
    if (list.pending || list.footer === 'nomore' || !list.loaded) return 0
    list.page = list.loaded + 1
    list.footer = 'loading'
  } else {
    list.page = 1
    // rows kept on screen keep their footer until the answer says otherwise (a failed reload
    // changes nothing); a list without rows starts afresh
    if (list.footer === 'loading' || !list.rows.length) list.footer = 'more'
  }
  list.pending = ++list.seq
  return list.pending
}

/**
 * Ends the load of `ticket` with its rows, or with null when it failed or was lost (nothing
 * changes then, and the same page can be asked for again). An outdated ticket changes nothing.
 */
export function settle<T>(list: Paged<T>, ticket: number, rows: T[] | null): void {
  if (!ticket || ticket !== list.pending) return
  list.pending = 0
  if (!rows) {
    list.page = Math.max(list.loaded, 1)
    if (list.footer === 'loading') list.footer = 'more'
    return
  }
  list.rows = list.page === 1 ? rows : [...list.rows, ...rows]
  list.loaded = list.page
  list.footer = rows.length < PAGE_SIZE ? 'nomore' : 'more'
}

/** Where a list answer keeps its rows: null when the answer carries no list. */
export type RowsOf<T> = (data: unknown) => T[] | null

/** Rows given as the answer's `data` itself. */
export const bareRows = <T extends object>(data: unknown): T[] | null => (Array.isArray(data) ? records<T>(data) : null)

/**
 * Loads page 1 of a community list, or with `next` the page after the last one shown, by the
 * operation `list` with the fields `fields` gives for the page. The rows are the records of the
 * answer's `data.list` (or where `rowsOf` finds them); a success without a list has no rows (the
 * list ends there, and a page 1 without rows shows the empty state); a refused or lost answer
 * keeps the rows shown.
 */
export function loadPage<T extends object>(
  list: Paged<T>,
  next: boolean,
  ask: Operation | string,
  fields: (page: number) => Record<string, unknown>,
  rowsOf: RowsOf<T> = listOf<T>,
): void {
  const ticket = begin(list, next)
  if (!ticket) return
  const call = typeof ask === 'string' ? operation(ask) : ask
  const sent = call(fields(list.page), (res: CommunityEnvelope) => {
    settle(list, ticket, communityPage<T>(rowsOf)(res, list.page)?.rows ?? null)
  })
  void sent.then((answered) => {
    if (!answered) settle(list, ticket, null)
  })
}
