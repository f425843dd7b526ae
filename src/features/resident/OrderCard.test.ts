import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCard from './OrderCard.vue'

describe('the order card', () => {
  it('shows the state and names the tapped button to the host', async () => {
    const wrapper = mount(OrderCard, {
      props: {
        state: '待付款',
        actions: [
          { key: 'del', text: '删除订单' },
          { key: 'pay', text: '立即付款', main: true },
        ],
      },
      slots: { top: '<span>SN1</span>', default: '<p class="goods">goods</p>' },
    })
    expect(wrapper.find('.orders__top').text()).toBe('SN1待付款')
    expect(wrapper.find('.goods').exists()).toBe(true)
    expect(wrapper.find('.orders__del').classes()).not.toContain('orders__btn--main')
    await wrapper.find('.orders__pay').trigger('click')
    expect(wrapper.find('.orders__pay').classes()).toContain('orders__btn--main')
    expect(wrapper.emitted('act')).toEqual([['pay']])
  })

  it('draws no button row when the state allows none', () => {
    const wrapper = mount(OrderCard, { props: { state: '已完成' } })
    expect(wrapper.find('.orders__actions').exists()).toBe(false)
  })
})
