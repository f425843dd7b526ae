/*
 * Checks that values pass through localStorage as JSON and that a missing or unparsable one reads
 * as an empty string.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a text', 'abc'],
    ['a number', 12],
    ['a record', { id: 1, name: '张三' }],
    ['false', false],
  ])('keeps %s as JSON under its own key', (_, value) => {
    setStorageSync('k', value)
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
    // For `false` this proves that a stored falsy value is not taken for an absent one.
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each([['{not json'], ['undefined'], ['']])('reads an unparsable value %j as absent', (raw) => {
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('reads a missing key as absent and removes a key', () => {
    expect(getStorageSync('nope')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(localStorage.getItem('k')).toBeNull()
  })
})
