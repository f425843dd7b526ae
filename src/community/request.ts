/**
 * Requests to the community backend: a form POST to the entry of the kind plus the caller's
 * query, carrying the backend's session cookies, answered with `{err_code, err_msg, data}`.
 */
import { site } from '@/config/site'
import { hideLoading, showToast } from '@/kit/feedback'
import { isPage, isPageLive, loadStarted, onPageGone, pageOnTop } from '@/kit/page-scope'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { cleanAnswer } from '@/utils/records'
import { askedBy } from './asked'
import { get_data } from './storage'
import { ti_shi } from './navigation'

export type AjaxKind = 1 | 2

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages read `data` as the operation gives it
export interface CommunityEnvelope<T = any> {
  err_code: number | string
  err_msg: string
  data: T
}

/**
 * Runs once with the envelope. A callback that leads on (to a navigation, a second call) may
 * return that work's promise: the call then ends when the work does.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AjaxCallback = (res: CommunityEnvelope<any>) => void | Promise<unknown>

/** A call that has no envelope after this long counts as lost. */
export const AJAX_TIMEOUT = 60000
export const NETWORK_ERROR_TEXT = '网络异常,请稍后重试'
/** Several calls failing together show the message once. */
const MESSAGE_GAP = 2000

export function baseOf(kind: AjaxKind | number): string {
  return Number(kind) === 2 ? site.communityPayRoot : site.communityRoot
}

/** The address of a call: the base of its kind followed by the query text as the caller built it. */
export function ajaxUrl(kind: AjaxKind | number, query: string): string {
  return baseOf(kind) + (query ?? '')
}

/** The form body: every field under its own key, as written ("goods[0][goodsid]" stays as it is). */
export function formBody(data: Record<string, unknown> | null | undefined): URLSearchParams {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue
    body.append(key, value === null ? '' : String(value))
  }
  return body
}

function isEnvelope(value: unknown): value is CommunityEnvelope {
  return !!value && typeof value === 'object' && !Array.isArray(value) && 'err_code' in value
}

let lastMessage = -Infinity

/**
 * Looks at an envelope before its callback runs; true when it has taken care of it (the session
 * it needs has ended, say), and the callback is then not run.
 */
export type EnvelopeWatch = (res: CommunityEnvelope, query: string) => boolean

const watches = new Set<EnvelopeWatch>()

/** Adds a watch over every envelope; gives the function that removes it. */
export function watchEnvelopes(watch: EnvelopeWatch): () => void {
  watches.add(watch)
  return () => watches.delete(watch)
}

/** Where a resident whose community session has ended signs in again. */
export const COMMUNITY_SIGN_IN = '/new/pages/login/login'
/** The community pages of a resident: the community home and the pages under "new/pages/", the sign-in pages aside. */
const residentPage = (route: string): boolean =>
  route === 'pages/index' || (route.startsWith('new/pages/') && !route.startsWith('new/pages/login/'))

/** Whether the backend's answer says that the call's session has ended (or never was). */
export const sessionEnded = (res: CommunityEnvelope): boolean =>
  Number(res.err_code) !== 0 && typeof res.err_msg === 'string' && res.err_msg.includes('请先登录')

/**
 * Whether a call is a signed-in resident's: made on a resident page while the device holds a
 * community user id (a guest's home asks without one, and its refusals are the page's).
 */
const residentCall = (route: string): boolean => residentPage(route) && !!get_data('uid')

/**
 * A resident's call refused for want of the session: the session has ended (its cookie
 * expired, or a sign-out elsewhere). The community sign-in opens as the only page, once for
 * calls refused together, with the backend's reason; the refused answer reaches no page, which
 * would read it as no rooms or a balance of 0. Calls of another session (the staff's) are taken
 * by their watch first.
 */
let signingIn = false
function residentSessionEnded(res: CommunityEnvelope, resident: boolean): boolean {
  if (!resident || !sessionEnded(res)) return false
  if (!signingIn) {
    signingIn = true
    void reLaunch({ url: COMMUNITY_SIGN_IN })
      .then(
        () => ti_shi(res.err_msg),
        () => undefined,
      )
      .finally(() => (signingIn = false))
  }
  return true
}

function lost(): void {
  hideLoading()
  const now = Date.now()
  if (now - lastMessage < MESSAGE_GAP) return
  lastMessage = now
  showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', duration: 2000 })
}

/**
 * Sends one call, bound to the page on top when it starts. The callback runs once with the
 * envelope; a call that gets no answer, or an answer that is not an envelope, does not reach
 * the callback: the loading indicator goes and a network message shows instead. When the page
 * that started the call is gone by the time the answer comes, nothing runs and nothing shows.
 * The result, once the callback and the work it returned have ended, tells whether the
 * callback ran (callers that hold a lock of their own release it on false). A watch
 * (`watchEnvelopes`) may take an envelope over, and a resident's call refused for want of the
 * session leads to the community sign-in: its callback does not run then.
 */
export function ajax(
  kind: AjaxKind | number,
  method: string,
  query: string,
  data: Record<string, unknown> | null | undefined,
  callback?: AjaxCallback,
): Promise<boolean> {
  const owner = pageOnTop()
  const resident = isPage(owner) && residentCall(getCurrentPages().at(-1)?.route ?? '')
  const end = loadStarted(owner)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), AJAX_TIMEOUT)
  const unbind = onPageGone(owner, () => controller.abort())
  const run = async (): Promise<CommunityEnvelope | null> => {
    try {
      const res = await fetch(ajaxUrl(kind, query), {
        method: (method || 'POST').toUpperCase(),
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: formBody(data).toString(),
        credentials: 'include',
        signal: controller.signal,
      })
      const text = await res.text()
      const parsed: unknown = JSON.parse(text)
      return isEnvelope(parsed) ? cleanAnswer(parsed) : null
    } catch {
      return null
    } finally {
      clearTimeout(timer)
      unbind()
    }
  }
  return run().then(async (envelope) => {
    if (!isPageLive(owner)) return false
    if (!envelope) {
      console.warn(`[community] ${query}: no answer`)
      end({ kind: 'lost' })
      lost()
      return false
    }
    end()
    askedBy.set(envelope, owner)
    for (const watch of watches) if (watch(envelope, query)) return false
    if (residentSessionEnded(envelope, resident)) return false
    if (typeof callback !== 'function') return true
    try {
      await callback(envelope)
    } catch (err) {
      console.error(`[community] ${query}: callback failed`, err)
    }
    return true
  })
}
