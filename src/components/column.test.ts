/*
 * Checks how the category grid cuts its entries into pages, derives its height and dots from the
 * result, and falls back when an entry lacks a picture or title. The pure paging function is
 * tested on its own first, and the mounted cases then rely on the same limits of four columns and
 * two rows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Column, { pagesOf } from './column.vue'

setActivePinia(createPinia())
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `类${i + 1}` }))

describe('the category grid', () => {
  it.each([
    ['exactly colNum entries: one row on one page', 4, [4]],
    ['colNum + 1 entries: two rows on one page', 5, [5]],
    ['2 × colNum + 1 entries: two pages', 9, [8, 1]],
    ['no entries: no page', 0, []],
  ])('%s', (_, n, sizes) => {
    // A page holds 4 × 2 = 8 entries, so nine split into 8 and 1, while an empty list gives no
    // page rather than one empty page.
    expect(pagesOf(entries(n), 4, 2).map((p) => p.length)).toEqual(sizes)
  })

  // One row is 146 high and two rows are 146 × 2 + 20 = 312. Nine entries keep 312 because the
  // ninth goes to a second page, which is also what brings up the dots.
  it.each([
    [4, 146, 0],
    [5, 146 * 2 + 20, 0],
    [9, 146 * 2 + 20, 2],
  ])('with %i entries stands %i rpx high and shows %i dots', (n, height, dots) => {
    const wrapper = mount(Column, { props: { list: entries(n) } })
    expect(wrapper.findComponent({ name: 'van-swipe' }).attributes('style')).toContain(`calc(${height} * var(--rpx))`)
    expect(wrapper.findAll('.column__dot')).toHaveLength(dots)
  })

  it('draws an entry without picture, icon or title as a coloured circle with "名", and hands taps back', async () => {
    // The third entry has an empty title but a cover, so it draws an image and only two circles
    // remain.
    const wrapper = mount(Column, { props: { list: [{ title: '保洁' }, { id: 7 }, { title: '', cover: '/c.png' }] } })
    const circles = wrapper.findAll('.column__circle')
    expect(circles.map((c) => c.text())).toEqual(['保', '名'])
    expect(circles[1].attributes('style')).toContain('#56b4fc')
    expect(wrapper.find('img').attributes('src')).toBe('/c.png')
    await wrapper.findAll('.column__entry')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ id: 7 }]])
  })

  it('starts a replaced list at its first page', async () => {
    const wrapper = mount(Column, { props: { list: entries(9) } })
    ;(wrapper.vm as unknown as { current: number }).current = 1
    // Ten entries still make two pages, so page 1 would remain valid; the return to 0 must come
    // from the replacement itself.
    await wrapper.setProps({ list: entries(10) })
    await flushPromises()
    expect((wrapper.vm as unknown as { current: number }).current).toBe(0)
    expect(wrapper.findAll('.column__dot')[0].attributes('style')).toContain('calc(20 * var(--rpx))')
  })
})
