import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { gateStub } from '@/components/auth.stub'
import PayBlock from './PayBlock.vue'
import type { PayChoice } from './checkout'

const { Auth } = gateStub()
const Popup = defineComponent({
  name: 'Popup',
  setup(_, { slots, expose }) {
    expose({ open: () => undefined, close: () => undefined })
    return () => h('div', { class: 'popup' }, slots.default?.())
  },
})

const METHODS: PayChoice[] = [
  { id: 1, title: '微信支付' },
  { id: 3, title: '支付宝支付' },
  { id: 2, title: '账户余额', is_disabled: true },
]

function block(props: Record<string, unknown> = {}) {
  return mount(PayBlock, {
    props: { payList: METHODS, payInd: 0, balanceInd: 2, balance: '8.50', color: '#f00', total: '98.00', ...props },
    global: { components: { Auth, Popup }, stubs: { 'van-icon': true, richText: true } },
  })
}

describe('the pay block', () => {
  it('marks the chosen method, shows the balance on its row and reports the tapped index', async () => {
    const wrapper = block({ payInd: 1 })
    const rows = wrapper.findAll('[role="radio"]')
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    expect(rows[2].attributes('aria-disabled')).toBe('true')
    expect(rows[2].text()).toContain('余额8.50元')
    // a disabled method's dot is greyed, the chosen one takes the colour
    expect(rows[2].find('i').attributes('style')).toContain('background: #c7c7c7')
    expect(rows[1].find('i').attributes('style')).toContain('background: #f00')
    await rows[2].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[2]])
  })

  it('shows only the kept method when one is fixed', () => {
    const rows = block({ onlyId: 3, payInd: 1 }).findAll('[role="radio"]')
    expect(rows.map((r) => r.text())).toEqual(['支付宝支付'])
  })

  it('offers the rules tick only with rules, toggles it and opens the rules without toggling', async () => {
    expect(block().find('[role="checkbox"]').exists()).toBe(false)
    const wrapper = block({ rules: '<p>规则</p>', agree: true })
    const tick = wrapper.find('[role="checkbox"]')
    expect(tick.attributes('aria-checked')).toBe('true')
    await tick.find('span').trigger('click')
    expect(wrapper.emitted('update:agree')).toBeUndefined()
    await tick.trigger('click')
    expect(wrapper.emitted('update:agree')).toEqual([[false]])
  })

  it('shows the total and reports a tap on pay through the sign-in gate', async () => {
    const wrapper = block()
    expect(wrapper.find('b').text()).toBe('¥98.00')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('pay')).toHaveLength(1)
  })
})
