/**
 * Upgrades and add-on time of an order in service: the lines that may be upgraded, the
 * candidates with their price difference, the limits of a choice, the hand-over record for
 * the payment page and the request pair that previews and pays it.
 */
import { minus, twoDecimals } from '@/utils/money'
import { records, type Row } from '@/utils/records'
import type { OrderGoods } from './order'

export interface MemberInfo {
  title?: string
  can_buy?: unknown
}

/** A service the customer may upgrade to or add. */
export interface Candidate {
  id: number
  title: string
  cover: string
  price: string
  time_long: number
  total_sale?: number
  show_salenum?: unknown
  member_info?: MemberInfo
  car_num?: number
  car_id?: number
  init_add_num: number
  init_add_price: string
  is_check: boolean
  order_goods_id?: number
  order_goods_name?: string
}

export const BELL_TABS = [
  { id: 1, title: '项目升级' },
  { id: 2, title: '项目加钟' },
] as const

export type UpgradeLine = Pick<OrderGoods, 'id' | 'goods_name' | 'num' | 'true_price'>

/** The order's lines that still have pieces not refunded. */
export const upgradeLines = (goods: unknown): UpgradeLine[] =>
  records<OrderGoods>(goods).filter((line) => Number(line.can_refund_num) > 0)

/** A name cut to five characters, followed by "..." when it was longer. */
export const cut5 = (text: unknown): string => {
  const chars = Array.from(String(text ?? ''))
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}

/** The upgrade candidates of a line, each with its price difference and its chosen mark. */
export function upgradeCandidates(answer: unknown, line: UpgradeLine, chosen: Candidate[]): Candidate[] {
  return records<Row>(answer).map((row) => ({
    ...(row as unknown as Candidate),
    init_add_num: 1,
    init_add_price: twoDecimals(minus(row.price as string, line.true_price)),
    is_check: chosen.some((c) => c.order_goods_id === line.id && c.id === row.id),
  }))
}

/** The technician's add-time services with their cart state for the order. */
export function addOnServices(answer: unknown): Candidate[] {
  const rows = records<Row>((answer as Row | null)?.data)
  return rows.map((row) => ({
    ...(row as unknown as Candidate),
    car_num: Number(row.car_num) || 0,
    car_id: Number(row.car_id) || 0,
    init_add_num: 1,
    init_add_price: '0.00',
    is_check: false,
  }))
}

export interface Derived {
  serviceList_check: number[]
  have_check_num: number
  have_all_check: boolean
}

/** What the choice means for the line shown. */
export function derive(chosen: Candidate[], line: UpgradeLine | undefined, candidates: Candidate[]): Derived {
  const mine = line ? chosen.filter((c) => c.order_goods_id === line.id) : []
  const ids = mine.map((c) => c.id)
  return {
    serviceList_check: ids,
    have_check_num: mine.reduce((sum, c) => sum + Number(c.init_add_num), 0),
    have_all_check: candidates.length > 0 && candidates.every((c) => ids.includes(c.id)),
  }
}

/** Why a candidate cannot join the line's upgrades, or undefined when it can. */
export function addRefusal(haveCheckNum: number, line: UpgradeLine): string | undefined {
  return haveCheckNum >= Number(line.num) ? `当前项目最多可升级${line.num}个服务数量` : undefined
}

/** Why an upgrade's count cannot move by `step`, bounded by its own line; undefined when it can. */
export function stepRefusal(
  chosen: Candidate[],
  item: Candidate,
  step: 1 | -1,
  lines: UpgradeLine[],
): string | undefined {
  const line = lines.find((l) => l.id === item.order_goods_id)
  const bound = Number(line?.num ?? 0)
  const used = chosen.filter((c) => c.order_goods_id === item.order_goods_id).reduce((s, c) => s + c.init_add_num, 0)
  if (used + step > bound) return `数量不可大于${bound}`
  if (item.init_add_num + step < 1) return '数量至少为1'
  return undefined
}

/** The pieces in the add-time cart. */
export const cartPieces = (services: Candidate[]): number =>
  services.reduce((sum, s) => sum + (Number(s.car_num) || 0), 0)

export const UPGRADE = 0
export const ADD_TIME = 1

/** The hand-over record of an upgrade: the chosen upgrades in the order chosen. */
export const upgradeParams = (orderId: string | number, chosen: Candidate[]): Row => ({
  order_type: UPGRADE,
  order_id: orderId,
  order_goods: chosen.map((c) => ({ order_goods_id: c.order_goods_id, service_id: c.id, num: c.init_add_num })),
})

/** The hand-over record of an add-time purchase: what the technician's cart holds for the order. */
export const addTimeParams = (coachId: string | number, orderId: string | number): Row => ({
  order_type: ADD_TIME,
  coach_id: coachId,
  order_id: orderId,
})

/** The hand-over record split into its kind and the fields sent as they are. */
export function splitParams(params: unknown): { orderType: number; fields: Row } {
  const { order_type, ...fields } = { ...((params as Row | null) ?? {}) }
  return { orderType: Number(order_type) || 0, fields }
}
