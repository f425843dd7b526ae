/**
 * The customer's address book: one list per signed-in user, newest first, at most one default
 * (`status` 1). Writes check the fields as the real backend does and answer its refusals.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn } from './account.ts'
import { paged } from './lists.ts'

export interface DemoAddress {
  id: number
  user_id: number
  user_name: string
  mobile: string
  address: string
  address_info: string
  lat: string
  lng: string
  status: number
}

/**
 * All users' rows share one array and one `seq`, so an id is unique across users and is not reused
 * after a deletion.
 */
const addressStore = () => store('addresses', () => ({ rows: [] as DemoAddress[], seq: 0 }))

const FIELDS = ['user_name', 'mobile', 'address', 'address_info', 'lat', 'lng'] as const

const publicRow = ({ user_id: _owner, ...row }: DemoAddress) => row

/** The user's addresses, newest first. */
export const addressesOf = (userId: number) => addressStore().rows.filter((r) => r.user_id === userId)

/** The address the user holds under `id`, or undefined. */
export const addressOf = (userId: number, id: unknown) =>
  addressesOf(userId).find((r) => r.id === Math.floor(Number(id)))

/** The user's default address, else the newest one; undefined when the book is empty. */
export const defaultAddress = (userId: number) => {
  const rows = addressesOf(userId)
  return rows.find((r) => r.status === 1) ?? rows[0]
}

/**
 * An empty book answers `{}` rather than undefined.
 */
export const shownAddress = (row: DemoAddress | undefined) => (row ? publicRow(row) : {})

/**
 * Returns the text of the first failed check, or '' when every field passes, so callers can test
 * the result directly. The mobile must be a 1 followed by ten digits: "13800000001" passes,
 * "1380000" does not.
 */
function refusal(fields: Record<string, unknown>): string {
  const text = (key: string) => String(fields[key] ?? '').trim()
  if (!text('user_name')) return '请输入联系人'
  if (!/^1\d{10}$/.test(text('mobile'))) return '手机号错误'
  if (!text('address') || !text('lat') || !text('lng')) return '请选择地区'
  if (!text('address_info')) return '请输入详细地址'
  return ''
}

/**
 * Keeps at most one default per user. `addressesOf` filters into a new array but holds the stored
 * objects, so clearing `status` here changes the store. Clearing a mark promotes no other row;
 * `defaultAddress` then falls back to the newest.
 */
function makeDefault(userId: number, row: DemoAddress) {
  if (row.status !== 1) return
  for (const other of addressesOf(userId)) if (other !== row) other.status = 0
}

export const addressRoutes: Record<string, Handler> = {
  'massage/app/IndexUser/addressList': signedIn((user, req) =>
    ok(paged(addressesOf(user.id).map(publicRow), req.query)),
  ),

  'massage/app/IndexUser/addressInfo': signedIn((user, req) => {
    const row = addressOf(user.id, req.query.id)
    return row ? ok(publicRow(row)) : fail(400, '地址不存在')
  }),

  'massage/app/IndexUser/addressAdd': signedIn((user, req) => {
    const why = refusal(req.body)
    if (why) return fail(400, why)
    const db = addressStore()
    const row: DemoAddress = {
      id: ++db.seq,
      user_id: user.id,
      status: 0,
      ...Object.fromEntries(FIELDS.map((k) => [k, ''])),
    } as DemoAddress
    for (const key of FIELDS) row[key] = String(req.body[key] ?? '').trim()
    row.status = Number(req.body.status) === 1 ? 1 : 0
    // Adding at the front is what keeps the list newest first; `defaultAddress` relies on it when
    // it takes `rows[0]`.
    db.rows.unshift(row)
    makeDefault(user.id, row)
    return ok(row.id)
  }),

  'massage/app/IndexUser/addressUpdate': signedIn((user, req) => {
    const row = addressOf(user.id, req.body.id)
    if (!row) return fail(400, '地址不存在')
    // A body such as `{ id: 4, status: 1 }` only moves the default mark and leaves the texts
    // alone. Any further key makes it a full edit, which must pass `refusal` with all the fields.
    const onlyMark = Object.keys(req.body).every((k) => k === 'id' || k === 'status')
    if (!onlyMark) {
      const why = refusal(req.body)
      if (why) return fail(400, why)
      for (const key of FIELDS) row[key] = String(req.body[key] ?? '').trim()
    }
    row.status = Number(req.body.status) === 1 ? 1 : 0
    makeDefault(user.id, row)
    return ok(true)
  }),

  'massage/app/IndexUser/addressDel': signedIn((user, req) => {
    const row = addressOf(user.id, req.body.id)
    if (!row) return fail(400, '地址不存在')
    const db = addressStore()
    // The row must be cut from the shared array, since `addressesOf` returns a filtered copy.
    db.rows.splice(db.rows.indexOf(row), 1)
    return ok(true)
  }),
}
