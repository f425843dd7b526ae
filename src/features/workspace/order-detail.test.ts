/*
 * Checks how a loaded order becomes the technician's detail data, what that load does to the
 * stored countdown list, and the texts, colours and footer chosen from the order's fields. A
 * prepared detail is handed on to the countdown step, which builds its entry from the start time
 * and length. The abnormal-order titles and handling rows are checked here as well.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/features/booking/order'
import { DateToUnix } from '@/utils/format'
import {
  addOnRowColor,
  countdownAfterLoad,
  fareBearer,
  payOrderTimes,
  prepareCoachOrder,
  showsFooter,
} from './order-detail'
import { abnormalTypeList, handleTitle, handlingRows } from '@/components/abnormal'

/**
 * The order stands in service (6) unless a case overrides it, because the given fields are spread
 * last.
 */
const order = (fields: Partial<OrderRecord> & Record<string, unknown>) =>
  ({ id: 5, pay_type: 6, ...fields }) as OrderRecord

describe('the technician order detail', () => {
  it('gives only a main order in service an end, and keeps its countdown entry one per order', () => {
    const start = '2024-05-01 10:00:00'
    const main = prepareCoachOrder(order({ start_service_time: start, total_time_long: 90 }), '技师').detail
    expect(main.start_service_time_unix).toBe(DateToUnix(start) + 5400)
    const addOn = prepareCoachOrder(order({ is_add: 1, start_service_time: start, total_time_long: 30 }), '技师').detail
    // An add-on order loses its end even at 6.
    expect(addOn.start_service_time_unix).toBeUndefined()
    // The old entry has the same id 5, so it is replaced instead of joined by a second one, and
    // its length of 1 gives way to 90.
    expect(countdownAfterLoad([{ id: 5, time_long: 1 }], main)).toEqual([
      { id: 5, time_long: 90, start_service_time: start, start_service_time_unix: DateToUnix(start) + 5400 },
    ])
    expect(countdownAfterLoad([{ id: 5 }, { id: 6 }], order({ pay_type: 7 }))).toEqual([{ id: 6 }])
    // Null means there is nothing to write: order 5 has no entry here, and in the next case an
    // add-on order leaves the list alone even though an entry carries its id.
    expect(countdownAfterLoad([{ id: 6 }], order({ pay_type: 8 }))).toBeNull()
    expect(countdownAfterLoad([{ id: 5 }], order({ pay_type: 7, is_add: 1 }))).toBeNull()
  })

  it("fills an add-on order's missing accept time from its start", () => {
    const { detail, lineList } = prepareCoachOrder(
      order({ is_add: 1, start_service_time: '2024-05-01 10:00:00' }),
      '技师',
    )
    expect(detail.receiving_time).toBe('2024-05-01 10:00:00')
    expect(lineList.map((s) => s.title)).toEqual(['技师接单', '开始服务', '服务完成'])
  })

  it.each([
    [1, '（首次下单）'],
    [3, '（第3次下单）'],
  ])('order number %i reads %s', (n, text) => expect(payOrderTimes(n)).toBe(text))

  it.each([
    [0, ''],
    [1, '平台补贴'],
    [2, '自己补贴'],
  ])('free fare %i reads "%s"', (n, text) => expect(fareBearer(n)).toBe(text))

  // Below 3 is orange, 3 to 6 takes the theme colour passed in, and 7 onwards is grey.
  it.each([
    [2, '#B55106'],
    [3, '#P'],
    [6, '#P'],
    [7, '#6f6f6f'],
    [8, '#6f6f6f'],
  ])('an add-on row at %i is coloured %s', (n, colour) => expect(addOnRowColor(n, '#P')).toBe(colour))

  it.each([
    [{ pay_type: 2 }, true],
    [{ pay_type: 7 }, true],
    [{ pay_type: 7, label_time: '2024-01-01' }, false],
    [{ pay_type: 7, is_add: 1 }, false],
    [{ pay_type: 8 }, false],
  ])('footer for %o: %s', (fields, shown) => expect(showsFooter(fields as OrderRecord)).toBe(shown))
})

describe('the abnormal-order record', () => {
  it('names the type with the technician word, and nothing outside the table', () => {
    const list = abnormalTypeList('师傅')
    expect(handleTitle(1, list)).toBe('师傅拒单')
    expect(handleTitle(14, list)).toBe('')
    expect(handleTitle(undefined, list)).toBe('')
  })

  // An empty user name turns into a dash, followed by the role in brackets when there is one. The
  // last case has an end_handle but status 0, and expects no final verdict.
  it.each([
    [
      { status: 1, is_deduct: 0 },
      { firstTime: '-', firstWho: '-', deducted: false, final: null, doneTime: '-', progress: '待处理' },
    ],
    [
      {
        status: 2,
        is_deduct: 1,
        first_handle: { time: 't1', user_name: '', role: '客服' },
        end_handle: { time: 't2', user_name: '王', role: '', status: 3 },
        deduct_time: 't3',
      },
      {
        firstTime: 't1',
        firstWho: '-(客服)',
        deducted: true,
        final: { who: '王', verdict: '拒绝', agreed: false, time: 't2' },
        doneTime: 't3',
        progress: '已处理',
      },
    ],
    [
      { status: 0, end_handle: { user_name: '王', status: 2 } },
      expect.objectContaining({ final: null, progress: '已处理' }),
    ],
  ])('the handling rows of %o', (info, rows) => expect(handlingRows(info)).toEqual(rows))
})
