/**
 * What a tab page adds to a list its store module holds on a lane: the next page to ask at the
 * bottom, and a list the page knows without asking the backend.
 */
import { hasNextPage, isLoading, latest, type PagedList } from '@/store/paging'

/**
 * The page after the one a store-held list holds, or 0 when none may be asked now: the list has
 * ended or a load of its lane is on its way. After a failed page it is that page again.
 */
export function nextPageOf(lane: string, held: PagedList<unknown> | undefined): number {
  return isLoading(lane) || !hasNextPage(held) ? 0 : Number(held?.current_page) + 1
}

/**
 * Commits a list known without asking the backend (no position to ask with, no city open) as the
 * lane's latest: whatever is still on its way is dropped, and the lane's state is then what the
 * list holds.
 */
export function holdList(lane: string, commit: () => void): Promise<unknown> {
  commit()
  return latest(
    lane,
    () => Promise.resolve(undefined),
    () => undefined,
  )
}
