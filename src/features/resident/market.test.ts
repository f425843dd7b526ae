/*
 * Follows a purchase through the supermarket helpers: cart rows are loaded and ticked, the ticked
 * ones are summed and turned into check fields, then points are applied and the order fields
 * built. Sums are compared as strings, so both exactness and the number of decimals are pinned.
 */
import { describe, expect, it } from 'vitest'
import {
  cartRows,
  cartTotal,
  checkFields,
  checkRefusal,
  confirmFields,
  delivers,
  flipPoints,
  ORDER_TABS,
  orderWord,
  tickedGoodsIds,
  type CartRow,
} from './market'

const row = (id: number, goodsid: number, marketprice: string, total: number, checked = true): CartRow => ({
  id,
  goodsid,
  marketprice,
  total,
  checked,
})

describe('the cart', () => {
  // The first case is 25 + 9.9 = 34.9, padded to '34.90'. With nothing ticked the sum has no terms
  // and still reads '0.00'.
  it.each([
    ['12.5 × 2 and 3.3 × 3 ticked', [row(1, 1, '12.5', 2), row(2, 2, '3.3', 3)], '34.90'],
    ['one row unticked', [row(1, 1, '12.5', 2), row(2, 2, '3.3', 3, false)], '25.00'],
    ['nothing ticked', [row(1, 1, '12.5', 2, false)], '0.00'],
    ['prices that floats get wrong', [row(1, 1, '0.1', 3), row(2, 2, '1.1', 1)], '1.40'],
  ])('totals %s as %s', (_, rows, want) => {
    expect(cartTotal(rows)).toBe(want)
  })

  it('loads rows with their ticks cleared and skips what is no record', () => {
    // The answer's own `checked: true` is overwritten, since the cleared tick is written after the
    // row's fields are spread.
    const rows = cartRows({ list: [{ id: 5, goodsid: 1, total: 2, checked: true }, null, 'x'] })
    expect(rows).toEqual([{ id: 5, goodsid: 1, total: 2, checked: false }])
    expect(cartRows(undefined)).toEqual([])
  })

  it('sends the ticked rows numbered from 0 in list order, then uid', () => {
    // Numbering happens after the unticked rows are filtered out, so the third row becomes
    // goods[1] and leaves no gap.
    const rows = [row(11, 8, '1', 2), row(12, 5, '1', 1, false), row(13, 3, '1', 4)]
    const fields = checkFields(rows, '9')
    expect(Object.entries(fields)).toEqual([
      ['goods[0][goodsid]', 8],
      ['goods[0][cartid]', 11],
      ['goods[0][total]', 2],
      ['goods[1][goodsid]', 3],
      ['goods[1][cartid]', 13],
      ['goods[1][total]', 4],
      ['uid', '9'],
    ])
    expect(tickedGoodsIds(rows)).toBe('8,3')
  })

  // Either a non-zero code or a non-empty goods list refuses, so a zero code alone does not let
  // the checkout go on. Data that is not an object gives an empty message.
  it.each([
    ['a clean check', { err_code: 0, data: { goodids: [], content: '' } }, false, ''],
    ['goods named', { err_code: 0, data: { goodids: [3], content: '大米库存不足' } }, true, '大米库存不足'],
    ['a refusal without data', { err_code: 1, data: '' }, true, ''],
    ['a refusal with a message', { err_code: 1, data: { content: '请稍后' } }, true, '请稍后'],
  ])('judges %s', (_, res, refused, content) => {
    expect(checkRefusal(res)).toEqual({ refused, content })
  })
})

describe('the checkout points', () => {
  const preview = { totalprice: '50.00', dkcredit: 300, dkrate: 100, dkcreditSwith: 1 }

  it('takes the points off when switched on and gives the payable back when off', () => {
    // 300 ÷ 100 = 3 yuan, and 50.00 - 3 gives '47' without padding. Switching off returns the
    // preview's own '50.00' instead of adding the 3 back.
    const on = flipPoints(preview, false)
    expect(on).toEqual({ creditChecked: true, dkcredit: 300, creditTotal: 3, totalprice: '47' })
    expect(flipPoints(preview, true)).toEqual({
      creditChecked: false,
      dkcredit: 0,
      creditTotal: 0,
      totalprice: '50.00',
    })
  })

  it('keeps the quotient as it comes and the difference exact', () => {
    const on = flipPoints({ totalprice: '0.3', dkcredit: 10, dkrate: 100 }, false)
    expect(on?.creditTotal).toBe(0.1)
    expect(on?.totalprice).toBe('0.2')
  })

  // Number(undefined) is NaN, which is not above 0 either, so it ends in null like the zeros.
  it.each([[0], ['0'], [''], [undefined]])('offers nothing to switch with dkcredit %j', (dkcredit) => {
    expect(flipPoints({ ...preview, dkcredit }, false)).toBeNull()
  })

  it('sends the eleven order fields in their order, points off as 0', () => {
    const fields = confirmFields({
      totalprice: '50.00',
      sId: '',
      id: '8,3',
      delivery: '到店自提',
      send_way: '尽快送达',
      remakes: '',
      points: { creditChecked: false, creditTotal: 0, dkcredit: 0 },
    })
    // Entries are compared to fix the order as well as the values. The payable goes out twice, and
    // an unticked switch is sent as 0, not false.
    expect(Object.entries(fields)).toEqual([
      ['totalprice', '50.00'],
      ['tprice', '50.00'],
      ['addressid', ''],
      ['id', '8,3'],
      ['delivery', '到店自提'],
      ['send_way', '尽快送达'],
      ['remark', ''],
      ['littleid', ''],
      ['creditChecked', 0],
      ['creditTotal', 0],
      ['dkcredit', 0],
    ])
  })
})

describe('the order state word', () => {
  // an order's card names the tab that lists it (the tab index is the status asked for)
  it.each([
    [0, 0],
    ['1', 1],
    [2, 2],
    [3, 3],
    [7, 3],
    ['', 3],
    [null, 3],
    ['x', 3],
  ])('reads %j as the word of tab %i', (status, tab) => {
    expect(orderWord(status)).toBe(ORDER_TABS[tab])
  })
})

describe('which delivery modes bring the goods', () => {
  // A mode counts as delivery unless it is blank or contains one of the pick-up words, so an
  // unfamiliar mode would count as delivery.
  it.each([
    ['商家配送', true],
    ['快递配送', true],
    ['到店自提', false],
    ['门店自取', false],
    ['', false],
  ])('%s delivers: %s', (mode, brings) => {
    expect(delivers(mode)).toBe(brings)
  })
})
