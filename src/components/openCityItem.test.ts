/*
 * Mounts the city-vote component with mocked calls for the check and the vote, and drives it by
 * taps, by the gate's event and by its own `initIndex`. The address in the store gives the city,
 * the check's answer gives the count and the buttons, and a vote raises the count. The spies are
 * shared by the tests and the store holds what was last committed, so a test puts its address and
 * user there before mounting. Promises settled by hand fix the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { store } from '@/store'
import OpenCityItem from './openCityItem.vue'

const expectationCityCheck = vi.fn()
const expectationCity = vi.fn()
const showToast = vi.fn()
const goUrl = vi.fn(async () => undefined)

/** The login gate as hosts see it: the slot, and `go` once it lets the tap through. */
const Auth = defineComponent({
  name: 'Auth',
  props: { needAuth: Boolean, must: Boolean, type: { type: String, default: 'phone' } },
  emits: ['go'],
  // A click inside the slot does not raise `go` here, so a test has to emit it to play a completed
  // login.
  setup(_, { slots }) {
    return () => h('div', { class: 'gate' }, slots.default?.())
  },
})

let pinia: Pinia
const complete = { id: 7, phone: '13800000001', nickName: '小王' }

/**
 * Both records are committed before the mount, because the component asks for its city as soon as
 * it is mounted. Leaving out one option keeps its default, so `placed({ address })` still has the
 * complete user.
 */
function placed({ address = '广东省深圳市南山区科技园', user = complete as Record<string, unknown> } = {}) {
  store.commit('updateUserItem', { key: 'location', val: { lat: 22.54, lng: 113.93, address } })
  store.commit('updateUserItem', { key: 'userInfo', val: user })
  return mount(OpenCityItem, {
    global: {
      plugins: [pinia],
      components: { auth: Auth },
      stubs: { 'van-icon': true },
      mocks: {
        $api: { technician: { expectationCityCheck, expectationCity } },
        $util: { showToast, goUrl },
        $store: store,
        // Only the technician word is translated, and other keys come back unchanged. The notice
        // therefore has to read 导师 to pass.
        $t: (key: string) => (key === 'action.attendantName' ? '导师' : key),
      },
    },
  })
}

/**
 * Gives undefined when no button has exactly this text. The agent test relies on that, while the
 * other callers assert the button with `!`.
 */
