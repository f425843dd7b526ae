/*
 * Checks the rules that keep a refund approval within what was paid. The cases build a form from a
 * small record, overwrite fields as typing would, and then run the correction for a line, the fare
 * or the whole form. Amounts stay text, so the expectations also pin their spelling: a typed "20"
 * is kept, while a capped value takes the paid text "20.00".
 */
import { describe, expect, it } from 'vitest'
import { approvalBody, approvalForm, correctAll, correctFare, correctLine, isMoney, unitService } from './refund-form'

const record = (lines: object[], car_price = '0.00') => ({ id: 21, pay_type: 7, car_price, order_goods: lines })
/**
 * Both prices are per unit: 80.00 and 20.00 with num 2 make a line total of 200.00.
 */
const line = (goods_price: string, material_price: string, num: number, id = 1) => ({
  id,
  goods_price,
  material_price,
  num,
})

describe('amounts of a refund approval', () => {
  it.each([
    ['5', true],
    ['120', true],
    ['0.5', true],
    ['0.05', true],
    ['12.34', true],
    ['0', false],
    ['05', false],
    ['3.', false],
    ['.5', false],
    ['1.234', false],
    ['', false],
  ])('%o is an amount: %s', (text, valid) => expect(isMoney(text)).toBe(valid))

  it('starts every line at what was paid, with exact totals', () => {
    const form = approvalForm(record([line('80.00', '20.00', 2)]))
    expect(form.order_goods[0]).toMatchObject({ refund_price: '80.00', refund_material_price: '20.00' })
    expect([form.order_goods[0].total_refund_price, form.total_refund_price]).toEqual(['200.00', '200.00'])
    // Neither price has an exact binary form, so the sum depends on decimal arithmetic.
    const two = approvalForm(record([line('10.10', '0', 1, 1), line('20.20', '0', 1, 2)]))
    expect(two.total_refund_price).toBe('30.30')
  })

  // In the second row a service of 0 rises to 0.01 and the material stays 20, so the total is
  // (0.01 + 20) × 2 = 40.02.
  it.each([
    ['100', '20', '80.00', '20', '200.00'],
    ['0', '20', '0.01', '20', '40.02'],
    ['', '', '0.01', '0', '0.02'],
    ['50.5', '30', '50.5', '20.00', '141.00'],
  ])('a line typed %o / %o becomes %s / %s, total %s', (service, material, unit, mat, total) => {
    const form = approvalForm(record([line('80.00', '20.00', 2)]))
    Object.assign(form.order_goods[0], { refund_price: service, refund_material_price: material })
    correctLine(form.order_goods[0])
    expect(form.order_goods[0]).toMatchObject({
      refund_price: unit,
      refund_material_price: mat,
      total_refund_price: total,
    })
  })

  it('keeps a line that was free at 0, and the fare within the order fare', () => {
    // The cap is applied after the 0.01 floor, so a price of 0.00 wins.
    expect(unitService('5', '0.00')).toBe('0.00')
    const form = approvalForm(record([line('80.00', '0', 1)], '20.00'))
    for (const [typed, fare] of [
      ['30', '20.00'],
      ['', '0'],
      ['12.5', '12.5'],
    ]) {
      form.refund_car_price = typed
      correctFare(form)
      expect(form.refund_car_price).toBe(fare)
    }
  })

  it('corrects a field still being typed in before the body is built', () => {
    const form = approvalForm(record([line('80.00', '20.00', 2)], '20.00'))
    form.order_goods[0].refund_price = '100'
    form.refund_car_price = '99'
    // Assigning a field leaves the totals stale until this call. It cuts 100 to 80.00 and 99 to
    // 20.00, giving (80 + 20) × 2 + 20 = 220.00.
    correctAll(form)
    expect(approvalBody(form)).toEqual({
      order_id: 21,
      car_price: '20.00',
      price: '220.00',
      list: [{ id: 1, goods_price: '80.00', material_price: '20.00' }],
      text: '',
    })
  })
})
