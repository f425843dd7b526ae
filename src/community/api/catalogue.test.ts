/*
 * Checks the queries the community operations build, and for a payment also the address that the
 * client finally fetches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ajaxUrl } from '@/community/request'
import { bindScanned } from './home'
import { wxapp } from './define'
import { payBy } from './pay'
import { myOrders } from './market'

describe('the operations that carry a value', () => {
  // Each text holds characters with a meaning in a query or outside ASCII; encoded, `a&b=c` stays
  // the one value of `logid` and adds no parameter.
  it.each([
    ['12345', '&do=shares&logid=12345'],
    ['a&b=c', '&do=shares&logid=a%26b%3Dc'],
    ['x&a=wxapp&do=auth&op=del', '&do=shares&logid=x%26a%3Dwxapp%26do%3Dauth%26op%3Ddel'],
    ['https://host/q?id=1#f', '&do=shares&logid=https%3A%2F%2Fhost%2Fq%3Fid%3D1%23f'],
    ['邻里 码', '&do=shares&logid=%E9%82%BB%E9%87%8C%20%E7%A0%81'],
  ])('a scanned %j binds as one query value', (text, query) => {
    expect(bindScanned(text).query).toBe(query)
  })

  // The params arrive already encoded, so encoding them again would turn `%3D` into `%253D`; the
  // resident's id arrives raw, and its `&` must become `%26`.
  it('a payment call keeps the backend params as given, encodes the resident and goes to the second kind', async () => {
    const sent = vi.fn((_url: string, _init?: RequestInit) =>
      Promise.resolve(new Response(JSON.stringify({ err_code: 0, err_msg: '', data: {} }))),
    )
    vi.stubGlobal('fetch', sent)
    const op = payBy('credits', 'ordersn%3D7%26fee%3D1', '9&do=x')
    expect(op.query).toMatch(/^&a=cash&do=credits&params=ordersn%3D7%26fee%3D1&wxref=[^&]*&uid=9%26do%3Dx$/)
    await op.ask({})
    const [url] = sent.mock.calls[0]
    expect(url).toBe(ajaxUrl(2, op.query))
  })

  // Restores the real `fetch` even when an expectation failed midway.
  afterEach(() => vi.unstubAllGlobals())
})

describe('a fixed operation', () => {
  it('names its family and operation in the module query, encoded', () => {
    expect(myOrders.query).toBe('&a=wxapp&do=shopping&op=myorder')
    expect(wxapp('a&b', 'c=d')).toBe('&a=wxapp&do=a%26b&op=c%3Dd')
  })
})
