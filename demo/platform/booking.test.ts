import { beforeEach, describe, expect, it } from 'vitest'
import { platformRoutes } from './index.ts'
import { resetState } from '../state.ts'

type Answer = { code: number; error: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const get = (path: string, query: Record<string, unknown> = {}, token = '') =>
  platformRoutes[path]({
    method: 'GET',
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    body: {},
    headers: token ? { autograph: token } : {},
    cookies: {},
  }) as Answer
const post = (path: string, body: Record<string, unknown>, token: string) =>
  platformRoutes[path]({ method: 'POST', query: {}, body, headers: { autograph: token }, cookies: {} }) as Answer
const signIn = (openId: string) => post('index/appLogin', { data: { openId } }, '').data.autograph as string

const ids = (a: Answer) => (a.data.data as { id: number }[]).map((r) => r.id)

describe('the demo booking road', () => {
  beforeEach(() => resetState())

  it('selects the open city of a position and none far from both', () => {
    const selected = (q: Record<string, unknown>) =>
      (get('massage/app/Index/getCity', q).data as { title: string; is_select: number }[]).filter((c) => c.is_select)
    expect(selected({ lat: 39.9, lng: 116.4 }).map((c) => c.title)).toEqual(['北京市'])
    expect(selected({ lat: 31.2, lng: 121.5 }).map((c) => c.title)).toEqual(['上海市'])
    expect(selected({ lat: 23.1, lng: 113.3 })).toEqual([])
  })

  it('lists the technicians of a service by city, store and name', () => {
    const list = (q: Record<string, unknown>) => get('massage/app/Index/serviceCoachList', { page: 1, ...q })
    expect(ids(list({ ser_id: 6, city_id: 1 }))).not.toContain(4)
    expect(ids(list({ ser_id: 6, city_id: 2 }))).toEqual([])
    expect(ids(list({ ser_id: 1, store_id: 1 })).every((id) => id % 4 === 0)).toBe(true)
    expect(ids(list({ coach_name: '技师02' }))).toEqual([2])
  })

  it("moves one user's orders through cancel, delete, finish and once-more, and refuses what a status forbids", () => {
    const a = signIn('o-orders-a')
    const b = signIn('o-orders-b')
    expect(post('massage/app/IndexOrder/cancelOrder', { id: 7 }, a).code).toBe(200)
    expect(post('massage/app/IndexOrder/cancelOrder', { id: 7 }, a).code).toBe(400)
    expect(post('massage/app/IndexOrder/delOrder', { id: 7 }, a).code).toBe(200)
    expect(post('massage/app/IndexOrder/delOrder', { id: 2 }, a).code).toBe(400)
    expect(post('massage/app/IndexOrder/endOrder', { id: 5 }, a).code).toBe(200)
    const all = (token: string) => get('massage/app/IndexOrder/orderList', { page: 1, pay_type: 0 }, token)
    expect(ids(all(a))).not.toContain(7)
    expect(ids(all(b))).toContain(7)
    expect(
      get('massage/app/IndexOrder/orderList', { pay_type: 7 }, a).data.data.map((o: { id: number }) => o.id),
    ).toContain(5)
    expect(post('massage/app/Index/onceMoreOrder', { order_id: 6 }, a).code).toBe(200)
    const cart = get('massage/app/Index/coachServiceList', { coach_id: 6 }, a).data
    expect(cart.car_count).toBe(1)
    expect(post('massage/app/IndexOrder/rePayOrder', { id: 14 }, a).data.pay_list.prepayid).toBe('wx-prepay-14')
  })
})
