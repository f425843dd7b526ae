/*
 * Checks how an order and a label answer become the evaluation form, and how that form becomes
 * either an error or the payload to send. `form` builds a submittable evaluation from the shared
 * order, and the cases override single fields. The last block covers turning a signature pad's
 * data URL into a file.
 */
import { describe, expect, it } from 'vitest'
import { commentPayload, labelsOf, serviceStars, typedCount, type CommentForm } from './evaluate'
import { signaturePicture } from './sign'
import type { OrderRecord } from './order'

/**
 * The null entry shows that anything that isn't a record is dropped without disturbing the order
 * of the rest.
 */
const order = {
  order_goods: [{ goods_id: 11, goods_name: '推拿' }, null, { goods_id: 12, goods_name: '足疗' }],
} as unknown as OrderRecord

const form = (fields: Partial<CommentForm>): CommentForm => ({
  star: 4,
  service_star: serviceStars(order),
  text: '很好',
  lableList: labelsOf([
    { id: 1, title: 'a' },
    { id: 2, title: 'b' },
  ]),
  ...fields,
})

describe('the evaluation', () => {
  it('starts every service line of the order at five stars, in its order', () => {
    expect(serviceStars(order)).toEqual([
      { service_id: 11, star: 5, title: '推拿' },
      { service_id: 12, star: 5, title: '足疗' },
    ])
  })

  it.each([
    ['no overall rating, even with service stars', { star: 0 }, '请选择总体评价星级'],
    ['no text', { text: '' }, '请输入评价内容'],
  ])('stops with %s', (_name, fields, error) => {
    // The overall star is checked apart from the service stars, which start at five and so cannot
    // stand in for it.
    expect(commentPayload('7', form(fields))).toEqual({ error })
  })

  it('sends the stars without titles, a text of blanks, and an empty label list when none is checked', () => {
    // Only an empty text is refused; blanks are not trimmed and go out unchanged.
    expect(commentPayload('7', form({ text: '   ' }))).toEqual({
      payload: {
        order_id: '7',
        star: 4,
        service_star: [
          { service_id: 11, star: 5 },
          { service_id: 12, star: 5 },
        ],
        text: '   ',
        lable: [],
      },
    })
  })

  it('sends the checked labels in the order of the list', () => {
    const labels = labelsOf([{ id: 3 }, { id: 1 }, { id: 2 }])
    // Checked in reverse on purpose: the ids sent follow the list, 3 then 2, not the order of
    // ticking.
    labels[2].is_check = true
    labels[0].is_check = true
    const sent = commentPayload('7', form({ lableList: labels }))
    expect('payload' in sent && sent.payload.lable).toEqual([3, 2])
  })

  it('never counts beyond 300 characters', () => {
    expect(typedCount('好'.repeat(301))).toBe(300)
    expect(typedCount('abc')).toBe(3)
  })
})

describe('the signature picture', () => {
  it('turns the pad export into a PNG file with its bytes', async () => {
    const file = signaturePicture('data:image/png;base64,iVBORw0K')
    expect(file.type).toBe('image/png')
    expect(file.name).toBe('signature.png')
    // These four bytes open every PNG file, so the base64 text was really decoded and not stored
    // as characters.
    expect([...new Uint8Array(await file.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})
