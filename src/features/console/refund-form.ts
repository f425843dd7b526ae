/**
 * The amounts of a console refund: per-unit service and material amounts and the car fare,
 * each kept between its floor and what was paid, the line totals and the grand total, all
 * exact to the cent.
 */
import Big from 'big.js'
import { plus, times, twoDecimals, type Amount } from '@/utils/money'
import type { Row } from './console'

/** A whole number without a leading zero, or one with one or two decimals ("5", "0.5", "12.34"). */
const MONEY = /^(([1-9]\d*)|(([1-9]\d*|0)\.\d{1,2}))$/

export const isMoney = (text: unknown) => MONEY.test(String(text ?? ''))

const num = (value: Amount) => {
  try {
    return new Big(String(value ?? '').trim() || 0)
  } catch {
    return new Big(0)
  }
}

/** A typed amount kept within `cap`: invalid text becomes `floor`, more than `cap` becomes `cap`. */
export function capped(text: unknown, cap: Amount, floor: string): string {
  const value = isMoney(text) ? String(text) : floor
  return num(value).gt(num(cap)) ? String(cap ?? '0') : value
}

/** The service amount per unit: invalid or zero becomes 0.01, then at most the price. */
export function unitService(text: unknown, price: Amount): string {
  const value = isMoney(text) && !num(String(text)).eq(0) ? String(text) : '0.01'
  return num(value).gt(num(price)) ? String(price ?? '0') : value
}

export interface ApprovalLine extends Row {
  id: number
  num: number
  goods_price: string
  material_price: string
  refund_price: string
  refund_material_price: string
  total_refund_price: string
}

export interface ApprovalForm {
  id: number
  pay_type: number
  car_price: string
  refund_car_price: string
  order_goods: ApprovalLine[]
  total_refund_price: string
}

const lineTotal = (unit: Amount, material: Amount, n: Amount) => twoDecimals(plus(times(unit, n), times(material, n)))

export function approvalForm(record: Row): ApprovalForm {
  const lines = (Array.isArray(record.order_goods) ? record.order_goods : []).map((line: Row): ApprovalLine => ({
    ...line,
    id: Number(line.id),
    num: Number(line.num) || 0,
    goods_price: String(line.goods_price ?? '0'),
    material_price: String(line.material_price ?? '0'),
    refund_price: String(line.goods_price ?? '0'),
    refund_material_price: String(line.material_price ?? '0'),
    total_refund_price: lineTotal(line.goods_price, line.material_price, line.num),
  }))
  const form: ApprovalForm = {
    id: Number(record.id),
    pay_type: Number(record.pay_type),
    car_price: String(record.car_price ?? '0'),
    refund_car_price: String(record.car_price ?? '0'),
    order_goods: lines,
    total_refund_price: '0.00',
  }
  form.total_refund_price = approvalTotal(form)
  return form
}

export const approvalTotal = (form: ApprovalForm) =>
  twoDecimals(plus(...form.order_goods.map((l) => l.total_refund_price), form.refund_car_price))

/** The corrections of a line whose field was left, and its new total. */
export function correctLine(line: ApprovalLine): void {
  line.refund_price = unitService(line.refund_price, line.goods_price)
  line.refund_material_price = capped(line.refund_material_price, line.material_price, '0')
  line.total_refund_price = lineTotal(line.refund_price, line.refund_material_price, line.num)
}

export function correctFare(form: ApprovalForm): void {
  form.refund_car_price = capped(form.refund_car_price, form.car_price, '0')
}

/** Every correction, then the total: what "确认" sends is always within the caps. */
export function correctAll(form: ApprovalForm): void {
  form.order_goods.forEach(correctLine)
  if (num(form.car_price).gt(0)) correctFare(form)
  form.total_refund_price = approvalTotal(form)
}

export function approvalBody(form: ApprovalForm) {
  return {
    order_id: form.id,
    car_price: form.refund_car_price,
    price: form.total_refund_price,
    list: form.order_goods.map((l) => ({
      id: l.id,
      goods_price: l.refund_price,
      material_price: l.refund_material_price,
    })),
    text: '',
  }
}

export const above0 = (value: Amount) => num(value).gt(0)

/** What a refund form with nothing to give back shows, with the way back. */
export const NOTHING_TO_REFUND = { tip: [{ text: '没有可退款的项目~' }], button: [{ text: '返回', type: 'confirm' }] }

/** A request with no line and no fare: there is nothing the approval could give back. */
export const nothingToApprove = (form: ApprovalForm) => !form.order_goods.length && !above0(form.car_price)
