/**
 * The residents' delivery addresses. `address/add` adds (no `id`) or changes (with `id`) one
 * address; `address/change` sets or clears its default flag, and a default clears the others.
 * `address/one` without an `id` answers the default address, and no `item` when there is none.
 * Residents start with no addresses.
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { residentOnly } from './session.ts'

interface Address {
  id: number
  uid: string
  realname: string
  mobile: string
  city: string
  address: string
  enable: 0 | 1
}

const db = () => store('community-addresses', () => ({ rows: [] as Address[], next: 301 }))

const mine = (uid: string) => db().rows.filter((a) => a.uid === uid)
const shown = ({ id, realname, mobile, city, address, enable }: Address) => ({
  id,
  realname,
  mobile,
  city,
  address,
  enable,
})

/** The resident's default address, for the confirmation pages' demo orders. */
export const defaultAddress = (uid: string) => mine(uid).find((a) => a.enable === 1)
export const addressById = (uid: string, id: unknown) => mine(uid).find((a) => a.id === Number(id))

const list = residentOnly(({ uid }) => done({ list: mine(uid).map(shown) }))

const one = residentOnly(({ uid }, req) => {
  const found = req.body.id === undefined ? defaultAddress(uid) : addressById(uid, req.body.id)
  return done(found ? { item: shown(found) } : {})
})

const FIELDS = ['realname', 'mobile', 'city', 'address'] as const

const add = residentOnly(({ uid }, req) => {
  const text = (key: (typeof FIELDS)[number]) => String(req.body[key] ?? '').trim()
  if (FIELDS.some((key) => !text(key))) return refuse('请填写完整的地址信息')
  if (!/^\d{1,11}$/.test(text('mobile'))) return refuse('联系电话格式不正确')
  if (req.body.id !== undefined) {
    const found = addressById(uid, req.body.id)
    if (!found) return refuse('地址不存在')
    for (const key of FIELDS) found[key] = text(key)
    return done({ id: found.id })
  }
  const d = db()
  const row: Address = { id: d.next++, uid, enable: 0, realname: '', mobile: '', city: '', address: '' }
  for (const key of FIELDS) row[key] = text(key)
  d.rows.push(row)
  return done({ id: row.id })
})

const change = residentOnly(({ uid }, req) => {
  const found = addressById(uid, req.body.id)
  if (!found) return refuse('地址不存在')
  const enable = Number(req.body.enable) === 1 ? 1 : 0
  if (enable) for (const a of mine(uid)) a.enable = 0
  found.enable = enable
  return done()
})

export const addressRoutes: Record<string, Handler> = {
  'address/list': list,
  'address/one': one,
  'address/add': add,
  'address/change': change,
}
