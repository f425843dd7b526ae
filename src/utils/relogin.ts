/**
 * The lapsed session of the service platform: the count of 401s without a token and the silent
 * re-login with the stored login payload, holding the request gate while it runs. It loads with
 * the first 401.
 */
import { hideLoading } from '@/kit/feedback'
import { store } from '@/store'
import { codeOf, exchange, formatUrl, jsonPost, RequestFailure, type Envelope } from './exchange'
import { toAsyncLogin } from './login'
import { lock, tokenOf, unlock } from './gate'
import { hideAll, serverError } from './message'
import { commitSignIn } from './signin'

/** What the re-login answers under `data`. */
export interface LoginAnswer {
  autograph: string
  coach_status?: number | string
  data: Record<string, unknown>
}

export const RELOGIN_TIMEOUT = 60000

/* ---- the token-less 401 count and the silent re-login ---- */

let tokenless401 = 0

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
