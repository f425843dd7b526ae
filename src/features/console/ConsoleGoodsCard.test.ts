/*
 * Mounts the goods card with a single service line and checks the text it renders, once for an
 * order and once for a refund.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConsoleGoodsCard from './ConsoleGoodsCard.vue'

/**
 * The two prices and the two material fees differ, so the text reveals which was used: 198.00 and
 * 5.00 for an order, 99.00 and no fee for a refund.
 */
const line = {
  goods_name: '推拿',
  num: 2,
  time_long: 60,
  goods_cover: '',
  init_material_price: '5.00',
  material_price: '0',
  refund_num: 1,
  price: '198.00',
  goods_price: '99.00',
}

describe("the console's service lines", () => {
  it.each([
    [
      'of an order: its material fee, what was refunded and its price',
      false,
      ['物料费：¥5.00', '已退x1', '¥198.00'],
      [],
    ],
    [
      'of a refund: the refund price, no fee of nothing and no refunded count',
      true,
      ['¥99.00'],
      ['物料费', '已退', '198'],
    ],
  ])('shows the lines %s', (_case, refund, shown, absent) => {
    const text = mount(ConsoleGoodsCard, { props: { lines: [line], refund, color: '#a40035' } }).text()
    expect(text).toContain('推拿')
    expect(text).toContain('服务时长：60分钟')
    for (const part of shown) expect(text).toContain(part)
    for (const part of absent) expect(text).not.toContain(part)
  })
})
