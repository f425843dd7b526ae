/**
 * The technician choice: its city label, the list query,
 * the booking into the cart and the favourite toggle of a row.
 */
import { on } from '@/utils/flag'
import { api } from '@/api'
import { store } from '@/store'
import { showToast } from '@/utils/message'
import { isRecord, type Row } from '@/utils/records'

export const NO_CITY_PICTURE = 'admin/anmo/technician/no_city.png'
const user = () => store.state.user

/** The city picker's label: "请选择" without cities, "未知" without a selection, long titles cut to three. */
export function cityLabel(cities: Row[], index: number): string {
  if (!cities.length) return '请选择'
  if (index === -1 || !cities[index]) return '未知'
  const title = [...String(cities[index].title ?? '')]
  return title.length > 3 ? `${title.slice(0, 3).join('')}...` : title.join('')
}

/** The held position, or an empty one. */
export function heldLocation(): Row {
  const location = user().location as unknown
  return isRecord(location) ? location : {}
}

/** The list request of a page of technicians for the service in the chosen city and store. */
export function coachQuery(param: { page: number; ser_id: unknown; coach_name: string }, storeId: unknown): Row {
  const location = heldLocation()
  return {
    page: param.page,
    ser_id: param.ser_id,
    coach_name: param.coach_name,
    city_id: store.state.technician.cityId,
    lat: location.lat ?? '',
    lng: location.lng ?? '',
    store_id: Number(storeId) || 0,
  }
}

/** Puts one unit of the service into the technician's cart, as the booking buttons do. */
export function bookIntoCart(serviceId: unknown, coachId: unknown): Promise<unknown> {
  return api.order.addCar({ service_id: serviceId, coach_id: coachId, num: 1, is_top: 1, coach_service: 1 })
}

/**
 * The favourite toggle of a technician row: adds or removes the favourite and turns the row's
 * mark and count. A row whose call is under way ignores further taps.
 */
export async function toggleCollect(row: Row, busy: Set<unknown>): Promise<void> {
  if (busy.has(row.id)) return
  busy.add(row.id)
  const kept = on(row.is_collect)
  try {
    await (kept ? api.mine.delCollect : api.mine.addCollect)({ coach_id: row.id })
    row.is_collect = kept ? 0 : 1
    row.collect_num = Math.max(0, (Number(row.collect_num) || 0) + (kept ? -1 : 1))
    showToast({ title: kept ? '取消成功' : '收藏成功' })
  } catch {
    // the request layer has shown the message; the row stays as it was
  } finally {
    busy.delete(row.id)
  }
}
