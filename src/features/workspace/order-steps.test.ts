/*
 * Checks the technician's step rules as plain data. The button cases turn on status, page, store
 * or add-on kind, and the add-on flow taken together. The rest covers what stops a step before it
 * is sent, which fields it sends, and the countdown entries kept while services run.
 */
import { describe, expect, it } from 'vitest'
import {
  addOnRowButtons,
  callRefusal,
  countdownEntry,
  labelRoute,
  orderButtons,
  popupFailure,
  refusalReason,
  stepFields,
  technicianStatusTexts,
  withEntry,
  withoutEntries,
  type StepOrder,
} from './order-steps'
import { DateToUnix } from '@/utils/format'

/**
 * A button that sends a step reads as its text with the step number in brackets, so 确认接单(3) and
 * 确认接单(6) stay apart though their labels match; buttons without a type show bare text.
 */
const texts = (order: Partial<StepOrder>, page: 'list' | 'detail') =>
  orderButtons({ id: 1, pay_type: 2, ...order }, page).map((b) =>
    b.type === undefined ? b.text : `${b.text}(${b.type})`,
  )

describe('the buttons of a technician order', () => {
  // The detail offers the call button from 2, the list from 3. A store order skips setting out and
  // arriving, so 3 and 4 both lead to 6. An add-on of flow 2 accepts with 6 on the detail but with
  // 3 on the list, and after that its detail has no step button.
  it.each([
    ['a door order at 2 on the list', { pay_type: 2 }, 'list', ['拒绝接单', '确认接单(3)']],
    ['a door order at 2 on the detail', { pay_type: 2 }, 'detail', ['联系客户', '拒绝接单', '确认接单(3)']],
    ['a door order at 3', { pay_type: 3 }, 'list', ['联系客户', '确认出发(4)']],
    ['a door order at 4', { pay_type: 4 }, 'list', ['联系客户', '拍照确认到达(5)']],
    ['a store order at 3', { pay_type: 3, store_id: 2 }, 'list', ['联系客户', '开始服务(6)']],
    ['a store order at 4', { pay_type: 4, store_id: 2 }, 'detail', ['联系客户', '开始服务(6)']],
    ['an order at 5', { pay_type: 5 }, 'list', ['联系客户', '开始服务(6)']],
    ['an order at 6', { pay_type: 6 }, 'list', ['联系客户', '拍照完成服务(7)']],
    [
      'an add-on of flow 2 at 2 on the list',
      { pay_type: 2, is_add: 1, add_flow_path: 2 },
      'list',
      ['拒绝接单', '确认接单(3)'],
    ],
    [
      'an add-on of flow 2 at 2 on the detail',
      { pay_type: 2, is_add: 1, add_flow_path: 2 },
      'detail',
      ['联系客户', '拒绝接单', '确认接单(6)'],
    ],
    [
      'an add-on of flow 2 at 3 on the list',
      { pay_type: 3, is_add: 1, add_flow_path: 2 },
      'list',
      ['联系客户', '开始服务(6)'],
    ],
    ['an add-on of flow 2 at 6 on the detail', { pay_type: 6, is_add: 1, add_flow_path: 2 }, 'detail', ['联系客户']],
    ['a finished order that may be blocked', { pay_type: 7, can_shield: 1 }, 'list', ['拉黑用户', '评价客户']],
    ['a finished order already labelled', { pay_type: 7, label_time: '2024-01-01' }, 'list', []],
    ['a finished order on the detail', { pay_type: 7, can_shield: 1 }, 'detail', ['评价客户']],
    ['a finished add-on order', { pay_type: 7, is_add: 1, can_shield: 1 }, 'list', ['拉黑用户']],
    ['an order waiting for transfer', { pay_type: 8 }, 'detail', []],
    ['a cancelled order', { pay_type: -1 }, 'detail', []],
  ] as const)('%s', (_, order, page, expected) => {
    expect(texts(order, page)).toEqual(expected)
  })

  it.each([
    [2, 1, ['拒绝接单', '确认接单(3)']],
    [2, 2, ['拒绝接单', '确认接单(6)']],
    [3, 1, ['开始服务(6)']],
    [3, 2, ['查看详情']],
    [6, 1, ['拍照完成服务(7)']],
    [6, 2, ['查看详情']],
    [-1, 1, ['查看详情']],
    [5, 1, ['查看详情']],
  ])('an add-on row at %i under a main order of flow %i', (status, flow, expected) => {
    // The flow passed in is the main order's; the row itself gives just its status. Under flow 2
    // accepting sends 6 at once, and the other statuses offer only the detail link.
    const shown = addOnRowButtons({ pay_type: status }, flow).map((b) =>
      b.type === undefined ? b.text : `${b.text}(${b.type})`,
    )
    expect(shown).toEqual(expected)
  })

  it('the detail names every status, the list all but -1, and neither 1', () => {
    expect(technicianStatusTexts('detail')).toMatchObject({ [-1]: '已取消', 2: '待接单', 8: '待转单' })
    expect(technicianStatusTexts('list')[-1]).toBeUndefined()
    expect(technicianStatusTexts('list')[1]).toBeUndefined()
  })

  // 2 and 6 count as under way and give null; 7 has its own text, while -1 and 8 share the
  // cancelled one.
  it.each([
    [6, null],
    [2, null],
    [7, '服务结束不能联系客户哦'],
    [-1, '服务取消不能联系客户哦'],
    [8, '服务取消不能联系客户哦'],
  ])('the call row at %i is refused with %s', (status, text) => {
    expect(callRefusal(status)).toBe(text)
  })
})

