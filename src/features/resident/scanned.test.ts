import { describe, expect, it } from 'vitest'
import { scanAction } from './scanned'

const registered = new Set(['new/pages/room/room', 'new/pages/notice/detail', 'new/pages/login/wy_login'])
const isRegistered = (url: string) => {
  if (!url.startsWith('/') || url.startsWith('//')) return false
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

  it.each([
    ['a&b=c', '&do=shares&logid=a%26b%3Dc'],
    ['12345', '&do=shares&logid=12345'],
    ['x&a=wxapp&do=auth&op=del', '&do=shares&logid=x%26a%3Dwxapp%26do%3Dauth%26op%3Ddel'],
    ['https://host/q?id=1#f', '&do=shares&logid=https%3A%2F%2Fhost%2Fq%3Fid%3D1%23f'],
    ['邻里 码', '&do=shares&logid=%E9%82%BB%E9%87%8C%20%E7%A0%81'],
    [' /new/pages/room/room', '&do=shares&logid=%20%2Fnew%2Fpages%2Froom%2Froom'],
  ])('binds %j as one query value', (text, query) => {
    expect(scanAction(text, isRegistered)).toEqual({ kind: 'bind', query })
  })
})
