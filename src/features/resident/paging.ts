/**
 * A community list paged by ten: page 1 replaces the rows, later pages are appended, a page of
 * fewer than ten rows ends the list. Only the latest load's answer is applied, and a further
 * page is not asked for while a load is in flight or after the end.
 */
export const PAGE_SIZE = 10

/** the list footer: more to load, a page loading, or the end */
export type FooterState = 'more' | 'loading' | 'noMore'

export interface Pager<T> {
  /** the last page applied */
  page: number
  list: T[]
  footer: FooterState
  /** the latest load's number; answers of earlier loads are dropped */
  seq: number
  busy: boolean
}

export const newPager = <T>(): Pager<T> => ({ page: 0, list: [], footer: 'more', seq: 0, busy: false })

/** The page the next load asks for, or 0 when none may be asked now. */
export function nextPage(p: Pager<unknown>): number {
  return p.busy || p.footer === 'noMore' ? 0 : p.page + 1
}

/** Starts a load of `page` and gives its ticket for `settle`. */
export function begin(p: Pager<unknown>, page: number): number {
  p.busy = true
  if (page > 1) p.footer = 'loading'
  return ++p.seq
}

/**
 * Applies the answer of a load: its rows, or null when it brought none (refused or lost).
 * An answer of an earlier load changes nothing.
 */
export function settle<T>(p: Pager<T>, ticket: number, page: number, rows: T[] | null): void {
  if (ticket !== p.seq) return
  p.busy = false
  if (!rows) {
    if (p.footer === 'loading') p.footer = 'more'
    return
  }
  p.page = page
  p.list = page === 1 ? rows : p.list.concat(rows)
  p.footer = rows.length < PAGE_SIZE ? 'noMore' : 'more'
}
