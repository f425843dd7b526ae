/*
 * Checks how a confirmed action changes the loaded page of orders, and what the payment and the
 * confirm dialog receive from an order. The statuses come from `CONFIRMED` rather than being
 * written in the calls, so that table and `afterChange` are tested together.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from './order'
import { afterChange, CONFIRMED, payParams, popupCard } from './order-list'

const row = (id: number, pay_type: number) =>
  ({ id, pay_type, order_code: `C${id}`, order_goods: [] }) as unknown as OrderRecord
/**
 * Builds new rows on each call, so one case cannot affect the next.
 */
const list = () => ({ data: [row(1, 1), row(2, 6), row(3, 7)], current_page: 1, last_page: 2 })

describe('a changed row of the order tab', () => {
  // A row survives only on tab 0 and only with a status to take: cancel gives -1 and finish gives
  // 7, while delete has null and drops it even there.
  it.each([
    ['cancel on "全部" keeps the row as cancelled', 'cancel', 0, 1, [1, 2, 3], -1],
    ['finish on "全部" keeps the row as finished', 'finish', 0, 2, [1, 2, 3], 7],
    ['delete on "全部" drops the row', 'delete', 0, 3, [1, 2], undefined],
    ['cancel on "待支付" drops the row', 'cancel', 1, 1, [2, 3], undefined],
    ['finish on "服务中" drops the row', 'finish', 3, 2, [1, 3], undefined],
  ] as const)('%s', (_, action, tab, id, ids, status) => {
    const before = list()
    const after = afterChange(before, id, CONFIRMED[action].next, tab)
    expect(after.data.map((r) => r.id)).toEqual(ids)
    expect(after.data.find((r) => r.id === id)?.pay_type).toBe(status)
    expect(after.last_page).toBe(2)
    // The input must keep its old statuses, because `afterChange` works on a copied array and a
    // copied row.
    expect(before.data.map((r) => r.pay_type)).toEqual([1, 6, 7])
  })

  it('leaves the list alone when the row is no longer in it', () => {
    const before = list()
    // An unknown id returns the same object, not an equal copy.
    expect(afterChange(before, 9, null, 0)).toBe(before)
  })
})

describe('paying an order again', () => {
  it('hands an Alipay order its order text and any other order its WeChat record', () => {
    expect(payParams({ pay_model: 3 }, 'alipay-text')).toEqual({ orderInfo: 'alipay-text', provider: 'alipay' })
    expect(payParams({ pay_model: 1 }, { prepayid: 'p' })).toEqual({ prepayid: 'p' })
  })
})

describe('the confirm dialog card', () => {
  it('shows the first cover and the order number, and no picture for an order without lines', () => {
    const goods = {
      ...row(1, 1),
      order_goods: [{ goods_cover: 'a.png' }, { goods_cover: 'b.png' }],
    } as unknown as OrderRecord
    expect(popupCard(goods)).toEqual({ image: 'a.png', name: '系统单号：C1' })
    // An empty `order_goods` has no first line, so the image falls back to empty text.
    expect(popupCard(row(2, 1))).toEqual({ image: '', name: '系统单号：C2' })
  })
})
