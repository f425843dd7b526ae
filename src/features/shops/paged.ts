/** A paged list of a store page: page 1 replaces the rows, a later page is appended; the newest page-1 load wins. */
import { isRecord, records, type Row } from '@/utils/records'

export interface PagedList<T> {
  data: T[]
  current_page?: number
  last_page?: number
  [field: string]: unknown
}

export class PageLoads {
  private first = 0

  /** A ticket for a load of `page`; a page-1 ticket makes every earlier load stale. */
  ticket(page: number): number {
    if (page === 1) this.first++
    return this.first
  }

  /** Whether the answer of the load with this ticket may still be shown. */
  current(ticket: number): boolean {
    return ticket === this.first
  }
}

/** The list after the answer of `page`, with the rows held before it. */
export function merged<T = Row>(held: PagedList<T>, answer: unknown, page: number): PagedList<T> {
  const body = isRecord(answer) ? answer : {}
  const rows = records<T & Row>(body.data) as T[]
  return { ...body, data: page === 1 ? rows : [...held.data, ...rows] } as PagedList<T>
}
