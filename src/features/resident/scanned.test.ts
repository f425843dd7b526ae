/*
 * Checks how a scanned text is sorted into opening a page, binding the resident or doing nothing,
 * with a stand-alone route check passed in.
 */
import { describe, expect, it } from 'vitest'
import { scanAction } from './scanned'

/**
 * Stored without the leading slash, which `isRegistered` cuts off before the lookup.
 */
const registered = new Set(['new/pages/room/room', 'new/pages/notice/detail', 'new/pages/login/wy_login'])
const isRegistered = (url: string) => {
  if (!url.startsWith('/') || url.startsWith('//')) return false
  // The query is ignored for the lookup, yet the expected `url` still carries it whole.
  return registered.has(url.slice(1).split('?')[0])
}

describe('a scanned text on the community home', () => {
  it.each([
    ['/new/pages/room/room', { kind: 'open', url: '/new/pages/room/room' }],
    [
      '/new/pages/notice/detail?id=3&title=关于我们',
      { kind: 'open', url: '/new/pages/notice/detail?id=3&title=关于我们' },
    ],
    ['/not/a/page', { kind: 'none' }],
    ['//evil.example/new/pages/room/room', { kind: 'none' }],
    ['/javascript:alert(1)', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('treats %j as a route', (text, action) => {
    expect(scanAction(text, isRegistered)).toEqual(action)
  })

  // The last text has a leading blank, so it does not begin with "/" and is bound, untrimmed,
  // although the rest names a registered page.
  it.each(['a&b=c', '邻里 码', ' /new/pages/room/room'])('binds %j through the backend', (text) => {
    expect(scanAction(text, isRegistered)).toEqual({ kind: 'bind', text })
  })
})
