/**
 * The technician's order steps as data: the status texts and colours, the button a status
 * offers on the order list and the order detail, the fields each step sends, the checks of
 * the step popups and the countdown entries of the services under way.
 */
import { on } from '@/utils/flag'
import { statusTexts, type OrderRecord } from '@/features/booking/order'
import { DateToUnix } from '@/utils/format'
import type { Row } from '@/utils/records'
import { readableOn } from '@/utils/colour'
import { isUnderWay, PayType, statusBetween, Step, type StepType } from '@/utils/order-status'

export type StepPage = 'list' | 'detail'

/** The order as the step pages read it. */
export interface StepOrder extends Partial<OrderRecord> {
  id: number
  pay_type: number
  user_id?: number
  can_shield?: number | boolean
  label_time?: number | string | null
}

/** Status texts: the list has none for -1; neither page has one for 1. */
export function technicianStatusTexts(page: StepPage): Record<number, string> {
  const { 1: _unpaid, ...texts } = statusTexts('staff', '')
  if (page === 'list') delete texts[-1]
  return texts
}

export function statusColor(payType: unknown, theme: { primaryColor: string; subColor: string }): string {
  const n = Number(payType)
  if (n === PayType.toAccept) return theme.primaryColor
  if (statusBetween(n, PayType.accepted, PayType.arrived)) return readableOn(theme.subColor)
  if (n === PayType.inService) return '#0B803C'
  return '#333'
}

export const STEP_TEXTS: Record<StepType, string> = {
  [Step.refuse]: '拒绝接单',
  [Step.accept]: '确认接单',
  [Step.setOut]: '确认出发',
  [Step.arrive]: '拍照确认到达',
  [Step.start]: '开始服务',
  [Step.finish]: '拍照完成服务',
}

export const STEP_TOASTS: Record<StepType, string> = {
  [Step.refuse]: '已拒绝接单',
  [Step.accept]: '接单成功',
  [Step.setOut]: '已成功出发',
  [Step.arrive]: '已成功到达',
  [Step.start]: '已开始服务',
  [Step.finish]: '服务已完成',
}

/** The titles of the photo and position popup; the other steps have none. */
export const POPUP_TITLES: Partial<Record<StepType, string>> = {
  [Step.setOut]: '确认出发',
  [Step.arrive]: '确认到达',
  [Step.finish]: '确认完成',
}

export const needsPopup = (type: number): boolean => type in POPUP_TITLES
export const needsPhoto = (type: number): boolean => type === Step.arrive || type === Step.finish

export type ButtonAction = 'tel' | 'refuse' | 'step' | 'shield' | 'label' | 'detail'

export interface StepButton {
  action: ButtonAction
  text: string
  /** the step sent, for `step` */
  type?: StepType
}

export const isAddOn = (order: Pick<StepOrder, 'is_add'>): boolean => on(order.is_add)
const isStore = (order: StepOrder) => !isAddOn(order) && on(order.store_id)
/** An add-on order's way through: 2 accepts and starts at once; anything but 2 counts as 1. */
export const flowPath = (value: unknown): 1 | 2 => (Number(value) === 2 ? 2 : 1)

const step = (type: StepType): StepButton => ({ action: 'step', text: STEP_TEXTS[type], type })

/** The step button(s) of the order's status, without the call button. */
function stepButtons(order: StepOrder, page: StepPage): StepButton[] {
  const status = Number(order.pay_type)
  const flow2 = isAddOn(order) && flowPath(order.add_flow_path) === 2
  const direct = isAddOn(order) || isStore(order)
  if (status === PayType.toAccept) {
    const accept = flow2 && page === 'detail' ? Step.start : Step.accept
    return [
      { action: 'refuse', text: STEP_TEXTS[Step.refuse] },
      { ...step(accept), text: STEP_TEXTS[Step.accept] },
    ]
  }
  if (statusBetween(status, PayType.accepted, PayType.inService) && flow2 && page === 'detail') return []
  if (status === PayType.accepted) return [step(direct ? Step.start : Step.setOut)]
  if (status === PayType.setOut) return [step(direct ? Step.start : Step.arrive)]
  if (status === PayType.arrived) return [step(Step.start)]
  if (status === PayType.inService) return [step(Step.finish)]
  if (status === PayType.finished) {
    const buttons: StepButton[] = []
    if (page === 'list' && on(order.can_shield)) buttons.push({ action: 'shield', text: '拉黑用户' })
    if (!isAddOn(order) && !order.label_time) buttons.push({ action: 'label', text: '评价客户' })
    return buttons
  }
  return []
}

/** Whether "联系客户" stands beside the steps: the list from accepted, the detail from waiting, to in service. */
export function offersCall(payType: unknown, page: StepPage): boolean {
  return statusBetween(payType, page === 'list' ? PayType.accepted : PayType.toAccept, PayType.inService)
}

