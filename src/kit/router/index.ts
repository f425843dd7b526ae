/** The kit's navigation API over the one page stack of the app. */
import { ref, type Component } from 'vue'
import type { PageRecord } from '@/config/pages'
import { bindHistory, currentHashUrl, writeUrl, writeUrlSoon } from './history'
import { KitError, PageStack, callHook, type PageObject } from './stack'
import { parsePageUrl } from './url'
import { showToast } from '../feedback'
import { installLayers, layer } from '../layers'
import { installTapOwner } from '../tap-owner'
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'

export { KitError, MAX_PAGES, setThemeNavigationBarColor, type PageEntry, type PageObject } from './stack'
export { parsePageUrl, parseQuery, stringifyQuery, type Query } from './url'
export { pageScroller, pageScrollTo } from './page-scroll'

export interface RouterOptions {
  pages: ReadonlyMap<string, PageRecord>
  resolve: (route: string) => Promise<Component>
  entry: string
  /** false in unit tests: no address bar */
  history?: boolean
}

export const kitState = {
  entry: 'pages/index',
  notFound: ref(''),
  /** the first page could not be loaded: the address to try again, '' otherwise */
  launchFailed: ref(''),
}

let stack: PageStack | null = null
let unbind: (() => void) | null = null

export function createRouter(opts: RouterOptions): PageStack {
  unbind?.()
  unbind = null
  kitState.entry = opts.entry
  if (typeof document !== 'undefined') installLayers()
  // Vant's own popups, dialogs and sheets count up inside the popup layer, over the app's popups
  setGlobalZIndex(layer('popup', 5000))
  kitState.notFound.value = ''
  kitState.launchFailed.value = ''
  const useHistory = opts.history !== false && typeof window !== 'undefined'
  stack = new PageStack({
    pages: opts.pages,
    resolve: opts.resolve,
    onChange: (top) => {
      kitState.notFound.value = ''
      kitState.launchFailed.value = ''
      if (useHistory) writeUrlSoon(() => stack?.top)
      if (top) settleFirstPage()
    },
    onLoadFailed: (route, err, url) => {
      console.error(`[kit] page ${route} could not be loaded`, err)
      showToast({ title: '页面加载失败,请检查网络后重试', icon: 'none' })
      // Nothing on screen yet: the first page offers a retry, and tries again once online.
      if (!stack?.pages.length) kitState.launchFailed.value = url
    },
  })
  if (useHistory) {
    unbind = bindHistory(stack, { onUnknown: (url) => showNotFound(url) })
    installTapOwner()
  }
  return stack
}

let firstPageWaiters: (() => void)[] = []

function settleFirstPage(): void {
  const waiters = firstPageWaiters
  firstPageWaiters = []
  waiters.forEach((resolve) => resolve())
}

/**
 * Resolves once a page is on the stack (at once when one is), or after `timeout` ms: work that
 * must know the page on top can wait for the launch's first page.
 */
export function whenFirstPage(timeout = 3000): Promise<void> {
  if (stack?.top) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(() => {
      firstPageWaiters = firstPageWaiters.filter((w) => w !== done)
      resolve()
    }, timeout)
    firstPageWaiters.push(done)
  })
}

export function useStack(): PageStack {
  if (!stack) throw new Error('the page stack is not created yet')
  return stack
}

function showNotFound(url: string) {
  kitState.notFound.value = parsePageUrl(url)?.route ?? url
}

/** The page the address bar asks for at start, or '' for the entry page. */
export function initialUrl(): string {
  return typeof window === 'undefined' ? '' : currentHashUrl()
}

/** Opens the first page: the deep-linked one when it is registered, else the entry page. */
export function openInitial(url: string): Promise<void> {
  const s = useStack()
  if (url && !s.isRegistered(url)) {
    showNotFound(url)
    return Promise.resolve()
  }
  return s.reLaunch(url || `/${kitState.entry}`)
}

/** Tries the first page again after it could not be loaded. */
export function retryLaunch(): Promise<void> {
  const url = kitState.launchFailed.value
  if (!url || !stack) return Promise.resolve()
  return stack.reLaunch(url).catch(() => undefined)
}

type UrlArg = { url: string } | string
const urlOf = (arg: UrlArg) => (typeof arg === 'string' ? arg : arg?.url)

export const navigateTo = (arg: UrlArg) => useStack().navigateTo(urlOf(arg))
export const redirectTo = (arg: UrlArg) => useStack().redirectTo(urlOf(arg))
export const reLaunch = (arg: UrlArg) => useStack().reLaunch(urlOf(arg))
/** Every tab change of this app is a relaunch of the tab page. */
export const switchTab = (arg: UrlArg) => useStack().reLaunch(urlOf(arg))
export const navigateBack = (arg: { delta?: number } | number = 1) =>
  useStack().navigateBack(typeof arg === 'number' ? arg : (arg?.delta ?? 1))
export const getCurrentPages = (): PageObject[] => (stack ? stack.getCurrentPages() : [])
export const isRegisteredUrl = (url: string) => !!stack && stack.isRegistered(url)

/**
 * Drops query keys from the top page's address (a token it has read, say): they leave the
 * address bar and the history entry, and the page stack no longer writes them back.
 */
export function forgetQueryKeys(keys: readonly string[]): void {
  const top = stack?.top
  if (!top) return
  for (const key of keys) delete top.query[key]
  if (typeof window !== 'undefined') writeUrl(top)
}

export function stopPullDownRefresh(): void {
  const top = stack?.top
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = stack?.top
  if (top && top.config.pullDownRefresh && !top.refreshing) {
    top.refreshing = true
    callHook(top, 'onPullDownRefresh')
  }
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = stack?.top
  if (top) top.title = String(opts.title ?? '')
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const top = stack?.top
  if (!top) return
  if (opts.frontColor) top.navFrontColor = opts.frontColor
  if (opts.backgroundColor) top.navBackgroundColor = opts.backgroundColor
}

export function showNavigationBarLoading(): void {
  if (stack?.top) stack.top.navLoading = true
}

export function hideNavigationBarLoading(): void {
  if (stack?.top) stack.top.navLoading = false
}

export function assertKitError(err: unknown): err is KitError {
  return err instanceof KitError
}
