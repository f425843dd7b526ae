/** The loads of a paged list: the newest page-1 load wins over every earlier load. */
import { Loads } from '@/utils/list'

export class PageLoads {
  private loads = new Loads()
  private first = 0

  /** A ticket for a load of `page`; a page-1 ticket makes every earlier load stale. */
  ticket(page: number): number {
    if (page === 1) this.first = this.loads.begin(true)
    return this.first
  }

  /** Whether the answer of the load with this ticket may still be shown. */
  current(ticket: number): boolean {
    return ticket === this.first
  }
}
