import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/location', async (original) => ({
  ...(await original<typeof import('@/kit/location')>()),
  getLocation: vi.fn(() => Promise.reject(new Error('getLocation:fail auth deny'))),
  openLocation: vi.fn(() => Promise.resolve({ errMsg: 'openLocation:ok' })),
}))
vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  previewImage: vi.fn(),
}))
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

const kit = await import('@/kit')
const { store } = await import('@/store')
const { default: Timeline } = await import('./timeline.vue')

const STEPS = [
  { title: '技师接单', time: 'receiving_time' },
  { title: '技师到达', time: 'arrive_time', addr: 'arr_address', img: 'arrive_img' },
  { title: '服务完成', time: 'order_end_time', addr: 'end_address', img: 'end_img' },
  { title: '签字确认', time: 'sign_time', img: 'sign_img' },
]

const FINISHED = {
  id: 12,
  receiving_time: '2024-05-01 10:00',
  arrive_time: '2024-05-01 10:30',
  arr_address: '幸福路 8 号',
  arr_lat: '31.2',
  arr_lng: '121.4',
  arrive_img: 'https://img.example/arrive.jpg',
  order_end_time: '2024-05-01 12:00',
  end_address: '',
  end_lat: '31.3',
  end_lng: '121.5',
  end_img: 'https://img.example/end.jpg',
  sign_time: '',
  sign_img: '',
}

const draw = (info: Record<string, unknown>, type = 1) => mount(Timeline, { props: { list: STEPS, info, type } })
const step = (wrapper: ReturnType<typeof draw>, title: string) =>
  wrapper.findAll('.timeline__step').find((s) => s.find('.timeline__title').text() === title)!
const photos = (wrapper: ReturnType<typeof draw>) => wrapper.findAll('.timeline__photo').map((i) => i.attributes('src'))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the order timeline', () => {
  it('shows reached steps with their time and filled dot, the others as not started', () => {
    const wrapper = draw({ ...FINISHED, order_end_time: '' })
    expect(step(wrapper, '技师接单').find('.timeline__time').text()).toBe('2024-05-01 10:00')
    expect(step(wrapper, '技师接单').find('.timeline__pending').exists()).toBe(false)
    expect(step(wrapper, '服务完成').find('.timeline__pending').text()).toBe('状态未开始')
    const dot = (title: string) => (step(wrapper, title).find('.timeline__dot').element as HTMLElement).style.background
    expect(dot('技师接单')).toBe('#A40035')
    expect(dot('服务完成')).toBe('#fff')
  })

  it.each([
    [{ sign_img: '' }, '暂未签字确认', []],
    [{ sign_img: 'https://img.example/sign.png' }, '状态未开始', ['https://img.example/sign.png']],
  ])('labels an unsigned signature step by its picture %j', (fields, label, picture) => {
    const wrapper = mount(Timeline, { props: { list: STEPS.slice(3), info: { ...FINISHED, ...fields }, type: 0 } })
    expect(wrapper.find('.timeline__pending').text()).toBe(label)
    expect(photos(wrapper)).toEqual(picture)
  })

  it.each([
    [1, 0, ['arrive', 'end', 'sign']],
    [1, 1, ['sign']],
    [0, 1, ['arrive', 'end', 'sign']],
  ])('on type %i with hide_coach_image %i shows the photos %j', (type, hide, shown) => {
    store.commit('updateConfigItem', { key: 'configInfo', val: { hide_coach_image: hide } })
    const wrapper = draw({ ...FINISHED, sign_time: 'x', sign_img: 'https://img.example/sign.jpg' }, type)
    expect(photos(wrapper)).toEqual(shown.map((n) => `https://img.example/${n}.jpg`))
  })

  it.each([
    ['the customer on a finished unsigned order', 1, {}, true],
    ['the technician or the console', 0, {}, false],
    ['an add-on order', 1, { is_add: 1 }, false],
    ['an unfinished order', 1, { order_end_time: '' }, false],
    ['a signed order', 1, { sign_img: 'https://img.example/s.png' }, false],
  ])('offers the signature button to %s: %s', (_, type, fields, offered) => {
    expect(
      draw({ ...FINISHED, ...fields }, type)
        .find('.timeline__sign')
        .exists(),
    ).toBe(offered)
  })

  it('opens the signature page of the order with a push', async () => {
    await draw(FINISHED).find('.timeline__sign').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/user/pages/order/sign?id=12' })
  })

  it('shows a place only when its text is set, and opens it at scale 28 even when no position comes', async () => {
    const wrapper = draw(FINISHED)
    expect(step(wrapper, '服务完成').find('.timeline__place').exists()).toBe(false)
    await step(wrapper, '技师到达').find('.timeline__place').trigger('click')
    await vi.waitFor(() =>
      expect(kit.openLocation).toHaveBeenCalledWith({
        latitude: 31.2,
        longitude: 121.4,
        name: '幸福路 8 号',
        scale: 28,
      }),
    )
    expect(kit.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'gcj02' }))
  })

  it('opens the place when the position never answers, after a short wait', async () => {
    vi.useFakeTimers()
    vi.mocked(kit.getLocation).mockReturnValueOnce(new Promise(() => undefined))
    await step(draw(FINISHED), '技师到达').find('.timeline__place').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.openLocation).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('previews a step’s photo alone', async () => {
    await draw(FINISHED).find('.timeline__photo').trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({
      current: 'https://img.example/arrive.jpg',
      urls: ['https://img.example/arrive.jpg'],
    })
  })
})
