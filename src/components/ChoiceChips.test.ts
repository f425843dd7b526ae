/*
 * Mounts the chips with fixed props and checks two things: the attributes that mark the chosen
 * item, and the id sent out through `update:modelValue`. The first group shares two items with
 * numeric ids and runs them open and locked; the second passes string ids, `as: 'button'` and a
 * host class, which changes the role and the styling. Nothing feeds an emitted id back into the
 * props, so the chosen chip stays the one given at mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from './ChoiceChips.vue'

const items = [
  { id: 1, title: '个体户/企业' },
  { id: 2, title: '个人' },
]
const chips = (locked: boolean) =>
  mount(ChoiceChips, { props: { items, modelValue: 1, locked, color: 'rgb(164, 0, 53)' } })

describe('the choice chips', () => {
  it('marks the chosen chip and hands a tapped one to the host', async () => {
    const wrapper = chips(false)
    const [first, second] = wrapper.findAll('[role="radio"]')
    expect(first.attributes('aria-checked')).toBe('true')
    expect(first.attributes('style')).toContain('background: rgb(164, 0, 53)')
    expect(second.attributes('aria-checked')).toBe('false')
    await second.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
  })

  it('locked, greys every chip and changes nothing', async () => {
    const wrapper = chips(true)
    const [first, second] = wrapper.findAll('[role="radio"]')
    // The first chip is the chosen one, so a missing background here means that the lock outranks
    // the choice.
    expect(first.attributes('style')).not.toContain('background')
    expect(first.attributes('aria-disabled')).toBe('true')
    await second.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('the choice chips as buttons drawn by their host', () => {
  it('presses the chosen button, keeps the host class and its look, and hands over string ids', async () => {
    const wrapper = mount(ChoiceChips, {
      props: {
        items: [
          { id: '7', title: '美甲' },
          { id: '8', title: '按摩' },
        ],
        modelValue: '8',
        as: 'button',
        chipClass: 'host__chip',
        color: 'rgb(1, 2, 3)',
      },
    })
    const [first, second] = wrapper.findAll('button')
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
    expect(first.classes()).toEqual(['host__chip'])
    expect(first.attributes('aria-pressed')).toBe('false')
    // An undefined style means no inline style at all: the host class alone draws a button that is
    // not chosen.
    expect(first.attributes('style')).toBeUndefined()
    expect(second.attributes('aria-pressed')).toBe('true')
    expect(second.attributes('style')).toContain('background: rgb(1, 2, 3)')
    // Tapping the button that is already chosen still emits its id, so '8' comes before '7' in the
    // list below.
    await second.trigger('click')
    await first.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['8'], ['7']])
  })
})
