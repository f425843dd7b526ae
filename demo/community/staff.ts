/**
 * The community staff: the staff session and the centre's record and menu.
 *
 * `app/login` with a known account and its password sets the session cookie `vadro_staff`,
 * HttpOnly, so script cannot end it: `app/logout` does. Every staff operation goes through
 * `staffOnly(group, ...)`: without the session it answers "请先登录", and for an account whose
 * menu lacks the operation's group "无权限". The menu only decides what the centre shows.
 * The accounts are in `staff-accounts.ts`.
 */
import type { DemoReply, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { notSignedIn } from './session.ts'
import { STAFF_ACCOUNTS, STAFF_COOKIE, sessions, staffOf } from './staff-accounts.ts'
import { placeCounts } from './staff-places.ts'
import { walletOf } from './staff-wallet.ts'

const login: Handler = (req): DemoReply | unknown => {
  const account = STAFF_ACCOUNTS.find((a) => a.username === String(req.body.username ?? ''))
  if (!account || account.password !== String(req.body.password ?? '')) return refuse('账号或密码错误')
  const s = sessions()
  const id = `t${++s.seq}-${Math.random().toString(36).slice(2, 12)}`
  s.ids.set(id, account.id)
  return { body: done({ status: 1, uid: account.id }), cookies: { [STAFF_COOKIE]: id }, httpOnly: [STAFF_COOKIE] }
}

const logout: Handler = (req): DemoReply => {
  const id = req.cookies[STAFF_COOKIE]
  if (id) sessions().ids.delete(id)
  return { body: done(''), cookies: { [STAFF_COOKIE]: '' }, httpOnly: [STAFF_COOKIE] }
}

const userinfo: Handler = (req) => {
  // the record of the session's account, whatever `uid` the call names
  const account = staffOf(req)
  if (!account) return notSignedIn()
  const counts = placeCounts(account.id)
  return done({
    username: account.name,
    appname: account.appname,
    headimg: '/community/static/tx.png',
    regions: counts.regions,
    room: counts.rooms,
    member: counts.households,
    commission: account.commission,
    apptxcid: walletOf(account.id).txcid,
    apptxpay: walletOf(account.id).txpay,
  })
}

const home: Handler = (req) => {
  const account = staffOf(req)
  if (!account) return notSignedIn()
  return done({ list: account.menu })
}

export const staffRoutes: Record<string, Handler> = {
  'app/login': login,
  'app/logout': logout,
  'app/userinfo': userinfo,
  'app/home': home,
}
