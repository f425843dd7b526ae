/**
 * The channel partner's side: the summary and the orders of a span (filtered by name and by
 * code), the codes and their pictures, and the withdrawals. Only an approved channel partner
 * (switch `partners` {channel: {status: 2}}) is answered.
 */
import QRCode from 'qrcode'
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { signedIn, type DemoUser } from './account.ts'
import { applicationOf } from './partner-standing.ts'
import { pageOf } from './lists.ts'
import { withdrawals } from './wallet.ts'

/**
 * Id 31 is the `qr_id` of an order below, while 32 has no orders. The default code 0 is not listed
 * here, so it has no entry in the code routes.
 */
const CODES = [
  { id: 31, title: '门店码', code: 'QD0031', balance: 8 },
  { id: 32, title: '活动码', code: 'QD0032', balance: 6 },
]

/**
 * Whole seconds, the unit in which ordersOf compares an order's time with the asked span.
 */
const now = () => Math.floor(Date.now() / 1000)
/** Ten minutes ago, but never before today's midnight: the order of today stays today's. */
const earlierToday = () => Math.max(now() - 600, Math.floor(new Date().setHours(0, 0, 0, 0) / 1000))

/** The orders, each with the code it came through (0 the default code) and its time (seconds). */
const ORDERS = [
  { qr_id: 0, at: earlierToday, name: '全身推拿', code: 'QD202405080001' },
  { qr_id: 31, at: () => Math.floor(Date.now() / 1000) - 86400 * 10, name: '足疗', code: 'QD202404280002' },
]

/**
 * Lets a handler run only when the user's channel application has status 2 at the time of the
 * request. The handler's result is passed on as it is, so an async one hands on its promise.
 */
const approved = (run: (user: DemoUser, req: DemoRequest) => unknown) =>
  signedIn((user, req) =>
    applicationOf(user.id, 'channel')?.status === 2 ? run(user, req) : fail(400, '您还不是渠道商'),
  )

/** The orders of a request's span, name and code. */
function ordersOf(req: DemoRequest) {
  const start = Number(req.query.start_time)
  const end = Number(req.query.end_time)
  // A missing or non-numeric bound gives NaN and so an empty list, not an open span.
  if (!Number.isFinite(start) || !Number.isFinite(end)) return []
  const name = String(req.query.name ?? '')
  const qr = req.query.qr_id
  // Each `at` is called per request, so the orders' times move with the clock; both ends of the
  // span count as inside. Row ids are numbered after the filter: the order of code 31 is row 2 in
  // a span holding both, but row 1 when `qr_id` is 31.
  return ORDERS.filter((o) => {
    const at = o.at()
    if (at < start || at > end) return false
    // Tested against undefined because 0 is a real choice: it asks for the default code's orders,
    // while a request without `qr_id` gets those of every code.
    if (qr !== undefined && Number(qr) !== o.qr_id) return false
    return !name || o.name.includes(name) || o.code.includes(name)
  }).map((o, index) => ({
    id: index + 1,
    order_code: o.code,
    address_info: { user_name: '顾客王' },
    create_time: new Date(o.at() * 1000).toISOString().slice(0, 16).replace('T', ' '),
    order_goods: [
      {
        goods_cover: '/demo-media/cover.png',
        goods_name: o.name,
        refund_num: 0,
        true_price: '100.00',
        material_price: '0',
        num: 1,
      },
    ],
    coach_info: o.qr_id ? { coach_name: '演示技师' } : null,
    channel_cash: '8.00',
    point_cash: '0.80',
    refund_price: '0',
    true_service_price: '100.00',
    material_price: '0',
  }))
}

/**
 * Gives a promise of the QR image as a data URL, so callers must await it before putting it in an
 * answer.
 */
const picture = (text: string) => QRCode.toDataURL(text, { margin: 1, width: 300 })

export const channelRoutes: Record<string, Handler> = {
  'massage/app/IndexChannel/index': approved((user, req) => {
    // The same filter as the order list, so the figures match its rows. Each row counts 100 for
    // the price and 8 for the commission: two orders give 200.00 and 16.00. The withdrawable cash
    // does not depend on the span.
    const orders = ordersOf(req)
    return ok({
      id: 80 + user.id,
      balance: 10,
      salesman_name: '',
      agent_name: '',
      cash: withdrawals.cash(user, 'channel'),
      order_price: (orders.length * 100).toFixed(2),
      order_count: orders.length,
      total_cash: (orders.length * 8).toFixed(2),
    })
  }),
  'massage/app/IndexChannel/orderList': approved((_, req) => {
    const rows = ordersOf(req)
    return ok(pageOf({ data: rows, current_page: 1, last_page: 1, total: rows.length }, req))
  }),
  'massage/app/IndexChannel/channelQrSelect': approved(() => ok(CODES.map(({ id, title }) => ({ id, title })))),
  'massage/app/IndexChannel/channelQr': approved(async (user) => ok(await picture(`channel:${80 + user.id}`))),
  'massage/app/IndexChannel/channelQrList': approved(async (_, req) => {
    // Draws the pictures together and keeps the order of CODES.
    const data = await Promise.all(CODES.map(async (c) => ({ ...c, qr: await picture(`code:${c.id}`) })))
    return ok(pageOf({ data, current_page: 1, last_page: 1, total: data.length }, req))
  }),
  'massage/app/IndexChannel/channelQrInfo': approved(async (_, req) => {
    // Draws from the same text as the list, so a code has the same picture in both, here under
    // `qr_img` instead of `qr`. An unknown or missing id is refused.
    const code = CODES.find((c) => c.id === Number(req.query.id))
    return code ? ok({ ...code, qr_img: await picture(`code:${code.id}`) }) : fail(400, '渠道码不存在')
  }),
  'massage/app/IndexChannel/walletList': approved((user, req) => withdrawals.list(user, 'channel', req)),
  'massage/app/IndexChannel/applyWallet': approved((user, req) => withdrawals.apply(user, 'channel', req)),
}
