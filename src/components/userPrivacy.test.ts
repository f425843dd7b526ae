/*
 * Mounts the privacy popup, opens it through the `open` method on its instance, and reads the
 * outcome from two places: the rendered text and `store.state.user`. The clock is faked for each
 * test because the popup's text goes away only after `POPUP_DURATION`, so a test that closes it
 * has to advance the time itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { store } = await import('@/store')
const { default: UserPrivacy } = await import('./userPrivacy.vue')
const { POPUP_DURATION } = await import('./popup.vue')

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function opened() {
  const wrapper = mount(UserPrivacy)
  await flushPromises()
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('the privacy guide', () => {
  // Passing `show: true` does not open it; the settled setting says no authorization is needed.
  it('asks the platform at mount and stays closed, since consent is never needed outside it', async () => {
    const wrapper = mount(UserPrivacy, { props: { show: true } })
    await flushPromises()
    expect(store.state.user.userPrivacySetting).toEqual({ needAuthorization: false, privacyContractName: '' })
    expect(wrapper.text()).not.toContain('小程序隐私保护指引')
  })

  it.each([
    ['拒绝', { event: 'disagree' }],
    ['同意', { buttonId: 'agree-btn', event: 'agree' }],
  ])('opens through its operation; "%s" answers %j and closes', async (label, answer) => {
    const wrapper = await opened()
    expect(wrapper.text()).toContain('在您使用之前，请仔细阅读')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    expect(store.state.user.resolvePrivacy).toEqual(answer)
    // Advancing the clock only runs the closing timer; the text leaves the DOM on the tick after
    // it.
    vi.advanceTimersByTime(POPUP_DURATION)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).not.toContain('小程序隐私保护指引')
  })

  it('gives the agree button the platform’s id', async () => {
    expect((await opened()).find('#agree-btn').text()).toBe('同意')
  })
})
