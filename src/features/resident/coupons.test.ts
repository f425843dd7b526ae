/*
 * Checks the pure helpers behind a coupon's sale and order: whether the sale has begun, which
 * buy-bar labels show, which notice lines appear and what the order sends. The started flag from
 * the first feeds the second as `startNow`. Nothing is mocked, because the current time is passed
 * in as an argument.
 */
import { describe, expect, it } from 'vitest'
import { buyBarOf, confirmFields, noticeLines, startNowOf, type CouponGoods } from './coupons'

/**
 * With the "T" and no zone the text is parsed as local time, as the code under test does, so the
 * results hold in any time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
const NOW = at('2024-05-01 10:00:00')

describe('the start of sale', () => {
  // Status 1 wins even over a start in 2099. Otherwise the start must lie strictly before now, so
  // the equal second gives 0, as does a date that fails the strict format or is absent.
  it.each([
    [{ saleStatus: 1, startdate: '2099-01-01 00:00:00' }, 1],
    [{ saleStatus: 2, startdate: '2024-05-01 09:59:59' }, 1],
    [{ saleStatus: 2, startdate: '2024-05-01 11:00:00' }, 0],
    [{ saleStatus: 2, startdate: '2024-05-01 10:00:00' }, 0],
    [{ saleStatus: 2, startdate: '2024/05/01' }, 0],
    [{ saleStatus: 2 }, 0],
  ])('%j at ten o’clock local time: %i', (goods, started) => {
    expect(startNowOf(goods as CouponGoods, NOW)).toBe(started)
  })
})

describe('the buy bar', () => {
  it.each([
    ['on sale, started, in stock', { saleStatus: 2, total: 5, startNow: 1 }, [true, false, false]],
    ['on sale, not started', { saleStatus: 2, total: 5, startNow: 0 }, [false, false, false]],
    ['status 1 counts as started but sells nothing', { saleStatus: 1, total: 5, startNow: 1 }, [false, false, false]],
    ['ended', { saleStatus: 3, total: 5, startNow: 1 }, [false, true, false]],
    ['sold out', { saleStatus: 2, total: 0, startNow: 1 }, [false, false, true]],
    ['ended and sold out', { saleStatus: '3', total: '0', startNow: 1 }, [false, true, true]],
    ['not arrived', { id: undefined }, [false, false, false]],
  ] as const)('%s', (_name, goods, [buy, ended, soldOut]) => {
    // The default id comes before the spread, so the "not arrived" row's explicit undefined
    // overwrites it and switches every label off.
    expect(buyBarOf({ id: 1, ...goods } as CouponGoods)).toEqual({ buy, ended, soldOut })
  })
})

describe('the notice lines', () => {
  it('holds only the lines whose condition holds', () => {
    const goods = {
      saleStatus: 2,
      startdate: 'a',
      enddate: 'b',
      useStatus: 2,
      starttime: 'c',
      endtime: 'd',
      limitnum: 2,
    }
    expect(noticeLines(goods)).toEqual(['售卖时间：a至b', '使用时间：c至d', '限购数量：每人限购2张'])
    expect(noticeLines({ saleStatus: 3, useStatus: 1, limitnum: 0 })).toEqual([])
  })
})

describe('the order fields', () => {
  it('sends the exact sum and the ten fields in order', () => {
    const fields = confirmFields({ marketprice: '0.10' }, '105', 3, '', 301)
    // Comparing entries pins the key order too, which `toEqual` on the object would ignore. The
    // sum is '0.3', where plain floats give 0.30000000000000004 for 0.1 × 3.
    expect(Object.entries(fields)).toEqual([
      ['totalprice', '0.3'],
      ['gid', '105'],
      ['credit', 0],
      ['creditTotal', 0],
      ['randprice', 0],
      ['creditChecked', 0],
      ['randChecked', 0],
      ['total', 3],
      ['remark', ''],
      ['addressid', 301],
    ])
  })

  it('sends no address id without an address', () => {
    expect(confirmFields({ marketprice: '19.90' }, '101', 1, '放门口', '').addressid).toBe('')
  })
})
