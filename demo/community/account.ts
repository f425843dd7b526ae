/**
 * The resident's own account: avatar, name and phone changes, the phone check, deletion and
 * registration. Every call that names a resident (`uid`, or `id` for the deletion) must name
 * the session's own, else "请先登录".
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { residences } from './region.ts'
import { codeMatches, isMobile } from './sms.ts'
import {
  addResident,
  endSession,
  notSignedIn,
  removeResident,
  residentByMobile,
  residentOnly,
  sessionUid,
  withSession,
} from './session.ts'

const text = (value: unknown) => String(value ?? '').trim()

/** `imgUrl`: the address the picture upload gave out. */
const upavatar = residentOnly((resident, req) => {
  const address = text(req.body.imgUrl)
  if (!address) return refuse('请上传头像')
  resident.avatar = address
  return done('', '修改成功')
})

/** A refused change: the page shows `content` of the answer. */
const refused = (content: string) => ({ ...refuse(content), data: { content } })

/** The name (`realname`), or the phone (`mobile` with the SMS `code` sent to it). */
const update = residentOnly((resident, req) => {
  if (req.body.mobile !== undefined) {
    const mobile = text(req.body.mobile)
    if (!isMobile(mobile)) return refused('手机号格式不正确')
    const owner = residentByMobile(mobile)
    if (owner && owner.uid !== resident.uid) return refused('新手机号已被注册')
    if (!codeMatches(mobile, req.body.code)) return refused('验证码错误')
    resident.mobile = mobile
    return done({ content: '修改成功' })
  }
  const realname = text(req.body.realname)
  if (!realname) return refused('请输入姓名')
  resident.realname = realname.slice(0, 20)
  return done({ content: '修改成功' })
})

/** 1 the number is free, 2 another resident's, 3 the resident's own. */
const check = residentOnly((resident, req) => {
  const mobile = text(req.body.mobile)
  if (mobile === resident.mobile) return done({ status: 3 })
  return done({ status: residentByMobile(mobile) ? 2 : 1 })
})

/** Deletes the session's own account (`id`) and ends the session. */
const del: Handler = (req) => {
  const uid = sessionUid(req)
  if (!uid || text(req.body.id) !== uid) return notSignedIn()
  removeResident(uid)
  return endSession(req, done('', '注销成功'))
}

const registered = (content: string) => done({ code: 0, uid: '', content })

/** mobile, regcode (the SMS code), registercode, realname, regionid, token, avatar. */
const register: Handler = (req) => {
  const mobile = text(req.body.mobile)
  const realname = text(req.body.realname)
  if (!realname) return registered('请输入姓名')
  if (!isMobile(mobile)) return registered('手机号格式不正确')
  if (!codeMatches(mobile, req.body.regcode)) return registered('验证码错误')
  if (!residences.some((r) => r.id === text(req.body.regionid))) return registered('请选择小区')
  if (residentByMobile(mobile)) return registered('该手机号已注册')
  const resident = addResident({
    token: text(req.body.token),
    realname: realname.slice(0, 20),
    mobile,
    avatar: text(req.body.avatar),
    credit1: 0,
    cents: 0,
  })
  return withSession(resident.uid, done({ code: 1, uid: resident.uid, content: '注册成功' }))
}

export const accountRoutes: Record<string, Handler> = {
  'member/upavatar': upavatar,
  'member/update': update,
  'member/check': check,
  'auth/del': del,
  'auth/register': register,
}
