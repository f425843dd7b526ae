/** Location and position update members of $util. */
import { on } from '@/utils/flag'
import { store } from '@/store'
import { api } from '@/api'
import { getLocation as deviceFix, openLocationSettings } from '@/kit/location'
import { systemInfo } from '@/kit/system'
import type { GeocodedAddress, Position } from '@/kit/location'

/** The address stored when the geocoder finds none for a position. */
export const LOCATION_PLACEHOLDER = '暂未获取到位置信息'

export interface PositionRecord {
  lat: number | string
  lng: number | string
  address?: string
  province?: string
  city?: string
  district?: string
  name?: string
  is_util_loca?: number
  [key: string]: unknown
}

type Rec = Record<string, unknown>

const copy = <T>(value: T): T => (value && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value)
const asRecord = (value: unknown): Rec => (value && typeof value === 'object' ? (copy(value) as Rec) : {})
const hasPosition = (p: unknown): p is PositionRecord => !!p && !!(p as Rec).lat && !!(p as Rec).lng
const isOn = (v: unknown) => on(v)

const commitUser = (key: string, val: unknown) => store.commit('updateUserItem', { key, val })
const userState = () => store.state.user as unknown as Rec
const configInfo = () => asRecord(store.state.config.configInfo)

/** One device fix in the default system; a fix that cannot be had gives 0/0. Never rejects. */
export async function getLocation(): Promise<PositionRecord> {
  const empty = { address: '', province: '', city: '', district: '' }
  try {
    const fix = await deviceFix({ type: 'wgs84' })
    return { lat: fix.latitude, lng: fix.longitude, ...empty }
  } catch {
    return { lat: 0, lng: 0, ...empty }
  }
}

/** The stored position overlaid with a fresh fix (`is_util_loca` 1); stored when `save` is true. */
export async function getUtilLocation(save = true): Promise<PositionRecord> {
  const base = asRecord(userState().location)
  const fix = await getLocation()
  const result = { ...base, lat: fix.lat, lng: fix.lng, is_util_loca: 1 } as PositionRecord
  if (save) commitUser('location', result)
  return result
}

interface Geocoded {
  status: number
  standard: string
  recommend: string
  province: string
  city: string
  district: string
}

/** Reverse geocoding of one position; rejects when the request fails or its answer is unreadable. */
async function reverseGeocode(lat: number | string, lng: number | string): Promise<Geocoded> {
  const data: unknown = await api.base.getMapInfo({ location: `${lat},${lng}` })
  let answer: Rec
  try {
    answer = (typeof data === 'string' ? JSON.parse(data) : data) as Rec
  } catch {
    throw new Error('getMapInfo: the answer is not JSON')
  }
  if (!answer || typeof answer !== 'object') throw new Error('getMapInfo: the answer is not a record')
  const result = asRecord(answer.result)
  const names = asRecord(result.formatted_addresses)
  const parts = asRecord(result.address_component)
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    status: Number(answer.status),
    standard: text(names.standard_address),
    recommend: text(names.recommend),
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
  }
}

/** Reverse geocoding of one position, as the position record of the store. */
export async function getMapAddr({
  lat,
  lng,
}: {
  lat: number | string
  lng: number | string
}): Promise<PositionRecord> {
  const found = await reverseGeocode(lat, lng)
  if (found.status === 1) return { lat, lng, address: LOCATION_PLACEHOLDER, province: '', city: '', district: '' }
  if (found.status !== 0) return { lat, lng }
  const { province, city, district } = found
  return { lat, lng, address: `${found.standard} ${found.recommend}`, province, city, district }
}

/** Names a device fix for the kit's geocoding location requests (null when it has no name). */
export async function geocodePlace(position: Position): Promise<GeocodedAddress | null> {
  const found = await reverseGeocode(position.latitude, position.longitude)
  if (found.status !== 0) return null
  const { province, city, district } = found
  return { province, city, district, poiName: found.recommend || found.standard }
}

/** Pushes a working technician's position and follows it in the store, whatever the backend says. */
export function updateCoachAddr(position: { lat: number | string; lng: number | string; address?: string }): void {
  const { lat, lng } = position
  const address = position.address ?? ''
  void api.technician.coachUpdate({ lat, lng, address }).catch(() => undefined)
  const user = userState()
  commitUser('changeOnAddr', { ...asRecord(user.changeOnAddr), lat, lng, address })
  commitUser('userCoachStatus', { ...asRecord(user.userCoachStatus), lat, lng })
  commitUser('coachInfo', { ...asRecord(user.coachInfo), lat, lng })
}

/**
 * Geocodes the given position (or the stored one), stores it, and pushes it for a working
 * technician who shares the position. Acts only with `user_update_location` on, or `force`.
 */
export async function getMapInfo(
  save = true,
  position: Partial<PositionRecord> = {},
  picked = false,
  force = false,
): Promise<void> {
  const given = hasPosition(position)
  const target = given ? position : userState().location
  const config = configInfo()
  if (!hasPosition(target) || !(isOn(config.user_update_location) || force)) return
  let located: PositionRecord
  try {
    located = await getMapAddr({ lat: target.lat, lng: target.lng })
  } catch {
    return
  }
  if (save) commitUser('location', located)
  const standing = asRecord(userState().userCoachStatus)
  const working = isOn(standing.coach_position) && Number(standing.status) === 2
  if (working && ((isOn(config.realtime_location) && !picked) || given)) updateCoachAddr(located)
}

/** Opens the phone's location settings for "userLocation" with `checkApp`; completes at once. */
export async function checkAuth({
  type = 'userLocation',
  checkApp = false,
}: { type?: string; tip?: string; checkApp?: boolean } = {}): Promise<void> {
  if (!checkApp || type !== 'userLocation') return
  const ios = systemInfo().platform === 'ios'
  setTimeout(() => openLocationSettings(ios ? 'app-settings://' : 'android.settings.LOCATION_SOURCE_SETTINGS'), 0)
  commitUser('locaRefuse', false)
}
