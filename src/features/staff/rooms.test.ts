/*
 * Checks that only the number 0 and the text "0" read as unbound, while empty, null and missing
 * values count as bound.
 */
import { describe, expect, it } from 'vitest'
import { roomBinding } from './rooms'

describe('a room binding', () => {
  it.each([
    [0, '未绑定'],
    ['0', '未绑定'],
    [1, '已绑定'],
    ['1', '已绑定'],
    ['', '已绑定'],
    [null, '已绑定'],
    [undefined, '已绑定'],
    [2, '已绑定'],
  ])('reads enable %j as %s', (enable, text) => {
    expect(roomBinding(enable)).toBe(text)
  })
})
