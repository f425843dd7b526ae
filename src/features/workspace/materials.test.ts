/*
 * Checks the category strip's list and the scroll position that centres one of its items.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, centredScroll } from './materials'

describe('the material shop', () => {
  it('puts "全部" before the categories answered and drops what is not a category', () => {
    expect(categoriesOf([{ id: 2, name: '工具' }, null])).toEqual([
      { id: 0, name: '全部' },
      { id: 2, name: '工具' },
    ])
    expect(categoriesOf('')).toEqual([{ id: 0, name: '全部' }])
  })

  it('centres a strip item', () => {
    // 300 - 400 / 2 + 60 / 2 - 20 = 110.
    expect(centredScroll({ id: 1, name: '', left: 300, width: 60 }, 400)).toBe(110)
  })
})
