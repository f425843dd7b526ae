/**
 * The public technician and service records as the service backend sends them, their display
 * texts, and the favourite toggle of a technician row. The records are read-only here; pages
 * fetch them afresh and change only `is_collect`/`collect_num` (the toggle) and the cart marks.
 */
import { on } from '@/utils/flag'
import { api } from '@/api'
import { capped, text } from '@/components/booking'
import { TEXT_TYPE } from '@/components/technicianListItem.vue'
import { memberMayBuy } from '@/utils/nav'
import { showToast } from '@/utils/message'
import { isRecord } from '@/utils/records'

export { memberMayBuy, TEXT_TYPE }

/** A technician in any of its shapes: profile, list row, recommendation, map row. */
export interface TechnicianRecord {
  id: number | string
  coach_name?: string
  work_img?: string
  self_img?: string[]
  video?: string
  text?: string
  license?: string[]
  /** 1 "可服务", 2 "服务中", 3 "可预约", 4 "不可预约" */
  text_type?: number
  is_work?: number
  near_time?: string
  star?: number | string
  show_salenum?: number | boolean
  order_num?: number
  work_time?: number
  distance?: string
  free_fare?: number | boolean
  comment_num?: number
  collect_num?: number
  is_collect?: number
  /** badge: 0 none, 1 top, 2 hot, 3 new, 4 recommended */
  coach_type_status?: number
  coach_icon?: string
  admin_id?: number
  merchant_name?: string
  store?: { id: number | string; title?: string } | unknown[]
  store_id?: number | string
  store_name?: string
  is_shield?: number | boolean
  city_id?: number | string
  is_new?: number | boolean
  order_count?: number
  lat?: number | string
  lng?: number | string
  [field: string]: unknown
}

export interface MemberInfo {
  /** the member level the service is reserved for; empty when open to all */
  title?: string
  can_buy?: boolean | number
}

/** One bookable service, in full or as a list row. */
export interface ServiceRecord {
  id: number | string
  title?: string
  sub_title?: string
  cover?: string
  imgs?: string[]
  price?: string | number
  time_long?: number
  total_sale?: number
  show_salenum?: number | boolean
  member_info?: MemberInfo
  introduce?: string
  explain?: string
  notice?: string
  car_num?: number
  car_id?: number
  [field: string]: unknown
}

/** A customer's comment about a technician. */
export interface CommentRow {
  avatarUrl?: string
  nickName?: string
  star?: number
  create_time?: string
  lable_text?: string[]
  text?: string
  [field: string]: unknown
}

/** "已服务" + count + "单", the count "9999+" above 9999. */
export const servedText = (record: TechnicianRecord) => `已服务${capped(record.order_num, 9999)}单`
/** A comment or favourite count, "99+" above 99. */
export const smallCount = (value: unknown) => capped(value, 99)
export const yearsText = (record: TechnicianRecord) => `从业${text(record.work_time)}年`
export const availabilityText = (record: TechnicianRecord) => TEXT_TYPE[Number(record.text_type)] ?? ''
export const durationText = (record: ServiceRecord) => `${text(record.time_long)}分钟`
/** "30天接单" + count, for a recommended technician who is not new. */
export const recentOrdersText = (record: TechnicianRecord) => `30天接单${Number(record.order_count) || 0}`
/** The member tag beside a price: title + "专享", empty for a service open to all. */
export const memberTag = (record: ServiceRecord) => (record.member_info?.title ? `${record.member_info.title}专享` : '')

/** The link beside a technician: the merchant card, else the store, else none. */
export function technicianLink(
  record: TechnicianRecord,
  settings: { merchant_switch_show?: unknown; plugAuth?: unknown },
): { kind: 'merchant'; id: unknown; title: string } | { kind: 'store'; id: unknown; title: string } | null {
  if (on(settings.merchant_switch_show) && Number(record.admin_id) && record.merchant_name)
    return { kind: 'merchant', id: record.admin_id, title: text(record.merchant_name) }
  if (!isRecord(settings.plugAuth) || !on(settings.plugAuth.store)) return null
  if (isRecord(record.store) && record.store.id)
    return { kind: 'store', id: record.store.id, title: text(record.store.title) }
  if (record.store_id && record.store_name)
    return { kind: 'store', id: record.store_id, title: text(record.store_name) }
  return null
}

const toggling = new WeakSet<object>()

/**
 * The favourite counter of a technician row: removes or adds the favourite and follows it on
 * the row. A second tap on the same row while its call runs does nothing. Resolves true after
 * a change; on a failure the request layer has shown the message and the row is unchanged.
 */
export async function toggleCollect(row: TechnicianRecord): Promise<boolean> {
  if (toggling.has(row)) return false
  toggling.add(row)
  const was = Number(row.is_collect) === 1
  try {
    await (was ? api.mine.delCollect({ coach_id: row.id }) : api.mine.addCollect({ coach_id: row.id }))
  } catch {
    return false
  } finally {
    toggling.delete(row)
  }
  showToast({ title: was ? '取消成功' : '收藏成功' })
  row.is_collect = was ? 0 : 1
  row.collect_num = (Number(row.collect_num) || 0) + (was ? -1 : 1)
  return true
}
