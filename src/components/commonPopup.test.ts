/*
 * Opens the confirm dialog through its instance method and checks which title, text and buttons
 * result from a preset type combined with the host's props, then how cancel, confirm and a tap on
 * the backdrop affect it. Fake timers stand in for the popup's closing time, so a check that the
 * dialog is gone, or still there, is made only after that time has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CommonPopup, { COMMON_POPUP_PRESETS } from './commonPopup.vue'
import { POPUP_DURATION } from './popup.vue'

/**
 * The dialog is opened by a call, not by a prop, and its content is in the DOM only after the
 * following tick.
 */
async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(CommonPopup, { props })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * A missing title or text element reads as an empty string, which lets the unknown-type row be
 * compared in the same way as the others.
 */
const shown = (wrapper: Awaited<ReturnType<typeof opened>>) => ({
  title: wrapper.find('.common-popup__title').exists() ? wrapper.find('.common-popup__title').text() : '',
  desc: wrapper.find('.common-popup__desc').exists() ? wrapper.find('.common-popup__desc').text() : '',
  buttons: wrapper.findAll('.dialog-button').map((b) => b.text()),
})

/**
 * Passes the full popup duration and then one tick for the redraw. Without it, a dialog that is
 * still closing would be taken for one that stays open.
 */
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

  const preset = COMMON_POPUP_PRESETS
  // The default confirm label of HX_CODE, 确定取消, differs by one character from the cancel-order
  // preset's 确认取消, so the two must not be merged. The preset renames the confirm button only in
  // the default pair; a button list from the host is left untouched.
  it.each([
    ['no type is the order cancel', {}, preset.CANCEL_ORDER.title, preset.CANCEL_ORDER.desc, ['取消', '确认取消']],
    [
      "the host's own title and text win, the type still names the confirm button",
      { type: 'DELETE_ORDER', title: '删除评论', desc: '请确认是否删除评论' },
      '删除评论',
      '请确认是否删除评论',
      ['取消', preset.DELETE_ORDER.confirm],
    ],
    [
      'a type without a confirm word keeps the button its own title',
      { type: 'HX_CODE' },
      preset.HX_CODE.title,
      preset.HX_CODE.desc,
      ['取消', '确定取消'],
    ],
    [
      "a single button of the host's stays as it is",
      { type: 'HX_ORDER', button: [{ title: '知道了', type: 'cancel' }] },
      preset.HX_ORDER.title,
      preset.HX_ORDER.desc,
      ['知道了'],
    ],
    ['an unknown type shows nothing, whatever the host gives', { type: 'NONE', title: '标题' }, '', '', []],
  ])('%s', async (_, props, title, desc, buttons) => {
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
    // One inner empty array means the event was raised exactly once and without arguments.
    expect(wrapper.emitted('confirm')).toEqual([[]])
    // The popup duration has already passed here, so confirming did not start a close; the host
    // has to call close itself.
    expect(wrapper.find('.common-popup').exists()).toBe(true)
    ;(wrapper.vm as unknown as { close: () => void }).close()
    await settle(wrapper)
    expect(wrapper.find('.common-popup').exists()).toBe(false)
  })

  it('shows the picture and name of info when present, and ignores a tap beside it by default', async () => {
    const wrapper = await opened({ type: 'HX_CODE', info: { image: '/qr.png', name: '核销码 A1' }, imgSize: 'lg' })
    expect(wrapper.find('img.common-popup__image--lg').attributes('src')).toBe('/qr.png')
    expect(wrapper.find('.common-popup__name').text()).toBe('核销码 A1')
    // The click goes to the popup's outer layer, not to the dialog's content, and must leave the
    // dialog open.
    await wrapper.find('.popup').trigger('click')
    await settle(wrapper)
    expect(wrapper.find('.common-popup').exists()).toBe(true)
  })
})
