import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

const kit = await import('@/kit')
const { store } = await import('@/store')
const { default: ChangeUserType, STRIP, BUTTON } = await import('./changeUserType.vue')

const set = (key: string, val: unknown) => store.commit('updateUserItem', { key, val })
const port = (on: number) => store.commit('updateConfigItem', { key: 'configInfo', val: { web_coach_port: on } })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  port(1)
})

const pointer = (type: string, clientY: number) =>
  Object.assign(new Event(type, { bubbles: true }), { pointerId: 1, clientY }) as unknown as PointerEvent

async function drag(wrapper: ReturnType<typeof mount>, ...ys: number[]) {
  const el = wrapper.find('.user-type__button').element
  el.dispatchEvent(pointer('pointerdown', ys[0]))
  for (const y of ys.slice(1)) el.dispatchEvent(pointer('pointermove', y))
  el.dispatchEvent(pointer('pointerup', ys[ys.length - 1]))
  await wrapper.vm.$nextTick()
}

describe('the "操作端" button', () => {
  it.each([
    [2, 1, true],
    [3, 1, true],
    [1, 1, false],
    [0, 1, false],
    [2, 0, false],
    [3, 0, false],
  ])('with the technician standing %i and web_coach_port %i shows: %s', (status, on, shown) => {
    port(on)
    set('userCoachStatus', { status })
    expect(mount(ChangeUserType).find('.user-type').exists()).toBe(shown)
  })

  it('follows the standing of the personal-centre record and of the standing record', async () => {
    const wrapper = mount(ChangeUserType)
    expect(wrapper.find('.user-type').exists()).toBe(false)
    set('mineInfo', { id: 3, coach_status: '2' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.user-type').exists()).toBe(true)
    set('userCoachStatus', { status: 1 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.user-type').exists()).toBe(false)
  })

  it('relaunches the technician side on a tap', async () => {
    set('userCoachStatus', { status: 2 })
    await drag(mount(ChangeUserType), 100, 102)
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/mine?type=2' })
  })

  it('moves up and down within its strip, keeps the place for the next page, and opens nothing', async () => {
    set('userCoachStatus', { status: 2 })
    set('oldMovable', { x: 7, y: 40 })
    const wrapper = mount(ChangeUserType)
    await drag(wrapper, 100, 130, 160)
    expect(store.state.user.oldMovable).toEqual({ x: 7, y: 100 })
    await drag(wrapper, 100, 1000)
    expect(store.state.user.oldMovable).toEqual({ x: 7, y: STRIP - BUTTON })
    expect(kit.reLaunch).not.toHaveBeenCalled()
    const next = mount(ChangeUserType)
    expect((next.find('.user-type__button').element as HTMLElement).style.transform).toBe(
      `translateY(${STRIP - BUTTON}px)`,
    )
  })
})
