/*
 * Mounts the earning rows with a marker tag in each slot and reads the marker texts back as one
 * flat array, so a single comparison covers which headings appear and where.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import EarningsRows from './EarningsRows.vue'
import { emptyFilter } from '@/utils/time-filter'

const rows = [
  { id: 1, month: '2024-06' },
  { id: 2, month: '2024-06' },
  { id: 3, month: '2024-05' },
]
/**
 * The empty-state component is stubbed as a p element; findAll returns matches in document order,
 * which the expectations rely on.
 */
const shown = (activeIndex: 0 | 1, data = rows) =>
  mount(EarningsRows, {
    props: {
      list: { rows: data, state: 'ended' },
      inForce: { ...emptyFilter(), activeIndex },
      isLoad: true,
    },
    slots: {
      month: ({ item }: { item: { month: string } }) => h('i', `M${item.month}`),
      range: () => h('i', 'R'),
      row: ({ item }: { item: { id: number } }) => h('b', String(item.id)),
    },
    global: { stubs: { abnor: { template: '<p>empty</p>' } } },
  })
    .findAll('i, b, p')
    .map((node) => node.text())

describe('the earning rows', () => {
  it('heads each month where it starts under a month filter, and the range once above the first row', () => {
    // Rows 1 and 2 share 2024-06, so row 2 gets no heading.
    expect(shown(0)).toEqual(['M2024-06', '1', '2', 'M2024-05', '3'])
    expect(shown(1)).toEqual(['R', '1', '2', '3'])
  })

  it('shows the empty state for an empty first page', () => {
    expect(shown(0, [])).toEqual(['empty'])
  })
})
