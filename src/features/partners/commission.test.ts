/*
 * Pins the commission formula as text, not as a computed amount: values are joined exactly as they
 * come, so '99.90' keeps its zero. Also covers the reshaping of a page of orders and the rule for
 * showing a fee.
 */
import { describe, expect, it } from 'vitest'
import { cashText, hasFee, withCashTexts } from './commission'

describe('the commission formula of a service line', () => {
  // The order's material type decides: in the second case the line's own material_type of 1 is
  // ignored and its material price left out.
  it.each([
    [0, { true_price: '100', num: 2, balance: 10 }, '100*2*10%'],
    [
      undefined,
      { true_price: '99.90', num: 1, balance: '5.5', material_price: '20', material_type: 1 },
      '99.90*1*5.5%',
    ],
    [1, { true_price: '100', material_price: '20', num: 2, balance: 10 }, '(100+20)*2*10%'],
  ])('with the order material type %s', (type, line, formula) => {
    expect(cashText(type, line)).toBe(formula)
  })

  it('gives every line of every row its formula and leaves the paging fields', () => {
    const answer = {
      current_page: 1,
      last_page: 2,
      data: [{ material_type: 1, order_goods: [{ true_price: '50', material_price: '5', num: 1, balance: 20 }] }],
    }
    const shaped = withCashTexts(answer) as typeof answer & { data: { order_goods: { cash_text: string }[] }[] }
    expect(shaped.data[0].order_goods[0].cash_text).toBe('(50+5)*1*20%')
    expect(shaped.last_page).toBe(2)
  })

  // Number(undefined) is NaN, which is not above 0, so a missing fee stays hidden.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['0.01', true],
  ])('shows a fee of %j: %s', (fee, shown) => {
    expect(hasFee(fee)).toBe(shown)
  })
})
