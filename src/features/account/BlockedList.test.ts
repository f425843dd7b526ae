/*
 * Mounts the blocked list in the technician role over a fake backend and checks both what it draws
 * and how a removal behaves. Each test builds its own mount through the helper, which hands back
 * the component together with the mocks it calls, so requests and toasts can be read afterwards.
 * Rows have to be loaded before a removal, because a removal names a row by its position. The fake
 * clock lets the pause after a removal be crossed without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { store } = await import('@/store')
const { default: BlockedList } = await import('./BlockedList.vue')

/**
 * One complete page: `current_page` equals `last_page`, so the answer announces nothing further to
 * fetch.
 */
const rows = (ids: number[]) => ({
  data: ids.map((id) => ({ id, nickName: `客户${id}`, create_time: '2026-12-01 10:00' })),
  current_page: 1,
  last_page: 1,
})

function technicianList() {
  const del = vi.fn(() => Promise.resolve())
  const util = { showToast: vi.fn(), setNavigationBarColor: vi.fn(), hideAll: vi.fn() }
  const api = { technician: { shieldCoachList: vi.fn(() => Promise.resolve(rows([1, 2, 3]))), shieldUserDel: del } }
  const wrapper = mount(BlockedList, {
    props: { role: 'technician' },
    global: { plugins: [createPinia()], mocks: { $api: api, $util: util }, stubs: { tab: true } },
  })
  // The cast gives typed access to the component members that the tests drive directly instead of
  // through taps.
  const vm = wrapper.vm as unknown as { load(): Promise<void>; toRemove(at: number): void; isLoad: boolean }
  return { wrapper, vm, util, del, api }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe("a technician's blocked customers", () => {
  it('shows each customer with the time of blocking, and no tabs', async () => {
    const { wrapper, vm } = technicianList()
    await vm.load()
    // The flag is set by hand, and the flush lets the re-render finish before the DOM is read.
    vm.isLoad = true
    await flushPromises()
    const cards = wrapper.findAll('.shield__row')
    expect(cards.map((c) => c.find('.shield__name').text())).toEqual(['客户1', '客户2', '客户3'])
    expect(cards[0].text()).toContain('拉黑时间：2026-12-01 10:00')
    expect(wrapper.find('.shield__picture').exists()).toBe(false)
    expect(wrapper.find('.shield__tabs').exists()).toBe(false)
  })

  it('removes on the technician side, then ignores the taps that land on the rows moving up', async () => {
    // The store is a module-level object shared by the tests here, so the flag is compared with
    // its earlier value rather than with a fixed one.
    const before = store.state.user.haveShieldOper
    const { vm, util, del } = technicianList()
    await vm.load()
    vm.toRemove(0)
    await flushPromises()
    expect(del.mock.calls).toEqual([[{ id: 1 }]])
    expect(util.showToast).toHaveBeenCalledWith({ title: '移除成功' })
    // Customer 2 now stands at position 0. A tap let through here would send id 2, so the count
    // staying at 1 shows it was dropped.
    vm.toRemove(0)
    await flushPromises()
    expect(del).toHaveBeenCalledTimes(1)
    // Once 1000 ms have passed the same position is accepted again and sends id 2, which also
    // proves that the dropped tap took no row away.
    vi.advanceTimersByTime(1000)
    vm.toRemove(0)
    await flushPromises()
    expect(del.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
    // the customer's lists are not flagged for a technician's removal
    expect(store.state.user.haveShieldOper).toBe(before)
  })
})
