/*
 * Checks the pure helpers behind upgrading an order in service, from picking the lines and
 * candidates to the record handed to the payment page. Two lines serve as fixtures: lineA with
 * room for two pieces and lineB with room for one. Chosen candidates are tied to a line by
 * `order_goods_id`, so most cases mix both lines to show that one does not leak into the other.
 */
import { describe, expect, it } from 'vitest'
import {
  addRefusal,
  cut5,
  derive,
  splitParams,
  stepRefusal,
  upgradeCandidates,
  upgradeLines,
  upgradeParams,
  type Candidate,
  type UpgradeLine,
} from './bell'

const lineA: UpgradeLine = { id: 1, goods_name: '全身推拿', num: 2, true_price: '98.80' }
const lineB: UpgradeLine = { id: 2, goods_name: '足底按摩', num: 1, true_price: '68.10' }

const chosen = (id: number, line: UpgradeLine, count: number): Candidate => ({
  id,
  title: `服务${id}`,
  cover: '',
  price: '100',
  time_long: 60,
  init_add_num: count,
  init_add_price: '0.00',
  is_check: true,
  order_goods_id: line.id,
  order_goods_name: line.goods_name,
})

describe('upgrade candidates', () => {
  it('keep only lines with pieces left and price the difference exactly, negative when cheaper', () => {
    expect(
      upgradeLines([{ ...lineA, can_refund_num: 2 }, { ...lineB, can_refund_num: 0 }, 3]).map((l) => l.id),
    ).toEqual([1])
    const list = upgradeCandidates(
      [
        { id: 11, price: '128.00' },
        { id: 12, price: '88.50' },
        { id: 13, price: '98.90' },
      ],
      lineA,
      [chosen(12, lineA, 1), chosen(11, lineB, 1)],
    )
    // Candidate 12 was chosen for lineA and is marked; 11 was chosen for lineB, so it stays
    // unmarked here. The differences are against 98.80: 88.50 gives -10.30.
    expect(list.map((c) => [c.init_add_price, c.is_check, c.init_add_num])).toEqual([
      ['29.20', false, 1],
      ['-10.30', true, 1],
      ['0.10', false, 1],
    ])
  })

  it('cut names to five characters', () => {
    expect([cut5('全身推拿'), cut5('精油SPA全身'), cut5('足底按摩精油护理')]).toEqual([
      '全身推拿',
      '精油SPA...',
      '足底按摩精...',
    ])
  })
})

describe('the limits of a choice', () => {
  it('refuse a further candidate once the line is full', () => {
    expect(addRefusal(2, lineA)).toBe('当前项目最多可升级2个服务数量')
    expect(addRefusal(1, lineA)).toBeUndefined()
  })

  it('bound a count by its own line, whichever line is shown', () => {
    const a = chosen(11, lineA, 1)
    const b = chosen(14, lineB, 1)
    const all = [a, b]
    // The bound is the sum over the item's line: 1 + 1 = 2 fits lineA, while the same step exceeds
    // lineB's 1.
    expect(stepRefusal(all, a, 1, [lineA, lineB])).toBeUndefined()
    expect(stepRefusal(all, b, 1, [lineA, lineB])).toBe('数量不可大于1')
    // Stepping down passes the upper bound (0 of 2) and is stopped by the item's own count falling
    // below 1.
    expect(stepRefusal(all, a, -1, [lineA, lineB])).toBe('数量至少为1')
    expect(stepRefusal([chosen(11, lineA, 2)], chosen(11, lineA, 2), 1, [lineA])).toBe('数量不可大于2')
  })

  it('derive the state of the line shown', () => {
    const candidates = [{ id: 11 }, { id: 12 }] as Candidate[]
    expect(derive([chosen(11, lineA, 2), chosen(14, lineB, 1)], lineA, candidates)).toEqual({
      serviceList_check: [11],
      have_check_num: 2,
      have_all_check: false,
    })
    expect(derive([chosen(11, lineA, 1), chosen(12, lineA, 1)], lineA, candidates).have_all_check).toBe(true)
    // `every` is true on an empty array, so the length check keeps an empty candidate list from
    // reading as fully chosen.
    expect(derive([], lineA, []).have_all_check).toBe(false)
  })
})

describe('the hand-over record', () => {
  it('lists the upgrades in the order chosen and loses its kind before sending', () => {
    const params = upgradeParams('701', [chosen(12, lineA, 2), chosen(14, lineB, 1)])
    expect(splitParams(params)).toEqual({
      orderType: 0,
      fields: {
        order_id: '701',
        order_goods: [
          { order_goods_id: 1, service_id: 12, num: 2 },
          { order_goods_id: 2, service_id: 14, num: 1 },
        ],
      },
    })
    expect(splitParams({ order_type: 1, coach_id: 3, order_id: 701 })).toEqual({
      orderType: 1,
      fields: { coach_id: 3, order_id: 701 },
    })
    // A missing record falls back to kind 0, the same value as an upgrade.
    expect(splitParams(undefined)).toEqual({ orderType: 0, fields: {} })
  })
})
