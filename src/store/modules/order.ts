/** Module `order`: the order tab's list and the order pages' hand-over keys. */
import { defineStore } from 'pinia'
import { emptyPagedList, setKey, type ItemPayload, type PagedList, type Row, type TitleId } from '../types'

export interface OrderState {
  pageActive: boolean
  activeIndex: number
  /**
   * An entry's id is not its position: the two agree for the first two tabs, then position 2 holds
   * id 5, so the id has to be read from the entry.
   */
  tabList: TitleId[]
  param: Row & { page: number; pay_type: number }
  list: PagedList
  haveOperItem: boolean
  bellOrderParams: Row
  alipayOrderParams: Row
  isUserMedia: boolean
  /**
   * Typed `unknown`, so a caller has to narrow or cast it before calling anything on it; undefined
   * at the start.
   */
  recorder: unknown
  recorder_status: boolean
  recorder_order_id: number | string
  coach_travel_order_id: number | string
  coach_travel_arrive_id: number | string
  /**
   * Emptied by other-tabs.ts when the signed-in person changes, as it holds what was loaded for
   * the person before.
   */
  order_unix_list: Row[]
}

export const orderState = (): OrderState => ({
  pageActive: false,
  activeIndex: 0,
  tabList: [
    { title: '全部', id: 0 },
    { title: '待支付', id: 1 },
    { title: '待服务', id: 5 },
    { title: '服务中', id: 6 },
    { title: '已完成', id: 7 },
  ],
  param: { page: 1, pay_type: 0 },
  list: emptyPagedList(),
  haveOperItem: false,
  bellOrderParams: {},
  alipayOrderParams: {},
  isUserMedia: false,
  recorder: undefined,
  recorder_status: false,
  recorder_order_id: 0,
  coach_travel_order_id: 0,
  coach_travel_arrive_id: 0,
  order_unix_list: [],
})

export const useOrderStore = defineStore('order', {
  state: orderState,
  actions: {
    updateOrderItem({ key, val }: ItemPayload<OrderState>) {
      setKey(this.$state, key, val)
    },
  },
})
