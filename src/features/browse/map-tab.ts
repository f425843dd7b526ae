/**
 * The map tab's rules: the requests of its two modes, the visit-time picker's range and its
 * refusal of a past time, and the place picker of the tab's position line.
 */
import { chooseLocation, type ChosenLocation } from '@/kit'
import { store, type MapState } from '@/store'
import { DateToUnix } from '@/utils/format'
import { checkAuth, getUtilLocation } from '@/utils/location'
import { isRecord, type Row } from '@/utils/records'

export type MapParam = MapState['param']
export type MapCheck = MapState['check']

/** The filters of no choice, as `check` holds them. */
export const noFilter = (): MapCheck => ({ sex: -1, year: 0, coach_name: '', service_time: '' })

/** The tab's title: the tab-bar entry with id 7, else "地图找人". */
export function mapTitle(configInfo: Row): string {
  const bar = Array.isArray(configInfo.tabBar) ? (configInfo.tabBar as Row[]) : []
  const entry = bar.find((item) => isRecord(item) && Number(item.id) === 7)
  return entry?.name ? String(entry.name) : '地图找人'
}

/** The category entry `cate_id` names, or "全部" (index 0) when it is not among the categories. */
export function validCategory(categories: Row[], cateId: unknown): { cate_id: number | string; activeIndex: number } {
  const index = categories.findIndex((cate) => String(cate?.id) === String(cateId))
  if (index < 0) return { cate_id: 0, activeIndex: 0 }
  return { cate_id: categories[index].id as number | string, activeIndex: index }
}

/** Seconds of a picked visit time (local time), or "" when none is picked. */
export const visitSeconds = (text: string): number | '' => (text ? DateToUnix(text) : '')

export interface MapRequest {
  /** what goes to the backend */
  query: Row
  /** `param` with its category made valid */
  param: MapParam
}

/**
 * The request of a load: map mode sends exactly the category, empty name and time, the position
 * and zero years; list mode the page and every filter (`sex` -1 left out).
 */
export function mapRequest(
  mode: 'map' | 'list',
  param: MapParam,
  state: { service_cate: Row[]; yearList: MapState['yearList'] },
  position: { lat: unknown; lng: unknown },
): MapRequest {
  const category = validCategory(state.service_cate, param.cate_id)
  const next = { ...param, ...category }
  if (mode === 'map') {
    return {
      param: { ...next, ...noFilter() },
      query: {
        cate_id: next.cate_id,
        coach_name: '',
        service_time: '',
        lat: position.lat,
        lng: position.lng,
        work_time_start: 0,
        work_time_end: 0,
      },
    }
  }
  const years = state.yearList.find((entry) => Number(entry.id) === Number(next.year))?.year ?? [0, 0]
  const query: Row = {
    page: next.page,
    cate_id: next.cate_id,
    coach_name: next.coach_name,
    service_time: visitSeconds(next.service_time),
    lat: position.lat,
    lng: position.lng,
    work_time_start: years[0],
    work_time_end: years[1],
  }
  if (Number(next.sex) !== -1) query.sex = next.sex
  return { param: next, query }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's range: from today's start to the last day of next year. */
export function visitRange(now = new Date()): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    maxDate: new Date(now.getFullYear() + 1, 11, 31),
  }
}

/** The picker's opening values: today's date and the present hour and minute. */
export function pickerStart(now = new Date()): { date: string[]; time: string[] } {
  return {
    date: [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())],
    time: [pad(now.getHours()), pad(now.getMinutes())],
  }
}

/** The picked time as text, "YYYY-MM-DD hh:mm". */
export const visitText = (date: string[], time: string[]) =>
  `${date[0]}-${pad(Number(date[1]))}-${pad(Number(date[2]))} ${pad(Number(time[0]))}:${pad(Number(time[1]))}`

export const PAST_VISIT = '只能选择未来时间哦'

/** Whether a picked time is later than the present minute (the present minute itself is refused). */
export function isFutureVisit(text: string, now = new Date()): boolean {
  const minute = Math.floor(now.getTime() / 60000) * 60
  return DateToUnix(text) > minute
}

const setUser = (key: 'useChooseLocation' | 'changeAddr' | 'location', val: unknown) =>
  store.commit('updateUserItem', { key, val })

/**
 * The place picker of the position line. Without a stored latitude it opens the location
 * settings; otherwise it starts at a device fix. True when a place was picked and stored.
 */
export async function pickPlace(): Promise<boolean> {
  setUser('useChooseLocation', true)
  const held: Row = isRecord(store.state.user.location) ? store.state.user.location : {}
  if (!held.lat) {
    setUser('useChooseLocation', false)
    void checkAuth({ type: 'userLocation', checkApp: true })
    return false
  }
  const start = await getUtilLocation(false)
  let place: Partial<ChosenLocation> = {}
  try {
    place = await chooseLocation({
      latitude: Number(start.lat) || undefined,
      longitude: Number(start.lng) || undefined,
    })
  } catch {
    // a cancelled or failed pick picks nothing
  }
  setUser('useChooseLocation', false)
  if (!place.latitude) return false
  setUser('location', {
    lat: place.latitude,
    lng: place.longitude,
    address: place.address || place.name || '',
    province: '',
    city: '',
    district: '',
  })
  setUser('changeAddr', true)
  return true
}
