/**
 * The technician's own side of the personal centre: the technician record, the order counts,
 * the work-state and position updates, the emergency alarm and the e-contract calls.
 *
 * Switches: `coachInfo` (fields laid over the technician record: `auth_status`, `is_work`,
 * `fdd_auth_status`, `fdd_status`, `fdd_agreement`, ...), `orderNum` ({wait, start, progress}),
 * `fddRecord` (the answer of getFddRecord; false by default), `attestation` (the `status` of
 * the person verification; 1 by default, 2 verified).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { signedIn, type DemoUser } from './account.ts'
import { coachPlace, places } from './coach-place.ts'

const isTechnician = (user: DemoUser) => user.coach_status === 2 || user.coach_status === 3
const notTechnician = () => fail(400, '您还不是技师')

const ESIGN_HOST = 'https://esign.example.com'

function coachRecord(user: DemoUser) {
  const place = coachPlace(user.id)
  return {
    id: 500 + user.id,
    user_id: user.id,
    status: user.coach_status,
    admin_id: 2,
    work_img: user.avatarUrl,
    coach_name: user.nickName,
    auth_status: 2,
    is_work: 1,
    text_type: 1,
    service_price: '1280.50',
    car_price: '86.00',
    fdd_auth_status: 0,
    fdd_status: 0,
    fdd_agreement: null,
    coach_position: user.coach_position ?? 0,
    ...place,
    ...switchOf<Record<string, unknown>>('coachInfo', {}),
  }
}

const coordinate = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/** A partial technician record: the position switch and the current place are kept. */
export const coachUpdate: Handler = signedIn((user, req) => {
  if (!isTechnician(user)) return notTechnician()
  const body = req.body
  if ('coach_position' in body) {
    const value = Number(body.coach_position)
    if (value !== 0 && value !== 1) return fail(400, '参数错误')
    user.coach_position = value
  }
  if ('lat' in body || 'lng' in body) {
    if (!coordinate(body.lat) || !coordinate(body.lng)) return fail(400, '位置参数错误')
    places().place.set(user.id, { lat: Number(body.lat), lng: Number(body.lng), address: String(body.address ?? '') })
  }
  return ok('')
})

export const centreRoutes: Record<string, Handler> = {
  'massage/app/IndexCoach/coachIndex': signedIn((user) => (isTechnician(user) ? ok(coachRecord(user)) : ok({}))),

  'massage/app/IndexCoach/getOrderNum': signedIn((user) =>
    isTechnician(user) ? ok({ wait: 3, start: 1, progress: 0, ...switchOf('orderNum', {}) }) : notTechnician(),
  ),

  'massage/app/IndexCoach/police': signedIn((user, req) => {
    if (!isTechnician(user)) return notTechnician()
    if (!coordinate(req.body.lat) || !coordinate(req.body.lng)) return fail(400, '位置参数错误')
    places().alarms++
    return ok('')
  }),

  'massage/app/IndexCoach/getFddRecord': signedIn((user) =>
    isTechnician(user) ? ok(switchOf('fddRecord', false)) : notTechnician(),
  ),

  'massage/app/IndexCoach/getAttestationInfo': signedIn((user) =>
    isTechnician(user) ? ok({ status: Number(switchOf('attestation', 1)) }) : notTechnician(),
  ),

  'massage/app/IndexCoach/getPersonVerifyUrl': signedIn((user) =>
    isTechnician(user) ? ok(`${ESIGN_HOST}/verify/${500 + user.id}`) : notTechnician(),
  ),

  'massage/app/IndexCoach/Extsign': signedIn((user, req) => {
    if (!isTechnician(user)) return notTechnician()
    const admin = Number(req.body.admin_id)
    if (!Number.isInteger(admin) || admin < 0) return fail(400, '参数错误')
    return ok(`${ESIGN_HOST}/sign/${500 + user.id}?admin=${admin}`)
  }),
}
