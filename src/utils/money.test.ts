import { describe, expect, it } from 'vitest'
import { minus, plus, times, twoDecimals } from './money'

describe('money from decimal texts', () => {
  it.each([
    ['a sum of tenths', plus('0.1', '0.2'), '0.3'],
    ['a sum of nothing', plus(), '0'],
    ['a sum with a blank and a number', plus('12.5', '', 3), '15.5'],
    ['a product of a price and a count', times('12.5', 2), '25'],
    ['a product that floats get wrong', times('1.1', 3), '3.3'],
    ['a product with a blank price', times('', 4), '0'],
    ['a difference that floats get wrong', minus('0.3', '0.1'), '0.2'],
    ['a difference by a quotient', minus('50.00', 300 / 100), '47'],
    ['a difference to zero', minus('3', 3), '0'],
    ['a difference below zero', minus('1', '1.05'), '-0.05'],
    ['a text that is no number', plus('abc', '1'), '1'],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want)
  })

  it.each([
    ['34.9', '34.90'],
    [0, '0.00'],
    ['', '0.00'],
    ['1.005', '1.01'],
    ['2.344', '2.34'],
    ['-0.001', '0.00'],
    ['120', '120.00'],
  ])('writes %j with two decimals as %s', (value, want) => {
    expect(twoDecimals(value)).toBe(want)
  })
})