describe('the fields and checks of a step', () => {
  // Trimming decides only whether the reason is blank; the text sent keeps its blanks.
  it('a refusal reason of blanks is refused; one with blanks around is sent as typed, cut to 200', () => {
    expect(refusalReason('   ')).toBeNull()
    expect(refusalReason('  有事  ')).toBe('  有事  ')
    expect(refusalReason('字'.repeat(250))).toBe('字'.repeat(200))
  })

  it('the photo popup asks for the photo first, then the position; an empty address passes', () => {
    const none = { lat: 0, lng: 0, address: '' }
    // Step 5 needs a photo, so that message wins although the position is missing too; step 4
    // needs none and goes straight to the position check.
    expect(popupFailure(5, [], none)).toBe('请先拍照')
    expect(popupFailure(4, [], none)).toBe('请先获取当前位置信息')
    expect(popupFailure(7, [{ path: 'a.jpg' }], { lat: 39.9, lng: 116.4, address: '' })).toBeNull()
  })

  // An empty address leaves its key out, and the same place goes out under different names at
  // steps 4, 5 and 7.
  it.each([
    [3, {}, { order_id: 8, type: 3 }],
    [-1, { reason: ' 有事' }, { order_id: 8, type: -1, coach_refund_text: ' 有事' }],
    [
      4,
      { place: { lat: 1, lng: 2, address: 'A' } },
      { order_id: 8, type: 4, serout_lat: 1, serout_lng: 2, serout_address: 'A' },
    ],
    [4, { place: { lat: 1, lng: 2, address: '' } }, { order_id: 8, type: 4, serout_lat: 1, serout_lng: 2 }],
    [
      5,
      { place: { lat: 1, lng: 2, address: 'A', path: 'p.jpg' } },
      { order_id: 8, type: 5, arrive_img: 'p.jpg', arr_lat: 1, arr_lng: 2, arr_address: 'A' },
    ],
    [
      7,
      { place: { lat: 1, lng: 2, address: 'A', path: 'p.jpg' } },
      { order_id: 8, type: 7, end_img: 'p.jpg', end_lat: 1, end_lng: 2, end_address: 'A' },
    ],
  ] as const)('step %i sends exactly its fields', (type, extra, fields) => {
    expect(stepFields(8, type, extra)).toEqual(fields)
  })

  // The cast lets a text id with & and = through, which unencoded would add a parameter of its own
  // to the query.
  it('encodes the ids it puts into the label route', () => {
    expect(labelRoute({ id: 5, user_id: '1&x=2' as unknown as number })).toBe(
      '/technician/pages/order/label?id=5&uid=1%26x%3D2',
    )
  })
})

describe('the countdown entries', () => {
  it('ends a service of 90 minutes started at 10:00:00 local time 5400 s after its start, one entry per order', () => {
    const entry = countdownEntry({ id: 7, start_service_time: '2024-05-01 10:00:00', total_time_long: 90 })
    expect(entry).toEqual({
      id: 7,
      time_long: 90,
      start_service_time: '2024-05-01 10:00:00',
      start_service_time_unix: DateToUnix('2024-05-01 10:00:00') + 5400,
    })
    const list = withEntry([{ id: 3 }, { id: 7, time_long: 30 }], entry)
    // The new entry takes the old one's place at index 1, so the order of the list holds.
    expect(list).toEqual([{ id: 3 }, entry])
    expect(withEntry([], entry)).toEqual([entry])
  })

  it('drops the entries of finished orders, and says when nothing went', () => {
    // Id 9 has no entry and is ignored; null in the next case tells the caller that the list needs
    // no write.
    expect(withoutEntries([{ id: 1 }, { id: 2 }], [2, 9])).toEqual([{ id: 1 }])
    expect(withoutEntries([{ id: 1 }], [2])).toBeNull()
  })
})
