/**
 * Binds the page stack to the address bar: the top page always stands in the hash as
 * "#/<route>?<query>", and the browser's back button goes back one page (or closes an overlay).
 */
import { closeTopOverlay } from '../overlay'
import { nextTask } from '../next-task'
import { pageUrl, type PageEntry, type PageStack } from './stack'
import { parsePageUrl } from './url'

const GUARD = { kit: 'page' }
const BASE = { kit: 'base' }
const ours = (state: unknown) => !!state && typeof state === 'object' && 'kit' in state

export function currentHashUrl(): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : ''
}

/** The address as the app last wrote it; any other one came from outside (typed, a link). */
let written = ''
const wrote = () => (written = window.location.href)

export function writeUrl(top: PageEntry | undefined): void {
  if (!top) return
  const hash = `#${pageUrl(top)}`
  if (window.location.hash !== hash) window.history.replaceState(GUARD, '', hash)
  wrote()
}

let latest: (() => PageEntry | undefined) | null = null

/**
 * Writes the top page's address in the next task: the browser takes a while over an entry it
 * replaces, which the frame of a page just opened should not wait for. Several changes before
 * it write the last top page once.
 */
export function writeUrlSoon(top: () => PageEntry | undefined): void {
  if (latest) return void (latest = top)
  latest = top
  const before = window.location.href
  nextTask(() => {
    const read = latest
    latest = null
    // an address typed or followed meanwhile is not written over: its hash change opens it
    const now = window.location.href
    if (now !== before && now !== written) return
    writeUrl(read?.())
  })
}

export interface HistoryHooks {
  /** a typed address whose route is not registered */
  onUnknown: (url: string) => void
}

export function bindHistory(stack: PageStack, hooks: HistoryHooks): () => void {
  // One base entry and one guard entry above it: back always lands on the base, where
  // the guard is put back and the stack goes back itself.
  window.history.replaceState(BASE, '', window.location.href)
  window.history.pushState(GUARD, '', window.location.href)
  wrote()

  const onPopState = (event: PopStateEvent) => {
    // A typed or linked address makes an entry of its own: the hash change opens it.
    if (!ours(event.state)) {
      window.history.replaceState(GUARD, '', window.location.href)
      return
    }
    window.history.pushState(GUARD, '', stack.top ? `#${pageUrl(stack.top)}` : window.location.href)
    wrote()
    if (closeTopOverlay()) return
    if (stack.pages.length > 1) stack.navigateBack(1).catch(() => undefined)
  }
  const onHashChange = (event: HashChangeEvent) => {
    // an address the app wrote over since is not the user's: a back lands on the base entry,
    // whose address the guard above replaces at once, before the stack has gone back
    if (event.newURL && event.newURL !== window.location.href) return
    const url = currentHashUrl()
    // "#/pages/index/" names the same page as "#/pages/index": compare the parsed forms
    const parsed = url ? parsePageUrl(url) : null
    if (!url) return
    if (stack.top && parsed && pageUrl(parsed) === pageUrl(stack.top)) return writeUrl(stack.top)
    if (stack.isRegistered(url)) stack.navigateTo(url).catch(() => undefined)
    else hooks.onUnknown(url)
  }
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  return () => {
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
  }
}
