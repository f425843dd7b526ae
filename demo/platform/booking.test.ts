/*
 * Drives the booking routes by calling their handlers straight from the route table, with
 * hand-built requests and no server in between. The state is reset before each test, so each one
 * signs in afresh and hands the token to its later calls. Orders, carts and payment references
 * carry over between the calls of one test, so their order matters. A refusal shows as code 400 in
 * the answer, not as a thrown error.
 */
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
/**
 * The body goes in as it is, so numbers stay numbers, while get turns each query value into text
 * as a URL would.
 */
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
    // Latitude 23.1 is about 8 degrees from 上海市 and 17 from 北京市, past the limit of two, so neither
    // is near.
    expect(selected({ lat: 23.1, lng: 113.3 })).toEqual([])
  })

  it('lists the technicians of a service by city, store and name', () => {
    const list = (q: Record<string, unknown>) => get('massage/app/Index/serviceCoachList', { page: 1, ...q })
    // A technician does not offer a service when the two ids add up to a multiple of five: 4 + 6 =
    // 10, so technician 4 drops out.
    expect(ids(list({ ser_id: 6, city_id: 1 }))).not.toContain(4)
    expect(ids(list({ ser_id: 6, city_id: 2 }))).toEqual([])
    expect(ids(list({ ser_id: 1, store_id: 1 })).every((id) => id % 4 === 0)).toBe(true)
    expect(ids(list({ coach_name: '技师02' }))).toEqual([2])
  })

  it("moves one user's orders through cancel, delete, finish and once-more, and refuses what a status forbids", () => {
    const a = signIn('o-orders-a')
    const b = signIn('o-orders-b')
    // Order 7 starts at status 1, the one status cancelOrder accepts, and goes to -1. The repeat
    // is therefore refused, while delOrder takes -1 or 7.
    expect(post('massage/app/IndexOrder/cancelOrder', { id: 7 }, a).code).toBe(200)
    expect(post('massage/app/IndexOrder/cancelOrder', { id: 7 }, a).code).toBe(400)
    expect(post('massage/app/IndexOrder/delOrder', { id: 7 }, a).code).toBe(200)
    expect(post('massage/app/IndexOrder/delOrder', { id: 2 }, a).code).toBe(400)
    expect(post('massage/app/IndexOrder/endOrder', { id: 5 }, a).code).toBe(200)
    const all = (token: string) => get('massage/app/IndexOrder/orderList', { page: 1, pay_type: 0 }, token)
    expect(ids(all(a))).not.toContain(7)
    // Both users hold an order with id 7, and orders are looked up per user, so a's deletion must
    // leave b's alone.
    expect(ids(all(b))).toContain(7)
    expect(
      get('massage/app/IndexOrder/orderList', { pay_type: 7 }, a).data.data.map((o: { id: number }) => o.id),
    ).toContain(5)
    // This route reads order_id instead of id, and puts one piece of each service of the finished
    // order into the cart for that order's technician, here 6.
    expect(post('massage/app/Index/onceMoreOrder', { order_id: 6 }, a).code).toBe(200)
    const cart = get('massage/app/Index/coachServiceList', { coach_id: 6 }, a).data
    expect(cart.car_count).toBe(1)
    // The reference joins the payment method's prefix and the order id; the order itself stays
    // unpaid until a notice names that reference.
    expect(post('massage/app/IndexOrder/rePayOrder', { id: 14 }, a).data.pay_list.prepayid).toBe('wx-repay-14')
  })

  it("files a customer's seeded orders once, however often they are asked for", () => {
    const token = signIn('o-again')
    const all = () => get('massage/app/IndexOrder/orderList', { page: 1, pay_type: 0, limit: 100 }, token)
    const first = all()
    expect(ids(first).length).toBeGreaterThan(1)
    expect(new Set(ids(first)).size).toBe(ids(first).length)
    expect(ids(all())).toEqual(ids(first))
    expect(all().data.total).toBe(first.data.total)
  })

  it("files the checkout's order in the one order store: unpaid until the provider reports, then on every order page", () => {
    const token = signIn('o-paid')
    const address = post(
      'massage/app/IndexUser/addressAdd',
      { user_name: '张三', mobile: '13800001234', address: '北京市东城区', address_info: '1号', lat: 39.9, lng: 116.4 },
      token,
    ).data
    // booking the same service twice through its book-now button books it once
    for (let i = 0; i < 2; i++)
      post('massage/app/Index/addCar', { service_id: 6, coach_id: 1, num: 1, is_top: 1, coach_service: 1 }, token)
    // A day ahead in Unix seconds, since payOrder refuses a start that is not later than now.
    const start = Math.floor(Date.now() / 1000) + 86400
    const sent = { coach_id: 1, address_id: address, is_store: 0, car_type: 1, pay_model: 1, start_time: start }
    const placed = post('massage/app/IndexOrder/payOrder', sent, token).data
    const list = (payType: number) => get('massage/app/IndexOrder/orderList', { page: 1, pay_type: payType }, token)
    const detail = () => get('massage/app/IndexOrder/orderInfo', { id: placed.order_id }, token).data

    expect(ids(list(1))[0]).toBe(placed.order_id)
    // One piece at 158.00 plus the taxi fare of 32.00 gives 190.00; had the second book-now added
    // a piece, it would be 348.00.
    expect(detail()).toMatchObject({ pay_type: 1, pay_price: '190.00', coach_id: 1, end_time: 1 })
    expect(detail().start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(detail().order_goods).toEqual([
      expect.objectContaining({
        goods_id: 6,
        goods_name: '头疗套餐6',
        num: 1,
        true_price: '158.00',
        can_refund_num: 1,
      }),
    ])

    // The notice carries no customer's token, just the payment reference that payOrder handed out.
    // Each reference counts once, so the repeat below is refused.
    const notice = (prepay_id: string) =>
      post('sandbox/app/Pay/notice', { provider: 'wxpay', trade_state: 'SUCCESS', prepay_id }, '').code
    expect(notice('wx-unknown')).toBe(400)
    expect(notice(placed.pay_list.prepayid)).toBe(200)
    expect(notice(placed.pay_list.prepayid)).toBe(400)
    // Payment moves the order to status 2, which filter 5 covers along with 3, 4 and 5, while
    // filter 1 shows unpaid orders alone.
    expect(ids(list(5))[0]).toBe(placed.order_id)
    expect(ids(list(1))).not.toContain(placed.order_id)
    expect(detail()).toMatchObject({ pay_type: 2, can_refund: 1 })

    const refund = { order_id: placed.order_id, list: [{ id: detail().order_goods[0].id, num: 1 }], text: '时间冲突' }
    expect(post('massage/app/IndexOrder/applyOrder', refund, token).code).toBe(200)
    const refunds = get('massage/app/IndexOrder/refundOrderList', { page: 1 }, token).data.data
    // The sum asked back is the whole 190.00, fare included, though the request lists just the one
    // service line.
    expect(refunds[0]).toMatchObject({ order_id: placed.order_id, status: 1, apply_price: '190.00' })
  })

  it('stamps each step of an order as it moves on, and an add-on time paid joins its main order', () => {
    const token = signIn('o-steps')
    expect(post('massage/app/IndexOrder/endOrder', { id: 5 }, token).code).toBe(200)
    const finished = get('massage/app/IndexOrder/orderInfo', { id: 5 }, token).data
    expect(finished).toMatchObject({ pay_type: 7, can_add_order: 0, can_again: 1 })
    expect(finished.order_end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // With order_id the piece lands in a separate cart for order 701, apart from the booking cart
    // for technician 3.
    post('massage/app/Index/addCar', { service_id: 1, coach_id: 3, order_id: 701, num: 1 }, token)
    const bought = post('massage/app/IndexOrder/payOrder', { coach_id: 3, order_id: 701, pay_model: 1 }, token).data
    // Fetched anew on each call, so the two checks see the add-on before and after its payment.
    const main = () => get('massage/app/IndexOrder/orderInfo', { id: 701 }, token).data
    expect(main().add_order_id.at(-1)).toMatchObject({ id: bought.order_id, pay_type: 1 })
    post(
      'sandbox/app/Pay/notice',
      { provider: 'wxpay', trade_state: 'SUCCESS', prepay_id: bought.pay_list.prepayid },
      '',
    )
    expect(main().add_order_id.at(-1)).toMatchObject({ id: bought.order_id, pay_type: 2 })
    expect(get('massage/app/IndexOrder/orderInfo', { id: bought.order_id }, token).data).toMatchObject({
      is_add: 1,
      pay_price: '98.80',
    })
  })
})
