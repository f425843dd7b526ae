/*
 * Checks the consent popup from its host's side: taps on the tick line, the agreement titles and
 * the two buttons, and what each one emits or calls. The `consent` helper mounts it with a stubbed
 * popup layer and a mocked `$util.goUrl`, and returns both so that a test can read their calls.
 * The component keeps no tick of its own here: it emits the wanted value and the `agree` prop
 * stays as mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ConsentPopup from './ConsentPopup.vue'

/**
 * `layer` supplies the stub's methods, so the popup's own `open` and `close` calls land on these
 * mocks. The slot is drawn whether or not the layer was opened, which lets tests reach the buttons
 * without calling `open` first.
 */
function consent(agree: boolean, filled = false) {
  const layer = { open: vi.fn(), close: vi.fn() }
  const goUrl = vi.fn().mockResolvedValue(undefined)
  const wrapper = mount(ConsentPopup, {
    props: { agree, primary: '#A40035', filled },
    global: {
      mocks: { $util: { goUrl } },
      stubs: { popup: { template: '<div><slot /></div>', methods: layer }, 'van-icon': true },
    },
  })
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, layer, goUrl, button }
}

describe('the consent popup', () => {
  it.each([false, true])('turns the tick from %s to the other value on a tap of the line', async (agree) => {
    const { wrapper } = consent(agree)
    expect(wrapper.find('.consent__line').attributes('aria-checked')).toBe(String(agree))
    expect(wrapper.find('.consent__tick').classes('consent__tick--on')).toBe(agree)
    await wrapper.find('.consent__line').trigger('click')
    expect(wrapper.emitted('update:agree')).toEqual([[!agree]])
  })

  it('opens each agreement page from its title without touching the tick', async () => {
    const { wrapper, goUrl } = consent(false)
    const [privacy, service] = wrapper.findAll('.consent__link')
    await privacy!.trigger('click')
    await service!.trigger('click')
    expect(goUrl.mock.calls).toEqual([[{ url: '/user/pages/protocol' }], [{ url: '/user/pages/information' }]])
    expect(wrapper.emitted('update:agree')).toBeUndefined()
  })

  it('closes on "取消" and hands "确定" to the host, which may close it', async () => {
    const { wrapper, layer, button } = consent(true)
    ;(wrapper.vm as unknown as { open(): void }).open()
    expect(layer.open).toHaveBeenCalledTimes(1)
    await button('确定').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Confirming leaves the layer open, so a host that wants it closed has to do that itself; only
    // the cancel tap below adds the one `close` call.
    expect(layer.close).not.toHaveBeenCalled()
    await button('取消').trigger('click')
    expect(layer.close).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 'color: #A40035;'],
    [true, 'background: #A40035; color: #fff;'],
  ])('draws "确定" in the theme colour or, filled %s, on it', (filled, style) => {
    expect(consent(false, filled).button('确定').attributes('style')).toBe(style)
  })
})
