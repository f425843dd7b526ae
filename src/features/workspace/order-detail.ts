/**
 * The technician's order detail as data: the loaded record readied for the screen, the
 * countdown entry it keeps in the order store, and the texts of its boxes.
 */
import { PayType } from '@/utils/order-status'
import { prepareOrder, type OrderRecord, type ProgressStep } from '@/features/booking/order'
import { countdownEntry, isAddOn, withEntry, withoutEntries } from './order-steps'
import type { Row } from '@/utils/records'

/**
 * Readies a loaded record: an add-on order's missing accept and start times stand in for
 * each other; only a main order in service has an end; the steps fit the kind of order.
 */
export function prepareCoachOrder(loaded: OrderRecord, t: string): { detail: OrderRecord; lineList: ProgressStep[] } {
  const { detail, lineList } = prepareOrder(loaded, t)
  if (isAddOn(detail) || Number(detail.pay_type) !== PayType.inService) delete detail.start_service_time_unix
  return { detail, lineList }
}

/**
 * The countdown list after the detail of a main order was loaded: its entry at 6, none at 7
 * or 8; null when the list needs no write.
 */
export function countdownAfterLoad(list: unknown, detail: OrderRecord): Row[] | null {
  if (isAddOn(detail)) return null
  const status = Number(detail.pay_type)
  if (status === 6) return withEntry(list, countdownEntry(detail as Row & OrderRecord))
  if (status === 7 || status === 8) return withoutEntries(list, [Number(detail.id)])
  return null
}

/** "（首次下单）" for the first order, else "（第n次下单）". */
export const payOrderTimes = (n: unknown): string => (Number(n) === 1 ? '（首次下单）' : `（第${n}次下单）`)

/** Who bears the fare of a taxi order: 1 the platform, any other non-zero value the technician. */
export function fareBearer(freeFare: unknown): string {
  const n = Number(freeFare)
  if (!n) return ''
  return n === 1 ? '平台补贴' : '自己补贴'
}

/** An add-on row's status colour: orange before acceptance, the theme while under way, grey once done. */
export function addOnRowColor(payType: unknown, primary: string): string {
  const n = Number(payType)
  if (n < 3) return '#B55106'
  return n < 7 ? primary : '#6f6f6f'
}

/** Whether the footer shows: a step is due, or a finished main order waits for its rating. */
export function showsFooter(detail: Pick<OrderRecord, 'pay_type' | 'is_add'> & { label_time?: unknown }): boolean {
  const n = Number(detail.pay_type)
  return (n >= 2 && n <= 6) || (n === 7 && !isAddOn(detail) && !detail.label_time)
}

/** The progress row's step is reached once the order stands at or past it. */
export const reached = (step: Pick<ProgressStep, 'pay_type'>, payType: unknown): boolean =>
  Number(payType) >= step.pay_type
