/**
 * The order record of the service platform: its fields, its status codes with the texts and
 * colours each kind of page shows, the actions a status allows, and the progress steps the
 * order detail hands to the timeline.
 */
import { on } from '@/utils/flag'
import { DateToUnix } from '@/utils/format'
import type { TimelineStep } from '@/components/timeline.vue'
import { readableOn } from '@/utils/colour'
import { isUnderWay, PayType } from '@/utils/order-status'

/** One service line of an order. */
export interface OrderGoods {
  id: number
  goods_id: number
  goods_name: string
  goods_cover: string
  num: number
  price: string
  true_price: string
  time_long: number
  refund_num: number
  can_refund_num: number
}

/** The store in which a store order is served. */
export interface OrderStore {
  title: string
  address: string
  address_info?: string
  phone: string
  lat: string | number
  lng: string | number
}

/** The order record as the customer's pages read it; the backend may leave any field out. */
export interface OrderRecord {
  id: number
  order_code: string
  pay_type: number
  pay_model: number
  is_add: number
  add_flow_path?: number
  add_order_id?: OrderRecord[]
  store_id: number
  store_info?: OrderStore
  coach_id: number
  coach_info?: { coach_name?: string; work_img?: string } | null
  address_info?: { user_name?: string; mobile?: string; address?: string; address_info?: string }
  text?: string
  admin_phone?: string
  coach_refund_time?: string
  coach_refund_text?: string
  order_goods: OrderGoods[]
  create_time?: string
  start_time?: string
  receiving_time?: string
  serout_time?: string
  serout_address?: string
  arrive_time?: string
  arrive_img?: string
  arr_address?: string
  start_service_time?: string
  order_end_time?: string
  end_img?: string
  end_address?: string
  sign_time?: string
  sign_img?: string
  time_long?: number
  total_time_long?: number
  true_time_long?: number
  end_time?: number
  over_time?: number
  pay_price?: string
  total_price?: string
  init_service_price?: string
  total_add_price?: string
  discount?: string | number
  car_type?: number
  car_price?: string
  free_fare?: number
  distance?: string
  can_refund_car_price?: number
  can_refund?: number
  can_add_order?: number
  can_again?: number
  is_comment?: number
  /** added by `prepareOrder` at status 6: the planned end of the service, in seconds */
  start_service_time_unix?: number
  [field: string]: unknown
}

/** Which page shows the status: each has its own words for some codes. */
export type StatusView = 'customer' | 'addOn' | 'refund' | 'staff'

/**
 * The status texts of one view, with `t` the technician word. The refund application shows
 * 8 as the other pages do: the order waits for another technician, it was not evaluated.
 */
export function statusTexts(view: StatusView, t: string): Record<number, string> {
  const common: Record<number, string> = {
    [-1]: '已取消',
    1: '待支付',
    4: `${t}出发`,
    5: `${t}到达`,
    6: '服务中',
    7: '已完成',
    8: '待转单',
  }
  switch (view) {
    case 'customer':
      return { ...common, 2: '待接单', 3: '待服务' }
    case 'addOn':
    case 'refund':
      return { ...common, 2: '待服务', 3: `${t}接单` }
    case 'staff':
      return { ...common, 2: '待接单', 3: '已接单', 4: '已出发', 5: '已到达' }
  }
}

/** The text of a code in a view's table; a code the table lacks has none. */
export const statusText = (texts: Record<number, string>, payType: unknown): string => texts[Number(payType)] ?? ''

export interface Theme {
  primaryColor: string
  subColor: string
}

/** The status colour of an order-tab row. */
export function listStatusColor(payType: unknown, theme: Theme): string {
  const code = Number(payType)
  if (code === PayType.toPay) return theme.primaryColor
  if (isUnderWay(code)) return readableOn(theme.subColor)
  return code === PayType.finished ? '#0B803C' : '#333'
}

/** The status colour of an add-on order on the order detail. */
export function addOnStatusColor(payType: unknown, theme: Theme): string {
  const code = Number(payType)
  if (code < PayType.accepted) return '#B55106'
  return code < PayType.finished ? theme.primaryColor : '#6f6f6f'
}

/** `pay_model` as the detail shows it. */
export const payModelTexts: Record<number, string> = { 1: '微信支付', 2: '余额支付', 3: '支付宝支付' }

/** An order paid with `pay_model` 3 pays again by Alipay; every other one by WeChat Pay. */
export const paysByAlipay = (order: Pick<OrderRecord, 'pay_model'>): boolean => Number(order.pay_model) === 3

/** `car_type` as the detail shows it. */
export const carTypeTexts: Record<number, string> = { 0: '公交/地铁', 1: '出租车' }

/** The technician's name, "-" while the order has none. */
export const coachName = (order: Pick<OrderRecord, 'coach_info'>): string => order.coach_info?.coach_name || '-'

export type OrderAction =
  'cancel' | 'pay' | 'delete' | 'refund' | 'upgrade' | 'upgradeItem' | 'finish' | 'evaluate' | 'again' | 'service'

/** The button text of each action. */
export const actionTexts: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去支付',
  delete: '删除',
  refund: '申请退款',
  upgrade: '升级/加钟',
  upgradeItem: '升级项目',
  finish: '完成服务',
  evaluate: '去评价',
  again: '再来一单',
  service: '联系客服',
}

/** The upgrade button of an order in service, if it has one. */
function upgradeAction(order: OrderRecord): OrderAction[] {
  if (Number(order.pay_type) !== PayType.inService) return []
  if (on(order.is_add)) return ['upgradeItem']
  return on(order.can_add_order) ? ['upgrade'] : []
}

