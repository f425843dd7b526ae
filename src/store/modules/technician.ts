/** Module `technician`: the technician tab's list, filters and city choice. */
import { defineStore } from 'pinia'
import { emptyPagedList, setKey, type ItemPayload, type PagedList, type Row, type TitleId } from '../types'

export interface TechnicianState {
  pageActive: boolean
  haveOperItem: boolean
  activeIndex: number
  tabList: TitleId[]
  sexList: TitleId[]
  /**
   * The ids do not follow the positions: position 1 holds id 2 and position 2 holds id 1.
   */
  serviceTypeList: TitleId[]
  cityId: number | string
  /**
   * Starts at -1, which is no position in `cityList`: `cityList[-1]` is undefined, so check before
   * reading an entry.
   */
  cityIndex: number
  cityList: Row[]
  serviceCateList: Row[]
  check: Row & {
    sex: number
    cate_id: number | string
    recommend: number
    free_fare: number
    service_type: number
    store_name: string
  }
  param: Row & { page: number; ser_id: number | string; coach_name: string }
  list: PagedList
}

/**
 * The unlimited choice is -1, as 0 is a real choice here: a truthiness test on `sex` would drop id
 * 0 and keep -1. Each call returns a new array, so this store and the map store do not share one.
 */
export const sexList = (): TitleId[] => [
  { id: -1, title: '不限' },
  { id: 0, title: '男' },
  { id: 1, title: '女' },
]

export const technicianState = (): TechnicianState => ({
  pageActive: false,
  haveOperItem: false,
  activeIndex: 0,
  tabList: [
    { title: '全部', id: 0 },
    { title: '可服务', id: 1 },
    { title: '服务中', id: 2 },
    { title: '可预约', id: 3 },
  ],
  sexList: sexList(),
  serviceTypeList: [
    { id: 0, title: '不限' },
    { id: 2, title: '上门' },
    { id: 1, title: '到店' },
  ],
  cityId: 0,
  cityIndex: -1,
  cityList: [],
  serviceCateList: [],
  check: { sex: -1, cate_id: 0, recommend: 0, free_fare: 0, service_type: 0, store_name: '' },
  param: { page: 1, ser_id: 0, coach_name: '' },
  list: emptyPagedList(),
})

export const useTechnicianStore = defineStore('technician', {
  state: technicianState,
  actions: {
    updateTechnicianItem({ key, val }: ItemPayload<TechnicianState>) {
      setKey(this.$state, key, val)
    },
  },
})
