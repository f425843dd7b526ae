/** The store tab's rows: the store card's texts and where a card or a category leads. */
import { goUrl } from '@/utils/nav'
import type { Row } from '@/utils/records'
import type { TabListSpec } from '@/features/browse/tab-list'

export const STORE_DETAIL = '/shopstore/pages/detail'
export const STORE_LIST = '/shopstore/pages/store-list'

export const SHOPSTORE_TAB: TabListSpec = {
  module: 'shopstore',
  plug: 'store',
  tabId: 6,
  title: '门店',
  index: 'getShopstoreIndex',
  list: 'getShopstoreList',
}

/** A store as the card reads it. */
export interface StoreRecord {
  id: number | string
  cover?: string
  title?: string
  work_status?: number | string
  star?: number | string
  start_time?: string
  end_time?: string
  total_num?: number | string
  positive_rate?: number | string
  order_rate?: number | string
  distance?: string
  [field: string]: unknown
}

/**
 * Only undefined and null become empty; an `id` of 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A missing or non-numeric `work_status` becomes NaN or 0 and so reads as closed.
 */
export const workText = (store: StoreRecord) => (Number(store.work_status) === 1 ? '营业中' : '休息中')

/** "09:00 - 22:00", or "暂未设置" while either end is missing. */
export const hoursText = (store: StoreRecord) =>
  store.start_time && store.end_time ? `${store.start_time} - ${store.end_time}` : '暂未设置'

/**
 * `|| 0` also catches NaN, so a missing total shows "0+次服务" rather than "NaN+次服务".
 */
export const servedText = (store: StoreRecord) => `${Number(store.total_num) || 0}+次服务`
/**
 * The value is not parsed: "98" gives "98%", and a missing or empty one gives "0%".
 */
export const rateText = (value: unknown) => `${text(value) || 0}%`

export const openStore = (store: StoreRecord) =>
  goUrl({ url: `${STORE_DETAIL}?id=${encodeURIComponent(text(store.id))}` })

/**
 * The title is encoded because a "&" or "#" in it would otherwise cut the query short.
 */
export const openStoreCategory = (cate: Row) =>
  goUrl({ url: `${STORE_LIST}?id=${encodeURIComponent(text(cate.id))}&title=${encodeURIComponent(text(cate.title))}` })
