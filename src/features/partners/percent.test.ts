/*
 * Checks that a poster percent is judged on its typed text and a channel partner's on its numeric
 * value.
 */
import { describe, expect, it } from 'vitest'
import { channelPercentOk, invitedPercentOk, percentRefusal } from './percent'

describe('the percents a salesman gives', () => {
  it.each([
    ['20', true],
    ['0', true],
    ['+5', true],
    ['21', false],
    ['5.5', false],
    ['-1', false],
    ['', false],
  ])('the poster percent %j within an own 20%: %s', (typed, ok) => {
    expect(invitedPercentOk(typed, '20')).toBe(ok)
  })

  // "5.0" passes because Number makes it the integer 5; the blank is refused before Number could
  // turn it into 0.
  it.each([
    ['15', true],
    ['0', true],
    ['5.0', true],
    ['16', false],
    ['2.5', false],
    ['-1', false],
    [' ', false],
  ])("a channel partner's percent %j within an own 15%: %s", (typed, ok) => {
    expect(channelPercentOk(typed, 15)).toBe(ok)
  })

  it('compares numbers, not texts', () => {
    expect(invitedPercentOk('9', '10')).toBe(true)
    expect(percentRefusal('20')).toBe('请输入提成比例，不支持小数，最大不能超过20%')
  })
})
