/**
 * Reverse geocoding and the technician's position push of the service platform.
 * `getMapInfo` answers its record as a JSON text, as the real backend does.
 *
 * Switches: `geocoder.status` (0 resolved, the default; 1 unresolved; anything else a failed
 * geocoder), `geocoder.recommend` (false: the answer has no recommended name).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { coachUpdate } from './centre.ts'

const getMapInfo: Handler = (req) => {
  const [lat, lng] = String(req.query.location ?? '')
    .split(',')
    .map((v) => Number(v))
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(400, '位置参数错误')
  const status = Number(switchOf('geocoder.status', 0))
  if (status === 1) return ok(JSON.stringify({ status: 1, message: '未解析到地址' }))
  if (status !== 0) return ok(JSON.stringify({ status, message: '服务暂不可用' }))
  const recommend = switchOf<unknown>('geocoder.recommend', true) !== false
  return ok(
    JSON.stringify({
      status: 0,
      result: {
        address: '北京市东城区东长安街',
        address_component: { province: '北京市', city: '北京市', district: '东城区' },
        formatted_addresses: {
          standard_address: '北京市东城区东长安街',
          ...(recommend ? { recommend: `天安门(${lat.toFixed(4)},${lng.toFixed(4)})` } : {}),
        },
      },
    }),
  )
}

export const locationRoutes: Record<string, Handler> = {
  'massage/app/Index/getMapInfo': getMapInfo,
  'massage/app/IndexCoach/coachUpdate': coachUpdate,
}
