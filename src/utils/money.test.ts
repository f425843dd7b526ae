/*
 * Checks the money helpers against tables of inputs and expected texts. Results are compared as
 * strings, so a stray trailing zero or binary rounding tail fails a case. The calculating helpers
 * count blank or unreadable input as 0, whereas the reader of typed amounts refuses it with a
 * fault.
 */
import { describe, expect, it } from 'vitest'
import { amountMessage, compare, minus, parseAmount, plus, times, twoDecimals } from './money'

describe('exact money arithmetic', () => {
  it.each([
    ['0.10', 3, '0.3'],
    ['0.1', '0.2', '0.02'],
    ['19.90', 3, '59.7'],
    ['1.005', 1000, '1005'],
    ['0.0000001', 1, '0.0000001'],
    ['123456789012345678.9', 10, '1234567890123456789'],
    ['88.00', 1, '88'],
    ['', 3, '0'],
    ['abc', 3, '0'],
    [undefined, 2, '0'],
    [Number.NaN, 2, '0'],
    [' 2.5 ', '2', '5'],
  ])('%j × %j = %s', (a, b, product) => {
    expect(times(a, b)).toBe(product)
  })

  it.each([
    [['0.1', '0.2'], '0.3'],
    [['19.90', '6.50', 0.6], '27'],
    [[], '0'],
  ])('sums %j to %s', (values, sum) => {
    expect(plus(...values)).toBe(sum)
  })

  it.each([
    ['0.3', '0.1', '0.2'],
    ['10', '10.00', '0'],
    ['1', '1.25', '-0.25'],
  ])('%s − %s = %s', (a, b, difference) => {
    expect(minus(a, b)).toBe(difference)
  })
})

describe('two decimals', () => {
  // "1.005" tells decimal rounding from binary: it gives "1.01", while the float 1.005 lies just
  // below the half and would give "1.00". "-0.001" rounds to "-0.00", whose sign is then dropped.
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

describe('comparing amounts', () => {
  // As plain strings "9" would sort above "10" and "10" would differ from "10.00"; these rows need
  // a numeric comparison.
  it.each([
    ['9', '10', -1],
    ['10', '10.00', 0],
    ['10.01', '10', 1],
    ['', '0', 0],
    ['0.1', 0.09, 1],
  ] as const)('%j against %j is %i', (a, b, order) => {
    expect(compare(a, b)).toBe(order)
  })
})

describe('a typed amount', () => {
  // The pattern runs before any conversion, so "1e3" is refused although Big could read it as
  // 1000. Full-width digits fail because \d matches ASCII digits only.
  it.each([
    ['12', { amount: '12' }],
    [' 0.5 ', { amount: '0.5' }],
    ['012.50', { amount: '12.5' }],
    ['99999999', { amount: '99999999' }],
    ['', { fault: 'empty' }],
    ['   ', { fault: 'empty' }],
    ['0', { fault: 'zero' }],
    ['0.00', { fault: 'zero' }],
    ['-20', { fault: 'invalid' }],
    ['abc', { fault: 'invalid' }],
    ['1e3', { fault: 'invalid' }],
    ['１２', { fault: 'invalid' }],
    ['0.001', { fault: 'invalid' }],
    ['12.3456789012', { fault: 'invalid' }],
    ['12.', { fault: 'invalid' }],
    ['.5', { fault: 'invalid' }],
    ['1,000', { fault: 'invalid' }],
  ])('%j reads %j', (typed, read) => {
    expect(parseAmount(typed)).toEqual(read)
  })

  it('names the field in its message', () => {
    expect(amountMessage('invalid', '充值积分')).toBe('请输入正确的充值积分，最多两位小数')
    expect(amountMessage('zero')).toBe('金额必须大于0')
  })
})
