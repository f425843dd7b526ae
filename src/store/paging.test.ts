import { describe, expect, it } from 'vitest'
import { mergePage } from './paging'

describe('mergePage', () => {
  it.each([
    ['an answer without data', null, 1, { data: [], current_page: 1, last_page: 1 }],
    [
      'a page that names no pages',
      { data: [{ id: 1 }, null] },
      1,
      { data: [{ id: 1 }], current_page: 1, last_page: 1 },
    ],
    [
      'a page that names its pages',
      { data: [], current_page: 1, last_page: 3 },
      1,
      { data: [], current_page: 1, last_page: 3 },
    ],
  ])('reads %s as a list that shows as it stands', (_name, answer, page, list) => {
    expect(mergePage(undefined, answer, page)).toEqual(list)
  })

  it('appends a later page to the rows held', () => {
    const held = { data: [{ id: 1 }], current_page: 1, last_page: 2 }
    expect(mergePage(held, { data: [{ id: 2 }], current_page: 2, last_page: 2 }, 2)).toEqual({
      data: [{ id: 1 }, { id: 2 }],
      current_page: 2,
      last_page: 2,
    })
  })
})
