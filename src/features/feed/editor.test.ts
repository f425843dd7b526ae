/*
 * Exercises the editor's round trip: a loaded post becomes a form through `formOf`, and a form
 * becomes the request body through `bodyOf`, which `checkPost` then inspects.
 */
import { describe, expect, it } from 'vitest'
import { bodyOf, checkPost, emptyForm, formOf } from './editor'

/**
 * A complete form that passes every check, so a case can spoil one field at a time. For type 2 the
 * video sits in `imgs` and the cover is separate.
 */
const full = (type: number) => ({
  ...emptyForm(type),
  cover: type === 2 ? [{ path: '/c.png' }] : [],
  imgs: type === 2 ? [{ path: '/v.mp4' }] : [{ path: '/a.png' }, { path: '/b.png' }, { path: '/d.png' }],
  title: '标题',
  text: '正文',
  lat: 39.9,
  lng: 116.4,
  address: '某地',
})

describe('the post editor form', () => {
  it('sends a picture post with its first picture as cover, a video post with its own cover', () => {
    expect(bodyOf(full(1))).toMatchObject({ cover: '/a.png', imgs: ['/a.png', '/b.png', '/d.png'] })
    expect(bodyOf(full(2))).toMatchObject({ cover: '/c.png', imgs: ['/v.mp4'] })
  })

  // A picture post without pictures fails on the cover, since `bodyOf` derives an empty cover from
  // the empty list and that check runs first.
  it.each([
    [{ ...full(1), imgs: [] }, '请上传封面图'],
    [{ ...full(2), cover: [] }, '请上传封面图'],
    [{ ...full(2), imgs: [] }, '请上传视频'],
    [{ ...full(1), title: '   ' }, '请输入标题'],
    [{ ...full(1), text: ' ' }, '请输入正文内容'],
    [{ ...full(1), address: '' }, '请选择定位地点'],
    [full(1), undefined],
  ])('checks in order: %#', (form, message) => expect(checkPost(bodyOf(form))).toBe(message))

  // Only keys present in the fallback form are copied, which is why `extra` disappears.
  it('fills the form of a post to edit, addresses turned into entries', () => {
    const form = formOf(
      { id: 5, type: 1, cover: '/a.png', imgs: ['/a.png', '/b.png'], title: 't', extra: 1 },
      emptyForm(1),
    )
    expect(form).toMatchObject({
      id: 5,
      type: 1,
      cover: [{ path: '/a.png' }],
      imgs: [{ path: '/a.png' }, { path: '/b.png' }],
    })
    expect(form).not.toHaveProperty('extra')
  })
})
