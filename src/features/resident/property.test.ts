/*
 * Pins how the property pages turn their input into requests and read the answers: the rating's
 * fields, a notice's picture, the calls a detail page makes for its query, and the fallback for
 * data that is no record.
 */
import { companyDetail, noticeDetail } from '@/community/api/notices'
import { describe, expect, it } from 'vitest'
import { detailCalls, noticeIcon, ratingFields, recordOf } from './property'

describe('the rating fields', () => {
  // `num` is the sum of the three scores, 5 + 4 + 3 = 12, and the status is '1' for an anonymous
  // rating, otherwise '2'.
  it.each([
    [[5, 4, 3], false, 12, '2'],
    [[0, 0, 0], false, 0, '2'],
    [[5, 5, 5], true, 15, '1'],
    [[1, 0, 2], true, 3, '1'],
  ])('scores %j with anonymous %s send num %i and status "%s"', (scores, anonymous, num, status) => {
    expect(ratingFields({ scores, anonymous, content: '很好' }, '9', 7)).toEqual({
      uid: '9',
      pid: '7',
      status,
      num,
      content: '很好',
    })
  })

  it('sends a text of spaces as it is, and an empty pid when the residence has none', () => {
    expect(ratingFields({ scores: [1, 1, 1], anonymous: false, content: '   ' }, '9', undefined)).toMatchObject({
      pid: '',
      content: '   ',
    })
  })
})

describe('the notices', () => {
  it.each([
    [1, 'ggicon'],
    ['1', 'ggicon'],
    [2, 'ggicon2'],
    [0, 'ggicon2'],
    [undefined, 'ggicon2'],
  ])('status %s shows the picture %s', (status, icon) => {
    expect(noticeIcon(status)).toBe(icon)
  })

  // The title 关于我们 adds the company call, with an empty id even when the query has one, and it
  // comes before the notice call.
  it.each([
    [{ id: '31' }, [[noticeDetail, { id: '31', uid: '9' }]]],
    [{ title: '关于我们' }, [[companyDetail, { id: '', uid: '9' }]]],
    [
      { title: '关于我们', id: '31' },
      [
        [companyDetail, { id: '', uid: '9' }],
        [noticeDetail, { id: '31', uid: '9' }],
      ],
    ],
    [{ title: '通知' }, []],
    [{}, []],
  ])('the detail opened with %j asks for %j', (query, calls) => {
    expect(detailCalls(query, '9').map((c) => [c.op, c.data])).toEqual(calls)
  })
})

describe('the answers', () => {
  // Each row is an argument list, so the array case needs its extra brackets to arrive as [1, 2].
  it.each([[''], [null], [[1, 2]], ['text']])('reads the data %j as an empty record', (data) => {
    expect(recordOf(data)).toEqual({})
  })
})
