import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateToMiniProgram: vi.fn(),
}))

const kit = await import('@/kit')
const { default: OpenMiniProgram } = await import('./openMiniProgram.vue')
const { POPUP_DURATION } = await import('./popup.vue')

const INFO = { img: 'https://img.example/mini.png', title: '去商城看看', appid: 'wx123', path: 'pages/index' }

async function opened() {
  const wrapper = mount(OpenMiniProgram, { props: { info: INFO } })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await wrapper.vm.$nextTick()
  return wrapper
}
const button = (wrapper: Awaited<ReturnType<typeof opened>>, label: string) =>
  wrapper.findAll('button').find((b) => b.text() === label)!
const isOpen = async (wrapper: Awaited<ReturnType<typeof opened>>) => {
  vi.advanceTimersByTime(POPUP_DURATION)
  await wrapper.vm.$nextTick()
  return wrapper.text().includes('跳转小程序')
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the mini-program popup', () => {
  it('shows the picture and the line, and closes on "取消"', async () => {
    const wrapper = await opened()
    expect(wrapper.find('img').attributes('src')).toBe(INFO.img)
    expect(wrapper.text()).toContain('去商城看看')
    await button(wrapper, '取消').trigger('click')
    expect(await isOpen(wrapper)).toBe(false)
  })

  it.each([
    ['launched', true, false],
    ['not launched', false, true],
  ])('asks the platform for the mini program at its page once; %s, stays open: %s', async (_, launched, stays) => {
    let answer = (_ok: boolean) => undefined as void
    vi.mocked(kit.navigateToMiniProgram).mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = (ok) => (ok ? resolve({ errMsg: 'navigateToMiniProgram:ok' }) : reject(new Error('fail')))
        }),
    )
    const wrapper = await opened()
    await button(wrapper, '立即前往').trigger('click')
    await button(wrapper, '立即前往').trigger('click')
    answer(launched)
    await flushPromises()
    expect(kit.navigateToMiniProgram).toHaveBeenCalledTimes(1)
    expect(kit.navigateToMiniProgram).toHaveBeenCalledWith({ appId: 'wx123', path: 'pages/index' })
    expect(await isOpen(wrapper)).toBe(stays)
  })
})
