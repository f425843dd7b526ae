/** Module `map`: the map tab's centre, markers, filters and list. */
import { defineStore } from 'pinia'
import { emptyPagedList, setKey, type ItemPayload, type PagedList, type Row, type TitleId } from '../types'
import { sexList } from './technician'

export interface MapCenter {
  latitude: number
  longitude: number
  scale: number
  controls: unknown[]
  [field: string]: unknown
}

export interface MapMarker {
  id: number
  /**
   * Text is allowed here, while `MapCenter` takes numbers only: convert with `Number` before
   * centring the map on a marker.
   */
  latitude: number | string
  longitude: number | string
  iconPath: string
  width: number
  height: number
  [field: string]: unknown
}

export interface MapState {
  pageActive: boolean
  sexList: TitleId[]
  /**
   * `year` is the pair of bounds of an entry: id 2 carries [3, 5]. Neighbours share a bound, 3
   * being in both id 1 and id 2, and the unlimited entry carries [0, 0], which must not be read as
   * a range.
   */
  yearList: (TitleId & { year: [number, number] })[]
  map: MapCenter
  covers: MapMarker[]
  service_cate: Row[]
  param: Row & {
    page: number
    sex: number
    year: number
    cate_id: number | string
    activeIndex: number
    coach_name: string
    service_time: string
  }
  /**
   * Starts with the same values as the fields of these names in `param`, but is a separate object:
   * a change here does not reach `param` by itself.
   */
  check: Row & { sex: number; year: number; coach_name: string; service_time: string }
  mapList: Row[]
  list: PagedList
  mapType: 'map' | 'list'
}

export const mapState = (): MapState => ({
  pageActive: false,
  sexList: sexList(),
  yearList: [
    { id: 0, title: '不限', year: [0, 0] },
    { id: 1, title: '1-3年', year: [1, 3] },
    { id: 2, title: '3-5年', year: [3, 5] },
    { id: 3, title: '5-10年', year: [5, 10] },
    { id: 4, title: '10年以上', year: [10, 200] },
  ],
  map: { latitude: 0, longitude: 0, scale: 16, controls: [] },
  covers: [],
  service_cate: [],
  param: { page: 1, sex: -1, year: 0, cate_id: 0, activeIndex: 0, coach_name: '', service_time: '' },
  check: { sex: -1, year: 0, coach_name: '', service_time: '' },
  mapList: [],
  list: emptyPagedList(),
  mapType: 'map',
})

export const useMapStore = defineStore('map', {
  state: mapState,
  actions: {
    updateMapItem({ key, val }: ItemPayload<MapState>) {
      setKey(this.$state, key, val)
    },
  },
})
