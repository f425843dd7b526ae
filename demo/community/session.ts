/**
 * The community sign-in and its cookie session. `auth/login` with the `token` (the service
 * platform's open id) of a known resident answers `{code: 1, uid}` and sets the session cookie
 * `vadro_session` on the community path; it is not HttpOnly, so the app's sign-out can end it.
 *
 * Other demo files check a call with `sessionUid(req)` (the signed-in uid, or '') or wrap a
 * handler in `residentOnly`, which refuses a call without the session, or one whose `uid`
 * (form field, or query key for the payment calls) is not the session's, with "请先登录".
 */
import type { DemoReply, DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { codeMatches } from './sms.ts'

export const SESSION_COOKIE = 'vadro_session'

export interface Resident {
  uid: string
  /** open id of the resident's service-platform account */
  token: string
  realname: string
  mobile: string
  avatar: string
  /** points */
  credit1: number
  /** balance in cents */
  cents: number
}

/** Residents the demo knows from the start: the sandbox's WeChat profile and the demo technician. */
const seed: Resident[] = [
  { uid: '9', token: 'o-1001', realname: '演示住户', mobile: '13800000001', avatar: '', credit1: 120, cents: 50000 },
  { uid: '10', token: 'demo-coach', realname: '演示技师', mobile: '13800000002', avatar: '', credit1: 0, cents: 0 },
]

const db = () =>
  store('community-session', () => ({
    residents: new Map(seed.map((r) => [r.uid, { ...r }])),
    /** session id → uid */
    sessions: new Map<string, string>(),
    seq: 0,
  }))

export const residentByUid = (uid: string): Resident | undefined => db().residents.get(String(uid))

/** The open id of the fixture account that answers code 2 ("手机号不存在"). */
export const NO_PHONE_TOKEN = 'o-none'

export const residentByToken = (token: string): Resident | undefined =>
  token ? [...db().residents.values()].find((r) => r.token === token) : undefined

export const residentByMobile = (mobile: string): Resident | undefined =>
  mobile ? [...db().residents.values()].find((r) => r.mobile === mobile) : undefined

/** Removes a resident (account deletion). */
export function removeResident(uid: string): void {
  db().residents.delete(String(uid))
}

/** Adds a resident (registration); the uid is given out here. */
export function addResident(record: Omit<Resident, 'uid'>): Resident {
  const d = db()
  let n = 100 + d.residents.size
  while (d.residents.has(String(n))) n++
  const resident = { ...record, uid: String(n) }
  d.residents.set(resident.uid, resident)
  return resident
}

/** The uid of the call's session, or '' when it carries none (or an unknown one). */
export function sessionUid(req: DemoRequest): string {
  const id = req.cookies[SESSION_COOKIE]
  return (id && db().sessions.get(id)) || ''
}

/** Answers `body` and opens a session for `uid` (staff sign-ins use it too). */
export function withSession(uid: string, body: unknown): DemoReply {
  const d = db()
  const id = `s${++d.seq}-${Math.random().toString(36).slice(2, 12)}`
  d.sessions.set(id, String(uid))
  return { body, cookies: { [SESSION_COOKIE]: id } }
}

/** Ends the call's session and expires its cookie. */
export function endSession(req: DemoRequest, body: unknown): DemoReply {
  const id = req.cookies[SESSION_COOKIE]
  if (id) db().sessions.delete(id)
  return { body, cookies: { [SESSION_COOKIE]: '' } }
}

export const notSignedIn = () => refuse('请先登录')

/** The `uid` a call names: its form field, else its query key (payment calls). */
const uidOf = (req: DemoRequest) => String(req.body.uid ?? req.query.uid ?? '')

/** A resident call: needs the session, and a `uid`, when sent, equal to the session's. */
export function residentOnly(run: (resident: Resident, req: DemoRequest) => unknown): Handler {
  return (req) => {
    const uid = sessionUid(req)
    const resident = uid ? residentByUid(uid) : undefined
    if (!resident) return notSignedIn()
    const named = uidOf(req)
    if (named && named !== uid) return notSignedIn()
    return run(resident, req)
  }
}

/** Numbers whose phone sign-in answers the backend's second success code, 3. */
const CODE_3_MOBILES = new Set(['13800000002'])

/** The phone sign-in: `mobile`, the SMS `code` and `login_code` (the same code again). */
const phoneLogin: Handler = (req) => {
  const mobile = String(req.body.mobile ?? '').trim()
  if (!codeMatches(mobile, req.body.code) || String(req.body.login_code ?? '') !== String(req.body.code ?? '')) {
    return done({ code: 0, uid: '', content: '验证码错误' })
  }
  const resident = residentByMobile(mobile)
  if (!resident) return done({ code: 2, uid: '', content: '手机号不存在' })
  const code = CODE_3_MOBILES.has(mobile) ? 3 : 1
  return withSession(resident.uid, done({ code, uid: resident.uid, content: '登录成功' }))
}

const login: Handler = (req) => {
  if (req.body.mobile !== undefined) return phoneLogin(req)
  const token = String(req.body.token ?? '')
  // 2: an account whose phone number the community does not know
  if (token === NO_PHONE_TOKEN) return done({ code: 2, uid: '' })
  const resident = residentByToken(token)
  // 97: the backend has no resident for this account yet; the page sends it to registration
  if (!resident) return done({ code: 97, uid: '' })
  return withSession(resident.uid, done({ code: 1, uid: resident.uid }))
}

export const sessionRoutes: Record<string, Handler> = {
  'auth/login': login,
}