const button = (wrapper: ReturnType<typeof placed>, text: string) =>
  wrapper.findAll('.open-city__btn').find((b) => b.text() === text)

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Set again before each test, since `clearAllMocks` forgets the calls but keeps an answer given
  // by `mockResolvedValue` or `mockRejectedValue`. Without this, the failing check of one test
  // would carry over into the next.
  expectationCityCheck.mockResolvedValue({ num: 12, is_admin: 0 })
  expectationCity.mockResolvedValue('')
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the city vote', () => {
  it('asks for the city of the address and shows the notice with the technician word and the vote box', async () => {
    const wrapper = placed()
    expect(wrapper.text()).toBe('')
    await flushPromises()
    // From 广东省深圳市南山区科技园 only 深圳市 is sent: the province before it and the district after it are
    // dropped.
    expect(expectationCityCheck).toHaveBeenCalledWith({ city: '深圳市' })
    expect(wrapper.find('.open-city__notice').text()).toBe('当前城市暂未开放导师上线~')
    expect(wrapper.find('.open-city__count').text()).toBe('12')
    expect(wrapper.find('.open-city__city').text()).toBe('深圳市')
    expect(wrapper.text()).toContain('已投票人数')
    expect(wrapper.find('.open-city__once').text()).toBe('*每人仅1次机会')
    // The mocked answer carries no `id`, so the 1 is put there by the component.
    expect(wrapper.vm.detail).toMatchObject({ id: 1, num: 12 })
  })

  // The first text names no city at all. The second has a 市 but no province before it and also
  // gives an empty city, while 上海市黄浦区南京东路 further down gives 上海市.
  it.each([['暂未获取到位置信息'], ['深圳市南山区']])(
    'with the address %s it still asks, with no city, and shows the notice without the vote box',
    async (address) => {
      const wrapper = placed({ address })
      await flushPromises()
      expect(expectationCityCheck).toHaveBeenCalledWith({ city: '' })
      expect(wrapper.find('.open-city__notice').exists()).toBe(true)
      expect(wrapper.find('.open-city__vote').exists()).toBe(false)
    },
  )

  it('shows nothing when the check fails', async () => {
    expectationCityCheck.mockRejectedValue({ code: 400, error: '服务繁忙' })
    const wrapper = placed()
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })

  it('counts a vote once however fast the taps come, and a later vote again', async () => {
    // An answer without `num` has to count as 0, which is where this test's count starts.
    expectationCityCheck.mockResolvedValue({ is_admin: 0 })
    let answer!: () => void
    // Holds the first vote open until `answer()` is called, so the second tap falls while the
    // request is still running. Later votes get the immediate default answer.
    expectationCity.mockImplementationOnce(() => new Promise<void>((r) => (answer = r)))
    const wrapper = placed()
    await flushPromises()
    expect(wrapper.find('.open-city__count').text()).toBe('0')
    const vote = button(wrapper, '期待开通')!
    await vote.trigger('click')
    await vote.trigger('click')
    answer()
    await flushPromises()
    // Comparing the whole call list shows both the city sent and that the second tap sent nothing.
    expect(expectationCity.mock.calls).toEqual([[{ city: '深圳市' }]])
    expect(wrapper.find('.open-city__count').text()).toBe('1')
    expect(showToast).toHaveBeenCalledWith({ title: '投票成功' })
    // No wait is needed after a successful vote: this tap counts at once and takes the count from
    // 1 to 2.
    await vote.trigger('click')
    await flushPromises()
    expect(wrapper.find('.open-city__count').text()).toBe('2')
  })

  it('keeps the count after a failed vote and takes a tap again 2000 ms later', async () => {
    // Has to come before the tap, so that the component's waiting time is started on the fake
    // clock that the test moves forward.
    vi.useFakeTimers()
    expectationCity.mockRejectedValueOnce({ code: 400, error: '今日已投票' })
    const wrapper = placed()
    await flushPromises()
    const vote = button(wrapper, '期待开通')!
    await vote.trigger('click')
    await flushPromises()
    // The failed request has already settled here, yet the tap is ignored: after a failure the
    // button stays locked for a time and not just until the answer.
    await vote.trigger('click')
    expect(expectationCity).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.open-city__count').text()).toBe('12')
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await vote.trigger('click')
    await flushPromises()
    expect(expectationCity).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.open-city__count').text()).toBe('13')
  })

  // The phone is asked for first. A user with only a name gets `phone`, one with only a phone gets
  // `userInfo`, and an empty user gets `phone` again.
  it.each([
    [{ id: 7, nickName: '小王' }, 'phone'],
    [{ id: 7, phone: '13800000001' }, 'userInfo'],
    [{}, 'phone'],
  ])('a user %o votes only after the login gate lets the tap through (type %s)', async (user, type) => {
    const wrapper = placed({ user })
    await flushPromises()
    const gate = wrapper.findComponent(Auth)
    expect(gate.props()).toEqual({ needAuth: true, must: true, type })
    // The tap alone must not vote while the user is incomplete; the vote is sent only on the
    // gate's `go`.
    await button(wrapper, '期待开通')!.trigger('click')
    expect(expectationCity).not.toHaveBeenCalled()
    gate.vm.$emit('go')
    await flushPromises()
    expect(expectationCity).toHaveBeenCalledWith({ city: '深圳市' })
  })

  it('offers the agent application to a customer who is not an agent yet', async () => {
    const wrapper = placed()
    await flushPromises()
    await button(wrapper, '直接做代理')!.trigger('click')
    expect(goUrl).toHaveBeenCalledWith({ url: '/agent/pages/apply' })

    // With `is_admin` 1 the application button is gone but the vote button stays.
    expectationCityCheck.mockResolvedValue({ num: 3, is_admin: 1 })
    const agent = placed()
    await flushPromises()
    expect(button(agent, '直接做代理')).toBeUndefined()
    expect(button(agent, '期待开通')).toBeDefined()
  })

  it('works the city out again when the host calls initIndex, and applies only the latest answer', async () => {
    let late!: (v: unknown) => void
    // Takes the check made on mounting and leaves it unanswered, so that it can arrive after the
    // newer one.
    expectationCityCheck.mockImplementationOnce(() => new Promise((r) => (late = r)))
    const wrapper = placed()
    store.commit('updateUserItem', { key: 'location', val: { lat: 31.2, lng: 121.4, address: '上海市黄浦区南京东路' } })
    expectationCityCheck.mockResolvedValueOnce({ num: 40, is_admin: 0 })
    // The second check is answered with 40 before the first is released with 12. If the late
    // answer were applied, the count would fall back to 12 for the wrong city.
    await wrapper.vm.initIndex()
    late({ num: 12, is_admin: 0 })
    await flushPromises()
    expect(wrapper.vm.city).toBe('上海市')
    expect(wrapper.find('.open-city__count').text()).toBe('40')
  })

  it.each([
    [320, '320px'],
    ['60vh', '60vh'],
  ])('takes the height %s from its host', (height, css) => {
    // Mounted directly because `placed` passes no props. A number becomes a px length and a string
    // is used as it stands; the style is there at once, without waiting for the check.
    const wrapper = mount(OpenCityItem, {
      props: { height },
      global: {
        plugins: [pinia],
        components: { auth: Auth },
        mocks: { $api: { technician: { expectationCityCheck } }, $util: {}, $store: store, $t: String },
      },
    })
    expect((wrapper.element as HTMLElement).style.height).toBe(css)
  })
})
