/**
 * Sign-in and the signed-in user's records. A session is the `autograph` header holding a
 * token that appLogin / iosLogin issued; an unknown token is refused with 401, as the real
 * backend does once a session lapses.
 *
 * Uploads are kept in memory and served back at their `attachment_path` (see server.ts).
 *
 * Switches: `tokenlessRefuse` (true: token-less calls of userInfo, mine index and the
 * technician standing are refused with 401 as well, to walk the silent re-login);
 * `uploadFail` (N, or a list of such: the Nth upload since the reset, counting from 1, is
 * refused with 400 "上传失败"); `mineInfo` (fields laid over the personal-centre record of
 * every signed-in user: role standings, counters, activity flags); `coachPosition` (0 or 1: the
 * real-time position switch of a working technician until the technician sets it).
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { balanceOf } from './balance.ts'
import { approveApplication, partnerStanding, type PartnerRole } from './partner-standing.ts'
import { DEMO_COACH_ID } from './orders.ts'
import { coachPlace } from './coach-place.ts'

export interface DemoUser {
  id: number
  openid: string
  nickName: string
  avatarUrl: string
  phone: string
  create_time: number
  alipay_number: string
  bank_card_id: string
  /** the bank card's review: 0 under review, 1 passed, 2 failed */
  bank_status: number
  /** 1 when the user has payout accounts */
  wallet_status: number
  /** the channel partner this user is bound to, 0 for none */
  channel_id: number
  /** technician standing: -1 none, 1 applied, 2 working, 3 resting */
  coach_status: number
  /** every user call of this account answers 407 */
  locked: boolean
  /** the real-time position switch, once the technician has set it (coachUpdate) */
  coach_position?: number
  /** the technician's own id, where it is fixed (the demo technician is one customers book) */
  coach_id?: number
  /** 1: an area agent, whose "我是代理商" opens the agent's console */
  is_admin?: number
  /** 1: may open the administrator's console ("切换管理员") */
  mobilenode_auth?: number
  /** partner roles whose application is approved from the start */
  partners?: PartnerRole[]
}

/** A technician's own id: the fixed one, else one derived from the user id. */
export const coachIdOf = (user: DemoUser): number => user.coach_id ?? 500 + user.id

interface ScanRecord {
  id: number
  user_id: number
  type: number
  qr_id: string
  done: boolean
}

/** Fixed accounts by open id; any other open id becomes a new customer. */
const known: Record<string, Partial<DemoUser>> = {
  'demo-coach': { nickName: '演示技师', phone: '13800000002', coach_status: 2, coach_id: DEMO_COACH_ID },
  'demo-agent': { nickName: '演示代理商', phone: '13800000004', is_admin: 1 },
  'demo-admin': { nickName: '演示管理员', phone: '13800000005', mobilenode_auth: 1 },
  'demo-partner': {
    nickName: '演示合伙人',
    phone: '13800000006',
    partners: ['reseller', 'channel', 'salesman', 'broker'],
  },
  'demo-customer': { nickName: '演示用户', phone: '13800000001' },
  'demo-coach-cancelled': { nickName: '停用技师', phone: '13800000003', coach_status: 3 },
  'demo-locked': { nickName: '锁定用户', locked: true },
  'demo-payout': {
    nickName: '提现用户',
    phone: '13800000003',
    wallet_status: 1,
    alipay_number: 'payout@example.com',
    bank_card_id: '6222020200112233445',
    bank_status: 2,
  },
}

/** Page parameters stored for scanned codes (`code_id` → parameters). */
const codes: Record<string, Record<string, unknown>> = {
  '1001': { pid: 9, channel_id: 3 },
  '1002': { coach_id: 5, admin_id: 2 },
}

export const UPLOADS_PATH = '/demo-uploads/'

