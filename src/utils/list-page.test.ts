/*
 * Mounts a small page with the listPage mixin and a real RowList, then fires the page hooks by
 * hand. The tests follow a pull-down, a reach of the bottom and an unload through to the page's
 * load, the list's asks and the hiding of the loading message.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageLife } from '@/kit/page-life'
import { platformPage, RowList } from './list'
import { listPage } from './list-page'

vi.mock('@/kit', () => ({ stopPullDownRefresh: vi.fn() }))

/** A list page with its own `load`; the hooks are called as the router calls them. */
function listPageOf(own: Record<string, () => void> = { load: vi.fn() }) {
  // Stays undefined when the page brings no load; the mixin's load, which goes through firstPage,
  // then runs instead.
  const load = own.load
  const hideAll = vi.fn()
  const Page = defineComponent({
    mixins: [listPage],
    data() {
      // One life is shared by page and list, so ending it in onUnload is what the list sees as
      // gone. markRaw keeps Vue from wrapping it in a proxy.
      const life = markRaw(new PageLife())
      return { life, list: new RowList(platformPage, undefined, life) }
    },
    methods: own,
    render: () => h('div'),
  })
  const vm = mount(Page, { global: { mocks: { $util: { hideAll } } } }).vm as unknown as InstanceType<typeof Page> & {
    initRefresh(): void
  }
  // Vue does not call these hooks itself, so they are read from the merged options; flat accepts
  // both a single function and an array of them.
  const hook = (name: string) => (vm.$options as Record<string, unknown>)[name] as ((this: unknown) => void)[]
  const call = (name: string) => [hook(name)].flat().forEach((run) => run.call(vm))
  return { vm, load, call, hideAll }
}

describe('the hooks of a list page', () => {
  it('reloads through initRefresh for the page above, and on a pull-down', () => {
    const { vm, load, call } = listPageOf()
    vm.initRefresh()
    call('onPullDownRefresh')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it("keeps a page's own initRefresh", () => {
    const own = vi.fn()
    const load = vi.fn()
    // On a name clash Vue prefers the component's method to the mixin's, so the mixin's
    // initRefresh, and with it load, is not reached.
    const { vm } = listPageOf({ load, initRefresh: own })
    vm.initRefresh()
    expect([own.mock.calls.length, load.mock.calls.length]).toEqual([1, 0])
  })

  it('asks page 1 on a pull-down without a load of its own, the loading shown going once it is in', async () => {
    const { vm, call, hideAll } = listPageOf({})
    // Page 1 of 1 makes the list 'ended' after a single answer.
    vm.list.ask = () => Promise.resolve({ data: [{ id: 1 }], current_page: 1, last_page: 1 })
    call('onPullDownRefresh')
    await flushPromises()
    expect([vm.list.rows.length, vm.list.state, hideAll.mock.calls.length]).toEqual([1, 'ended', 1])
  })

  it('asks the next page at the bottom, and nothing once the page is gone', async () => {
    const { vm, call } = listPageOf()
    const ask = vi.fn((page: number) => Promise.resolve({ data: [{ id: page }], current_page: page, last_page: 3 }))
    vm.list.ask = ask
    await vm.list.reload()
    call('onReachBottom')
    // onReachBottom drops the promise of more(), so the test polls until the second row is in.
    await vi.waitFor(() => expect(vm.list.rows).toHaveLength(2))
    call('onUnload')
    expect(vm.life.gone).toBe(true)
    call('onReachBottom')
    await flushPromises()
    // Three asks but two rows: the answer to the ask made after the unload is not applied.
    expect([ask.mock.calls.length, vm.list.rows.length]).toEqual([3, 2])
  })
})
