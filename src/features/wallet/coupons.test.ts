/*
 * Checks the functions that turn a coupon row into card texts, and those that pick the list's
 * labels and first tab. The rows mix numbers and numeric texts because the code converts with
 * `Number` before comparing. Unknown or missing values must end in a fallback such as "-", '' or
 * tab 0, not in an error.
 */
import { describe, expect, it } from 'vitest'
import {
  conditionText,
  couponAction,
  plainText,
  scopeText,
  serviceLines,
  tabIndexOf,
  withDetailsClosed,
} from './coupons'

const coupon = (fields: Record<string, unknown>) => ({ id: 1, is_show: false, ...fields })

describe('a coupon card', () => {
  it.each([
    [{ type: 0, full: 100 }, '满100元可用'],
    [{ type: '0', full: '88.00' }, '满88.00元可用'],
    [{ type: 1, full: 100 }, '无门槛'],
  ])('reads the condition of %j as %s', (fields, text) => {
    expect(conditionText(coupon(fields))).toBe(text)
  })

  // A `send_type` of 3 wins over the listed services; an empty list and null both end as "-".
  it.each([
    [{ send_type: 3, service: [{ title: '足疗' }] }, ['所有服务']],
    [{ send_type: 2, service: [{ title: '足疗' }, { title: '推拿' }] }, ['足疗', '推拿']],
    [{ send_type: 2, service: [] }, ['-']],
    [{ send_type: 1, service: null }, ['-']],
  ])('lists the services of %j', (fields, lines) => {
    expect(serviceLines(coupon(fields))).toEqual(lines)
  })

  it('tells a city-bound coupon from one valid everywhere', () => {
    expect(scopeText(coupon({ admin_id: 2 }))).toBe('仅限部分城市可使用')
    expect(scopeText(coupon({ admin_id: 0 }))).toBe('通用券')
  })

  it('shows rules as text with their entities decoded, markup left as characters', () => {
    expect(plainText('满100&amp;减20&nbsp;&lt;b&gt;限时&lt;/b&gt;')).toBe('满100&减20\u00a0<b>限时</b>')
    expect(plainText(undefined)).toBe('')
  })

  it('closes the details of every arriving row and skips rows that are not records', () => {
    // The first row arrives open, so this also proves that `is_show: false` is written after the
    // row's own fields; the paging field passes through.
    const answer = withDetailsClosed({ data: [{ id: 1, is_show: true }, 'x', { id: 2 }], current_page: 1 })
    expect(answer).toEqual({
      data: [
        { id: 1, is_show: false },
        { id: 2, is_show: false },
      ],
      current_page: 1,
    })
  })
})

describe('the coupon list', () => {
  it.each([
    [1, '去使用'],
    ['2', '已使用'],
    [3, '删除'],
    [0, ''],
  ])('labels a coupon of status %j "%s"', (status, label) => {
    expect(couponAction(status)).toBe(label)
  })

  // The value is a position, not a tab's `id`: '2' opens the third tab, whose id is 3, and '3' is
  // already out of range.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['3', 0],
    ['x', 0],
    ['1.5', 0],
  ])('opens the tab %j as index %i', (tab, index) => {
    expect(tabIndexOf(tab)).toBe(index)
  })
})