/** The buttons of an order card (list) or of the detail's footer, left to right. */
export function orderButtons(order: StepOrder, page: StepPage): StepButton[] {
  const call: StepButton[] = offersCall(order.pay_type, page) ? [{ action: 'tel', text: '联系客户' }] : []
  return [...call, ...stepButtons(order, page)]
}

/** The buttons of one add-on row in the detail of a main order, by the main order's flow. */
export function addOnRowButtons(addOn: Pick<StepOrder, 'pay_type'>, mainFlow: unknown): StepButton[] {
  const status = Number(addOn.pay_type)
  const flow = flowPath(mainFlow)
  const detail: StepButton = { action: 'detail', text: '查看详情' }
  if (status === PayType.toAccept)
    return [
      { action: 'refuse', text: STEP_TEXTS[Step.refuse] },
      { ...step(flow === 2 ? Step.start : Step.accept), text: '确认接单' },
    ]
  if (flow === 2) return [detail]
  if (status === PayType.accepted) return [step(Step.start)]
  if (status === PayType.inService) return [step(Step.finish)]
  return [detail]
}

/** Where the detail's call row stops and why, at a status where no call is made. */
export function callRefusal(payType: unknown): string | null {
  if (isUnderWay(payType)) return null
  return Number(payType) === PayType.finished ? '服务结束不能联系客户哦' : '服务取消不能联系客户哦'
}

export const REASON_LIMIT = 200

/** The refusal reason as sent: as typed, cut to its first 200 characters; null when blank. */
export function refusalReason(text: string): string | null {
  if (!String(text ?? '').trim()) return null
  return Array.from(String(text)).slice(0, REASON_LIMIT).join('')
}

export interface Place {
  lat: number | string
  lng: number | string
  address?: string
  /** the uploaded photo */
  path?: string
}

/** The check of the photo and position popup: the first failing message, or null. */
export function popupFailure(type: number, imgs: { path: string }[], location: Place): string | null {
  if (needsPhoto(type) && !imgs.length) return '请先拍照'
  if (!Number(location.lat) && !Number(location.lng)) return '请先获取当前位置信息'
  return null
}

/** The fields of a step: `order_id` and `type`, the reason of a refusal, the place of 4, 5 and 7. */
export function stepFields(orderId: number, type: StepType, extra: { reason?: string; place?: Place } = {}): Row {
  const fields: Row = { order_id: Number(orderId), type }
  if (type === Step.refuse) fields.coach_refund_text = extra.reason ?? ''
  const place = extra.place
  if (!place) return fields
  const address = place.address || undefined
  if (type === Step.setOut)
    Object.assign(fields, { serout_lat: place.lat, serout_lng: place.lng, serout_address: address })
  if (type === Step.arrive) {
    Object.assign(fields, { arrive_img: place.path, arr_lat: place.lat, arr_lng: place.lng, arr_address: address })
  }
  if (type === Step.finish) {
    Object.assign(fields, { end_img: place.path, end_lat: place.lat, end_lng: place.lng, end_address: address })
  }
  for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key]
  return fields
}

export interface CountdownEntry {
  id: number
  time_long: number
  start_service_time: string
  start_service_time_unix: number
}

/** The countdown entry of a service under way: its end in seconds, from its local start. */
export function countdownEntry(order: Pick<StepOrder, 'id' | 'start_service_time'> & Row): CountdownEntry {
  const minutes = Number(order.total_time_long) || 0
  const start = String(order.start_service_time ?? '')
  return {
    id: Number(order.id),
    time_long: minutes,
    start_service_time: start,
    start_service_time_unix: DateToUnix(start) + 60 * minutes,
  }
}

/** The list with the entry in place of the one of the same order, else appended. */
export function withEntry(list: unknown, entry: CountdownEntry): Row[] {
  const rows = Array.isArray(list) ? [...(list as Row[])] : []
  const at = rows.findIndex((row) => Number(row?.id) === entry.id)
  if (at < 0) rows.push({ ...entry })
  else rows[at] = { ...entry }
  return rows
}

/** The list without the entries of the given orders; null when nothing had to go. */
export function withoutEntries(list: unknown, ids: number[]): Row[] | null {
  const rows = Array.isArray(list) ? (list as Row[]) : []
  const kept = rows.filter((row) => !ids.includes(Number(row?.id)))
  return kept.length === rows.length ? null : kept
}

/** The customer label route of a finished order. */
export const labelRoute = (order: Pick<StepOrder, 'id' | 'user_id'>): string =>
  `/technician/pages/order/label?id=${encodeURIComponent(String(order.id))}&uid=${encodeURIComponent(String(order.user_id ?? ''))}`

export const detailRoute = (id: unknown): string =>
  `/technician/pages/order/detail?id=${encodeURIComponent(String(id))}`
