/**
 * The lapsed session of the service platform: the lock that holds requests while a silent
 * re-login runs (they then go out in their order), the count of 401s without a token, and the
 * re-login itself with the stored login payload.
 */
import { hideLoading, showModal } from '@/kit/feedback'
import { store } from '@/store'
import { codeOf, exchange, formatUrl, jsonPost, RequestFailure, type Envelope } from './exchange'
import { toAsyncLogin } from './login'
import { hideAll } from './message'
import { commitSignIn } from './signin'

/** What the re-login answers under `data`. */
export interface LoginAnswer {
  autograph: string
  coach_status?: number | string
  data: Record<string, unknown>
}

export const RELOGIN_TIMEOUT = 60000

export function serverError(_code?: unknown, msg?: string): void {
  void showModal({ title: '提示', content: msg || '服务器错误', showCancel: false })
}

/* ---- the lock: while held, requests wait and then go out in order ---- */

let holders = 0
let gate: Promise<void> | null = null
let openGate: (() => void) | null = null

function lock(): void {
  holders++
  if (!gate) gate = new Promise<void>((resolve) => (openGate = resolve))
}

function unlock(): void {
  holders = Math.max(0, holders - 1)
  if (holders > 0 || !gate) return
  const open = openGate
  gate = null
  openGate = null
  open?.()
}

/** Resolves once no re-login holds the requests. */
export async function passGate(): Promise<void> {
  while (gate) await gate
}

/** Whether requests are being held (for tests and diagnostics). */
export const isLocked = (): boolean => gate !== null

/* ---- the token-less 401 count and the silent re-login ---- */

let tokenless401 = 0

export const tokenOf = (): string => store.state.user.autograph || ''

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * Signs in again with the stored login payload. Without one (or when the lapsed session had a
 * token of its own) it sends the user to the login page instead and rejects with `reason`, the
 * 401 that started it.
 */
export async function toReLogin(reason?: RequestFailure): Promise<LoginAnswer> {
  const { autograph, appLogin, loginType } = store.state.user
  // A 401 while a token was held means that session is over: its payload is not reused.
  const payload = tokenless401 === 0 && autograph ? '' : appLogin
  if (!payload) {
    tokenless401 = 0
    await toAsyncLogin()
    hideAll()
    throw (reason ?? RequestFailure.refused({ code: 401, error: '', data: '' })).told()
  }
  // a payload stored without its kind is a WeChat one: only "apple" goes to the Apple sign-in
  const path = loginType && loginType !== 'weixin' ? 'index/iosLogin' : 'index/appLogin'
  let body: Envelope<LoginAnswer>
  try {
    // the bare call: no gate, no token header, a time-out of its own
    body = (await exchange(formatUrl(path), jsonPost({}, { data: payload }), RELOGIN_TIMEOUT)) as Envelope<LoginAnswer>
  } catch (err) {
    tokenless401 = 0
    hideLoading()
    const answer = err instanceof RequestFailure && err.status ? err.body : undefined
    if (answer !== undefined && codeOf(answer) !== 200) {
      serverError(codeOf(answer), (answer as Envelope)?.error)
      if (err instanceof RequestFailure) err.told()
    }
    throw err
  }
  tokenless401 = 0
  hideLoading()
  // an answer without a token is no sign-in (and would only lead to the next re-login)
  if (codeOf(body) !== 200 || !body.data || typeof body.data !== 'object' || !isToken(body.data.autograph)) {
    serverError(codeOf(body), body?.error)
    throw RequestFailure.of(body).told()
  }
  commitSignIn(body.data)
  return body.data
}

/** Runs a re-login for a 401 of a request or an upload, holding the other requests meanwhile. */
export async function reLoginLocked(reason: RequestFailure): Promise<LoginAnswer> {
  lock()
  if (!tokenOf()) tokenless401++
  try {
    return await toReLogin(reason)
  } finally {
    unlock()
  }
}
