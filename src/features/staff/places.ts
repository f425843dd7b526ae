/** The staff's place forms (a building, a room, a residence): their text rows in order. */
import type { TextField } from './StaffTextFields.vue'
import { BOUND } from '@/utils/bounds'

/**
 * A new row in the building form needs its key added here too; the reverse is not enforced, so a
 * key without a row goes unnoticed.
 */
export type BuildingText = 'buildtitle' | 'unit_num' | 'floor_num' | 'build_type' | 'room_num'
/**
 * The three counts share one bound, `BOUND.short`.
 */
export const BUILDING_FIELDS: TextField<BuildingText>[] = [
  { key: 'buildtitle', label: '楼宇名称', max: BOUND.title },
  { key: 'unit_num', label: '单元数量', max: BOUND.short },
  { key: 'floor_num', label: '楼宇层数', max: BOUND.short },
  { key: 'build_type', label: '楼宇类型', max: BOUND.name },
  { key: 'room_num', label: '房屋数量', max: BOUND.short },
]

export type RoomText = 'room' | 'realname' | 'mobile' | 'square' | 'address'
export const ROOM_FIELDS: TextField<RoomText>[] = [
  { key: 'room', label: '房屋屋号', max: BOUND.name },
  { key: 'realname', label: '住户姓名', max: BOUND.name },
  { key: 'mobile', label: '住户手机', max: BOUND.mobile },
  { key: 'square', label: '房屋面积', max: BOUND.short },
  { key: 'address', label: '房屋地址', max: BOUND.address },
]

/**
 * These keys are split over the two lists below, each key in one of them.
 */
export type ResidenceText = 'title' | 'keyword' | 'linkmen' | 'linkway' | 'qq' | 'address' | 'urls'
/**
 * Label and placeholder are both plain strings, so swapping them in a call passes the type check.
 */
const row = (key: ResidenceText, label: string, placeholder: string, max: number) => ({ key, label, placeholder, max })
/** the residence's rows above its place row, and below it */
export const RESIDENCE_HEAD: TextField<ResidenceText>[] = [
  row('title', '小区名称', '请输入小区名称', BOUND.title),
  row('keyword', '关键字', '请输入触发关键字', BOUND.title),
  row('linkmen', '联系人', '请输入联系人', BOUND.name),
  row('linkway', '联系电话', '请输入联系电话', BOUND.phone),
  row('qq', '联系QQ', '请输入联系QQ', BOUND.phone),
]
/**
 * Kept apart from the head because the place row stands between them; moving a row to the other
 * list moves it across that row.
 */
export const RESIDENCE_TAIL: TextField<ResidenceText>[] = [
  row('address', '详细地址', '请输入详细地址', BOUND.address),
  row('urls', '外部链接', '请输入外部链接', BOUND.link),
]
