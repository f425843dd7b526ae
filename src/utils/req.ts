/**
 * The request layer of the service platform: builds the address, adds the session token,
 * unwraps the envelope {code, error, data}, shows the backend's message where the code asks
 * for it, and turns a 401 into a silent re-login and one more try.
 */
import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { site } from '@/config/site'
import { hideLoading, reLaunch, showModal, showToast, uploadFile as kitUploadFile, type UploadFileResult } from '@/kit'
import { store } from '@/store'
import { toAsyncLogin } from './login'
import { hideAll } from './message'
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
const RELOGIN_TIMEOUT = 60000

export function formatUrl(path: string): string {
  return `${site.siteroot}?i=${site.uniacid}&m=quennet_massages_city&s=${path}&urls=${path}`
}

export const httpClient = axios.create({ headers: { 'content-type': 'application/json' }, timeout: 30000 })
/** The bare client of the silent re-login: no interceptors and no token header. */
export const reloginClient = axios.create({
  headers: { 'content-type': 'application/json' },
  timeout: RELOGIN_TIMEOUT,
})

const codeOf = (body: unknown): number =>
  body && typeof body === 'object' ? Number((body as Envelope).code) : Number.NaN

export function serverError(_code?: unknown, msg?: string): void {
  void showModal({ title: '提示', content: msg || '服务器错误', showCancel: false })
}

export function msgError(msg?: string): void {
  const text = msg || '错误'
  // String length counts 16-bit units, as the limit is meant.
  if (text.length > 20) void showModal({ title: '', content: text, showCancel: false })
  else showToast({ title: text, icon: 'none', duration: 4000 })
}

/* ---- the lock: while held, requests through httpClient wait and then go out in order ---- */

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
  const path = loginType === 'weixin' ? 'index/appLogin' : 'index/iosLogin'
  let res: AxiosResponse
  try {
    res = await reloginClient.post(formatUrl(path), { data: payload })
  } catch (err) {
    tokenless401 = 0
    hideLoading()
    const answer = (err as AxiosError).response?.data
    if (answer !== undefined && codeOf(answer) !== 200) serverError(codeOf(answer), (answer as Envelope)?.error)
    throw err
  }
  tokenless401 = 0
  hideLoading()
  const body = res.data as Envelope<LoginAnswer>
  if (codeOf(body) !== 200 || !body.data || typeof body.data !== 'object') {
    serverError(codeOf(body), body?.error)
    throw body
  }
  commitSignIn(body.data)
  return body.data
}

/** Runs a re-login for a 401 of a request or an upload, holding httpClient meanwhile. */
async function reLoginLocked(reason: unknown): Promise<LoginAnswer> {
  lock()
  count401()
  try {
    return await toReLogin(reason)
  } finally {
    unlock()
  }
}

httpClient.interceptors.request.use(async (config) => {
  await passGate()
  config.headers.set('autograph', tokenOf())
  config.headers.set('isapp', 1)
  return config
})

httpClient.interceptors.response.use(
  async (res) => {
    if (codeOf(res.data) !== 401) return res
    const login = await reLoginLocked(res.data)
    const config = res.config as InternalAxiosRequestConfig
    config.headers.set('autograph', login.autograph)
    // Sent again through both interceptors: a second 401 finds the new token and ends at the login page.
    return httpClient.request(config)
  },
  (err) => {
    hideAll()
    return Promise.reject(err)
  },
)

/* ---- get, post, upload ---- */

async function send<T>(method: 'get' | 'post', path: string, data?: Record<string, unknown>): Promise<T> {
  const url = formatUrl(path)
  const res = method === 'get' ? await httpClient.get(url, { params: data }) : await httpClient.post(url, data ?? {})
  const body = res.data as Envelope<T>
  const code = codeOf(body)
  if (code === 200) return body.data
  hideAll()
  if (code === 400 && body.error) msgError(body.error)
  else if (code === 407) reLaunch({ url: LOCKED_PAGE }).catch(() => undefined)
  throw body
}

async function uploadFile<T = unknown>(path: string, opts: UploadOptions): Promise<T> {
  const header = opts.header ?? { autograph: tokenOf(), isapp: 1 }
  let res: UploadFileResult
  try {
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
