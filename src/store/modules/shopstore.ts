/** Module `shopstore`: the store tab. */
import { defineStore } from 'pinia'
import { emptyPagedList, setKey, type ItemPayload, type PagedList, type Row } from '../types'

export interface ShopstoreState {
  pageActive: boolean
  param: Row & { page: number; coach_name: string }
  list: PagedList
  cateList: Row[]
}

/**
 * Each call builds a new `param` and `cateList`, so nothing typed or loaded under one Pinia
 * instance shows up under the next, as when a test swaps instances.
 */
export const shopstoreState = (): ShopstoreState => ({
  pageActive: false,
  param: { page: 1, coach_name: '' },
  list: emptyPagedList(),
  cateList: [],
})

export const useShopstoreStore = defineStore('shopstore', {
  state: shopstoreState,
  actions: {
    updateShopstoreItem({ key, val }: ItemPayload<ShopstoreState>) {
      setKey(this.$state, key, val)
    },
  },
})
