/*
 * Pins how a post is shown and how its counters move: folding and decoding of the text, visibility
 * by review state, likes, comment removal and the received badges. The helpers are called directly
 * on small literal records and their return values compared, so no request or page is involved.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './counters'
import {
  afterLike,
  counterLabel,
  customerMayView,
  hiddenPostTip,
  postDetail,
  reviewTag,
  shownText,
  withoutComment,
} from './post'

describe('a post as the feed shows it', () => {
  // The limit sits between the two rows: 42 units stay whole, while 43 are cut to 42 plus "..."
  // until the text is unfolded.
  it.each([
    [42, false],
    [43, true],
  ])('a text of %i units folds: %s', (length, folds) => {
    const post = postDetail({ id: 1, text: 'a'.repeat(length) })
    expect(post.have_show_text).toBe(folds)
    expect(shownText(post, false)).toBe(folds ? `${'a'.repeat(42)}...` : 'a'.repeat(length))
    expect(shownText(post, true)).toBe('a'.repeat(length))
  })

  // The entity inside the tags is decoded too, but the tags themselves stay as literal characters.
  it('decodes entities as text, leaving markup as it came', () => {
    const post = postDetail({ text: '早&emsp;安 <b>&amp;</b>' })
    expect(shownText(post, true)).toBe('早\u2003安 <b>&</b>')
  })

  // The tip is asserted for the visible post as well, so it has a fallback value even where no tip
  // is needed.
  it.each([
    [{ status: 2, coach_info: { status: 2 } }, true, '该动态不存在'],
    [{ status: 2, coach_info: { status: 3 } }, false, '该动态不存在'],
    [{ status: 1, coach_info: { status: 2 } }, false, '该动态正在审核中'],
    [{ status: 3, coach_info: { status: 2 } }, false, '该动态不存在'],
  ])('%o: a customer sees it %s, else "%s"', (post, visible, tip) => {
    expect(customerMayView(post)).toBe(visible)
    expect(hiddenPostTip(post)).toBe(tip)
  })

  it('tags a post by its review state', () => {
    expect(reviewTag(1)).toEqual({ text: '审核中', color: '#BB5802' })
    expect(reviewTag(3)).toEqual({ text: '已驳回', color: '#E90000' })
    expect(reviewTag(2)).toBeNull()
  })

  it('counts likes from what was read before the toggle, and labels zero with the word', () => {
    expect(afterLike({ thumbs_status: 0, thumbs_num: 4 })).toEqual({ thumbs_status: 1, thumbs_num: 5 })
    expect(afterLike({ thumbs_status: 1, thumbs_num: 5 })).toEqual({ thumbs_status: 0, thumbs_num: 4 })
    expect(counterLabel(0, '点赞')).toBe('点赞')
    expect(counterLabel(7, '点赞')).toBe('7')
  })

  // Removing id 3, with status 2, takes the counter from 2 to 1; removing id 2, with status 1,
  // drops the row but keeps the counter at 2.
  it('removes a deleted comment by its id; one under review leaves the counter', () => {
    const rows = [
      { id: 1, status: 2 },
      { id: 2, status: 1 },
      { id: 3, status: 2 },
    ]
    expect(withoutComment(rows, 3, { comment_num: 2 })).toEqual({ rows: rows.slice(0, 2), commentNum: 1 })
    expect(withoutComment(rows, 2, { comment_num: 2 })).toEqual({ rows: [rows[0], rows[2]], commentNum: 2 })
    // a row gone already (a refresh came first) changes nothing
    expect(withoutComment(rows, 9, { comment_num: 2 })).toEqual({ rows, commentNum: 2 })
  })
})

describe('the received counters', () => {
  // The cap begins exactly at 100, so 99 is the last number shown as it is, and zero gives an
  // empty badge.
  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i shows the badge "%s"', (n, text) => expect(badgeText(n)).toBe(text))
})
