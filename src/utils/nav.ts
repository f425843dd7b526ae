/** Navigation members of `$util`. */
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, type PageObject } from '@/kit/router'
import { makePhoneCall, navigateToMiniProgram, setClipboardData } from '@/kit/device'
import { parsePageUrl, stringifyQuery } from '@/kit/router/url'
import { pageByRoute } from '@/config/pages'
import { log, showToast } from './message'

export type OpenType =
  'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'miniProgram' | 'call' | 'copy' | 'web' | 'video'

export interface GoUrlOptions {
  url?: string | number
  openType?: OpenType | string
}

/** A push onto a stack of this many pages replaces the top page instead. */
export const PUSH_LIMIT = 10

export const WEB_VIEWER = '/user/pages/common/web'
export const VIDEO_VIEWER = '/user/pages/common/video'

/** The user-store keys the web viewer accepts by name instead of an address. */
export const WEB_VIEWER_NAMES = ['personVerifyUrl', 'fddExtsign'] as const

/** Whether the text is an absolute http: or https: address. */
export function isHttpAddress(url: unknown): boolean {
  try {
    const { protocol } = new URL(String(url ?? '').trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Whether the text is a path of a registered page of this app ("/<route>?<query>"). */
export function isAppRoute(url: unknown): boolean {
  const parsed = typeof url === 'string' ? parsePageUrl(url) : null
  return !!parsed && pageByRoute.has(parsed.route)
}

/** Whether the web viewer may be opened with this: an http(s) address or one of the two store names. */
export function isWebAddress(url: unknown): boolean {
  const text = String(url ?? '').trim()
  return (WEB_VIEWER_NAMES as readonly string[]).includes(text) || isHttpAddress(text)
}

/** Whether the video viewer may play this: http(s) or blob:. */
export function isVideoAddress(url: unknown): boolean {
  try {
    const { protocol } = new URL(String(url ?? '').trim())
    return protocol === 'http:' || protocol === 'https:' || protocol === 'blob:'
  } catch {
    return false
  }
}

const quiet = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  )

/**
 * Opens by open type. Resolves when the navigation is done; never rejects and never shows a
 * message: a refused navigation (unknown route, a back count beyond the stack, a mini program
 * that cannot open) leaves everything as it was.
 */
export function goUrl({ url = '', openType = 'navigateTo' }: GoUrlOptions = {}): Promise<void> {
  const text = url === undefined || url === null ? '' : String(url)
  // back needs no address: an empty one goes back one page
  if (openType === 'navigateBack') return quiet(navigateBack({ delta: Number(text) || 1 }))
  if (!text) return Promise.resolve()
  switch (openType) {
    case 'navigateTo':
      return quiet(getCurrentPages().length >= PUSH_LIMIT ? redirectTo({ url: text }) : navigateTo({ url: text }))
    case 'redirectTo':
      return quiet(redirectTo({ url: text }))
    case 'reLaunch':
      return quiet(reLaunch({ url: text }))
    case 'miniProgram': {
      const at = text.indexOf(';')
      const appId = at < 0 ? text : text.slice(0, at)
      const path = at < 0 ? '' : text.slice(at + 1)
      return quiet(navigateToMiniProgram({ appId, path }))
    }
    case 'call':
      return quiet(makePhoneCall({ phoneNumber: text }))
    case 'copy':
      return quiet(setClipboardData({ data: text }).then(() => log('copied', text)))
    case 'web':
      if (!isWebAddress(text)) return Promise.resolve()
      return quiet(navigateTo({ url: `${WEB_VIEWER}?url=${encodeURIComponent(text.trim())}` }))
    case 'video':
      if (!isVideoAddress(text)) return Promise.resolve()
      return quiet(navigateTo({ url: `${VIDEO_VIEWER}?url=${encodeURIComponent(text.trim())}` }))
    default:
      return Promise.resolve()
  }
}

/** The page object at top + offset (0 the top page, -1 the one below); undefined outside the stack. */
export function getPage(offset = 0): PageObject | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1 + Number(offset || 0)]
}

/** Reloads the page below the top one through its `initRefresh`; never changes the stack. */
export function back(): void {
  const pages = getCurrentPages()
  if (pages.length <= 1) return
  const below = pages[pages.length - 2]
  const refresh = below?.initRefresh as unknown
  if (typeof refresh === 'function') refresh.call(below.$vm ?? below)
}

/**
 * Whether the customer may buy a service with this member record; anyone else is told which
 * membership is needed.
 */
export function memberMayBuy(member: { can_buy?: unknown; title?: unknown } | null = {}): boolean {
  if (member?.can_buy) return true
  const title = member?.title ? String(member.title) : ''
  const word = !title ? '会员' : title.includes('会员') ? title : `${title}会员`
  showToast({ title: `您还不是${word}` })
  return false
}

/** Opens the record for a member who may buy; tells anyone else which membership is needed. */
export function toCheckMemberBuy(target: GoUrlOptions, member: { can_buy?: unknown; title?: unknown } = {}): void {
  if (memberMayBuy(member)) void goUrl(target)
}

/**
 * The path with the query's non-empty pairs, each value percent-encoded (the kit decodes once
 * on load). Left out: empty, 0, false or absent values. The "?" stands even with no pair.
 */
export function getUrlToStr(path: string, query?: Record<string, unknown> | null): string {
  if (!query) return path
  const pairs = Object.entries(query)
    .filter(([, v]) => !!v)
    .map(([k, v]) => [k, String(v)])
  return `${path}?${stringifyQuery(Object.fromEntries(pairs))}`
}
