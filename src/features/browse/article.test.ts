/*
 * Follows an article's form from the answer to what is sent. `articleOf` shapes the answer into
 * fields, `formFailure` finds the first field that blocks sending, and `subData` turns the fields
 * into entries, which `anyFilled` then inspects. The rules read values as typed, so blanks matter
 * in several cases.
 */
import { describe, expect, it } from 'vitest'
import { anyFilled, articleOf, formFailure, subData, type ArticleField } from './article'

const field = (
  title: string,
  field_type: number,
  is_required: unknown,
  field_value = '',
  field_id = 1,
): ArticleField => ({
  field_id,
  field_type,
  title,
  is_required,
  field_value,
})

describe('the article record', () => {
  it('gives every field of a form an empty value and skips rows that are not fields', () => {
    // The '137' in the answer is dropped, because a form starts empty whatever value the row
    // carries.
    const article = articleOf({
      title: '报名',
      text: '<p>x</p>',
      is_form: 1,
      field: [{ field_id: 3, field_type: 2, title: '手机号', is_required: 1, field_value: '137' }, null, 'x'],
    })
    expect(article).toEqual({
      title: '报名',
      text: '<p>x</p>',
      is_form: 1,
      field: [{ field_id: 3, field_type: 2, title: '手机号', is_required: 1, field_value: '' }],
    })
  })

  it('keeps no fields for an article without a form, and reads a missing answer as empty', () => {
    // Without the form flag the rows are not read at all, even when the answer has some.
    expect(articleOf({ title: 'A', text: '', is_form: 0, field: [{ field_id: 1 }] }).field).toEqual([])
    expect(articleOf(null)).toEqual({ title: '', text: '', is_form: 0, field: [] })
  })
})

describe('the form rules', () => {
  it.each([
    ['a required text field holding only blanks', [field('姓名', 1, 1, '   ')], '请输入姓名'],
    ['a required text field with text', [field('姓名', 1, 1, ' 张三 ')], undefined],
    ['an optional text field left empty', [field('备注', 1, 0)], undefined],
    ['a required mobile field left empty', [field('手机号', 2, 1)], '请输入手机号'],
    ['an optional mobile field left empty', [field('电话', 2, 0)], undefined],
    ['an optional mobile field of ten digits', [field('电话', 2, 0, '1380000000')], '1380000000 电话无效'],
    ['a mobile number not starting with 1', [field('电话', 2, '1', '23800000000')], '23800000000 电话无效'],
    ['a mobile number with a blank, tested as typed', [field('电话', 2, 1, ' 13800000000')], ' 13800000000 电话无效'],
    ['a good mobile number', [field('电话', 2, 1, '13800000000')], undefined],
    [
      'two failing fields: the first in display order wins',
      [field('备注', 1, 0), field('手机号', 2, 1, '12'), field('姓名', 1, 1)],
      '12 手机号无效',
    ],
  ])('%s gives %s', (_case, fields, message) => {
    // Being optional excuses a mobile field only while it is empty. Once something is typed it
    // must be a 1 followed by ten digits, so 1380000000, with ten digits in all, fails even there.
    // The required mark may come as 1 or '1'.
    expect(formFailure(fields)).toBe(message)
  })

  it('sends every field in display order with the values as typed', () => {
    const fields = [
      field('姓名', 1, 1, ' 张三 ', 11),
      field('手机号', 2, 1, '13800000000', 12),
      field('备注', 1, 0, '', 13),
    ]
    expect(subData(fields)).toEqual([
      { field_id: 11, field_type: 1, key: '姓名', value: ' 张三 ' },
      { field_id: 12, field_type: 2, key: '手机号', value: '13800000000' },
      { field_id: 13, field_type: 1, key: '备注', value: '' },
    ])
  })

  it.each([
    ['all empty', ['', ''], false],
    ['an optional field holding only blanks counts as filled', ['', '  '], true],
    ['no fields at all', [], false],
  ])('%s: filled is %s', (_case, values, filled) => {
    // Blanks count as filled here because the entry is compared with the empty string untrimmed,
    // whereas a required text field holding only blanks fails in `formFailure`.
    expect(anyFilled(subData(values.map((v, i) => field(`f${i}`, 1, 0, v, i))))).toBe(filled)
  })
})
