/*
 * Covers the invitation from form to code page: the identity word, the first missing field's
 * message, the page address carrying the picture's address, and the filter that address passes
 * before it is shown.
 */
import { describe, expect, it } from 'vitest'
import { codePageUrl, identityWord, inviteProblem, pictureAddress } from './family'
import { parsePageUrl } from '@/kit'

const BASE = 'https://app.example.com/index.html'

describe('invitations', () => {
  it.each([
    [2, '家属'],
    ['2', '家属'],
    [3, '租户'],
    [undefined, '租户'],
  ])('words status %s as "%s"', (status, word) => {
    expect(identityWord(status)).toBe(word)
  })

  // Checks run in order name, phone, room, so an empty form reports only the name. Room 0 passes
  // because the room is compared with '', null and undefined, not tested for truth.
  it.each([
    [{ realname: '', mobile: '', roomid: '', status: '' }, '请输入姓名'],
    [{ realname: '赵', mobile: '', roomid: 1, status: 2 }, '请输入手机号'],
    [{ realname: '赵', mobile: '1', roomid: 1, status: '' }, '请选择房号'],
    [{ realname: '赵', mobile: '1', roomid: '', status: 3 }, '请选择房号'],
    // any phone text goes: its length and form are not checked
    [{ realname: '赵', mobile: '1', roomid: 0, status: 3 }, ''],
  ] as const)('checks %o as "%s"', (form, text) => {
    expect(inviteProblem({ ...form })).toBe(text)
  })

  it('carries a code address with "?" and "&" to the code page whole', () => {
    // Unencoded, the "&" would start a second parameter and the "#" would cut the address short.
    const img = 'https://img.example.com/code.png?member=1&room=2#x'
    expect(parsePageUrl(codePageUrl(img))?.query.url).toBe(img)
  })

  // Paths resolve against `BASE`; `javascript:` and `data:` parse as URLs but fail the protocol
  // test.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['/community/static/a.png?x=1', 'https://app.example.com/community/static/a.png?x=1'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the picture address %s as %s', (url, shown) => {
    expect(pictureAddress(url, BASE)).toBe(shown)
  })
})