const accounts = () =>
  store('account', () => ({
    users: new Map<string, DemoUser>(),
    tokens: new Map<string, string>(),
    scans: [] as ScanRecord[],
    files: [] as {
      id: number
      user_id: number
      name: string
      type: string
      size: number
      data: Buffer
      kind: string
      path: string
    }[],
    uploads: 0,
    seq: 0,
  }))

function userFor(openid: string, profile: Record<string, unknown>): DemoUser {
  const db = accounts()
  let user = db.users.get(openid)
  if (!user) {
    user = {
      id: 100 + db.users.size + 1,
      openid,
      nickName: String(profile.nickName ?? profile.nickname ?? '微信用户'),
      avatarUrl: String(profile.avatarUrl ?? profile.avatar ?? '/demo-media/avatar.png'),
      phone: '',
      create_time: 1714521600,
      alipay_number: '',
      bank_card_id: '',
      bank_status: 0,
      wallet_status: 0,
      channel_id: 0,
      coach_status: -1,
      locked: false,
      ...known[openid],
    }
    db.users.set(openid, user)
    for (const role of user.partners ?? []) approveApplication(user.id, role)
  }
  return user
}

function publicUser(user: DemoUser) {
  const {
    locked: _locked,
    coach_status: _status,
    wallet_status: _wallet,
    channel_id: _channel,
    coach_id: _coach,
    is_admin: _admin,
    mobilenode_auth: _node,
    partners: _partners,
    ...rest
  } = user
  return rest
}

/** Deletes the account: its sessions end, and its open id signs in as a new customer. */
export function deleteUser(user: DemoUser): void {
  const db = accounts()
  // kept under another key, so that the next new user's id is still unused
  db.users.delete(user.openid)
  db.users.set(`deleted:${user.id}`, user)
  for (const [token, openid] of db.tokens) if (openid === user.openid) db.tokens.delete(token)
}

type Session = { kind: 'none' } | { kind: 'stale' } | { kind: 'user'; user: DemoUser }

function sessionOf(req: DemoRequest): Session {
  const header = req.headers.autograph
  const token = String(Array.isArray(header) ? header[0] : (header ?? ''))
  if (!token) return { kind: 'none' }
  const db = accounts()
  const openid = db.tokens.get(token)
  const user = openid ? db.users.get(openid) : undefined
  return user ? { kind: 'user', user } : { kind: 'stale' }
}

const lapsed = () => fail(401, '请重新登录')
const lockedOut = () => fail(407, '账号已被锁定')

/**
 * A handler for a signed-in user. `guest` answers a call made without any token; without
 * it such a call is refused with 401 like a stale one.
 */
export function signedIn(
  run: (user: DemoUser, req: DemoRequest) => unknown,
  guest?: (req: DemoRequest) => unknown,
): Handler {
  return (req) => {
    const session = sessionOf(req)
    if (session.kind === 'none') return guest && !switchOf('tokenlessRefuse', false) ? guest(req) : lapsed()
    if (session.kind === 'stale') return lapsed()
    if (session.user.locked) return lockedOut()
    return run(session.user, req)
  }
}