/** The buttons of an order-tab row, in their order. */
export function listActions(order: OrderRecord): OrderAction[] {
  const code = Number(order.pay_type)
  const actions: OrderAction[] = []
  if (code === PayType.toPay) actions.push('cancel', 'pay')
  if (code === PayType.cancelled || code === PayType.finished) actions.push('delete')
  if (Number(order.can_refund) > 0) actions.push('refund')
  actions.push(...upgradeAction(order))
  if (code === PayType.inService) actions.push('finish')
  if (code === PayType.finished && on(order.coach_id) && !on(order.is_add)) {
    if (!on(order.is_comment)) actions.push('evaluate')
    if (on(order.can_again)) actions.push('again')
  }
  return actions
}

/** The footer of the order detail, in its order; none at all for a cancelled order. */
export function detailActions(order: OrderRecord): OrderAction[] {
  const code = Number(order.pay_type)
  if (code === PayType.cancelled) return []
  const actions: OrderAction[] = ['service']
  if (code === PayType.toPay) actions.push('cancel', 'pay')
  if (Number(order.can_refund) > 0) actions.push('refund')
  actions.push(...upgradeAction(order))
  if (code === PayType.inService) actions.push('finish')
  return actions
}

/** The buttons of an add-on order inside its main order's detail (the detail link always). */
export function addOnActions(order: OrderRecord): ('refund' | 'upgradeItem')[] {
  const actions: ('refund' | 'upgradeItem')[] = []
  if (Number(order.can_refund) > 0) actions.push('refund')
  if (Number(order.pay_type) === PayType.inService) actions.push('upgradeItem')
  return actions
}

/** The technician may be called while the order is paid and not yet over. */
export const canCallCoach = isUnderWay

/** One element of the step list handed to the timeline and the detail's step bar. */
export interface ProgressStep extends TimelineStep {
  pay_type: number
  title: string
  time: string
  addr?: string
  img?: string
  icon: string
}

const SIGN_STEP = '签字确认'

const finishStep = (): ProgressStep => ({
  pay_type: PayType.finished,
  title: '服务完成',
  time: 'order_end_time',
  img: 'end_img',
  addr: 'end_address',
  icon: 'iconjishiwancheng',
})

/** The steps of a door-to-door order. */
export function doorSteps(t: string): ProgressStep[] {
  return [
    { pay_type: PayType.accepted, title: `${t}接单`, time: 'receiving_time', icon: 'iconjishijiedan' },
    {
      pay_type: PayType.setOut,
      title: `${t}出发`,
      time: 'serout_time',
      addr: 'serout_address',
      icon: 'iconjishichufa',
    },
    {
      pay_type: PayType.arrived,
      title: `${t}到达`,
      time: 'arrive_time',
      img: 'arrive_img',
      addr: 'arr_address',
      icon: 'iconjishidaoda',
    },
    { pay_type: PayType.inService, title: '开始服务', time: 'start_service_time', icon: 'iconjishifuwu' },
    finishStep(),
    { pay_type: PayType.finished, title: SIGN_STEP, time: 'sign_time', img: 'sign_img', icon: '' },
  ]
}

/** The steps of an add-on order or a store order. */
export function addOnSteps(t: string): ProgressStep[] {
  return [
    { pay_type: PayType.accepted, title: `${t}接单`, time: 'receiving_time', icon: 'iconjishijiedan' },
    { pay_type: PayType.inService, title: '开始服务', time: 'start_service_time', icon: 'iconjishifuwu' },
    finishStep(),
  ]
}

/** A step counts as reached from its status on; a refused order reaches none. */
export function isStepReached(step: Pick<ProgressStep, 'pay_type'>, payType: unknown): boolean {
  const code = Number(payType)
  return code !== PayType.toTransfer && code >= step.pay_type
}

/** The coordinates of a step's place: `serout_address` lies at `serout_lat`, `serout_lng`. */
export function placeFields(addr: string): { lat: string; lng: string } {
  const prefix = addr.split('_')[0]
  return { lat: `${prefix}_lat`, lng: `${prefix}_lng` }
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * Readies a loaded record for the detail: an add-on order's missing accept and start times
 * stand in for each other, an order in service gets its planned end (start plus the minutes of
 * `minutes`), and the step list fits its kind. The record passed in is left as it was.
 */
export function prepareOrder(
  loaded: OrderRecord,
  t: string,
  minutes: 'total_time_long' | 'true_time_long' = 'total_time_long',
): { detail: OrderRecord; lineList: ProgressStep[] } {
  const detail: OrderRecord = { ...loaded }
  const code = Number(detail.pay_type)
  if (on(loaded.is_add)) {
    if (!filled(loaded.receiving_time) && code > PayType.accepted) detail.receiving_time = loaded.start_service_time
    if (!filled(loaded.start_service_time) && code > PayType.arrived) detail.start_service_time = loaded.receiving_time
  }
  if (code === PayType.inService) {
    detail.start_service_time_unix =
      DateToUnix(String(loaded.start_service_time ?? '')) + 60 * Number(loaded[minutes] || 0)
  }
  let lineList: ProgressStep[]
  if (on(detail.is_add) || on(detail.store_id)) {
    lineList = addOnSteps(t)
    if (on(detail.store_id))
      lineList.push({ pay_type: PayType.finished, title: SIGN_STEP, time: 'sign_time', icon: '' })
  } else lineList = doorSteps(t)
  return { detail, lineList }
}
