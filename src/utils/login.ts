/**
 * The login gates of $util: they send a guest (or a user who still has to bind a phone) to the
 * sign-in pages and remember in `loginPage` where to come back to.
 */
import { on } from '@/utils/flag'
import { getCurrentPages, whenFirstPage, type PageObject } from '@/kit/router'
import { store } from '@/store'
import { getUrlToStr, goUrl, type GoUrlOptions } from './nav'

const LOGIN_PAGE = '/pages/login'
const PHONE_PAGE = '/user/pages/phone'

const topPage = (): PageObject | undefined => {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

function remember(route: string, query: Record<string, unknown>): void {
  store.commit('updateUserItem', { key: 'loginPage', val: getUrlToStr(`/${route}`, query) })
}

/**
 * Keeps the top page, with its query, as the way back after a sign-in. A page that holds what
 * the user typed (a search) hands it on with `returnQuery`, so that it opens again with it.
 */
export function rememberTopPage(): void {
  const top = topPage()
  if (!top) return
  const vm = top.$vm as { returnQuery?: () => Record<string, unknown> } | undefined
  remember(top.route, { ...top.options, ...(vm?.returnQuery?.() ?? {}) })
}

/**
 * Sends a guest, or a user who still has to bind a phone, to the sign-in page that they lack and
 * remembers the way back: `back` when the tap leads there (a tab the relaunch opens), else the
 * top page. False when the user may act.
 */
export function sendToSignIn(back = ''): boolean {
  const user = (store.state.user.userInfo || {}) as { id?: unknown; phone?: unknown }
  const config = (store.state.config.configInfo || {}) as Record<string, unknown>
  const id = user.id || 0
  const needPhone = on(config.short_code_status) && on(config.bind_phone_type)
  if (id && !(needPhone && !user.phone)) return false
  if (back) store.commit('updateUserItem', { key: 'loginPage', val: back })
  else rememberTopPage()
  void goUrl({ url: id ? PHONE_PAGE : LOGIN_PAGE })
  return true
}

/** The gate before a navigation: opens the target, or the sign-in the user still lacks. */
export function toCheckLogin(target: GoUrlOptions): void {
  if (!sendToSignIn()) void goUrl(target)
}

/**
 * One login navigation per lapse of the session: while the login page it asked for is on its
 * way or still open, and no new token came, further calls change nothing.
 */
let lapse: { token: string; pending: boolean; seen: boolean } | null = null

const NAVIGATION_GRACE = 3000

const loginOpen = (): boolean => getCurrentPages().some((page) => page.route === LOGIN_PAGE.slice(1))

function loginUnderWay(): boolean {
  if (!lapse) return false
  if ((store.state.user.autograph || '') !== lapse.token) {
    lapse = null
    return false
  }
  if (loginOpen()) lapse.seen = true
  else if (lapse.seen || !lapse.pending) lapse = null
  return !!lapse
}

/**
 * Keeps the top page as the way back from the sign-in page (the service home when the sign-in
 * is on top already); gives the route kept.
 */
export function rememberForSignIn(): string {
  const top = topPage()
  const route = !top || top.route === 'pages/login' ? 'pages/service' : top.route
  const query: Record<string, unknown> = { ...(top?.options ?? {}) }
  // the personal centre opens again on the side the user was on
  if (route === 'pages/mine') query.type = store.state.user.userPageType || 1
  remember(route, query)
  return route
}

/** Sends the user to the login page and remembers the current page as the way back. */
export async function toAsyncLogin(): Promise<void> {
  if (loginUnderWay()) return
  // a lapse found while the app is still opening its first page comes back to that page
  if (!topPage()) await whenFirstPage()
  if (loginUnderWay()) return
  const route = rememberForSignIn()
  const current = { token: store.state.user.autograph || '', pending: true, seen: false }
  lapse = current
  const settle = () => {
    current.pending = false
    if (loginOpen()) current.seen = true
  }
  const opened: unknown = goUrl({ url: LOGIN_PAGE, openType: route === 'pages/order' ? 'reLaunch' : 'navigateTo' })
  if (opened && typeof (opened as Promise<void>).then === 'function') {
    ;(opened as Promise<void>).then(settle, () => {
      if (lapse === current) lapse = null
    })
  } else {
    // a navigation that reports nothing back: give it time to put the login page in place
    setTimeout(settle, NAVIGATION_GRACE)
  }
}

/** For tests: forget a lapse that is under way. */
export function resetLoginGate(): void {
  lapse = null
}