const login: Handler = (req) => {
  const profile = req.body.data
  if (!profile || typeof profile !== 'object') return fail(400, '登录信息无效')
  const record = profile as Record<string, unknown>
  const openid = String(record.openId ?? record.openid ?? '')
  if (!openid) return fail(400, '登录信息无效')
  const user = userFor(openid, record)
  const db = accounts()
  const token = `demo-${++db.seq}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, openid)
  return ok({ autograph: token, coach_status: user.coach_status, data: publicUser(user) })
}

function addScan(userId: number, req: DemoRequest) {
  const db = accounts()
  const type = Number(req.body.type)
  if (!(type >= 1 && type <= 10)) return fail(400, '扫码类型错误')
  const row: ScanRecord = {
    id: db.scans.length + 1,
    user_id: userId,
    type,
    qr_id: String(req.body.qr_id ?? ''),
    done: false,
  }
  db.scans.push(row)
  return ok(row.id)
}

function confirmScan(userId: number, req: DemoRequest) {
  const row = accounts().scans.find((s) => s.id === Number(req.body.id) && s.user_id === userId)
  if (!row) return fail(400, '扫码记录不存在')
  row.done = true
  return ok('')
}

/** The position of a technician's standing; other users have none. */
function standingPlace(user: DemoUser): { lat: number | string; lng: number | string } {
  if (user.coach_status !== 2 && user.coach_status !== 3) return { lat: '', lng: '' }
  const { lat, lng } = coachPlace(user.id)
  return { lat, lng }
}

export const accountRoutes: Record<string, Handler> = {
  'index/appLogin': login,
  'index/iosLogin': login,

  'massage/app/IndexUser/userInfo': signedIn(
    (user) => ok(publicUser(user)),
    () => ok({}),
  ),

  'massage/app/IndexUser/index': signedIn(
    (user) =>
      ok({
        id: user.id,
        fx_status: -1,
        coach_status: user.coach_status,
        coach_id: user.coach_status === 2 || user.coach_status === 3 ? coachIdOf(user) : 0,
        channel_status: -1,
        salesman_status: -1,
        broker_status: -1,
        is_admin: user.is_admin ?? 0,
        wallet_status: user.wallet_status,
        balance: balanceOf(user.id),
        coach_level: user.coach_status === 2 || user.coach_status === 3 ? { title: '金牌' } : null,
        mobilenode_auth: user.mobilenode_auth ?? 0,
        member_info: {},
        coupon_count: 2,
        follow_count: 1,
        collect_count: 3,
        is_atv: 0,
        is_atv_status: 0,
        ...partnerStanding(user.id),
        ...switchOf<Record<string, unknown>>('mineInfo', {}),
      }),
    () => ok({}),
  ),

  'massage/app/IndexUser/getUserCoachStatus': signedIn(
    (user) =>
      ok({
        status: user.coach_status,
        coach_position: user.coach_position ?? Number(switchOf('coachPosition', user.coach_status === 2 ? 1 : 0)),
        // a technician stands where the last push left him; anyone else has no position
        ...standingPlace(user),
      }),
    () => ok({ status: -1, coach_position: 0 }),
  ),

  'massage/app/IndexUser/getWecomStaff': signedIn(
    () => ok('https://work.weixin.qq.com/kfid/kfcdemo'),
    () => ok(''),
  ),

  // A visitor who is not signed in is recorded too (user 0).
  'massage/app/IndexUser/addScanRecord': signedIn(
    (user, req) => addScan(user.id, req),
    (req) => addScan(0, req),
  ),

  'massage/app/IndexUser/updateScanRecord': signedIn(
    (user, req) => confirmScan(user.id, req),
    (req) => confirmScan(0, req),
  ),

  'card/app/getWxCodeData': (req) => {
    const params = codes[String(req.query.code_id ?? '')]
    return params ? ok({ data: { ...params } }) : fail(400, '二维码已失效')
  },

  'admin/app/wx/uploadFile': signedIn((user, req) => {
    if (!req.file) return fail(400, '请选择文件')
    const db = accounts()
    const failing = ([] as unknown[]).concat(switchOf<unknown>('uploadFail', [])).map(Number)
    if (failing.includes(++db.uploads)) return fail(400, '上传失败')
    const id = db.files.length + 1
    const name = req.file.name.replace(/[^\w.-]/g, '_')
    const path = `${UPLOADS_PATH}${id}/${name}`
    db.files.push({ id, user_id: user.id, ...req.file, kind: String(req.body.type ?? 'picture'), path })
    return ok({ attachment_path: path })
  }),
}

accountRoutes['admin/app/wx/uploadVideo'] = accountRoutes['admin/app/wx/uploadFile']

/** The stored upload that an `attachment_path` names, if any. */
export function uploadedFile(pathname: string): { type: string; data: Buffer } | undefined {
  return accounts().files.find((f) => f.path === pathname)
}
