/*
 * Pins which order codes count as under way (2 to 6) and which as cancelled or refused (-1 and 8);
 * 1 and 7 are neither.
 */
import { describe, expect, it } from 'vitest'
import { isCancelledOrRefused, isUnderWay, PayType } from './order-status'

describe('order statuses', () => {
  // A code may arrive as text: "6" is converted to 6. undefined becomes NaN, which falls in
  // neither group.
  it.each([
    [PayType.cancelled, false, true],
    [PayType.toPay, false, false],
    [PayType.toAccept, true, false],
    [PayType.arrived, true, false],
    [String(PayType.inService), true, false],
    [PayType.finished, false, false],
    [PayType.toTransfer, false, true],
    [undefined, false, false],
  ])('status %j: under way %s, cancelled or refused %s', (code, underWay, over) => {
    expect(isUnderWay(code)).toBe(underWay)
    expect(isCancelledOrRefused(code)).toBe(over)
  })
})
