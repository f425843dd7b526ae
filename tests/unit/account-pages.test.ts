import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

const kit = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), reLaunch: kit.reLaunch }))

const { store } = await import('@/store')
const { default: BlockedList } = await import('@/features/account/BlockedList.vue')
const { listPage } = await import('@/utils/list-page')
const { default: LogoutPage } = await import('@/views/user/pages/logout.vue')

type Pending = { resolve: (v?: unknown) => void; reject: (e: unknown) => void }

/** A catalogue method whose calls stay open until the test settles them. */
function pendingMethod() {
  const calls: Pending[] = []
  const fn = vi.fn(() => new Promise((resolve, reject) => calls.push({ resolve, reject })))
  return { fn, calls }
}

function mountPage(
  component: object,
  api: Record<string, Record<string, unknown>>,
  props: Record<string, unknown> = {},
) {
  const util = { showToast: vi.fn(), setNavigationBarColor: vi.fn(), hideAll: vi.fn() }
  const wrapper = mount(component, {
    props,
    global: {
      plugins: [pinia],
      mocks: { $api: api, $util: util },
      stubs: { tab: true, loadMore: true, abnor: true },
    },
  })
  return { wrapper, util, vm: wrapper.vm as unknown as Record<string, (...a: unknown[]) => unknown> }
}

const hook = (component: object, name: string, vm: unknown, arg?: unknown) =>
  (component as Record<string, (this: unknown, a?: unknown) => unknown>)[name].call(vm, arg)

let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.useFakeTimers()
  kit.reLaunch.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('removing a shielded technician', () => {
  async function shieldPage() {
    const del = pendingMethod()
    const api = {
      mine: {
        shieldCoachList: vi.fn(() =>
          Promise.resolve({
            data: [
              { id: 1, coach_name: '甲' },
              { id: 2, coach_name: '乙' },
            ],
            current_page: 1,
            last_page: 1,
          }),
        ),
        shieldCoachDel: del.fn,
      },
    }
    const page = mountPage(BlockedList, api, { role: 'user' })
    await page.vm.page1()
    return { ...page, del }
  }

  it('takes no second tap while a removal runs, and one again 2000 ms after a failure', async () => {
    const { vm, util, del } = await shieldPage()
    void vm.toRemove(0)
    void vm.toRemove(1)
    expect(del.fn).toHaveBeenCalledTimes(1)
    del.calls[0].reject({ code: 400 })
    await flushPromises()
    void vm.toRemove(1)
    expect(del.fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    void vm.toRemove(1)
    expect(del.fn).toHaveBeenCalledTimes(2)
    expect(util.showToast).not.toHaveBeenCalled()
  })

  it('drops the row it removed even when the list changed meanwhile, and toasts nothing once the page is gone', async () => {
    const { vm, wrapper, util, del } = await shieldPage()
    void vm.toRemove(1)
    hook(listPage, 'onUnload', vm)
    del.calls[0].resolve()
    await flushPromises()
    expect((wrapper.vm as unknown as { list: { rows: { id: number }[] } }).list.rows.map((r) => r.id)).toEqual([1])
    expect(store.state.user.haveShieldOper).toBe(2)
    expect(util.showToast).not.toHaveBeenCalled()
  })
})

describe('deleting the account', () => {
  it('frees the button after a refusal, holds it after success, and a page left meanwhile neither toasts nor relaunches', async () => {
    const del = pendingMethod()
    const { vm, util } = mountPage(LogoutPage, { user: { delUserInfo: del.fn } })
    store.commit('updateUserItem', { key: 'autograph', val: 'token' })

    void vm.toLoginOut()
    void vm.toLoginOut()
    expect(del.fn).toHaveBeenCalledTimes(1)
    del.calls[0].reject({ code: 400 })
    await flushPromises()
    expect(store.state.user.autograph).toBe('token')

    void vm.toLoginOut()
    expect(del.fn).toHaveBeenCalledTimes(2)
    hook(LogoutPage, 'onUnload', vm)
    del.calls[1].resolve()
    await flushPromises()
    void vm.toLoginOut()
    expect(del.fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(2000)
    expect(store.state.user.autograph).toBe('')
    expect(util.showToast).not.toHaveBeenCalled()
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })
})
