/*
 * Checks the commission breakdown's formula texts beside the sums worked out from the same record,
 * then the area taken out of an address. The breakdown cases override fields of one base record,
 * so a change in text or total comes from the fields named in the case.
 */
import { describe, expect, it } from 'vitest'
import { addressMatch, commissionDetail } from './earnings'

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

  // With car_admin at 1 the fare leaves both text and sum: 80 + 30 - 5 = 105. The spaces in the
  // expected texts are part of the strings built, trailing ones included.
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
    // A material_type of 1 takes the material price off after the percentage, not inside the
    // brackets.
    expect(detail.coach_text).toBe('(196+10-0-0)*40%-8')
  })
})

describe('the car fare', () => {
  // The second piece is shown: 北京市 then 朝阳区 gives 朝阳区, while fewer than two pieces give an empty
  // text.
  it.each([
    ['广东省深圳市南山区', '深圳市'],
    ['北京市朝阳区', '朝阳区'],
    ['内蒙古自治区呼和浩特市', '呼和浩特市'],
    ['示范路8号', ''],
    ['', ''],
  ])('shows the area of %s as "%s"', (address, area) => expect(addressMatch(address)).toBe(area))
})
