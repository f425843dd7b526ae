/**
 * What a page starts belongs to it: work that begins while a page is on top is bound to that
 * page, and when the page unloads its bound work ends (its loading mask goes, its answers are
 * dropped). The page stack reports pages coming and going; id 0 is the shell, which never goes.
 */

import { reactive, type InjectionKey } from 'vue'
import { nextTask } from './next-task'

export type PageId = number

const SHELL: PageId = 0

const live = new Map<PageId, Set<() => void>>()
let top: PageId = SHELL

/** The page on top now: the owner of any work started at this moment. */
export const pageOnTop = (): PageId => top

/** Whether the id is a page's (not the shell's). */
export const isPage = (id: PageId): boolean => id !== SHELL

/** Whether the page is still in the stack (the shell always is). */
export const isPageLive = (id: PageId): boolean => id === SHELL || live.has(id)

/** Runs `fn` when the page unloads; gives a function that cancels it. */
export function onPageGone(id: PageId, fn: () => void): () => void {
  const set = live.get(id)
  if (!set) return () => undefined
  set.add(fn)
  return () => set.delete(fn)
}

/**
 * Why a page's load failed, as its host says it: no usable answer came (the network message and
 * a retry), the backend refused (its reason, and the way on where the user can take one), or
 * the page's own loading broke on what came.
 */
export type LoadFailure = { kind: 'lost' } | { kind: 'refused'; reason: string; way?: WayOn } | { kind: 'broken' }

/**
 * The way on from a refusal: the page it opens, what is kept before it opens (the way back), and
 * a mark that changes once the user went through it (the session after a sign-in): the refused
 * page then loads again when it shows.
 */
export interface WayOn {
  text: string
  url: string
  before?: () => void
  mark?: () => string
}

/**
 * A page's loads: the requests it has in flight, and its first load, that is what it asks from
 * its start until it is drawn and its requests have ended with nothing asked after them (the
 * next request of a chain of answers starts before the next task runs), or until the user acts
 * on it. A failure of the first load covers the page with its host's failure state; a later one
 * is the page's (and its message's) to show.
 */
interface Loads {
  inflight: number
  /** the first load is still running */
  first: boolean
  /** the page is drawn: from then on a quiet moment ends the first load */
  mounted: boolean
  /** a look at the quiet moment is on its way */
  looking: boolean
}

const loads = new Map<PageId, Loads>()
/** the failure of each page's first load */
const firstFailures = reactive(new Map<PageId, LoadFailure>())
/** the latest failure of any load of each page (a page with nothing on screen says it) */
const failures = reactive(new Map<PageId, LoadFailure>())
/** pages with requests in flight, and pages whose first load is over */
const busy = reactive(new Set<PageId>())
const settled = reactive(new Set<PageId>())

function endFirst(id: PageId, state: Loads): void {
  if (!state.first) return
  state.first = false
  settled.add(id)
}

function quietCheck(id: PageId): void {
  const state = loads.get(id)
  if (!state?.first || !state.mounted || state.inflight > 0 || state.looking) return
  state.looking = true
  nextTask(() => {
    state.looking = false
    if (loads.get(id) === state && state.inflight === 0) endFirst(id, state)
  })
}

/** The user acted on the page: what it asks from now on is no longer its first load. */
export function pageActedOn(id: PageId): void {
  const state = loads.get(id)
  if (state) endFirst(id, state)
}

/** Whether the page's first load is still running (a refusal then shows on the page itself). */
export const inFirstLoad = (id: PageId): boolean => !!loads.get(id)?.first

/**
 * A request of the page starts; gives the function that ends it (with its failure, if it
 * failed). A write (`load` false) keeps the page busy but is never part of its first load.
 * Requests of the shell and of pages that have gone count nowhere.
 */
export function loadStarted(id: PageId, load = true): (failure?: LoadFailure) => void {
  const state = loads.get(id)
  if (!state) return () => undefined
  state.inflight++
  busy.add(id)
  const first = load && state.first
  let ended = false
  return (failure) => {
    if (ended || loads.get(id) !== state) return
    ended = true
    state.inflight = Math.max(0, state.inflight - 1)
    if (!state.inflight) busy.delete(id)
    if (failure) reportLoadFailure(id, failure, first)
    // the latest load of the page decides whether it failed
    else if (load) failures.delete(id)
    quietCheck(id)
  }
}

/**
 * A load of the page failed. `first` says that it belongs to the page's first load (by default:
 * when the first load is still running); the first failure of the first load is the one shown.
 */
export function reportLoadFailure(id: PageId, failure: LoadFailure = { kind: 'lost' }, first = inFirstLoad(id)): void {
  if (!loads.has(id)) return
  failures.set(id, failure)
  if (first && !firstFailures.has(id)) firstFailures.set(id, failure)
}

/** A fault of the page's own code (it read what was not there), not a refusal or a lost answer. */
export const isFault = (err: unknown): boolean =>
  err instanceof TypeError || err instanceof ReferenceError || err instanceof RangeError

/** The page's own code failed while it loaded: during its first load, its host says so. */
export function reportFault(id: PageId, err: unknown): void {
  if (isFault(err) && inFirstLoad(id)) reportLoadFailure(id, { kind: 'broken' })
}

/** How a component finds the id of the page it is on (the page host provides it). */
export const PAGE_ID: InjectionKey<PageId> = Symbol('page id')

/** Why the page's first load failed, or null. */
export const firstLoadFailure = (id: PageId): LoadFailure | null => firstFailures.get(id) ?? null
/** The latest failure of a load of the page, or null. */
export const loadFailure = (id: PageId): LoadFailure | null => failures.get(id) ?? null
export const loadFailed = (id: PageId): boolean => failures.has(id)
/** Whether the page has requests in flight. */
export const isLoading = (id: PageId): boolean => busy.has(id)
/** Whether the page's first load is over. */
export const firstLoadOver = (id: PageId): boolean => settled.has(id)

export function clearLoadFailure(id: PageId): void {
  failures.delete(id)
}

/** The page starts over (a new instance of it): its first load runs again. */
export function restartLoads(id: PageId): void {
  if (!loads.has(id)) return
  // what the old instance still has in flight no longer counts
  loads.set(id, { inflight: 0, first: true, mounted: false, looking: false })
  busy.delete(id)
  firstFailures.delete(id)
  failures.delete(id)
  settled.delete(id)
}

/** The page is drawn: its first load ends at the next quiet moment. */
export function pageDrawn(id: PageId): void {
  const state = loads.get(id)
  if (!state) return
  state.mounted = true
  quietCheck(id)
}

/* ---- called by the page stack ---- */

export function pageEntered(id: PageId): void {
  if (!live.has(id)) live.set(id, new Set())
  if (!loads.has(id)) loads.set(id, { inflight: 0, first: true, mounted: false, looking: false })
}

export function pageOnTopIs(id: PageId | undefined): void {
  top = id ?? SHELL
}

export function pageLeft(id: PageId): void {
  const set = live.get(id)
  live.delete(id)
  loads.delete(id)
  firstFailures.delete(id)
  failures.delete(id)
  busy.delete(id)
  settled.delete(id)
  if (top === id) top = SHELL
  for (const fn of set ?? []) {
    try {
      fn()
    } catch (err) {
      console.error('[kit] page clean-up failed', err)
    }
  }
}
