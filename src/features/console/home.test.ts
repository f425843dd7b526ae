/*
 * Checks the console home from the raw answer to what is shown: `homeRecord` settles the menus and
 * notices, and `shownMenus` adds the counts to that record. The routes and the invitation rows are
 * checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { homeRecord, invitations, noticeUrl, shownMenus, withAgent } from './home'

const answer = {
  node: ['shopOrder', 'shopRefund'],
  notice: { order_id: { id: 91, order_id: 501, type: 1 }, refund_id: [], refuse_id: [] },
  order_count: { 2: 3, 6: 120 },
  refund_count: { 1: 0 },
  add_count: { 6: 4 },
}

describe('the console home record', () => {
  it('shows the administrator the menus of the answer and their notices only', () => {
    const record = homeRecord(answer, 0)
    expect(shownMenus(record).map((m) => m.title)).toEqual(['订单管理', '服务退款'])
    // The empty array in `refund_id` does not count as a record, so its row carries the type
    // alone; `refuse_id` gives no row because the refused-order menu is not in `node`.
    expect(record.notice).toEqual([{ id: 91, order_id: 501, type: 1 }, { type: 2 }])
  })

  it('shows the agent all five menus and three notices, whatever the answer lists', () => {
    // The empty `node` proves that the agent's menus do not come from the answer.
    const record = homeRecord({ ...answer, node: [] }, 1)
    const shown = shownMenus(record)
    expect(shown.map((m) => m.title)).toEqual(['订单管理', '加钟管理', '拒单管理', '服务退款', '加钟退款'])
    expect(record.notice.map((n) => n.type)).toEqual([1, 2, 3])
    // Statuses 2 and 6 have counts, the three missing ones become 0, and the last entry has no key
    // and so no number.
    expect(shown[0].entries.map((e) => e.number)).toEqual([3, 0, 0, 0, 120, undefined])
    // the add-on "服务中" counts status 6
    expect(shown[1].entries[2].number).toBe(4)
  })

  it('offers the invitations by right', () => {
    expect(invitations({ channel_auth: 1 }, '技师', '渠道商').map((r) => r.title)).toEqual(['绑定技师', '绑定渠道商'])
  })

  it('adds the console key to every route, and opens each notice on its page', () => {
    expect(withAgent('/agent/pages/order/list?bell=1&tab=4', 1)).toBe('/agent/pages/order/list?bell=1&tab=4&agent=1')
    expect(withAgent('/agent/pages/account', 1)).toBe('/agent/pages/account?agent=1')
    expect([1, 2, 3].map((type) => noticeUrl({ type, id: 1, order_id: 7 }, 0))).toEqual([
      '/agent/pages/order/detail?id=7&agent=0',
      '/agent/pages/refund/detail?id=7&agent=0',
      '/agent/pages/order/change?id=7&agent=0',
    ])
  })
})
