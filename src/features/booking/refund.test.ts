/*
 * Checks the refund rules on plain records, from opening an application to the request it sends.
 * Orders from `orderOf` go through `prepareApplication`, and the cases that need a choice then
 * change its lines in place before asking for totals or a payload. The second group gives bare
 * states, records and tab values to the rules that decide what the list and detail show.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from './order'
import {
  allChosen,
  applyPayload,
  choiceTotal,
  fareRefunded,
  prepareApplication,
  refundAction,
  refundStatusColor,
  stepped,
  tabIndex,
  type RefundRecord,
} from './refund'

const goods = (id: number, price: string, left: number) => ({ id, true_price: price, can_refund_num: left })
/**
 * Two pieces at 99.90 and one at 0.10 make 199.90, and the 20.00 fare brings it to 219.90. Goods
 * 13 has no pieces left, so its 58.00 must stay out of the totals. `extra` is spread last so that
 * a case can replace a single field.
 */
const orderOf = (extra: Partial<OrderRecord> = {}) =>
  ({
    id: 1,
    car_price: '20.00',
    free_fare: 0,
    can_refund_car_price: 1,
    order_goods: [goods(11, '99.90', 2), goods(12, '0.10', 1), goods(13, '58.00', 0)],
    ...extra,
  }) as unknown as OrderRecord

describe('the refund application', () => {
  it('opens with nothing chosen, counts at their most and the totals exact', () => {
    const app = prepareApplication(orderOf())
    // A line with nothing left to refund opens as checked, yet `refundable` filters it out, so the
    // total below is still zero and `allChosen` is still false.
    expect(app.lines.map((l) => [l.apply_num, l.checked])).toEqual([
      [2, false],
      [1, false],
      [0, true],
    ])
    expect(app.canRefundNum).toBe(3)
    expect(app.servicePrice).toBe('199.90')
    expect(app.canRefundPrice).toBe('219.90')
    expect(choiceTotal(app, orderOf())).toEqual({ num: 0, price: '0.00' })
    expect(allChosen(app.lines)).toBe(false)
  })

  it.each([
    ['every piece, fare refundable', {}, [2, 1], { num: 3, price: '219.90' }],
    ['one piece less drops the fare', {}, [1, 1], { num: 2, price: '100.00' }],
    ['a waived fare is never added', { free_fare: 1 }, [2, 1], { num: 3, price: '199.90' }],
    ['a fare no longer refundable', { can_refund_car_price: 0 }, [2, 1], { num: 3, price: '199.90' }],
  ])('%s', (_name, extra, counts, total) => {
    const order = orderOf(extra as Partial<OrderRecord>)
    const app = prepareApplication(order)
    // With counts 1 and 1 the goods come to 99.90 + 0.10 = 100.00, and 2 pieces are short of the 3
    // refundable ones, so the fare is left out.
    app.lines.slice(0, 2).forEach((line, i) => Object.assign(line, { checked: true, apply_num: counts[i] }))
    expect(choiceTotal(app, order)).toEqual(total)
    // This holds for the reduced count too, because `allChosen` looks at the ticks and not at the
    // pieces.
    expect(allChosen(app.lines)).toBe(true)
  })

  it('a waived fare stays out of the order card total', () => {
    expect(prepareApplication(orderOf({ free_fare: 1 })).canRefundPrice).toBe('199.90')
  })

  it('the stepper keeps the count between 1 and the refundable pieces', () => {
    // The line opens at 2 of 2, so a step up is refused at once. `stepped` returns the count
    // without storing it, hence the copy set to 1 for the lower limit.
    const [line] = prepareApplication(orderOf()).lines
    expect(stepped(line, 1)).toEqual({ toast: '此商品最多可退2件' })
    expect(stepped(line, -1)).toEqual({ num: 1 })
    expect(stepped({ ...line, apply_num: 1 }, -1)).toEqual({ toast: '此商品最少可退1件' })
  })

  it('checks the choice before the reason, sends the reason as typed and no amount', () => {
    const app = prepareApplication(orderOf())
    expect(applyPayload(1, app.lines, '  ', [])).toEqual({ error: '请选择商品' })
    app.lines[1].checked = true
    expect(applyPayload(1, app.lines, '  ', [])).toEqual({ error: '请输入退款原因' })
    // Trimming serves only the blank test, so the spaces around the reason survive.
    expect(applyPayload(1, app.lines, ' 不想要了 ', [{ path: '/a.png' }, { path: '/b.png' }])).toEqual({
      payload: { text: ' 不想要了 ', imgs: ['/a.png', '/b.png'], order_id: 1, list: [{ id: 12, num: 1 }] },
    })
  })
})

describe('refund requests', () => {
  const theme = { primaryColor: '#p', subColor: '#s' }
  it.each([
    [1, '#s', 'cancel'],
    [2, '#0B803C', 'none'],
    [3, '#333', 'contact'],
    [4, '#s', 'none'],
    [5, '#333', 'contact'],
    [-1, '#333', 'none'],
  ])('state %i: colour %s, action %s', (status, colour, action) => {
    expect(refundStatusColor(status, theme)).toBe(colour)
    expect(refundAction(status)).toBe(action)
  })

  it.each([
    [{ refund_car_price: -1, car_price: '20.00' }, '20.00'],
    [{ refund_car_price: -1, car_price: '20.00', free_fare: 1 }, null],
    [{ refund_car_price: -1, car_price: '0.00' }, null],
    [{ refund_car_price: '10.00', car_price: '20.00' }, '10.00'],
    [{ refund_car_price: 0, car_price: '20.00' }, null],
  ])('fare refunded of %o is %s', (record, fare) => {
    // A `refund_car_price` of -1 points to the order's own fare, which counts only when above zero
    // and not waived.
    expect(fareRefunded(record as unknown as RefundRecord)).toBe(fare)
  })

  it.each([
    [undefined, 0],
    ['3', 3],
    ['5', 5],
    ['6', 0],
    ['-1', 0],
    ['x', 0],
  ])('tab %s opens index %i', (tab, index) => {
    expect(tabIndex(tab)).toBe(index)
  })
})
