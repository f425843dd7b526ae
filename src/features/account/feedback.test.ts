/*
 * Checks how the feedback form becomes a request or a stopping message, and how an order number is
 * reduced to digits or picked from a list row. The form helper starts from an empty form, so each
 * case states only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, feedbackRequest, orderCodeOfRow, type FeedbackForm } from './feedback'

const form = (over: Partial<FeedbackForm> = {}): FeedbackForm => ({
  content: '',
  type_name: '',
  order_code: '',
  images: [],
  video_url: [],
  ...over,
})

describe('the feedback request', () => {
  // The index -1 finds no type. The type is checked before the content, so the row lacking both
  // reports the type.
  it.each([
    ['no type', form({ content: 'x' }), -1, '请选择反馈类型'],
    ['no type and no content', form(), -1, '请选择反馈类型'],
    ['content of only spaces', form({ content: ' \n  ' }), 0, '请输入反馈内容'],
  ])('stops on %s', (_, param, navIndex, error) => {
    expect(feedbackRequest(param, navIndex)).toEqual({ error })
  })

  it('sends the content as typed, the pictures and the video as addresses', () => {
    // Index 4 selects "BUG反馈". Spaces around the content survive, since trimming serves only the
    // emptiness check.
    const param = form({
      content: '  卡住了 ',
      order_code: '123',
      images: [{ path: '/a.png' }, { path: '/b.png' }],
      video_url: [{ path: '/v.mp4' }],
    })
    expect(feedbackRequest(param, 4)).toEqual({
      content: '  卡住了 ',
      type_name: 'BUG反馈',
      order_code: '123',
      images: ['/a.png', '/b.png'],
      video_url: '/v.mp4',
    })
  })

  it('sends empty lists without pictures and without a video', () => {
    expect(feedbackRequest(form({ content: 'x' }), 5)).toMatchObject({ type_name: '其他', images: [], video_url: [] })
  })
})

describe('the order number', () => {
  it.each([
    ['12ab-3 4', '1234'],
    ['订单:99', '99'],
    ['', ''],
  ])('keeps the digits of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })

  // The index arrives as text: '1' takes the second row, a missing index becomes NaN and falls
  // back to row 0, and '7' lies past the end and gives ''. Codes pass through the digit filter, so
  // 222 becomes '222' and '3-3' becomes '33'.
  it.each([
    [{ data: [{ order_code: '111' }, { order_code: 222 }] }, '1', '222'],
    [{ data: [{ order_code: '111' }] }, undefined, '111'],
    [{ data: [{ order_code: '111' }] }, '7', ''],
    [undefined, '0', ''],
    [{ data: [null] }, '0', ''],
    [{ rows: [{ order_code: '111' }, { order_code: '3-3' }] }, '1', '33'],
  ])('takes the row of the list below: %j at %s gives %j', (list, index, code) => {
    expect(orderCodeOfRow(list, index)).toBe(code)
  })
})
