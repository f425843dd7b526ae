/*
 * Checks the pure rules on an order record: the words and colours of a status, the buttons it
 * allows, and the record and step list that `prepareOrder` builds for the detail. One builder
 * supplies a complete order and each case overrides only the fields it is about. Expected values
 * are written out as literals, so a changed status code or button order shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  addOnActions,
  addOnStatusColor,
  coachName,
  detailActions,
  isStepReached,
  listActions,
  listStatusColor,
  placeFields,
  prepareOrder,
  statusText,
  statusTexts,
  type OrderRecord,
} from './order'
import { DateToUnix } from '@/utils/format'

/**
 * The defaults describe an unpaid door-to-door main order with a technician; setting `is_add` or
 * `store_id` changes its kind.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord =>
  ({
    id: 1,
    order_code: 'A1',
    pay_type: 1,
    pay_model: 1,
    is_add: 0,
    store_id: 0,
    coach_id: 5,
    order_goods: [],
    ...fields,
  }) as OrderRecord

describe('status texts', () => {
  // Codes 2 and 3 are where the views differ most: 2 is "待接单" for customer and staff but "待服务" for
  // add-on and refund. The staff view also rewords 4 and 5 without the role word.
  it.each([
    [
      'customer',
      [-1, 1, 2, 3, 4, 5, 6, 7, 8],
      ['已取消', '待支付', '待接单', '待服务', '师傅出发', '师傅到达', '服务中', '已完成', '待转单'],
    ],
    ['addOn', [2, 3, 8], ['待服务', '师傅接单', '待转单']],
    ['refund', [2, 3, 8], ['待服务', '师傅接单', '待转单']],
    ['staff', [2, 3, 4, 5], ['待接单', '已接单', '已出发', '已到达']],
  ] as const)('the %s view words the codes with the role word of the settings', (view, codes, texts) => {
    const table = statusTexts(view, '师傅')
    expect(codes.map((c) => statusText(table, c))).toEqual(texts)
  })

  it('shows no text for a code the table lacks', () => {
    expect(statusText(statusTexts('customer', '技师'), 9)).toBe('')
    // `undefined` becomes NaN, which matches no key of the table, so the result is empty text.
    expect(statusText(statusTexts('customer', '技师'), undefined)).toBe('')
  })

  // The string '7' covers codes that arrive as text. Code 8 is larger than 7 but is neither under
  // way nor finished, so it shares the fallback colour with -1.
  it.each([
    [1, 'P'],
    [2, 'S'],
    [6, 'S'],
    ['7', '#0B803C'],
    [-1, '#333'],
    [8, '#333'],
  ])('colours an order-tab row at %s as %s', (code, colour) => {
    expect(listStatusColor(code, { primaryColor: 'P', subColor: 'S' })).toBe(colour)
  })

  // The colour depends on ranges here: below 3 is waiting, 3 up to 6 takes the theme colour, and 7
  // onwards is grey.
  it.each([
    [2, '#B55106'],
    [3, 'P'],
    [6, 'P'],
    [7, '#6f6f6f'],
  ])('colours an add-on order at %s as %s', (code, colour) => {
    expect(addOnStatusColor(code, { primaryColor: 'P', subColor: 'S' })).toBe(colour)
  })

  it('names a missing technician "-"', () => {
    expect([
      coachName(order({ coach_info: null })),
      coachName(order({})),
      coachName(order({ coach_info: { coach_name: '小李' } })),
    ]).toEqual(['-', '-', '小李'])
  })
})

describe('the actions a status allows', () => {
  // The first array is the list row and the second the detail footer. Deleting, evaluating and
  // booking again exist only in the row, while the footer starts with 'service' unless the order
  // is cancelled.
  it.each([
    ['an unpaid order', { pay_type: 1 }, ['cancel', 'pay'], ['service', 'cancel', 'pay']],
    ['a cancelled order', { pay_type: -1 }, ['delete'], []],
    ['a paid order that may be refunded', { pay_type: 2, can_refund: 1 }, ['refund'], ['service', 'refund']],
    ['a main order in service without add-on time', { pay_type: 6 }, ['finish'], ['service', 'finish']],
    [
      'a main order in service with add-on time',
      { pay_type: 6, can_add_order: 1 },
      ['upgrade', 'finish'],
      ['service', 'upgrade', 'finish'],
    ],
    [
      'an add-on order in service',
      { pay_type: 6, is_add: 1 },
      ['upgradeItem', 'finish'],
      ['service', 'upgradeItem', 'finish'],
    ],
    [
      'a finished order to evaluate and book again',
      { pay_type: 7, can_again: 1 },
      ['delete', 'evaluate', 'again'],
      ['service'],
    ],
    ['a finished and evaluated order', { pay_type: 7, is_comment: 1 }, ['delete'], ['service']],
    ['a finished order without a technician', { pay_type: 7, coach_id: 0, can_again: 1 }, ['delete'], ['service']],
    ['a finished add-on order', { pay_type: 7, is_add: 1, can_again: 1 }, ['delete'], ['service']],
    ['an order waiting for transfer', { pay_type: 8 }, [], ['service']],
  ])('%s', (_label, fields, list, detail) => {
    expect(listActions(order(fields))).toEqual(list)
    expect(detailActions(order(fields))).toEqual(detail)
  })

  // Inside the main order neither 'finish' nor 'delete' is offered, so a finished add-on order has
  // no buttons here.
  it.each([
    [{ pay_type: 6, can_refund: 1 }, ['refund', 'upgradeItem']],
    [{ pay_type: 7 }, []],
  ])('an add-on order inside its main order (%o) offers %o', (fields, actions) => {
    expect(addOnActions(order(fields))).toEqual(actions)
  })
})

describe('preparing a record for the detail', () => {
  it('lets an add-on order’s accept and start times stand in for each other, judged on the loaded values', () => {
    const loaded = order({ is_add: 1, pay_type: 6, receiving_time: '2024-05-01 10:00:00', start_service_time: '' })
    const { detail } = prepareOrder(loaded, '技师')
    expect(detail.start_service_time).toBe('2024-05-01 10:00:00')
    expect(detail.receiving_time).toBe('2024-05-01 10:00:00')
    // `prepareOrder` fills its own copy, so the loaded record keeps its blank start time.
    expect(loaded.start_service_time).toBe('')

    const both = prepareOrder(
      order({ is_add: 1, pay_type: 6, receiving_time: '', start_service_time: '' }),
      '技师',
    ).detail
    // Each time is filled from the loaded record, not from the other's new value, so two blanks
    // stay blank.
    expect([both.receiving_time, both.start_service_time]).toEqual(['', ''])
    const early = prepareOrder(
      order({ is_add: 1, pay_type: 3, receiving_time: '', start_service_time: 'x' }),
      '技师',
    ).detail
    // Status 3 is not past acceptance, so the accept time is not borrowed even though a start time
    // is there.
    expect(early.receiving_time).toBe('')
  })

  it('leaves a main order’s times as they came', () => {
    const { detail } = prepareOrder(
      order({ pay_type: 6, receiving_time: '', start_service_time: '2024-05-01 10:00:00' }),
      '技师',
    )
    expect(detail.receiving_time).toBe('')
  })

  it('plans the end of a service from its start and its length', () => {
    const { detail } = prepareOrder(
      order({ pay_type: 6, start_service_time: '2024-05-01 10:00:00', total_time_long: 90 }),
      '技师',
    )
    // 90 minutes times 60 gives 5400 seconds, added to a start that is also in seconds.
    expect(detail.start_service_time_unix).toBe(DateToUnix('2024-05-01 10:00:00') + 5400)
    // The planned end is set only at status 6; a finished order does not get the field.
    expect(prepareOrder(order({ pay_type: 7 }), '技师').detail.start_service_time_unix).toBeUndefined()
  })

  // A store order takes the short list of an add-on order plus the signature step, because nobody
  // travels but the customer still signs.
  it.each([
    ['a door-to-door order', {}, ['技师接单', '技师出发', '技师到达', '开始服务', '服务完成', '签字确认']],
    ['an add-on order', { is_add: 1 }, ['技师接单', '开始服务', '服务完成']],
    ['a store order', { store_id: 4 }, ['技师接单', '开始服务', '服务完成', '签字确认']],
  ])('gives %s its steps', (_label, fields, titles) => {
    const { lineList } = prepareOrder(order(fields), '技师')
    expect(lineList.map((s) => s.title)).toEqual(titles)
    // The signature step has no icon; for a list ending in another step the comparison passes
    // trivially.
    expect(lineList.at(-1)?.title === '签字确认' ? lineList.at(-1)?.icon : '').toBe('')
  })

  // The signature is pushed onto the array from `addOnSteps`, which must therefore be new on each
  // call. A shared array would give 5 steps on the second store order and carry the signature over
  // to add-on orders.
  it('adds the store order’s signature step to a fresh list each time', () => {
    prepareOrder(order({ store_id: 4 }), '技师')
    expect(prepareOrder(order({ store_id: 4 }), '技师').lineList).toHaveLength(4)
    expect(prepareOrder(order({ is_add: 1 }), '技师').lineList).toHaveLength(3)
  })

  // At 5 the steps for 3, 4 and 5 are reached. At 7 it is six, since completion and signature both
  // carry 7. Code 8 would pass the comparison with each step by its number, so `isStepReached`
  // excludes it explicitly.
  it.each([
    [-1, 0],
    [2, 0],
    [5, 3],
    [7, 6],
    [8, 0],
  ])('at status %s a door-to-door order reaches %s steps', (code, reached) => {
    const { lineList } = prepareOrder(order({ pay_type: code }), '技师')
    expect(lineList.filter((s) => isStepReached(s, code)).length).toBe(reached)
  })

  // Only the part before the first underscore is kept, so 'arr_address' leads to `arr_lat` and
  // `arr_lng`; the coordinate fields must share that prefix.
  it('finds a step’s place coordinates by the first word of its field', () => {
    expect([placeFields('serout_address'), placeFields('arr_address')]).toEqual([
      { lat: 'serout_lat', lng: 'serout_lng' },
      { lat: 'arr_lat', lng: 'arr_lng' },
    ])
  })
})
