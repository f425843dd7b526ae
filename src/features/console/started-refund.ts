/**
 * A refund that the console starts itself: the refundable units of the main order and of its
 * add-on orders, each line with the amounts per unit still refundable (exact to the cent and
 * never above the line's residue), the car fare only while every unit is chosen, and the rule
 * that a main order refunded in full takes its add-on orders along.
 */
import Big from 'big.js'
import { formatTime } from '@/utils/format'
import { plus, times, twoDecimals, type Amount } from '@/utils/money'
import type { Row } from './console'
import { above0, capped, isMoney } from './refund-form'

const big = (value: Amount) => {
  try {
    return new Big(String(value ?? '').trim() || 0)
  } catch {
    return new Big(0)
  }
}

/** `a` ÷ `n` to two decimals; a line with no unit left has nothing per unit. */
const perUnit = (a: Amount, n: number) => (n > 0 ? big(a).div(n).toFixed(2, Big.roundHalfUp) : '0.00')
const least = (a: string, b: Amount) => (big(a).gt(big(b)) ? twoDecimals(b) : a)

export interface StartedLine extends Row {
  id: number
  can_refund_num: number
  residue_service_price: string
  residue_material_price: string
  true_single_price: string
  true_single_material_price: string
  true_price: string
  material_price: string
  refund_price: string
  refund_material_price: string
  refund_num: number
  true_total_refund_price: string
  total_refund_price: string
  is_check: boolean
}

export interface StartedOrder extends Row {
  order_id: number
  is_add: number
  pay_type: number
  time_text: string
  order_goods: StartedLine[]
}

export interface StartedForm {
  car_price: string
  discount: string
  refund_car_price: string
  order: StartedOrder[]
  is_check: boolean
  all_refund_num: number
  can_refund_num: number
  total_refund_price: string
}

/** A line with no unit left shows 0.00 and cannot be chosen. */
export const choosable = (line: StartedLine) => line.can_refund_num > 0

const lines = (form: StartedForm) => form.order.flatMap((o) => o.order_goods)

const timeText = (o: Row) =>
  `${formatTime(Number(o.start_time) * 1000, 'YY-M-D h:m')} - ${formatTime(Number(o.end_time) * 1000, 'YY-M-D h:m')}`

function startedLine(line: Row): StartedLine {
  const n = Math.max(0, Math.floor(Number(line.can_refund_num) || 0))
  const unit = perUnit(line.residue_service_price, n)
  const material = perUnit(line.residue_material_price, n)
  const residue = twoDecimals(plus(line.residue_service_price, line.residue_material_price))
  return {
    ...line,
    id: Number(line.id),
    can_refund_num: n,
    residue_service_price: String(line.residue_service_price ?? '0'),
    residue_material_price: String(line.residue_material_price ?? '0'),
    true_single_price: String(line.true_price ?? '0'),
    true_single_material_price: String(line.material_price ?? '0'),
    true_price: unit,
    material_price: material,
    refund_price: unit,
    refund_material_price: material,
    refund_num: n,
    true_total_refund_price: residue,
    total_refund_price: least(twoDecimals(plus(times(unit, n), times(material, n))), residue),
    is_check: false,
  }
}

export function startedForm(answer: unknown): StartedForm {
  const record = (answer && typeof answer === 'object' ? answer : {}) as Row
  const orders = (Array.isArray(record.order) ? record.order : []).map((o: Row): StartedOrder => ({
    ...o,
    order_id: Number(o.order_id),
    is_add: Number(o.is_add) || 0,
    pay_type: Number(o.pay_type),
    time_text: timeText(o),
    order_goods: (Array.isArray(o.order_goods) ? o.order_goods : []).map(startedLine),
  }))
  const form: StartedForm = {
    car_price: String(record.car_price ?? '0'),
    discount: String(record.discount ?? '0'),
    refund_car_price: String(record.car_price ?? '0'),
    order: orders,
    is_check: false,
    all_refund_num: 0,
    can_refund_num: 0,
    total_refund_price: '0.00',
  }
  form.can_refund_num = lines(form).reduce((sum, l) => sum + l.can_refund_num, 0)
  if (!form.can_refund_num) form.total_refund_price = twoDecimals(form.car_price)
  return form
}

/** No unit of any line and no fare is left: the order has nothing more to refund. */
export const nothingToRefund = (form: StartedForm) => !form.can_refund_num && !above0(form.car_price)

