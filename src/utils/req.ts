/**
 * The request layer of the service platform: builds the address, adds the session token,
 * unwraps the envelope {code, error, data}, shows the backend's message where the code asks
 * for it, and turns a 401 into a silent re-login and one more try. It speaks the browser's
 * `fetch`; while a re-login runs, requests wait at a gate and then go out in their order.
 */
import { site } from '@/config/site'
import { hideLoading, showModal, showToast } from '@/kit/feedback'
import {
  inFirstLoad,
  isPage,
  isPageLive,
  loadStarted,
  pageOnTop,
  type LoadFailure,
  type PageId,
} from '@/kit/page-scope'
import { reLaunch } from '@/kit/router'
import type { UploadFileResult } from '@/kit/upload'
import { store } from '@/store'
import { toAsyncLogin } from './login'
import { hideAll } from './message'
import { cleanAnswer } from './records'
import { refusal, SIGN_IN_WAY } from './refusal'
import { commitSignIn } from './signin'

export interface Envelope<T = unknown> {
  code: number | string
  error?: string
  data: T
}

/** What the re-login answers under `data`. */
export interface LoginAnswer {
  autograph: string
  coach_status?: number | string
  data: Record<string, unknown>
}

export interface UploadOptions {
  filePath: Blob | string
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
}

export const LOCKED_PAGE = '/user/pages/sys-lock'
export const REQUEST_TIMEOUT = 30000
export const RELOGIN_TIMEOUT = 60000

export function formatUrl(path: string): string {
  return `${site.siteroot}?i=${site.uniacid}&m=quennet_massages_city&s=${path}&urls=${path}`
}

/**
 * A request that brought no usable answer: the connection failed, the time-out passed, or the
 * HTTP status was not 2xx (then `status` and the parsed `body` of that answer are set).
 */
export class RequestError extends Error {
  readonly status: number
  readonly body: unknown
  constructor(message: string, status = 0, body?: unknown) {
    super(message)
    this.name = 'RequestError'
    this.status = status
    this.body = body
  }
}

/** GET data as query keys: lists as `key[]`, records as `key[sub]`; absent values are left out. */
function appendQuery(query: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value)) value.forEach((item) => appendQuery(query, `${key}[]`, item))
  else if (value instanceof Date) query.append(key, value.toISOString())
  else if (typeof value === 'object') {
    for (const [sub, item] of Object.entries(value)) appendQuery(query, `${key}[${sub}]`, item)
  } else query.append(key, String(value))
}

function withQuery(url: string, data?: Record<string, unknown>): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) appendQuery(query, key, value)
  const text = query.toString()
  return text ? `${url}&${text}` : url
}

/** The answer's JSON, or its text where it is none (an HTML error page, an empty body). */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** One exchange over `fetch`, ended by `timeout` ms; resolves with the parsed body of a 2xx answer. */
async function exchange(url: string, init: RequestInit, timeout: number): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const body = parseBody(await res.text())
    if (!res.ok) throw new RequestError(`HTTP ${res.status}`, res.status, body)
    return body
  } catch (err) {
    if (err instanceof RequestError) throw err
    throw new RequestError(controller.signal.aborted ? `timeout of ${timeout} ms exceeded` : 'Network Error')
  } finally {
    clearTimeout(timer)
  }
}

const jsonPost = (headers: Record<string, string>, data: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(data),
})

const codeOf = (body: unknown): number =>
  body && typeof body === 'object' ? Number((body as Envelope).code) : Number.NaN

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== ''

export function serverError(_code?: unknown, msg?: string): void {
  void showModal({ title: '提示', content: msg || '服务器错误', showCancel: false })
}

