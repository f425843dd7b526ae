/*
 * Checks which text the list footer shows for its loading and noMore props, and whether the two
 * rules beside it are drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './loadMore.vue'

describe('the list footer', () => {
  // The rows fix the precedence: loading wins over noMore, and noMore over moreText. With neither
  // state nor moreText the footer is empty, and the rules appear only beside a text shown while
  // not loading.
  it.each([
    [{}, '努力加载中', false],
    [{ loading: true, noMore: true, loadText: '加载中' }, '加载中', false],
    [{ loading: false, noMore: true }, '没有更多了', true],
    [{ loading: false, noMore: true, noMoreText: '到底了' }, '到底了', true],
    [{ loading: false, noMore: false }, '', false],
    [{ loading: false, noMore: false, moreText: '上拉加载更多' }, '上拉加载更多', true],
    [{ loading: false, noMore: true, moreText: '上拉加载更多' }, '没有更多了', true],
  ])('with %o reads "%s" (rules: %s)', (props, text, rules) => {
    const wrapper = mount(LoadMore, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.findAll('.load-more__rule')).toHaveLength(rules ? 2 : 0)
  })

  it('follows its props as they change', async () => {
    const wrapper = mount(LoadMore, { props: { loading: true } })
    await wrapper.setProps({ loading: false, noMore: true })
    expect(wrapper.text()).toBe('没有更多了')
  })
})
