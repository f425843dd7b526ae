/** Module `service`: what the service home shows. */
import { defineStore } from 'pinia'
import { emptyPagedList, setKey, type ItemPayload, type PagedList, type Row } from '../types'

export interface SortTab {
  title: string
  sort: string
  /**
   * Absent on the first entry of `tabList`, whose `sort` text 'top desc' already contains a
   * direction; the other three hold a bare name in `sort` and start with `sign` 0.
   */
  sign?: number
  is_sign?: number
  [field: string]: unknown
}

/**
 * `banner` and `service_cate` change from an array to an object once the home layout is committed,
 * so a reader has to tell the two apart, for example with `Array.isArray`, before touching `list`
 * or the sizes.
 */
export interface ServiceState {
  pageActive: boolean
  activeIndex: number
  tabList: SortTab[]
  param: Row & { page: number; sort: string }
  list: PagedList
  /** [] until the home layout is committed, then `{list, banner_height, service_filter}` */
  banner: Row[] | { list: Row[]; banner_height: number; service_filter: boolean }
  /** [] until the home layout is committed, then `{list, col_num, row_num}` */
  service_cate: Row[] | { list: Row[]; col_num: number; row_num: number }
  service_all_cate: Row[]
  recommend_list: Row[]
  /**
   * May be number or text: compare after a conversion, since 1 === '1' is false.
   */
  recommend_style: number | string
  have_coupon: boolean
}

export const serviceState = (): ServiceState => ({
  pageActive: false,
  activeIndex: 0,
  tabList: [
    { title: '全部', sort: 'top desc' },
    { title: '价格', sort: 'price', sign: 0, is_sign: 1 },
    { title: '销量', sort: 'total_sale', sign: 0, is_sign: 1 },
    { title: '好评度', sort: 'star', sign: 0, is_sign: 1 },
  ],
  param: { page: 1, sort: '' },
  list: emptyPagedList(),
  banner: [],
  service_cate: [],
  service_all_cate: [],
  recommend_list: [],
  recommend_style: 1,
  have_coupon: false,
})

export const useServiceStore = defineStore('service', {
  state: serviceState,
  actions: {
    updateServiceItem({ key, val }: ItemPayload<ServiceState>) {
      setKey(this.$state, key, val)
    },
  },
})
