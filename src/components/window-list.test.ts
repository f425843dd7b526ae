/*
 * Checks the windowing arithmetic on plain numbers first, then the component that uses it. The
 * arithmetic runs as a chain: row heights give offsets, offsets and a scroll band give a range,
 * and `stepRange` moves the mounted range towards that one frame by frame. The component tests put
 * the list inside a fake page scroller of known height, since the test DOM does no layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import WindowList from './WindowList.vue'
import { chunkRows, RowHeights, rowOffsets, rowRange, stepRange } from './window-list'

/**
 * Keys start at 1 while rows are counted from 0, so key 1 belongs to row 0.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('the rows a long list mounts', () => {
  // 100 rows of 100 px: the band from `top` to `bottom` meets these rows
  it.each([
    [0, 800, 0, 9],
    [50, 850, 0, 9],
    [5000, 5800, 50, 59],
    [9500, 10300, 95, 100],
    [-900, -100, 0, 1],
    [12000, 12800, 99, 100],
  ])('for the band %i to %i px mounts rows %i to %i', (top, bottom, start, end) => {
    // Nothing is measured here, so each row takes the fallback and row i starts at 100 × i. For
    // the band 0 to 800, row 8 starts exactly at 800 and still counts, which makes the end 9. For
    // 9500 to 10300 the end is capped at the row count, and a band wholly outside the list keeps
    // the one row at the nearer end.
    const offsets = rowOffsets(keys(100), new RowHeights(100))
    expect(rowRange(offsets, top, bottom)).toEqual({ start, end })
  })

  it('mounts nothing of an empty list', () => {
    // With no rows the offsets are just [0], and both ends are clamped to 0.
    expect(rowRange(rowOffsets([], new RowHeights(100)), 0, 800)).toEqual({ start: 0, end: 0 })
  })

  it('places rows by their measured heights and the others by the mean of those', () => {
    const heights = new RowHeights(100)
    expect(heights.measure(1, 300)).toBe(true)
    // The same height again reports no change.
    expect(heights.measure(1, 300)).toBe(false)
    heights.measure(2, 100)
    // Rows 3 and 4 are unmeasured and take the mean (300 + 100) / 2 = 200, hence 400, 600 and 800.
    expect(rowOffsets(keys(4), heights)).toEqual([0, 300, 400, 600, 800])
    // the band from 350 to 450 now meets the second and third rows only
    expect(rowRange(rowOffsets(keys(4), heights), 350, 450)).toEqual({ start: 1, end: 3 })
  })

  it('keeps the measured heights of the rows held when a page is appended', () => {
    const heights = new RowHeights(100)
    for (const key of keys(10)) heights.measure(key, 50)
    const before = rowOffsets(keys(10), heights)
    const after = rowOffsets(keys(20), heights)
    expect(after.slice(0, 11)).toEqual(before)
    // The ten appended rows take the mean of the measured ones, 50 px, not the fallback of 100: 20
    // × 50 = 1000.
    expect(after[20]).toBe(1000)
    // scrolled to where the old end stood, the first appended rows mount
    expect(rowRange(after, 450, 600)).toEqual({ start: 9, end: 13 })
  })

  // rows mounted, rows wanted (the screen and its margin), rows on the screen
  it.each([
    ['a jump far down', [0, 20], [380, 400], [390, 398]],
    ['a step of scrolling down', [10, 30], [12, 34], [18, 26]],
    ['a step of scrolling up', [40, 60], [30, 52], [36, 44]],
    ['a margin already mounted', [10, 30], [10, 30], [16, 24]],
    ['a screen grown taller', [0, 2], [0, 40], [10, 30]],
  ])('%s shows every row on the screen in each frame and reaches the wanted rows in a few', (_, c, t, v) => {
    const r = ([start, end]: number[]) => ({ start, end })
    const [target, seen] = [r(t), r(v)]
    let current = r(c)
    let frames = 0
    // The far jump takes six frames: 390 to 398 first, then 388 to 400, after which the start
    // drops by two a frame until 380. The margin that is already mounted never enters the loop.
    while (current.start !== target.start || current.end !== target.end) {
      const next = stepRange(current, target, seen, 2)
      // no blank on the screen, nothing mounted beyond what is wanted
      expect(next.start).toBeLessThanOrEqual(seen.start)
      expect(next.end).toBeGreaterThanOrEqual(seen.end)
      expect(next.start).toBeGreaterThanOrEqual(target.start)
      expect(next.end).toBeLessThanOrEqual(target.end)
      // a jump past every mounted row mounts the screen alone; a step, two rows a side beyond the
      // screen and the rows kept
      const jump = current.end <= target.start || target.end <= current.start
      const reach = jump ? 0 : 2
      expect(next.start).toBeGreaterThanOrEqual((jump ? seen.start : Math.min(seen.start, current.start)) - reach)
      expect(next.end).toBeLessThanOrEqual((jump ? seen.end : Math.max(seen.end, current.end)) + reach)
      current = next
      // Bounds the loop, so a range that stops advancing fails the test instead of hanging it.
      expect(++frames).toBeLessThan(20)
    }
  })

  it('puts items side by side in rows of the column count', () => {
    expect(chunkRows([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    // A column count of 0 falls back to one item per row.
    expect(chunkRows([1, 2], 0)).toEqual([[1], [2]])
  })
})

describe('the long list component', () => {
  const items = keys(200).map((id) => ({ id, name: `行${id}` }))
  const slots = { default: ({ item }: { item: unknown }) => h('p', { class: 'cell' }, (item as { name: string }).name) }

  function inPage(props: Record<string, unknown>) {
    const page = document.createElement('div')
    page.className = 'kit-page__scroll'
    // An own property on the element shadows the built-in `clientHeight`, which would read 0
    // without layout.
    Object.defineProperty(page, 'clientHeight', { value: 800 })
    document.body.appendChild(page)
    return mount(WindowList, { props: { items, estimate: 100, ...props }, slots, attachTo: page })
  }

  it('mounts the rows of the viewport and one viewport beyond, with a spacer for the rest', async () => {
    const wrapper = inPage({})
    await wrapper.vm.$nextTick()
    const cells = wrapper.findAll('.cell')
    expect(cells.length).toBeGreaterThan(7)
    // At 100 px a row, the 800 px viewport and one more below it come to about 16 rows; the bounds
    // leave room for rows at the edges.
    expect(cells.length).toBeLessThan(30)
    expect(cells[0].text()).toBe('行1')
    const [top, bottom] = wrapper.findAll('.window-list__space').map((s) => s.attributes('style'))
    expect(top).toContain('height: 0px')
    // The spacer stands in for the unmounted rows at their estimated height, so the mounted rows
    // and the spacer together still span 200 × 100 px.
    expect(bottom).toContain(`height: ${(200 - cells.length) * 100}px`)
    wrapper.unmount()
  })

  it('puts two items in each row when asked for two columns', async () => {
    const wrapper = inPage({ columns: 2 })
    await wrapper.vm.$nextTick()
    const first = wrapper.find('.window-list__row')
    expect(first.findAll('.cell').map((c) => c.text())).toEqual(['行1', '行2'])
    wrapper.unmount()
  })

  // With no scroller around it there is no viewport to measure against, so all 40 items are
  // mounted.
  it('draws every row outside a page scroller', async () => {
    const wrapper = mount(WindowList, { props: { items: items.slice(0, 40) }, slots })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.cell')).toHaveLength(40)
  })
})
