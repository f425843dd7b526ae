/*
 * Holds the provider's area table to fixed values: its totals, the order and city count of its
 * provinces, and the codes that break the usual numbering. The last test covers areaText, which
 * turns a pair of province and city codes into the text shown.
 */
import { describe, expect, it } from 'vitest'
import { areaOptions, areaText } from './adapay-areas'

/**
 * A code missing from the table gives undefined despite the "!", so reading its cities throws and
 * fails the test.
 */
const province = (value: string) => areaOptions.find((p) => p.value === value)!
const codes = (value: string) => province(value).cities.map((c) => c.value)

describe('the provider area table', () => {
  it('holds 34 provinces with 378 cities, every code four characters', () => {
    expect(areaOptions).toHaveLength(34)
    // The codes are strings, since a number would lose the leading zeros of '0011'.
    expect(areaOptions.reduce((sum, p) => sum + p.cities.length, 0)).toBe(378)
    for (const p of areaOptions) {
      expect(p.value).toMatch(/^\d{4}$/)
      for (const c of p.cities) expect(c.value).toMatch(/^\d{4}$/)
    }
  })

  it('has each province with its number of cities, in order', () => {
    const table =
      '0011 1,0012 1,0013 11,0014 13,0015 13,0021 14,0022 9,0023 13,0031 1,0032 15,0033 11,0034 17,0035 9,' +
      '0036 11,0037 17,0041 18,0042 18,0043 15,0044 21,0045 14,0046 19,0050 1,0051 21,0052 9,0053 17,0054 8,' +
      '0061 10,0062 17,0063 8,0064 5,0065 18,2003 1,2001 1,2002 1'
    // Joining to one string compares order and counts at once: "0044 21" is province 0044 with 21
    // cities.
    expect(areaOptions.map((p) => `${p.value} ${p.cities.length}`).join(',')).toBe(table)
  })

  it('keeps the irregular codes', () => {
    // the three at the end break the "00" + region number form, in this order
    expect(areaOptions.slice(-3).map((p) => [p.value, p.title, p.cities[0].value])).toEqual([
      ['2003', '台湾省', '9903'],
      ['2001', '香港特别行政区', '9901'],
      ['2002', '澳门特别行政区', '9902'],
    ])
    expect(codes('0034')).not.toContain('3413')
    // Positions 11 and 12 jump from 3412 to 3414, so a city code can't be worked out from its
    // position.
    expect(codes('0034').slice(11, 13)).toEqual(['3412', '3414'])
    expect(codes('0043').slice(-2)).toEqual(['4314', '4331'])
    expect(codes('0054').slice(-2)).toEqual(['5407', '5424'])
    expect(codes('0063')).toEqual(['6301', '6302', '6322', '6323', '6325', '6326', '6327', '6328'])
    // the municipalities: one city with serial 00 and the province's title
    for (const [p, c, title] of [
      ['0011', '1100', '北京市'],
      ['0012', '1200', '天津市'],
      ['0031', '3100', '上海市'],
      ['0050', '5000', '重庆市'],
    ])
      expect(province(p).cities).toEqual([{ value: c, title }])
    expect(province('0053').cities.at(-1)).toEqual({ value: '5317', title: '迪庆州' })
    expect(province('0062').cities.at(-1)).toEqual({ value: '6217', title: '甘南州' })
  })

  it.each([
    [['0044', '4402'], '广东省 深圳'],
    [['0050', '5000'], '重庆市 重庆市'],
    [['2001', '9901'], '香港特别行政区 香港特别行政区'],
    [['0044', '9999'], ''],
    [['0044'], ''],
    [undefined, ''],
  ])('shows %j as %j', (pair, text) => {
    // Both codes must be found: 9999 is not a city of 0044, so not even the province is shown, and
    // a lone province or no pair gives '' as well.
    expect(areaText(pair)).toBe(text)
  })
})
