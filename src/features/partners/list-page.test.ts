/*
 * Mounts the list base with requests that stay open until a test settles them, which makes the
 * order of answers controllable. Mounting in plain Vue does not run the page hooks, so each test
 * starts with getList and calls onReachBottom or onPullDownRefresh through $options.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ListBase from './list-page'

/** A two-tab list whose requests the test answers by hand. */
function tabbedList() {
  // One entry per request in the order made, so pending[1] is the second request whichever tab
  // asked.
  const pending: { tab: number; resolve: (answer: unknown) => void; reject: (err: Error) => void }[] = []
  const Page = defineComponent({
    extends: ListBase,
    methods: {
      request() {
        const tab = this.activeIndex
        return new Promise((resolve, reject) => pending.push({ tab, resolve, reject }))
      },
    },
    render: () => h('div'),
  })
  // getList calls $util.hideAll after an applied answer, so the mock has to provide it.
  const util = { hideAll: vi.fn(), setNavigationBarColor: vi.fn(), goUrl: vi.fn() }
  const wrapper = mount(Page, { global: { mocks: { $util: util } } })
  return { vm: wrapper.vm as unknown as InstanceType<typeof Page>, pending }
}

const page = (name: string) => ({ data: [{ name }], current_page: 1, last_page: 1 })

describe('a partner list with tabs', () => {
  it('shows only the answer of the latest tab, whatever order the answers come in', async () => {
    const { vm, pending } = tabbedList()
    void vm.getList()
    vm.handerTabChange(1)
    expect(vm.list.data).toEqual([])
    // Answered newest first: the first tab's answer lands last and must not overwrite the list.
    pending[1].resolve(page('second tab'))
    pending[0].resolve(page('first tab'))
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    await Promise.resolve()
    expect(vm.list.data).toEqual([{ name: 'second tab' }])
  })

  it('asks the next page on reaching the bottom, and none while one is on its way', async () => {
    const { vm, pending } = tabbedList()
    void vm.getList()
    pending[0].resolve({ data: [{ name: 'a' }], current_page: 1, last_page: 3 })
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    ;(vm.$options.onReachBottom as () => void).call(vm)
    expect(vm.param.page).toBe(2)
    ;(vm.$options.onReachBottom as () => void).call(vm)
    // The second call found page 2 still on its way; the two entries are pages 1 and 2.
    expect(pending).toHaveLength(2)
  })

  it('keeps loading after a failed tab change, never showing the empty state, until a pull-down', async () => {
    const { vm, pending } = tabbedList()
    void vm.getList()
    pending[0].resolve(page('first tab'))
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    vm.handerTabChange(1)
    pending[1].reject(new Error('down'))
    await flushPromises()
    // The tab change already emptied the list at page 1, so only `loading` staying true keeps
    // isEmpty false.
    expect([vm.loading, vm.isEmpty]).toEqual([true, false])
    ;(vm.$options.onPullDownRefresh as () => void).call(vm)
    // The pull-down made a third request, still for tab 1, since a failure leaves activeIndex as
    // it was.
    pending[2].resolve(page('second tab'))
    await vi.waitFor(() => expect(vm.list.data).toEqual([{ name: 'second tab' }]))
    expect([vm.loading, vm.isEmpty]).toEqual([false, false])
  })
})
