/*
 * Checks the derived fields of a profile record with plain inputs: its banner, folded introduction
 * and licence list.
 */
import { describe, expect, it } from 'vitest'
import { introShown, licencesOf, profileDetail } from './profile'

describe('the profile record', () => {
  it('shows a video as its only banner item, else the portrait', () => {
    expect(profileDetail({ id: 1, work_img: 'a.png', video: 'v.mp4' }).banner).toEqual([
      { jump_type: 'video', img: 'a.png', jump_url: 'v.mp4' },
    ])
    expect(profileDetail({ id: 1, work_img: 'a.png', video: '' }).banner).toEqual([{ img: 'a.png' }])
  })

  // The fold limit is exclusive: 42 characters stay whole, while 43 are cut to the first 42 plus
  // "...". `showText` starts as the opposite of `have_show_text`.
  it.each([
    [42, false, 'x'.repeat(42)],
    [43, true, `${'x'.repeat(42)}...`],
  ])('an introduction of %i characters folds: %s', (length, folds, shown) => {
    const detail = profileDetail({ id: 1, text: 'x'.repeat(length) })
    expect(detail.have_show_text).toBe(folds)
    expect(detail.showText).toBe(!folds)
    expect(introShown(detail, false)).toBe(shown)
  })

  it('decodes character references into plain text', () => {
    expect(introShown({ id: 1, text: '&lt;b&gt;好 &amp; 快' }, true)).toBe('<b>好 & 快')
  })

  // Without an id the result falls back to id 0. A non-array `license` gives an empty list, and
  // empty or non-string entries are dropped.
  it.each([
    [undefined, { id: 0, license: [] }],
    [{}, { id: 0, license: [] }],
    [
      { id: 3, license: 'x' },
      { id: 3, license: [] },
    ],
    [
      { id: 3, license: ['a.png', '', 5] },
      { id: 3, license: ['a.png'] },
    ],
  ])('the licences of %o are %o', (detail, expected) => {
    expect(licencesOf(detail)).toEqual(expected)
  })
})
