/*
 * Checks on over numbers, texts, booleans and absent values; 'yes' and NaN are off because a NaN
 * conversion is falsy.
 */
import { describe, expect, it } from 'vitest'
import { on } from './flag'

describe('on', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    ['2', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [false, false],
    ['yes', false],
    [NaN, false],
  ])('reads %j as %s', (value, expected) => {
    expect(on(value)).toBe(expected)
  })
})
