/**
 * The signed-in user's technician application: the record (none, or the one the switch lays
 * down, or the one sent last), the application with its code check, and an agent's stores.
 *
 * Switches: `coachApplication` (a record laid down as the user's application: `status` 1
 * waiting, 2 approved, 3 cancelled, 4 refused with `sh_text`; fields of the form).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { signedIn } from './account.ts'
import { DEMO_SHORT_CODE } from './profile.ts'

type Row = Record<string, unknown>

const applications = () => store('workspaceProfile', () => new Map<number, Row>())

/** A full application as a refused or approved record carries it. */
export const APPLICATION: Row = {
  id: 88,
  admin_id: 0,
  partner_id: 0,
  coach_name: '张三',
  mobile: '13800000009',
  sex: 1,
  birthday: 631123200,
  work_time: 5,
  city_id: 1,
  store_id: 0,
  free_fare_distance: 3,
  lng: 116.3975,
  lat: 39.9087,
  address: '北京市东城区东长安街',
  text: '从业五年，手法专业',
  id_code: '11010519491231002X',
  id_card: ['/demo-media/cover.png', '/demo-media/cover.png', '/demo-media/cover.png'],
  license: ['/demo-media/cover.png'],
  work_img: '/demo-media/avatar.png',
  self_img: ['/demo-media/cover.png'],
  video: '',
  is_work: 1,
  status: 2,
  sh_text: '',
}

const STORES: Record<number, Row[]> = {
  2: [
    { id: 1, title: '东城旗舰店' },
    { id: 2, title: '西城店' },
  ],
}

const MAX_LEVEL = 5

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const workspaceProfileRoutes: Record<string, Handler> = {
  'massage/app/IndexUser/coachInfo': signedIn((user) => {
    const own = applications().get(user.id)
    const laid = switchOf<Row | null>('coachApplication', null)
    if (own) return ok({ ...own, max_level: MAX_LEVEL })
    if (laid) return ok({ ...APPLICATION, ...laid, max_level: MAX_LEVEL })
    if (user.coach_status === 2 || user.coach_status === 3) {
      return ok({ ...APPLICATION, mobile: user.phone, admin_id: 2, status: user.coach_status, max_level: MAX_LEVEL })
    }
    return ok({ max_level: MAX_LEVEL })
  }),

  'massage/app/IndexUser/coachApply': signedIn((user, req) => {
    const body = req.body
    if (!text(body.coach_name).trim()) return fail(400, '请输入姓名')
    if (!/^1\d{10}$/.test(text(body.mobile))) return fail(400, '手机号格式错误')
    if ('short_code' in body && text(body.short_code) !== DEMO_SHORT_CODE) return fail(400, '验证码错误')
    const { short_code: _code, ...record } = body
    applications().set(user.id, { ...record, id: Number(body.id) || 88, status: 1, sh_text: '' })
    return ok('')
  }),

  'massage/app/IndexCoach/coachUpdateV2': signedIn((user, req) => {
    const body = req.body
    if (user.coach_status !== 2 && user.coach_status !== 3) return fail(400, '您还不是技师')
    if ('admin_id' in body) return fail(400, '参数错误')
    if (!text(body.coach_name).trim()) return fail(400, '请输入姓名')
    if (text(body.mobile) !== user.phone && text(body.short_code) !== DEMO_SHORT_CODE) return fail(400, '验证码错误')
    const { short_code: _code, ...record } = body
    applications().set(user.id, { ...APPLICATION, ...record, status: 2 })
    return ok('')
  }),

  'massage/app/IndexUser/getStoreSelect': signedIn((_user, req) => ok(STORES[Number(req.query.admin_id)] ?? [])),
}
