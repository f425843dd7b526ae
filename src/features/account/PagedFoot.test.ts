/*
 * Checks which of the spinner and the empty state the list foot shows for a given loading flag,
 * row count and page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagedFoot from './PagedFoot.vue'

describe('the foot of a paged account list', () => {
  // The empty state needs all three: not loading, no rows, and page 1, given as number or text.
  it.each([
    [{ loading: true, rows: 0, page: 1 }, true, false],
    [{ loading: true, rows: 5, page: 2 }, true, false],
    [{ loading: false, rows: 0, page: 1 }, false, true],
    [{ loading: false, rows: 0, page: '1' }, false, true],
    [{ loading: false, rows: 3, page: 1 }, false, false],
    [{ loading: false, rows: 0, page: 2 }, false, false],
  ])('with %o shows the spinner: %s, the empty state: %s', (props, spinner, empty) => {
    const wrapper = mount(PagedFoot, { props })
    expect(wrapper.find('.load-more').exists()).toBe(spinner)
    expect(wrapper.find('.abnor').exists()).toBe(empty)
  })
})
