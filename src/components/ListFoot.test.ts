/*
 * Checks the list footer through its rendered text and one telling element per case. The table
 * covers the loading, failed, loaded and ended states in the default and the staff look, with and
 * without an empty preset; the last test covers the empty state's button and a change of preset
 * after mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListFoot from './ListFoot.vue'

describe('the one list footer', () => {
  // Each row gives the props, the full text and a selector, where null means that no div is drawn.
  // An ended list with 0 rows shows the empty picture only if `empty` names a preset; without one
  // it reads '没有更多了', as it does with 3 rows.
  it.each([
    [{ state: 'loading' }, '努力加载中', '.load-more .load-more__spinner'],
    [{ state: 'failed', rows: 3 }, '加载失败', '.load-more:not(.load-more--end)'],
    [{ state: 'ended', rows: 3 }, '没有更多了', '.load-more--end .load-more__rule'],
    [{ state: 'ended', rows: 3, noMoreText: '' }, '', null],
    [{ state: 'loaded', rows: 3 }, '', null],
    [{ state: 'loaded', rows: 3, moreText: '上拉加载更多' }, '上拉加载更多', '.load-more--end'],
    [{ state: 'ended', rows: 0, empty: 'COUPON' }, '您还没有可用的卡券哦~', '.abnor__image'],
    [{ state: 'ended', rows: 0 }, '没有更多了', '.load-more--end'],
    [
      { state: 'loading', look: 'staff', loadText: '正在加载', lines: true },
      '正在加载',
      '.staff-footer.is-loading .staff-footer__line',
    ],
    [{ state: 'ended', look: 'staff' }, '没有更多了', '.staff-footer.is-nomore'],
    [
      { state: 'ended', look: 'staff', empty: 'DATA', emptyTitle: '暂无住户', emptyTip: '请稍后' },
      '暂无住户请稍后',
      '.staff-empty__text',
    ],
  ])('%o reads "%s"', (props, text, selector) => {
    const wrapper = mount(ListFoot, {
      props: props as never,
      global: { stubs: { 'van-loading': { template: '<i class="van-loading" />' } } },
    })
    // The whole text is compared, so the title '暂无住户' and the tip '请稍后' have to read as '暂无住户请稍后'
    // with nothing between or around them.
    expect(wrapper.text()).toBe(text)
    if (selector) expect(wrapper.find(selector).exists()).toBe(true)
    else expect(wrapper.find('div').exists()).toBe(false)
  })

  it('raises the empty button and follows a new empty preset', async () => {
    const button = [{ text: '开启定位', type: 'confirm' }]
    const wrapper = mount(ListFoot, {
      props: { state: 'ended', empty: 'NOT_LOCATION', emptyTitle: '暂无门店', emptyButton: button },
    })
    expect(wrapper.find('.abnor__title').text()).toBe('暂无门店')
    await wrapper.find('.abnor__button').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Clearing the title and the buttons along with the preset leaves just the text of 'DATA', so
    // anything kept from 'NOT_LOCATION' would fail the check.
    await wrapper.setProps({ empty: 'DATA', emptyTitle: '', emptyButton: [] })
    expect([wrapper.text(), wrapper.find('.abnor__button').exists()]).toEqual(['没有相关数据哦~', false])
  })
})
