/**
 * The people a resident has invited to his rooms (2 family member, 3 tenant). An invitation
 * names one of the resident's bound rooms by its id and answers the address of its code
 * picture, which `member/detail` gives again as `img`.
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { residentOnly } from './session.ts'
import { bindingsOf, roomAddress } from './rooms.ts'

interface Member {
  id: number
  uid: string
  realname: string
  mobile: string
  status: 2 | 3
  room: number
}

const seed: Omit<Member, 'id'>[] = [
  { uid: '9', realname: '王小明', mobile: '13900000011', status: 2, room: 1111 },
  { uid: '9', realname: '李租客', mobile: '13900000012', status: 3, room: 2211 },
]

const db = () =>
  store('community-family', () => ({
    members: seed.map((m, i) => ({ ...m, id: 301 + i })),
    next: 301 + seed.length,
  }))

/** The code picture of an invitation; the query names the member and the room. */
const codeOf = (m: Member) => `/community/static/invite-code.png?member=${m.id}&room=${m.room}`

const family = residentOnly((resident) =>
  done({
    list: db()
      .members.filter((m) => m.uid === resident.uid)
      .map((m) => ({ id: m.id, realname: m.realname, status: m.status })),
  }),
)

const detail = residentOnly((resident, req) => {
  const m = db().members.find((x) => x.uid === resident.uid && String(x.id) === String(req.body.id ?? ''))
  if (!m) return refuse('成员不存在')
  return done({
    realname: m.realname,
    mobile: m.mobile,
    address: roomAddress(m.room),
    addressid: m.room,
    status: m.status,
    img: codeOf(m),
  })
})

const create = residentOnly((resident, req) => {
  const realname = String(req.body.realname ?? '').trim()
  const mobile = String(req.body.mobile ?? '').trim()
  const status = Number(req.body.status)
  const room = Number(req.body.roomid)
  if (!realname) return refuse('请输入姓名')
  if (!mobile) return refuse('请输入手机号')
  if (status !== 2 && status !== 3) return refuse('请选择身份')
  if (!bindingsOf(resident.uid).some((b) => b.room === room)) return refuse('请选择房号')
  const d = db()
  const member: Member = { id: d.next++, uid: resident.uid, realname, mobile, status, room }
  d.members.push(member)
  return done({ url: codeOf(member) })
})

export const familyRoutes: Record<string, Handler> = {
  'member/family': family,
  'member/detail': detail,
  'member/create': create,
}
