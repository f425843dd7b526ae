/*
 * Mounts the order card and checks what it draws from its props and what it tells its host. The
 * card reports a tap by the action's key and leaves the action itself to the host. Buttons and
 * goods rows appear only as far as the props supply them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCard from './OrderCard.vue'

describe('the order card', () => {
  it('shows the state and names the tapped button to the host', async () => {
    const wrapper = mount(OrderCard, {
      props: {
        state: '待付款',
        caption: 'SN1',
        actions: [
          { key: 'del', text: '删除订单' },
          { key: 'pay', text: '立即付款', main: true },
        ],
      },
    })
    // The caption comes before the state in the top line.
    expect(wrapper.find('.orders__top').text()).toBe('SN1待付款')
    expect(wrapper.find('.orders__del').classes()).not.toContain('orders__btn--main')
    await wrapper.find('.orders__pay').trigger('click')
    expect(wrapper.find('.orders__pay').classes()).toContain('orders__btn--main')
    // Exactly one event, carrying the key alone, not the whole action.
    expect(wrapper.emitted('act')).toEqual([['pay']])
  })

  it('draws no button row when the state allows none', () => {
    const wrapper = mount(OrderCard, { props: { state: '已完成' } })
    expect(wrapper.find('.orders__actions').exists()).toBe(false)
  })

  it('draws a row per goods, its picture and title, with the lines of the host under the title', () => {
    const goods = [
      { thumb: 'a.png', title: '牛奶', total: 2 },
      { title: '面包', total: 1 },
    ]
    // The slot text destructures its scope, so each row must hand over both its goods record and
    // its zero-based index.
    const wrapper = mount(OrderCard, {
      props: { state: '待收货', goods },
      slots: {
        goods: `<template #goods="{ goods, index }"><p class="line">{{ index }}:x{{ goods.total }}</p></template>`,
      },
    })
    const rows = wrapper.findAll('.orders__goods')
    expect(rows.map((row) => row.find('.orders__title').text())).toEqual(['牛奶', '面包'])
    expect(rows.map((row) => row.find('.orders__thumb').attributes('src'))).toEqual(['a.png', ''])
    expect(rows.map((row) => row.find('.orders__text .line').text())).toEqual(['0:x2', '1:x1'])
  })
})
