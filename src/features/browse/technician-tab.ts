/**
 * The technician tab's own rules: the list request built from the applied filters, the quick
 * chips, the city label, the empty-list tip, and the place picker shared by the technician
 * lists that offer one.
 */
import { on } from '@/utils/flag'
import { chooseLocation } from '@/kit'
import { store } from '@/store'
import type { TechnicianState } from '@/store/modules/technician'
import { checkAuth, getUtilLocation } from '@/utils/location'
import { isRecord, type Row } from '@/utils/records'
import { hasLat, storedPosition } from './position'

export type Filters = TechnicianState['check']

/** The filters of nobody's choosing. */
export const noFilters = (): Filters => ({
  sex: -1,
  cate_id: 0,
  recommend: 0,
  free_fare: 0,
  service_type: 0,
  store_name: '',
})

/** The filter keys that `check` holds and the panel restores from the applied `param`. */
export const FILTER_KEYS = Object.keys(noFilters()) as (keyof Filters)[]

/** The working copy after the panel closed: the applied values come back. */
export function restoredCheck(param: Row): Filters {
  const back = noFilters() as Row
  for (const key of FILTER_KEYS) if (key in param) back[key] = param[key]
  return back as Filters
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const config = (): Row => (isRecord(store.state.config.configInfo) ? store.state.config.configInfo : {})

/** `coach_format` 1, or none set, shows the status tabs and sends their `type`. */
export const showsStatusTabs = (): boolean => {
  const format = config().coach_format
  return format === undefined || format === null || format === '' || Number(format) === 1
}

/**
 * One page of the list: `param`, the filters over it, the position and the city; the status
 * tab's `type` where the tabs show. With the filters shown, the unset ones stay out; without,
 * all of them do.
 */
export function coachQuery(state: Pick<TechnicianState, 'param' | 'check' | 'cityId' | 'activeIndex' | 'tabList'>) {
  const query: Row = { ...state.param, ...state.check, ...storedPosition(), city_id: state.cityId }
  if (showsStatusTabs()) query.type = state.tabList[state.activeIndex]?.id ?? 0
  if (!on(config().coach_filter_show)) {
    for (const key of FILTER_KEYS) delete query[key]
    return query
  }
  if (Number(query.sex) === -1) delete query.sex
  for (const key of ['recommend', 'cate_id', 'service_type'] as const) if (!Number(query[key])) delete query[key]
  return query
}

export interface Chip {
  kind: 'recommend' | 'free_fare' | 'cate'
  title: string
  id?: number | string
}

/** The row chips: "推荐" + word, "免出行费", and as many categories as leave three in all. */
export function rowChips(categories: Row[], word: string): Chip[] {
  const chips: Chip[] = []
  const plug = config().plugAuth
  if (isRecord(plug) && on(plug.recommend)) chips.push({ kind: 'recommend', title: `推荐${word}` })
  if (on(config().free_fare_bear)) chips.push({ kind: 'free_fare', title: '免出行费' })
  const room = 3 - chips.length
  for (const cate of categories.slice(0, room))
    chips.push({ kind: 'cate', title: text(cate.title), id: cate.id as number })
  return chips
}

/** Whether a chip is lit by the working filters. */
export function chipLit(chip: Chip, check: Filters): boolean {
  if (chip.kind === 'cate') return String(check.cate_id) === String(chip.id) && on(chip.id)
  return Number(check[chip.kind]) === 1
}

/** The filters after a tap on a row chip (or a category chip in the panel). */
export function tappedChip(chip: Chip, check: Filters): Filters {
  if (chip.kind === 'cate') return { ...check, cate_id: chipLit(chip, check) ? 0 : (chip.id ?? 0) }
  return { ...check, [chip.kind]: Number(check[chip.kind]) === 1 ? 0 : 1 }
}

/** The label of the city picker. */
export function cityLabel(cities: Row[], index: number, located: boolean): string {
  if (!located) return '未知'
  if (!cities.length) return '请选择'
  if (index < 0) return '未知'
  const title = [...text(cities[index]?.title)]
  return title.length > 3 ? `${title.slice(0, 3).join('')}...` : title.join('')
}

/** "该城市暂无" + the qualifier of the lit chips + word + "上线~". */
export function emptyTip(check: Filters, word: string): string {
  const recommend = Number(check.recommend) === 1
  const free = Number(check.free_fare) === 1
  const qualifier = recommend && free ? '推荐的免出行费' : recommend ? '推荐' : free ? '免出行费' : ''
  return `该城市暂无${qualifier}${word}上线~`
}

/** The fixed header's height in rpx. */
export function headerHeight(withChips: boolean): number {
  const base = withChips ? 330 : 244
  return showsStatusTabs() ? base : base - 100
}

const setUser = (key: 'useChooseLocation' | 'location' | 'changeAddr', val: unknown) =>
  store.commit('updateUserItem', { key, val })

/**
 * The place picker: without a stored position the location settings open instead; a picked
 * place becomes the position, picked by hand. True when a place was picked.
 */
export async function choosePlace(): Promise<boolean> {
  setUser('useChooseLocation', true)
  if (!hasLat(store.state.user.location)) {
    await checkAuth({ type: 'userLocation', checkApp: true })
    setUser('useChooseLocation', false)
    return false
  }
  const fix = await getUtilLocation(true)
  let place: { latitude?: number; longitude?: number; address?: string; name?: string } = {}
  try {
    place = await chooseLocation({ latitude: Number(fix.lat), longitude: Number(fix.lng) })
  } catch {
    // cancelled or failed: nothing picked
  }
  setUser('useChooseLocation', false)
  if (!place.latitude) return false
  setUser('location', {
    lat: place.latitude,
    lng: place.longitude ?? 0,
    address: place.address || place.name || '',
    province: '',
    city: '',
    district: '',
  })
  setUser('changeAddr', true)
  return true
}

/** The card layouts 2 and 3 put two cards on a line. */
export const tilesLayout = (): boolean => [2, 3].includes(Number(config().coach_list_format))
