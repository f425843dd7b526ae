import { beforeEach, describe, expect, it, vi } from 'vitest'
import { servedText, smallCount, technicianLink, toggleCollect, type TechnicianRecord } from './records'

const calls = vi.hoisted(() => ({ add: vi.fn(), del: vi.fn(), toast: vi.fn() }))
vi.mock('@/api', () => ({ api: { mine: { addCollect: calls.add, delCollect: calls.del } } }))
vi.mock('@/utils/message', async (original) => ({
  ...(await original<typeof import('@/utils/message')>()),
  showToast: calls.toast,
}))

beforeEach(() => {
  vi.clearAllMocks()
  calls.add.mockResolvedValue('')
  calls.del.mockResolvedValue('')
})

describe('technician texts', () => {
  it.each([
    [10000, '已服务9999+单'],
    [9999, '已服务9999单'],
    [undefined, '已服务0单'],
  ])('order_num %s reads %s', (order_num, expected) => {
    expect(servedText({ id: 1, order_num })).toBe(expected)
  })

  it.each([
    [100, '99+'],
    [99, '99'],
  ])('count %s reads %s', (n, expected) => expect(smallCount(n)).toBe(expected))

  it('links the merchant before the store, and the store only with the store module on', () => {
    const row: TechnicianRecord = { id: 1, admin_id: 5, merchant_name: '东城商户', store: { id: 2, title: '旗舰店' } }
    expect(technicianLink(row, { merchant_switch_show: 1, plugAuth: { store: 1 } })).toMatchObject({
      kind: 'merchant',
      id: 5,
    })
    expect(technicianLink(row, { merchant_switch_show: 0, plugAuth: { store: 1 } })).toMatchObject({
      kind: 'store',
      id: 2,
    })
    expect(technicianLink(row, { merchant_switch_show: 0, plugAuth: { store: 0 } })).toBeNull()
    expect(technicianLink({ id: 1, store_id: 3, store_name: '店' }, { plugAuth: { store: 1 } })).toMatchObject({
      id: 3,
    })
    expect(technicianLink({ id: 1, store: [] }, { plugAuth: { store: 1 } })).toBeNull()
  })
})

describe('the favourite toggle', () => {
  it('two taps return the row to where it was, with both toasts', async () => {
    const row: TechnicianRecord = { id: 7, is_collect: 0, collect_num: 4 }
    expect(await toggleCollect(row)).toBe(true)
    expect([row.is_collect, row.collect_num]).toEqual([1, 5])
    expect(await toggleCollect(row)).toBe(true)
    expect([row.is_collect, row.collect_num]).toEqual([0, 4])
    expect(calls.add).toHaveBeenCalledWith({ coach_id: 7 })
    expect(calls.del).toHaveBeenCalledWith({ coach_id: 7 })
    expect(calls.toast.mock.calls.map(([a]) => a.title)).toEqual(['收藏成功', '取消成功'])
  })

  it('a second tap while the call runs sends nothing; a failure leaves the row as it was', async () => {
    const row: TechnicianRecord = { id: 7, is_collect: 0, collect_num: 4 }
    const first = toggleCollect(row)
    expect(await toggleCollect(row)).toBe(false)
    await first
    expect(calls.add).toHaveBeenCalledTimes(1)
    calls.del.mockRejectedValue(new Error('400'))
    expect(await toggleCollect(row)).toBe(false)
    expect([row.is_collect, row.collect_num]).toEqual([1, 5])
  })
})
