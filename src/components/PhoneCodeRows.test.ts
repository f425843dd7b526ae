/*
 * Checks that the two rows hold no values themselves: typed text and the request for a code go to
 * the host as events, and the button's label follows the `countdown` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PhoneCodeRows from './PhoneCodeRows.vue'

const rows = (countdown = 0) => mount(PhoneCodeRows, { props: { phone: '138', code: '', countdown, color: '#A40035' } })

describe('the phone and code rows', () => {
  it('hands what is typed to the host and asks it to send a code', async () => {
    const wrapper = rows()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000000')
    await wrapper.find('input[placeholder="请输入短信验证码"]').setValue('123456')
    await wrapper.find('button').trigger('click')
    // Each `setValue` raises one input event with the full text, so the number replaces the
    // mounted '138' rather than being added to it.
    expect(wrapper.emitted('update:phone')).toEqual([['13800000000']])
    expect(wrapper.emitted('update:code')).toEqual([['123456']])
    expect(wrapper.emitted('send')).toHaveLength(1)
  })

  it.each([
    [0, '发送', 'false'],
    [42, '(42s)', 'true'],
  ])('with %i seconds left the button reads "%s" (disabled: %s)', (countdown, text, disabled) => {
    const button = rows(countdown).find('button')
    expect(button.text()).toBe(text)
    // The attribute is compared as text: 0 seconds has to give 'false', not leave it out.
    expect(button.attributes('aria-disabled')).toBe(disabled)
  })
})
