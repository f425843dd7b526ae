/** Module `dynamic`: the feed tab. */
import { defineStore } from 'pinia'
import { emptyPagedList, setKey, type ItemPayload, type PagedList, type Row, type TitleId } from '../types'

export interface DynamicState {
  /**
   * Put back to false, like that of four other tab stores, when other-tabs.ts finds that another
   * person has signed in.
   */
  pageActive: boolean
  activeIndex: number
  tabList: TitleId[]
  param: Row & { page: number; coach_name: string }
  list: PagedList
  coach_status: number
  /** the followed-post count, also on the second tab */
  follow_dynamic_num: number
}

/**
 * A function, so that a new store gets its own `param` and `tabList` instead of sharing objects
 * with an earlier one.
 */
export const dynamicState = (): DynamicState => ({
  pageActive: false,
  activeIndex: 0,
  tabList: [
    { title: '推荐', id: 0 },
    { title: '关注', id: 1, number: 0 },
  ],
  param: { page: 1, coach_name: '' },
  list: emptyPagedList(),
  coach_status: -1,
  follow_dynamic_num: 0,
})

export const useDynamicStore = defineStore('dynamic', {
  state: dynamicState,
  actions: {
    updateDynamicItem({ key, val }: ItemPayload<DynamicState>) {
      setKey(this.$state, key, val)
    },
  },
})
