/*
 * Checks the cart and comment routes by calling their handlers directly from the route table. The
 * helper shapes each request by the route's name, and the token from signing in decides whose cart
 * is touched. The state is reset before each test, so line ids and totals come from that test's
 * own calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platformRoutes } from './index.ts'
import { resetState } from '../state.ts'
import type { DemoRequest } from '../types.ts'

type Answer = { code: number; error: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const call = (path: string, fields: Record<string, unknown> = {}, token = '') => {
  // Routes ending in List read their fields from the query, as text; addCar and delCar read them
  // from the body.
  const get = path.endsWith('List')
  const req: DemoRequest = {
    method: get ? 'GET' : 'POST',
    query: get
      ? (Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) as Record<string, string>)
      : {},
    body: get ? {} : fields,
    headers: token ? { autograph: token } : {},
    cookies: {},
  }
  return platformRoutes[`massage/app/Index/${path}`](req) as Answer
}

function signIn(openId: string) {
  // Called directly, since the call helper would put the cart routes' prefix before the login
  // path.
  const login = platformRoutes['index/appLogin']({
    method: 'POST',
    query: {},
    body: { data: { openId } },
    headers: {},
    cookies: {},
  }) as Answer
  return login.data.autograph as string
}

describe('the demo cart', () => {
  beforeEach(() => resetState())

  it('keeps one cart per user and technician, with exact totals', () => {
    const a = signIn('o-cart-a')
    const b = signIn('o-cart-b')
    const first = call('addCar', { service_id: 2, coach_id: 5, num: 1 }, a).data
    // Adding the service again raises the same line to 2 pieces, so the same line id comes back.
    expect(call('addCar', { service_id: 2, coach_id: 5, num: 1 }, a).data).toBe(first)
    call('addCar', { service_id: 4, coach_id: 5, num: 1 }, a)
    const mine = call('coachServiceList', { coach_id: 5 }, a).data
    expect(mine).toMatchObject({ car_count: 3, car_price: '136.40' })
    expect(mine.data.find((r: { id: number }) => r.id === 2)).toMatchObject({ car_num: 2, car_id: first })
    expect(call('coachServiceList', { coach_id: 6 }, a).data).toMatchObject({ car_count: 0, car_price: '0.00' })
    expect(call('coachServiceList', { coach_id: 5 }, b).data.car_count).toBe(0)
    // A line is looked up by id and owner together, so b cannot take pieces off a's line.
    expect(call('delCar', { id: first, num: 1 }, b).code).toBe(400)
  })

  it('takes pieces off until the line is gone', () => {
    const a = signIn('o-cart-a')
    const line = call('addCar', { service_id: 1, coach_id: 5, num: 1 }, a).data
    expect(call('delCar', { id: line, num: 1 }, a).code).toBe(200)
    // The service stays listed once its line is gone, with zeros for count and line id.
    expect(call('coachServiceList', { coach_id: 5 }, a).data.data[0]).toMatchObject({ car_num: 0, car_id: 0 })
    expect(call('delCar', { id: line, num: 1 }, a).code).toBe(400)
  })

  it('refuses a guest, an unknown service and a member-only one', () => {
    const a = signIn('o-cart-a')
    expect(call('addCar', { service_id: 1, coach_id: 5, num: 1 }).code).toBe(401)
    expect(call('addCar', { service_id: 99, coach_id: 5, num: 1 }, a).code).toBe(400)
    expect(call('addCar', { service_id: 3, coach_id: 5, num: 1 }, a)).toMatchObject({
      code: 400,
      error: '您还不是黄金会员',
    })
    // Reading as a guest answers an empty cart instead of the 401 that addCar gives.
    expect(call('coachServiceList', { coach_id: 5 }).data.car_count).toBe(0)
  })

  it('pages the comments ten at a time', () => {
    expect(call('commentList', { coach_id: 1, page: 1 }).data).toMatchObject({ current_page: 1, last_page: 2 })
    // Technician 1 has 13 comments, so page 2 holds the last three.
    expect(call('commentList', { coach_id: 1, page: 2 }).data.data).toHaveLength(3)
    expect(call('commentList', { coach_id: 2, page: 1 }).data).toMatchObject({ last_page: 1 })
    expect(call('commentList', { coach_id: 7, page: 1 }).data.data).toEqual([])
  })
})
