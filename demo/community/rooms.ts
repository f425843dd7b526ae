/**
 * The residence's room tree and the rooms each resident has bound. The tree has two areas of
 * two buildings of two units of two rooms; a room's entry `id` is what a binding names.
 *
 * `member/list` answers the resident's rooms as `{id, address, enable, key, value}`: `id` is
 * the binding's own id (sent back by `room/change`), `key` the room's id and `value` its
 * address (the invitation form's room choices). Residents wait for approval (`status` 0)
 * where `APPROVAL` says so; everyone else is approved.
 */
import type { Handler } from '../types.ts'
import { done } from '../envelope.ts'
import { store } from '../state.ts'
import { residentOnly } from './session.ts'

interface Entry {
  key: string
  value: string
  id: number
}

interface Binding {
  id: number
  uid: string
  room: number
  enable: 0 | 1
}

const areas: Entry[] = []
const builds: Record<string, Entry[]> = {}
const units: Record<string, Entry[]> = {}
const rooms: Record<string, Entry[]> = {}
/** room id → address text */
const addresses = new Map<number, string>()

const AREA_NAMES = ['一区', '二区']
AREA_NAMES.forEach((area, a) => {
  const areaKey = `a${a + 1}`
  areas.push({ key: areaKey, value: area, id: a + 1 })
  builds[areaKey] = []
  for (let b = 1; b <= 2; b++) {
    const buildKey = `${areaKey}b${b}`
    builds[areaKey].push({ key: buildKey, value: `${b}栋`, id: (a + 1) * 10 + b })
    units[buildKey] = []
    for (let u = 1; u <= 2; u++) {
      const unitKey = `${buildKey}u${u}`
      units[buildKey].push({ key: unitKey, value: `${u}单元`, id: ((a + 1) * 10 + b) * 10 + u })
      rooms[unitKey] = []
      for (let r = 1; r <= 2; r++) {
        const id = (((a + 1) * 10 + b) * 10 + u) * 10 + r
        const value = `${u}0${r}`
        rooms[unitKey].push({ key: `${unitKey}r${r}`, value, id })
        addresses.set(id, `${area}${b}栋${u}单元${value}室`)
      }
    }
  }
})

/** approval per uid; residents not named here are approved */
const APPROVAL: Record<string, 0 | 1> = { '10': 0 }
export const approvalOf = (uid: string): 0 | 1 => APPROVAL[uid] ?? 1

/** The rooms bound from the start: the demo resident has two, the waiting one has one. */
const seed: Omit<Binding, 'id'>[] = [
  { uid: '9', room: 1111, enable: 1 },
  { uid: '9', room: 2211, enable: 0 },
  { uid: '10', room: 1121, enable: 1 },
]

const db = () =>
  store('community-rooms', () => ({
    bindings: seed.map((b, i) => ({ ...b, id: i + 1 })),
    next: seed.length + 1,
  }))

export const roomAddress = (room: number): string => addresses.get(room) ?? ''

export const bindingsOf = (uid: string): Binding[] => db().bindings.filter((b) => b.uid === uid)

/** An envelope whose `data` carries the `content` text the form shows. */
const said = (err_code: number, content: string) => ({ err_code, err_msg: content, data: { content } })

const list = residentOnly((resident) =>
  done({
    list: bindingsOf(resident.uid).map((b) => ({
      id: b.id,
      address: roomAddress(b.room),
      enable: b.enable,
      key: b.room,
      value: roomAddress(b.room),
    })),
  }),
)

function makeDefault(uid: string, binding: Binding) {
  for (const b of bindingsOf(uid)) b.enable = b === binding ? 1 : 0
}

const change = residentOnly((resident, req) => {
  const binding = bindingsOf(resident.uid).find((b) => String(b.id) === String(req.body.id ?? ''))
  if (!binding) return { err_code: 1, err_msg: '房屋不存在', data: '' }
  if (String(req.body.enable) === '1') makeDefault(resident.uid, binding)
  return done('', '设置成功')
})

const house = residentOnly(() => done({ areas, builds, units, rooms }))

const register = residentOnly((resident, req) => {
  const room = Number(req.body.room)
  if (!addresses.has(room)) return said(1, '请选择房屋')
  if (bindingsOf(resident.uid).some((b) => b.room === room)) return said(1, '该房屋已绑定')
  const d = db()
  const binding: Binding = { id: d.next++, uid: resident.uid, room, enable: 0 }
  d.bindings.push(binding)
  if (String(req.body.enable) === '1') makeDefault(resident.uid, binding)
  return said(0, '绑定成功')
})

export const roomRoutes: Record<string, Handler> = {
  'member/list': list,
  'room/change': change,
  'house/list': house,
  'register/room': register,
}