/** The corrections of a line after its amounts or its units changed. */
export function correctStarted(line: StartedLine): void {
  if (!isMoney(line.refund_price) || big(line.refund_price).eq(0))
    line.refund_price = big(line.residue_service_price).eq(0) ? '0' : '0.01'
  if (!isMoney(line.refund_material_price)) line.refund_material_price = '0'
  const whole = line.refund_num === line.can_refund_num
  const unitCap = whole ? perUnit(line.residue_service_price, line.refund_num) : line.true_single_price
  const materialCap = whole ? perUnit(line.residue_material_price, line.refund_num) : line.true_single_material_price
  if (big(line.refund_price).gt(big(unitCap))) line.refund_price = unitCap
  if (big(line.refund_material_price).gt(big(materialCap))) line.refund_material_price = materialCap
  line.true_price = unitCap
  line.material_price = materialCap
  line.total_refund_price = least(
    twoDecimals(plus(times(line.refund_price, line.refund_num), times(line.refund_material_price, line.refund_num))),
    line.true_total_refund_price,
  )
}

export function correctStartedFare(form: StartedForm): void {
  form.refund_car_price = capped(form.refund_car_price, form.car_price, '0')
}

/** Whether every refundable unit of every order is chosen: only then the fare goes along. */
export const allChosen = (form: StartedForm) => form.all_refund_num === form.can_refund_num

export function retotal(form: StartedForm): void {
  const chosen = lines(form).filter((l) => l.is_check)
  form.all_refund_num = chosen.reduce((sum, l) => sum + l.refund_num, 0)
  const fare = allChosen(form) ? form.refund_car_price : '0'
  form.total_refund_price = twoDecimals(plus(...chosen.map((l) => l.total_refund_price), fare))
  const open = lines(form).filter(choosable)
  form.is_check = open.length > 0 && open.every((l) => l.is_check)
}

export function toggleLine(form: StartedForm, line: StartedLine): void {
  if (!choosable(line)) return
  line.is_check = !line.is_check
  retotal(form)
}

export function toggleAll(form: StartedForm): void {
  const to = !form.is_check
  for (const l of lines(form)) if (choosable(l)) l.is_check = to
  retotal(form)
}

/** Moves a line's units by `step`; gives the refusal, or '' when the count moved. */
export function changeNum(form: StartedForm, line: StartedLine, step: number): string {
  const next = line.refund_num + step
  if (next > line.can_refund_num) return `数量不可大于${line.can_refund_num}`
  if (next < 1) return '数量至少为1'
  line.refund_num = next
  correctStarted(line)
  retotal(form)
  return ''
}

export interface StartedEntry {
  order_id: number
  list: { id: number; num: number; true_price: string; material_price: string }[]
  car_price: string
}

/** Every correction, then the body; or the refusal of the add-on rule. */
export function startedBody(form: StartedForm): { error: string } | { order: StartedEntry[] } {
  for (const l of lines(form)) if (l.is_check) correctStarted(l)
  if (big(form.car_price).gt(0)) correctStartedFare(form)
  retotal(form)
  const fare = allChosen(form) ? form.refund_car_price : '0'
  const main = form.order.find((o) => !o.is_add)
  if (main) {
    const chosen = main.order_goods.filter((l) => l.is_check).reduce((sum, l) => sum + l.refund_num, 0)
    const open = main.order_goods.reduce((sum, l) => sum + l.can_refund_num, 0)
    if (chosen === open && !allChosen(form)) return { error: '请把加钟项目一并退款哦' }
  }
  const entries: StartedEntry[] = form.order
    .filter((o) => o.order_goods.some((l) => l.is_check))
    .map((o) => ({
      order_id: o.order_id,
      list: o.order_goods
        .filter((l) => l.is_check)
        .map((l) => ({
          id: l.id,
          num: l.refund_num,
          true_price: least(twoDecimals(times(l.refund_price, l.refund_num)), l.residue_service_price),
          material_price: least(twoDecimals(times(l.refund_material_price, l.refund_num)), l.residue_material_price),
        })),
      car_price: o.is_add ? '0' : fare,
    }))
  if (!entries.length && form.order[0]) entries.push({ order_id: form.order[0].order_id, list: [], car_price: fare })
  return { order: entries }
}
