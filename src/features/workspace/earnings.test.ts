import { describe, expect, it } from 'vitest'
import { addressMatch, commissionDetail } from './earnings'
import {
  afterClose,
  confirmFailure,
  emptyFilter,
  handleTimeText,
  listFields,
  pickFailure,
  totalsFields,
} from './time-filter'
import { DateToUnix } from '@/utils/format'

const range = (start_time: string, end_time: string) => ({
  ...emptyFilter(),
  activeIndex: 1 as const,
  start_time,
  end_time,
})

describe('the time filter', () => {
  it.each([
    [range('2024-01-01', '2024-12-31'), null],
    [range('2024-01-01', '2025-01-01'), '查询时间跨度最长为一年哦'],
    [range('2024-03-05', '2024-03-05'), null],
    [range('', ''), '请选择开始时间'],
    [range('2024-03-05', ''), '请选择结束时间'],
    [emptyFilter(), '请选择开始月份'],
  ])('"确定" on %o gives %s', (filter, message) => expect(confirmFailure(filter)).toBe(message))

  it('asks a range from the first midnight to the last second of the last day, and the totals only for a range', () => {
    const one = range('2024-03-05', '2024-03-05')
    const start = DateToUnix('2024-03-05')
    expect(listFields(one)).toEqual({ start_time: start, end_time: start + 86399 })
    expect(totalsFields(one)).toEqual({ start_time: start, end_time: start + 86399 })
    const month = { ...emptyFilter(), month: '2024-06' }
    expect(listFields(month)).toEqual({ month: DateToUnix('2024-06-01') })
    expect(totalsFields(month)).toEqual({})
    expect(listFields(emptyFilter())).toEqual({ month: '' })
  })

  it('refuses future days and months and an end before the start', () => {
    const now = new Date(2024, 5, 15, 12)
    expect(pickFailure(emptyFilter(), 'month', '2024-06', now)).toBeNull()
    expect(pickFailure(emptyFilter(), 'month', '2024-07', now)).toBe('开始月份不能选择未来时间哦')
    expect(pickFailure(range('', ''), 'end_time', '2024-06-16', now)).toBe('结束时间不能选择未来时间哦')
    expect(pickFailure(range('', ''), 'start_time', '2024-06-15', now)).toBeNull()
    expect(pickFailure(range('2024-06-10', ''), 'end_time', '2024-06-09', now)).toBe('结束时间不能小于开始时间')
    expect(pickFailure(range('', '2024-06-10'), 'start_time', '2024-06-11', now)).toBe('结束时间不能小于开始时间')
  })

  it('closing with half a range leaves no filter; with a whole copy keeps the filter in force', () => {
    const inForce = range('2024-01-01', '2024-02-01')
    expect(afterClose(range('2024-03-01', ''), inForce)).toMatchObject({ activeIndex: 0, month: '' })
    expect(afterClose({ ...emptyFilter(), month: '2024-05' }, inForce)).toEqual(inForce)
  })

  it.each([
    [{ ...emptyFilter(), month: '2024-06' }, 1, '2024年06月'],
    [range('2024-01-01', '2024-12-31'), 1, '2024.01.01 - 2024.12.31'],
    [range('2024-01-01', '2024-12-31'), 2, '2024年01月01日 - 2024年12月31日'],
    [range('2024-01-01', ''), 1, '请选择'],
  ] as const)('labels %o in style %i as %s', (filter, style, text) => expect(handleTimeText(filter, style)).toBe(text))
})

describe('the commission breakdown', () => {
  const base = {
    id: 1,
    coach_cash: '80.00',
    total_share_cash: '5.00',
    true_car_price: '20.00',
    material_type: 0,
    order_goods: [{ price: '98', num: 2 }],
    add_order: [{ coach_cash: '30.00' }],
  }

  it('adds up exactly and keeps the formula as the backend sent its figures', () => {
    const detail = commissionDetail(base)
    expect(detail.total_order_text).toBe('80.00 + 30.00 - 5.00 + 20.00')
    expect(detail.total_order_cash).toBe('125.00')
    expect(detail.add_coach_cash).toBe('30.00')
    expect((detail.order_goods as { true_total_price: string }[])[0].true_total_price).toBe('196')
  })

  it.each([
    [{ add_order: [] }, '80.00 - 5.00  + 20.00', '95.00'],
    [{ car_admin: 1 }, '80.00 + 30.00 - 5.00 ', '105.00'],
    [{ add_order: [{ coach_cash: '30.00' }, { coach_cash: '12.50' }] }, '80.00 + 42.50 - 5.00 + 20.00', '137.50'],
    [
      { coach_cash: '0.1', add_order: [{ coach_cash: '0.2' }], total_share_cash: '0', car_admin: 1 },
      '0.1 + 0.20 - 0 ',
      '0.30',
    ],
  ])('%o reads "%s" = %s', (fields, text, total) => {
    const detail = commissionDetail({ ...base, ...fields })
    expect(detail.total_order_text).toBe(text)
    expect(detail.total_order_cash).toBe(total)
  })

  it("joins two add-on earnings and builds each formula in the record's form", () => {
    const detail = commissionDetail({
      ...base,
      material_type: 1,
      init_service_price: '196',
      init_material_price: '10',
      material_price: '8',
      discount: '0',
      refund_price: '0',
      coach_balance: 40,
      add_order: [{ coach_cash: '30.00' }, { coach_cash: '12.50' }],
    })
    expect(detail.add_coach_text).toBe('30.00 + 12.50')
    expect(detail.coach_text).toBe('(196+10-0-0)*40%-8')
  })
})

describe('the car fare', () => {
  it.each([
    ['广东省深圳市南山区', '深圳市'],
    ['北京市朝阳区', '朝阳区'],
    ['内蒙古自治区呼和浩特市', '呼和浩特市'],
    ['示范路8号', ''],
    ['', ''],
  ])('shows the area of %s as "%s"', (address, area) => expect(addressMatch(address)).toBe(area))
})
