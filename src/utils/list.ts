/**
 * The one list of both halves: rows shown page by page, in an explicit state.
 *
 * - `loading`: a load is on its way;
 * - `loaded`: the rows of the pages asked so far are shown and more may come;
 * - `ended`: the last page is shown (a page 1 without rows is the empty state);
 * - `failed`: the latest load failed; the rows shown stay, and the next `more` asks that page
 *   again (`reload` asks page 1).
 *
 * Page 1 replaces the rows and supersedes every load in flight; a further page is asked only
 * when the list has not ended and nothing is in flight; only the latest load's answer is applied,
 * and none once the page is gone. How an answer becomes rows is the list's reader: the
 * platform's paged answer (`platformPage`), a community page (`communityPage`), or a list that
 * comes whole (`wholePage`).
 *
 *   data() {
 *     const life = markRaw(new PageLife())
 *     return { life, list: new RowList<Coupon>(platformPage, (page) => api.coupons({ ...this.param, page }), life) }
 *   },
 *   onLoad() { void this.list.reload() },
 *   onPullDownRefresh() { stopPullDownRefresh(); void this.list.reload() },
 *   onReachBottom() { void this.list.more() },
 *   <row v-for="item in list.rows" /> <ListFoot :list="list" empty="COUPON" />
 */
import { isRecord, listOf, records, type Row } from './records'

export type ListState = 'loading' | 'loaded' | 'ended' | 'failed'

/** One answer as the list takes it. */
export interface PageRead<T> {
  rows: T[]
  /** no page comes after this one */
  ended: boolean
  /** the answer's other fields (the platform's `current_page`, `last_page`, `per_page`, …) */
  fields?: Row
}

/** How a list reads the answer of `page`; null when the answer is a refusal (the page failed). */
export type Reader<T> = (answer: unknown, page: number) => PageRead<T> | null

export const asRecord = (v: unknown): Row => (isRecord(v) ? v : {})

/**
 * The service platform's paged answer `{data, current_page, last_page, per_page}`: an answer that
 * names no pages is the page asked for and the last one; rows that are not records are skipped.
 */
export function platformPage<T>(answer: unknown, page: number): PageRead<T> {
  const fields: Row = { current_page: page, last_page: page, ...asRecord(answer) }
  const rows = records(fields.data) as T[]
  return { rows, ended: !(Number(fields.current_page) < Number(fields.last_page)), fields }
}

/** The community's page size: a page with fewer rows is the last. */
export const PAGE_SIZE = 10

/**
 * A community page: the answer is the envelope; `err_code` 0 gives the rows that `rowsOf` finds
 * in its `data` (a success without a list has none), anything else is a refusal. A page shorter
 * than `size` ends the list.
 */
export const communityPage =
  <T>(rowsOf: (data: unknown) => T[] | null = listOf as never, size = PAGE_SIZE): Reader<T> =>
  (answer) => {
    const res = asRecord(answer)
    if (Number(res.err_code) !== 0) return null
    const rows = rowsOf(res.data) ?? []
    return { rows, ended: rows.length < size }
  }

/** Rows given as the answer's `data` itself (a community list that is the bare array); none otherwise. */
export const bareRows = <T extends object>(data: unknown): T[] => (Array.isArray(data) ? records<T>(data) : [])

/**
 * A community list that comes whole and counts only with a list: an answer of `err_code` 0
 * whose `data` holds the list (where `rowsOf` finds it) is the whole list; any other answer is a
 * failed load, the rows shown staying.
 */
export const communityWhole =
  <T>(rowsOf: (data: unknown) => T[] | null = listOf as never): Reader<T> =>
  (answer) => {
    const res = asRecord(answer)
    const rows = Number(res.err_code) === 0 ? rowsOf(res.data) : null
    return rows ? { rows, ended: true } : null
  }

/** A list that comes whole: one page, ended; what `rowsOf` finds in the answer (none when it is no list). */
export const wholePage =
  <T extends object>(rowsOf: (answer: unknown) => unknown = (answer) => answer): Reader<T> =>
  (answer) => {
    const rows = rowsOf(answer)
    return { rows: Array.isArray(rows) ? records<T>(rows) : [], ended: true }
  }

/**
 * The loads of one list: page 1 supersedes every load in flight; a further page starts only when
 * none is in flight; only the latest load's answer counts, and none once the page is gone.
 */
export class Loads {
  private seq = 0
  private flying = 0
  private lost = false
  private readonly life?: { readonly gone: boolean }

  constructor(life?: { readonly gone: boolean }) {
    this.life = life
  }

  /** A load is on its way. */
  get busy(): boolean {
    return this.flying !== 0
  }

  /** The ticket of the latest load started; 0 before any. */
  get latest(): number {
    return this.seq
  }

  /** A load has been started once. */
  get started(): boolean {
    return this.seq > 0
  }

  /** The latest load failed. */
  get failed(): boolean {
    return this.lost
  }

  /** Starts a load (`first`: page 1); its ticket, or 0 when a further page must wait. */
  begin(first: boolean): number {
    if (!first && this.flying) return 0
    this.flying = ++this.seq
    return this.seq
  }

