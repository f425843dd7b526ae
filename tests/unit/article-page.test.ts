/*
 * Mounts the article page over a stubbed kit, utilities and API, and checks how it loads its form,
 * validates, submits and leaves. `articlePage` builds a page for the calling test, runs the load
 * hook by hand and returns `sends`, where each submission stays open until the test resolves or
 * rejects it. Timers are faked, so the page's 2000 ms waits pass only when a test advances them.
 * The kit mock is one shared object: `articlePage` sets its page depth, and its call records are
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports; an ordinary const would not be
 * initialised yet when the factory reads it.
 */
const kit = vi.hoisted(() => ({
  pages: 2,
  // Reads `pages` on each call, so the depth set just before a mount counts: 1 gives a stack with
  // nothing to go back to.
  getCurrentPages: () => Array.from({ length: kit.pages }, () => ({})),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/kit', () => kit)
vi.mock('@/components/theme', () => ({ primaryColor: () => '#A40035' }))

import ArticlePage from '@/views/user/pages/article.vue'

const FORM = {
  title: '活动报名',
  text: '<p>报名</p>',
  is_form: 1,
  field: [
    { field_id: 11, field_type: 1, title: '姓名', is_required: 1 },
    { field_id: 12, field_type: 2, title: '手机号', is_required: 0 },
  ],
}

interface Deferred {
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}

type Page = {
  detail: { field: { field_value: string }[] }
  toSubmit(): void
}

async function articlePage(pages = 2) {
  kit.pages = pages
  // Kept in call order, so `sends[0]` settles the first submission.
  const sends: Deferred[] = []
  const util = {
    showLoading: vi.fn(),
    hideAll: vi.fn(),
    showToast: vi.fn(),
    setNavigationBarColor: vi.fn(),
    goUrl: vi.fn(() => Promise.resolve()),
  }
  // The article is cloned for each load; otherwise values typed in one test could reach the next
  // through the shared FORM.
  const api = {
    service: {
      articleInfo: vi.fn(() => Promise.resolve(structuredClone(FORM))),
      subArticleForm: vi.fn(() => new Promise((resolve, reject) => sends.push({ resolve, reject }))),
    },
  }
  const $store = { state: { user: { userInfo: { id: 5, nickName: '张三', phone: '13800000000' } } } }
  const wrapper = mount(ArticlePage, {
    global: { mocks: { $util: util, $api: api, $store }, stubs: { richText: true, auth: true } },
  })
  // `mount` does not run these page hooks, so they are called by hand with the instance as `this`.
  const hooks = ArticlePage as unknown as { onLoad(q: Record<string, string>): Promise<void>; onUnload(): void }
  await hooks.onLoad.call(wrapper.vm, { id: '2' })
  await flushPromises()
  const vm = wrapper.vm as unknown as Page
  const unload = () => hooks.onUnload.call(wrapper.vm)
  return { wrapper, vm, util, api, sends, unload }
}

const toasts = (util: { showToast: ReturnType<typeof vi.fn> }) =>
  util.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the article page', () => {
  it('titles itself with the article and draws its form with empty values', async () => {
    const { wrapper, vm } = await articlePage()
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '活动报名' })
    expect(vm.detail.field.map((f) => f.field_value)).toEqual(['', ''])
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '请输入手机号'])
  })

  it('stops at the first failing field and sends nothing', async () => {
    const { vm, util, api } = await articlePage()
    // Both fields are empty here, yet only the required name is reported. The second try fills the
    // name and gives the optional phone ten digits, which is refused: optional fields are still
    // checked once filled.
    vm.toSubmit()
    vm.detail.field[0].field_value = '张三'
    vm.detail.field[1].field_value = '1380000000'
    vm.toSubmit()
    expect(toasts(util)).toEqual(['请输入姓名', '1380000000 手机号无效'])
    expect(api.service.subArticleForm).not.toHaveBeenCalled()
  })

  it('sends once for taps that come while it is on its way, then goes back 2000 ms after "提交成功"', async () => {
    const { vm, util, api, sends } = await articlePage(2)
    // The spaces are deliberate: the value must go out as typed, not trimmed.
    vm.detail.field[0].field_value = ' 张三 '
    vm.toSubmit()
    vm.toSubmit()
    expect(api.service.subArticleForm).toHaveBeenCalledTimes(1)
    expect(api.service.subArticleForm).toHaveBeenCalledWith({
      article_id: '2',
      sub_data: [
        { field_id: 11, field_type: 1, key: '姓名', value: ' 张三 ' },
        { field_id: 12, field_type: 2, key: '手机号', value: '' },
      ],
    })
    sends[0].resolve(null)
    await flushPromises()
    expect(toasts(util)).toEqual(['提交成功'])
    // A tap during the wait after success must not send again; the count at the end of the test
    // covers it.
    vm.toSubmit()
    await vi.advanceTimersByTimeAsync(1999)
    expect(util.goUrl).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(util.goUrl).toHaveBeenCalledWith({ url: 1, openType: 'navigateBack' })
    expect(api.service.subArticleForm).toHaveBeenCalledTimes(1)
  })

  it('opened as the only page, relaunches the service home after "提交成功"', async () => {
    const { vm, util, sends } = await articlePage(1)
    vm.detail.field[0].field_value = '张三'
    vm.toSubmit()
    sends[0].resolve(null)
    // The async advance also runs promise callbacks, so the answer is handled and its timer set
    // before the clock moves.
    await vi.advanceTimersByTimeAsync(2000)
    expect(util.goUrl).toHaveBeenCalledWith({ url: '/pages/service', openType: 'reLaunch' })
  })

  it('takes a new tap 2000 ms after a failure, with the typed values kept', async () => {
    const { vm, util, api, sends } = await articlePage()
    vm.detail.field[0].field_value = '张三'
    vm.toSubmit()
    sends[0].reject(new Error('refused'))
    await vi.advanceTimersByTimeAsync(1000)
    // Only 1000 ms have passed since the failure, so this tap is dropped; the next 1000 ms
    // complete the 2000.
    vm.toSubmit()
    expect(api.service.subArticleForm).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(util.hideAll).toHaveBeenCalled()
    expect(vm.detail.field[0].field_value).toBe('张三')
    vm.toSubmit()
    expect(api.service.subArticleForm).toHaveBeenCalledTimes(2)
    expect(util.goUrl).not.toHaveBeenCalled()
  })

  it('does not navigate once the page has gone', async () => {
    const { vm, util, api, sends, unload } = await articlePage()
    vm.detail.field[0].field_value = '张三'
    vm.toSubmit()
    sends[0].resolve(null)
    await flushPromises()
    unload()
    // 3000 ms is well past the 2000 ms wait, so a timer that survived the unload would have
    // navigated by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(util.goUrl).not.toHaveBeenCalled()
    vm.toSubmit()
    expect(api.service.subArticleForm).toHaveBeenCalledTimes(1)
  })
})