export function msgError(msg?: string): void {
  const text = msg || '错误'
  // String length counts 16-bit units, as the limit is meant.
  if (text.length > 20) void showModal({ title: '', content: text, showCancel: false })
  else showToast({ title: text, icon: 'none', duration: 4000 })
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

async function passGate(): Promise<void> {
  while (gate) await gate
}

/** Whether requests are being held (for tests and diagnostics). */
export const isLocked = (): boolean => gate !== null

/* ---- the token-less 401 count and the silent re-login ---- */

let tokenless401 = 0

const tokenOf = (): string => store.state.user.autograph || ''

function count401(): void {
  if (!tokenOf()) tokenless401++
}

/**
 * Signs in again with the stored login payload. Without one (or when the lapsed session had a
 * token of its own) it sends the user to the login page instead and rejects.
 */
export async function toReLogin(reason?: unknown): Promise<LoginAnswer> {
  const { autograph, appLogin, loginType } = store.state.user
  // A 401 while a token was held means that session is over: its payload is not reused.
  const payload = tokenless401 === 0 && autograph ? '' : appLogin
  if (!payload) {
    tokenless401 = 0
    await toAsyncLogin()
    hideAll()
    throw reason ?? { code: 401, error: '', data: '' }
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
    const answer = err instanceof RequestError && err.status ? err.body : undefined
    if (answer !== undefined && codeOf(answer) !== 200) serverError(codeOf(answer), (answer as Envelope)?.error)
    throw err
  }
  tokenless401 = 0
  hideLoading()
  // an answer without a token is no sign-in (and would only lead to the next re-login)
  if (codeOf(body) !== 200 || !body.data || typeof body.data !== 'object' || !isToken(body.data.autograph)) {
    serverError(codeOf(body), body?.error)
    throw body
  }
  commitSignIn(body.data)
  return body.data
}

/** Runs a re-login for a 401 of a request or an upload, holding the other requests meanwhile. */
async function reLoginLocked(reason: unknown): Promise<LoginAnswer> {
  lock()
  count401()
  try {
    return await toReLogin(reason)
  } finally {
    unlock()
  }
}

/**
 * Sends a request once the gate is open, with the current token. A 401 envelope runs the
 * re-login and sends it again the same way: a second 401 finds the new token and ends at the
 * login page. A request without an answer hides the loading marks and rejects.
 */
async function exchangeGated(
  method: 'get' | 'post',
  url: string,
  data: Record<string, unknown> | undefined,
  owner: PageId,
): Promise<unknown> {
  await passGate()
  const headers = { autograph: tokenOf(), isapp: '1' }
  let body: unknown
  try {
    body =
      method === 'get'
        ? await exchange(withQuery(url, data), { method: 'GET', headers }, REQUEST_TIMEOUT)
        : await exchange(url, jsonPost(headers, data ?? {}), REQUEST_TIMEOUT)
  } catch (err) {
    if (isPageLive(owner)) hideAll()
    throw err
  }
  if (codeOf(body) !== 401) return body
  await reLoginLocked(body)
  return exchangeGated(method, url, data, owner)
}

/* ---- get, post, upload ---- */

/** What a lost answer says (the page's own failure state says it for its first load). */
export const NETWORK_TEXT = '网络异常,请稍后重试'

/**
 * Why a request failed, as its page says it: no usable answer (no connection, a time-out, an
 * HTTP error, an answer that is no envelope) or a refusal with the backend's reason.
 */
function failureOf(answer: unknown): LoadFailure {
  if (answer instanceof RequestError || !answer || typeof answer !== 'object') return { kind: 'lost' }
  const { code, error } = answer as Envelope
  if (Number(code) === 401) return { kind: 'refused', reason: error || '请先登录', way: SIGN_IN_WAY }
  if (typeof error === 'string' && error.trim()) return refusal(error.trim())
  return Number.isNaN(codeOf(answer)) ? { kind: 'lost' } : { kind: 'refused', reason: '加载失败，请稍后重试' }
}

/**
 * A request belongs to the page on top when it starts. When that page has gone by the time
 * the answer comes, the layer shows nothing for it (no message, no loading mark closed, no
 * navigation); the caller still gets its outcome, since the page that started a request may
 * have done so for the page below it (a refresh of the page it returns to). A failure of the
 * page's first load is shown by the page's host (the reason, or the network message, and a
 * retry), so the layer adds no message of its own then.
 */
async function send<T>(method: 'get' | 'post', path: string, data?: Record<string, unknown>): Promise<T> {
  const owner = pageOnTop()
  // what a page reads is its load; what it writes is a tap's, whose outcome the layer says
  const first = method === 'get' && inFirstLoad(owner)
  const end = loadStarted(owner, method === 'get')
  let body: Envelope<T>
  try {
    body = (await exchangeGated(method, formatUrl(path), data, owner)) as Envelope<T>
  } catch (err) {
    end(failureOf(err))
    // the shell's own requests (background duties) say nothing
    if (!first && isPage(owner) && isPageLive(owner) && err instanceof RequestError)
      showToast({ title: NETWORK_TEXT, icon: 'none' })
    throw err
  }
  const code = codeOf(body)
  if (code === 200) {
    end()
    return cleanAnswer(body.data)
  }
  end(failureOf(body))
  if (!isPageLive(owner)) throw body
  hideAll()
  if (code === 400 && body.error) {
    if (!first) msgError(body.error)
  } else if (code === 407) reLaunch({ url: LOCKED_PAGE }).catch(() => undefined)
  throw body
}

async function uploadFile<T = unknown>(path: string, opts: UploadOptions): Promise<T> {
  const header = opts.header ?? { autograph: tokenOf(), isapp: 1 }
  let res: UploadFileResult
  try {
    // the upload service loads with the first upload
    const { uploadFile: kitUploadFile } = await import('@/kit/upload')
    res = await kitUploadFile({
      url: formatUrl(path),
      filePath: opts.filePath,
      name: opts.name ?? 'file',
      formData: opts.formData ?? { type: 'picture' },
      header,
    })
  } catch (err) {
    hideAll()
    throw err
  }
  if (res.statusCode !== 200) {
    hideAll()
    throw res
  }
  let body: Envelope<T> | null = null
  try {
    body = JSON.parse(res.data) as Envelope<T>
  } catch {
    body = null
  }
  const code = codeOf(body)
  if (code === 200) return (body as Envelope<T>).data
  hideAll()
  if (code === 401) {
    // The upload is not sent again, even after a successful re-login.
    await reLoginLocked(body).catch(() => undefined)
  } else {
    serverError(code, body?.error)
  }
  throw res
}

export const req = {
  get: <T = unknown>(path: string, data?: Record<string, unknown>) => send<T>('get', path, data),
  post: <T = unknown>(path: string, data?: Record<string, unknown>) => send<T>('post', path, data),
  uploadFile,
}

export default req