  /** Ends the load of `ticket` (`ok`: it was answered): whether it is the latest and its answer may be shown. */
  settle(ticket: number, ok = true): boolean {
    if (!ticket || ticket !== this.seq) return false
    this.flying = 0
    this.lost = !ok
    return !this.life?.gone
  }
}

const idOf = (row: unknown): string | undefined => {
  const id = isRecord(row) ? row.id : undefined
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/**
 * The deletion rule: `rows` without those `drop` picks, and the page to ask then (the one that
 * holds the first row not shown, `skip` of its rows being shown already); null when nothing was
 * taken out or the page size is unknown.
 */
export function dropRows<T>(
  rows: T[],
  drop: (row: T) => boolean,
  page: number,
  perPage: unknown,
): { rows: T[]; at: number; skip: number } | null {
  const kept = rows.filter((row) => !drop(row))
  if (kept.length === rows.length) return null
  // the rows of a page: as the answer says, else as many as every page held had
  const size = Number(perPage) || Math.round(rows.length / Math.max(1, page))
  if (!(size > 0)) return { rows: kept, at: 0, skip: 0 }
  const at = Math.floor(kept.length / size) + 1
  return { rows: kept, at, skip: kept.length - (at - 1) * size }
}

/** The rows of the page asked after a deletion that are not shown yet. */
export function rowsAfter<T>(held: T[], answered: T[], skip: number): T[] {
  // a row held already (the backend moved less than it seemed) is not shown twice
  const ids = new Set(held.map(idOf).filter((id) => id !== undefined))
  return answered.slice(skip).filter((row) => {
    const id = idOf(row)
    return id === undefined || !ids.has(id)
  })
}

export class RowList<T> {
  rows: T[] = []
  state: ListState = 'loading'
  /** the last page whose rows are shown; 0 before any */
  page = 0
  /** the latest answer's other fields */
  fields: Row = {}
  /** asks the backend for a page */
  ask: (page: number) => Promise<unknown>
  private readonly read: Reader<T>
  private readonly loads: Loads

  constructor(read: Reader<T>, ask?: (page: number) => Promise<unknown>, life?: { readonly gone: boolean }) {
    this.read = read
    this.ask = ask ?? (() => Promise.resolve(undefined))
    this.loads = new Loads(life)
  }

  get loading(): boolean {
    return this.state === 'loading'
  }

  get ended(): boolean {
    return this.state === 'ended'
  }

  /** The empty state: the list has ended without a row. */
  get empty(): boolean {
    return this.state === 'ended' && !this.rows.length
  }

  /** Page 1, replacing the rows (with `clear`, at once: another tab or filter). Resolves whether it was applied. */
  reload(clear = false): Promise<boolean> {
    if (clear) this.rows = []
    return this.load(1, true)
  }

  /**
   * Page 1 again over the rows shown (a page shown anew, a pull-down): as `reload`, except that
   * when this load fails the list stays as it was shown, an ended list ended, one that may page
   * on paging on. Resolves whether it was applied.
   */
  async refresh(): Promise<boolean> {
    const before = this.state
    const applied = this.reload()
    const ticket = this.loads.latest
    if (await applied) return true
    const kept = before === 'ended' || before === 'loaded'
    if (kept && this.state === 'failed' && this.loads.latest === ticket) this.state = before
    return false
  }

  /** The next page (or the failed one again), unless the list has ended or a load is on its way. */
  more(): Promise<boolean> {
    if (this.state === 'ended' || !this.page || this.loads.busy) return Promise.resolve(false)
    return this.load(this.page + 1, false)
  }

  /**
   * Takes out the rows `drop` picks, once the backend has removed them too. The later pages then
   * begin as many rows earlier: the page holding the first row not shown is asked at once, and
   * its rows not held are appended.
   */
  remove(drop: (row: T) => boolean): Promise<boolean> {
    const left = dropRows(this.rows, drop, this.page, this.fields.per_page)
    if (!left) return Promise.resolve(false)
    this.rows = left.rows
    if (this.state === 'ended' || !left.at) return Promise.resolve(false)
    return this.load(left.at, true, left.skip)
  }

  private async load(page: number, first: boolean, skip = -1): Promise<boolean> {
    const ticket = this.loads.begin(first)
    if (!ticket) return false
    this.state = 'loading'
    let answer: unknown
    try {
      answer = await this.ask(page)
    } catch {
      // the request layer has said why; the rows shown stay
      if (this.loads.settle(ticket, false)) this.state = 'failed'
      return false
    }
    if (!this.loads.settle(ticket)) return false
    const read = this.read(answer, page)
    if (!read) {
      this.state = 'failed'
      return false
    }
    const rows = skip < 0 ? read.rows : rowsAfter(this.rows, read.rows, skip)
    this.rows = page === 1 && skip < 0 ? rows : [...this.rows, ...rows]
    this.fields = read.fields ?? {}
    this.page = Number(this.fields.current_page) || page
    this.state = read.ended ? 'ended' : 'loaded'
    return true
  }
}
