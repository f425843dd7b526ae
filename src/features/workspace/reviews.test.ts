/*
 * Tests marking ticked reviews as good or not, and the checks and states of an appeal. Both
 * marking functions read the same rows, so the counts can be compared with the ids sent.
 */
import { describe, expect, it } from 'vitest'
import { appealRequest, appealState, idsToMark, tickCounts } from './reviews'

/**
 * One row for each pairing of mark and tick, so a function that ignored either flag would give a
 * different result.
 */
const rows = [
  { id: 1, is_good: 1, is_check: true },
  { id: 2, is_good: 0, is_check: true },
  { id: 3, is_good: 0, is_check: false },
  { id: 4, is_good: 1, is_check: false },
]

describe('review marking', () => {
  it('counts the ticked rows by their mark and sends only those not yet in the target state', () => {
    expect(tickCounts(rows)).toEqual({ total: 2, is_confirm: 1, is_cancel: 1 })
    // Target 1 leaves out row 1, already marked, and rows 3 and 4, not ticked; only 2 remains.
    expect(idsToMark(rows, 1)).toEqual([2])
    expect(idsToMark(rows, 0)).toEqual([1])
    expect(tickCounts([])).toEqual({ total: 0, is_confirm: 0, is_cancel: 0 })
  })
})

describe('the appeal', () => {
  // The first case fails both checks and expects the reason's message, which fixes the order.
  it.each([
    ['   ', {}, '请输入申诉理由'],
    ['   ', { id: 3, order_code: 'A' }, '请输入申诉理由'],
    ['原因', {}, '请选择关联订单'],
  ])('stops %j with %j', (content, order, error) => {
    expect(appealRequest(content, order)).toEqual({ error })
  })

  it('sends the reason as typed with the order number', () => {
    // Trimming serves only the emptiness check; the spaces typed are sent.
    expect(appealRequest('  客户误评 ', { id: 3, order_code: 'A1' })).toEqual({
      content: '  客户误评 ',
      order_code: 'A1',
    })
  })

  it('reads the record state: unhandled, handled with its result, anything else handled without', () => {
    expect(appealState({ status: 1 })).toEqual({ text: '未处理', open: true, result: false })
    expect(appealState({ status: 2 })).toEqual({ text: '已处理', open: false, result: true })
    expect(appealState({ status: 5 })).toEqual({ text: '已处理', open: false, result: false })
  })
})
