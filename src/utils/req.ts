/**
 * The request layer of the service platform: adds the session token, unwraps the envelope
 * {code, error, data}, shows the backend's message where the code asks for it, and turns a 401
 * into a silent re-login and one more try (`relogin.ts`). Every rejection is a `RequestFailure`.
 */
import { showModal, showToast } from '@/kit/feedback'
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
import { codeOf, exchange, formatUrl, jsonPost, RequestFailure, type Envelope } from './exchange'
import { hideAll, serverError } from './message'
import { cleanAnswer } from './records'
import { refusal, SIGN_IN_WAY } from './refusal'
import { passGate, tokenOf } from './gate'
import type { LoginAnswer } from './relogin'

export interface UploadOptions {
  filePath: Blob | string
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
}

export const LOCKED_PAGE = '/user/pages/sys-lock'
export const REQUEST_TIMEOUT = 30000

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

export function msgError(msg?: string): void {
  const text = msg || '错误'
  // String length counts 16-bit units, as the limit is meant.
  if (text.length > 20) void showModal({ title: '', content: text, showCancel: false })
  else showToast({ title: text, icon: 'none', duration: 4000 })
}

/** The silent re-login for a 401, loaded with the first one. */
const reLogin = async (reason: RequestFailure): Promise<LoginAnswer> =>
  (await import('./relogin')).reLoginLocked(reason)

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
  await reLogin(RequestFailure.of(body))
  return exchangeGated(method, url, data, owner)
}

/* ---- get, post, upload ---- */

/** What a lost answer says (the page's own failure state says it for its first load). */
export const NETWORK_TEXT = '网络异常,请稍后重试'

/**
 * Why a request failed, as its page says it: no usable answer (no connection, a time-out, an
 * HTTP error, an answer that is no envelope) or a refusal with the backend's reason.
 */
function failureOf(failure: RequestFailure): LoadFailure {
  if (failure.kind === 'lost') return { kind: 'lost' }
  if (failure.code === 401) return { kind: 'refused', reason: failure.error || '请先登录', way: SIGN_IN_WAY }
  if (failure.error.trim()) return refusal(failure.error.trim())
  return { kind: 'refused', reason: '加载失败，请稍后重试' }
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
    const failure = RequestFailure.of(err)
    end(failureOf(failure))
    if (first) throw failure.told()
    // the shell's own requests (background duties) say nothing
    if (isPage(owner) && isPageLive(owner) && err instanceof RequestFailure && err.kind === 'lost') {
      showToast({ title: NETWORK_TEXT, icon: 'none' })
      failure.told()
    }
    throw failure
  }
  const code = codeOf(body)
  if (code === 200) {
    end()
    return cleanAnswer(body.data)
  }
  const failure = RequestFailure.of(body)
  end(failureOf(failure))
  if (!isPageLive(owner)) throw failure
  hideAll()
  // a failed first load is said by the page's host
  if (first) failure.told()
  if (code === 400 && body.error) {
    if (!first) msgError(body.error)
    failure.told()
  } else if (code === 407) {
    reLaunch({ url: LOCKED_PAGE }).catch(() => undefined)
    failure.told()
  }
  throw failure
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
    const message = (err as { errMsg?: unknown } | null)?.errMsg
    throw RequestFailure.lost(typeof message === 'string' ? message : 'upload failed', 0, err)
  }
  if (res.statusCode !== 200) {
    hideAll()
    throw RequestFailure.lost(`HTTP ${res.statusCode}`, res.statusCode, res)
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
  const failure =
    body && !Number.isNaN(code) ? RequestFailure.refused(body, res) : RequestFailure.lost('no envelope', 0, res)
  if (code === 401) {
    // The upload is not sent again, even after a successful re-login.
    await reLogin(failure).catch(() => undefined)
  } else {
    serverError(code, body?.error)
  }
  throw failure.told()
}

export const req = {
  get: <T = unknown>(path: string, data?: Record<string, unknown>) => send<T>('get', path, data),
  post: <T = unknown>(path: string, data?: Record<string, unknown>) => send<T>('post', path, data),
  uploadFile,
}

export default req
