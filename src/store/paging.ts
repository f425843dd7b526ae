/**
 * Paged lists of the service platform, shared by every list action of the store.
 *
 * A list asks `page` 1 and then the next page on reaching the bottom while `current_page` is
 * below `last_page`. Page 1 replaces the list; a later page appends its rows and takes the
 * answer's other fields. Each list is a lane: a first page supersedes every request still in
 * flight on the lane, whose answer is then dropped; a later page asked while the lane is busy
 * asks nothing.
 */

import { reactive } from 'vue'
import { asRecord, Loads, platformPage, type ListState } from '@/utils/list'
import { emptyPagedList, type PagedList } from './types'

export type { PagedList }

export type ListQuery = Record<string, unknown> & { page?: number | string }

export const emptyList = emptyPagedList

export { asRecord }

/** The page a query asks for; anything that is not a positive number counts as 1. */
export function pageOf(query: ListQuery | undefined): number {
  const n = Math.floor(Number(query?.page))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The list after the answer of `page`. */
export function mergePage<T>(held: PagedList<T> | undefined, answer: unknown, page: number): PagedList<T> {
  // the platform's rules: an answer that names no pages is the last, rows not records skipped
  const { rows, fields = {} } = platformPage<T>(answer, page)
  if (page === 1) return { ...fields, data: rows } as PagedList<T>
  const before = Array.isArray(held?.data) ? held.data : []
  return { ...held, ...fields, data: [...before, ...rows] } as PagedList<T>
}

/** Whether a list can ask for the page after the one it holds. */
export function hasNextPage(held: PagedList<unknown> | undefined): boolean {
  return !!held && Number(held.current_page) < Number(held.last_page)
}

// a lane is the loads of one store-held list: its rows live in the store module
const lanes = new Map<string, Loads>()

function laneOf(name: string): Loads {
  let lane = lanes.get(name)
  // reactive, so that a footer drawing `listState` follows the lane's loads
  if (!lane) lanes.set(name, (lane = reactive(new Loads()) as Loads))
  return lane
}

/**
 * The state of a list held in a store module: loading until its lane's first load and while one
 * is on its way, failed when the latest failed, else ended or loaded as the held list says.
 */
export function listState(name: string, held: PagedList<unknown> | undefined): ListState {
  const lane = laneOf(name)
  if (lane.busy || !lane.started) return 'loading'
  if (lane.failed) return 'failed'
  return hasNextPage(held) ? 'loaded' : 'ended'
}

/** Whether a request of the lane is in flight. */
export function isLoading(name: string): boolean {
  return laneOf(name).busy
}

/** Forgets every lane (tests; a new session). */
export function resetLanes(): void {
  lanes.clear()
}

/**
 * Runs the request as the lane's latest; `apply` runs only when no newer request of the lane
 * started meanwhile. Resolves (or rejects) with the request's own outcome either way.
 */
export async function latest<T>(name: string, request: () => Promise<T>, apply: (answer: T) => void): Promise<T> {
  const lane = laneOf(name)
  const ticket = lane.begin(true)
  let answer: T
  try {
    answer = await request()
  } catch (err) {
    lane.settle(ticket, false)
    throw err
  }
  if (lane.settle(ticket)) apply(answer)
  return answer
}

export interface PageLoad<T> {
  /** the lane, one per list */
  lane: string
  query: ListQuery | undefined
  /** the list held now, read when the answer arrives */
  held: () => PagedList<T> | undefined
  request: () => Promise<unknown>
  /** commits the new list (and whatever else the action keeps) */
  commit: (list: PagedList<T>, answer: unknown, page: number) => void
  /** builds the list from the answer; the plain paged-list rule by default */
  merge?: (held: PagedList<T> | undefined, answer: unknown, page: number) => PagedList<T>
}

/**
 * One page of a list. A later page is asked only while the held list has a next page and no
 * request of the lane is in flight; otherwise nothing is asked and it resolves with undefined.
 */
export function loadPage<T>(load: PageLoad<T>): Promise<unknown> {
  const page = pageOf(load.query)
  if (page > 1 && (isLoading(load.lane) || !hasNextPage(load.held()))) return Promise.resolve(undefined)
  const merge = load.merge ?? mergePage
  return latest(load.lane, load.request, (answer) => load.commit(merge(load.held(), answer, page), answer, page))
}
