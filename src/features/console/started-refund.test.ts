/*
 * Pins how a refund started by the console is built up: startedForm turns the loaded orders into a
 * form, the toggles and changeNum alter the choice, and startedBody gives either the request or an
 * error text. The form is changed in place, so the steps within a case build on each other and
 * their order matters. The cases centre on rounding, the limits on units and when the car fare is
 * included.
 */
import { describe, expect, it } from 'vitest'
import { changeNum, correctStarted, retotal, startedBody, startedForm, toggleAll, toggleLine } from './started-refund'

/**
 * The residues cover the whole line, not one unit. With all units chosen the unit price comes from
 * the residue, even above `paid`: a residue of 98 for one unit gives 98.00.
 */
const line = (id: number, can_refund_num: number, service: string, material = '0', paid = '50.00') => ({
  id,
  goods_name: `项目${id}`,
  can_refund_num,
  residue_service_price: service,
  residue_material_price: material,
  true_price: paid,
  material_price: '0.00',
})
const order = (order_id: number, is_add: number, goods: object[]) => ({
  order_id,
  is_add,
  pay_type: 7,
  start_time: 1719800000,
  end_time: 1719803600,
  order_goods: goods,
})

describe('a refund started by the console', () => {
  it('splits a residue over its units exactly, and never refunds more than the residue', () => {
    const form = startedForm({ car_price: '0', order: [order(1, 0, [line(11, 3, '100')])] })
    const l = form.order[0].order_goods[0]
    // 100 over 3 units is cut to 33.33, and 3 × 33.33 gives 99.99. The last value keeps the
    // undivided 100.00.
    expect([l.true_price, l.refund_price, l.total_refund_price, l.true_total_refund_price]).toEqual([
      '33.33',
      '33.33',
      '99.99',
      '100.00',
    ])
    // fewer units: the paid unit price is the cap
    l.is_check = true
    // An empty string means the change was accepted; a refusal returns the message to show.
    expect(changeNum(form, l, -1)).toBe('')
    expect([l.true_price, l.refund_num]).toEqual(['50.00', 2])
    l.refund_price = '80'
    correctStarted(l)
    expect(l.refund_price).toBe('50.00')
    expect(l.total_refund_price).toBe('100.00')
    expect(changeNum(form, l, 1)).toBe('')
    expect(l.true_price).toBe('33.33')
    // The array is evaluated left to right, so the 3 is read after the refused change and shows
    // that the count did not move.
    expect([changeNum(form, l, 1), l.refund_num]).toEqual(['数量不可大于3', 3])
  })

  it('refuses fewer than one unit', () => {
    const form = startedForm({ order: [order(1, 0, [line(11, 1, '10')])] })
    expect(changeNum(form, form.order[0].order_goods[0], -1)).toBe('数量至少为1')
  })

  it('shows a line with nothing left at 0.00, and it cannot be chosen', () => {
    // The first line still has a residue of 100 but no units to spread it over, so its amounts
    // must come out as 0.00.
    const form = startedForm({ car_price: '20', order: [order(1, 0, [line(11, 0, '100'), line(12, 1, '30')])] })
    const [empty, open] = form.order[0].order_goods
    expect([empty.true_price, empty.total_refund_price]).toEqual(['0.00', '0.00'])
    toggleLine(form, empty)
    expect(empty.is_check).toBe(false)
    toggleAll(form)
    // The form counts as fully chosen although the empty line stays out. The total is 30 plus the
    // fare of 20.
    expect([empty.is_check, open.is_check, form.is_check]).toEqual([false, true, true])
    // every unit chosen: the fare goes along
    expect(form.total_refund_price).toBe('50.00')
  })

  it('takes the fare only while every unit is chosen', () => {
    const form = startedForm({ car_price: '20', order: [order(1, 0, [line(11, 1, '10'), line(12, 1, '30')])] })
    const [a, b] = form.order[0].order_goods
    toggleLine(form, a)
    expect(form.total_refund_price).toBe('10.00')
    toggleLine(form, b)
    expect(form.total_refund_price).toBe('60.00')
    // Writing the field does not update the total, so retotal has to follow: 10 + 30 + 5 = 45.00.
    form.refund_car_price = '5'
    retotal(form)
    expect(form.total_refund_price).toBe('45.00')
  })

  it('refuses a main order refunded in full without its add-on orders, and sends one entry per order', () => {
    const form = startedForm({
      car_price: '20',
      order: [order(1, 0, [line(11, 3, '100')]), order(2, 1, [line(21, 1, '98')])],
    })
    const [main, add] = [form.order[0].order_goods[0], form.order[1].order_goods[0]]
    toggleLine(form, main)
    // All 3 units of the main order are chosen while its add-on is not, so the result carries an
    // error and no order list.
    expect(startedBody(form)).toEqual({ error: '请把加钟项目一并退款哦' })
    toggleLine(form, add)
    expect(startedBody(form)).toEqual({
      order: [
        { order_id: 1, list: [{ id: 11, num: 3, true_price: '99.99', material_price: '0.00' }], car_price: '20' },
        { order_id: 2, list: [{ id: 21, num: 1, true_price: '98.00', material_price: '0.00' }], car_price: '0' },
      ],
    })
  })

  it('corrects an amount still being typed in before the body is built', () => {
    const form = startedForm({ order: [order(1, 0, [line(11, 2, '100')])] })
    const l = form.order[0].order_goods[0]
    toggleLine(form, l)
    l.refund_price = '500'
    // No correction is called first: startedBody itself cuts 500 to the unit price of 50.00, and
    // two units make 100.00.
    const body = startedBody(form)
    expect(body).toEqual({
      order: [
        { order_id: 1, list: [{ id: 11, num: 2, true_price: '100.00', material_price: '0.00' }], car_price: '0' },
      ],
    })
  })

  it('refunds the fare alone when nothing else is left, in one entry with an empty list', () => {
    const form = startedForm({ car_price: '20', order: [order(1, 0, [])] })
    // With no lines, nothing is left unchosen, so the fare counts from the start without a toggle.
    expect(form.total_refund_price).toBe('20.00')
    expect(startedBody(form)).toEqual({ order: [{ order_id: 1, list: [], car_price: '20' }] })
  })
})
