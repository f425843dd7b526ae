/**
 * What a page starts belongs to it: work that begins while a page is on top is bound to that
 * page, and when the page unloads its bound work ends (its loading mask goes, its answers are
 * dropped). The page stack reports pages coming and going; id 0 is the shell, which never goes.
 */

import { reactive } from 'vue'

export type PageId = number

const SHELL: PageId = 0

const live = new Map<PageId, Set<() => void>>()
let top: PageId = SHELL

/** The page on top now: the owner of any work started at this moment. */
export const pageOnTop = (): PageId => top

/** Whether the page is still in the stack (the shell always is). */
export const isPageLive = (id: PageId): boolean => id === SHELL || live.has(id)

/** Runs `fn` when the page unloads; gives a function that cancels it. */
export function onPageGone(id: PageId, fn: () => void): () => void {
  const set = live.get(id)
  if (!set) return () => undefined
  set.add(fn)
  return () => set.delete(fn)
}

/** Pages that asked for something that did not come (an error or no answer). */
const failedLoads = reactive(new Set<PageId>())

/** A request of the page failed: a page with nothing on screen yet then says it could not load. */
export function reportLoadFailure(id: PageId): void {
  if (live.has(id)) failedLoads.add(id)
}

export const loadFailed = (id: PageId): boolean => failedLoads.has(id)

export function clearLoadFailure(id: PageId): void {
  failedLoads.delete(id)
}

/* ---- called by the page stack ---- */

export function pageEntered(id: PageId): void {
  if (!live.has(id)) live.set(id, new Set())
}

export function pageOnTopIs(id: PageId | undefined): void {
  top = id ?? SHELL
}

export function pageLeft(id: PageId): void {
  const set = live.get(id)
  live.delete(id)
  failedLoads.delete(id)
  if (top === id) top = SHELL
  for (const fn of set ?? []) {
    try {
      fn()
    } catch (err) {
      console.error('[kit] page clean-up failed', err)
    }
  }
}
