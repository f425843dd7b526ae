import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CommonPopup from './commonPopup.vue'
import { POPUP_DURATION } from './popup.vue'

async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(CommonPopup, { props })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await wrapper.vm.$nextTick()
  return wrapper
}

const shown = (wrapper: Awaited<ReturnType<typeof opened>>) => ({
  title: wrapper.find('.common-popup__title').exists() ? wrapper.find('.common-popup__title').text() : '',
  desc: wrapper.find('.common-popup__desc').exists() ? wrapper.find('.common-popup__desc').text() : '',
  buttons: wrapper.findAll('.dialog-button').map((b) => b.text()),
})

const settle = async (wrapper: Awaited<ReturnType<typeof opened>>) => {
  vi.advanceTimersByTime(POPUP_DURATION)
  await wrapper.vm.$nextTick()
}

describe('the confirm dialog', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [{}, '取消订单', '请确认是否取消订单，取消后将无法恢复', ['取消', '确认取消']],
    [{ type: 'UNFRIEND_CHANNEL' }, '解除绑定', '请确认是否解除绑定，解除后将无法恢复', ['取消', '确认解除']],
    [{ type: 'NO_PASS_REFUND' }, '拒绝退款', '请确认是否拒绝退款', ['取消', '确认拒绝']],
    [{ type: 'HX_CODE' }, '核销码', '请出示二维码给核销人员', ['取消', '确定取消']],
    [
      { type: 'DELETE_ORDER', title: '删除评论', desc: '请确认是否删除评论，删除后将无法恢复' },
      '删除评论',
      '请确认是否删除评论，删除后将无法恢复',
      ['取消', '确认删除'],
    ],
    [{ type: 'HX_ORDER', button: [{ title: '知道了', type: 'cancel' }] }, '核销订单', '请确认是否核销订单', ['知道了']],
    [{ type: 'NONE', title: '标题' }, '', '', []],
  ])('with %o shows "%s", "%s" and the buttons %o', async (props, title, desc, buttons) => {
    expect(shown(await opened(props))).toEqual({ title, desc, buttons })
  })

  it('closes on its cancel button and raises nothing', async () => {
    const wrapper = await opened()
    await wrapper.findAll('.dialog-button')[0].trigger('click')
    await settle(wrapper)
    expect(wrapper.find('.common-popup').exists()).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('raises confirm and stays open until the host closes it', async () => {
    const wrapper = await opened()
    await wrapper.findAll('.dialog-button')[1].trigger('click')
    await settle(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.find('.common-popup').exists()).toBe(true)
    ;(wrapper.vm as unknown as { close: () => void }).close()
    await settle(wrapper)
    expect(wrapper.find('.common-popup').exists()).toBe(false)
  })

  it('shows the picture and name of info when present, and ignores a tap beside it by default', async () => {
    const wrapper = await opened({ type: 'HX_CODE', info: { image: '/qr.png', name: '核销码 A1' }, imgSize: 'lg' })
    expect(wrapper.find('img.common-popup__image--lg').attributes('src')).toBe('/qr.png')
    expect(wrapper.find('.common-popup__name').text()).toBe('核销码 A1')
    await wrapper.find('.popup').trigger('click')
    await settle(wrapper)
    expect(wrapper.find('.common-popup').exists()).toBe(true)
  })
})
