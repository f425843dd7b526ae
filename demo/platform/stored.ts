/**
 * Stored value: the recharge cards, buying one (WeChat Pay parameters, or for Alipay the
 * markup of a payment form), the technicians a recharge may be made for, and the recharge and
 * balance records in a span of seconds.
 *
 * A bought card waits for its payment: when the payment provider reports it (the sandbox
 * payment does on "成功", pay-notice.ts) the balance grows by its `true_price` and both records
 * gain a row.
 */
import Big from 'big.js'
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { awaitPayment } from './orders.ts'
import { signedIn } from './account.ts'
import { moveBalance } from './balance.ts'

type Row = Record<string, unknown>

const CARDS = [
  { id: 1, title: '充100送20', price: '100.00', true_price: '120.00' },
  { id: 2, title: '充200送50', price: '200.00', true_price: '250.00' },
  { id: 3, title: '充500送150', price: '500.00', true_price: '650.00' },
]
/**
 * Upper bound of the technician ids: coachList generates ids 1 to 25, and cardList gives no name
 * to an id above it.
 */
const TECHNICIANS = 25
const PAGE = 10

const two = (n: number) => String(n).padStart(2, '0')
const coachName = (id: number) => `技师${two(id)}`
/**
 * Whole seconds, the unit in which `at`, `start_time` and `end_time` are compared.
 */
const unix = (d: Date) => Math.floor(d.getTime() / 1000)
/**
 * Formats in the server's local time, to the minute; getMonth counts from 0, hence the + 1.
 */
const text = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
/** 10:00 of the day `days` before today. */
const daysAgo = (days: number) => {
  const d = new Date()
  d.setHours(10, 0, 0, 0)
  // A day number of zero or below rolls back into earlier months, so 40 days before 5 March lands
  // in January.
  d.setDate(d.getDate() - days)
  return unix(d)
}

interface Movement {
  /**
   * Unix seconds; inSpan compares it and `text` formats it.
   */
  at: number
  goods_title: string
  /**
   * 1 when the balance rises, 0 when it is spent.
   */
  add: number
  price: string
  after_balance: string
  /** a recharge: the card's title and what it credited */
  recharge?: { title: string; true_price: string }
}

/**
 * State shared by all users: `movements` is filled per user on first access, and `orders` is the
 * last order number given out, so the first order is 1.
 */
const ledgers = () =>
  store('stored', () => ({
    movements: new Map<number, Movement[]>(),
    orders: 0,
  }))

/**
 * Hands out the stored array itself, not a copy, so the row that `buy` puts in front is there on
 * the next read.
 */
function movementsOf(userId: number): Movement[] {
  const db = ledgers()
  let list = db.movements.get(userId)
  if (!list) {
    // Newest first, with balances that follow on from each other: 80.00 after the old recharge,
    // still 80.00 after the 0.00 gift, then 50.00 once 30.00 is spent.
    list = [
      { at: daysAgo(0), goods_title: '全身推拿', add: 0, price: '30.00', after_balance: '50.00' },
      {
        at: daysAgo(0) - 3600,
        goods_title: '余额充值',
        add: 1,
        price: '0.00',
        after_balance: '80.00',
        recharge: { title: '活动赠送', true_price: '0.00' },
      },
      {
        at: daysAgo(40),
        goods_title: '余额充值',
        add: 1,
        price: '80.00',
        after_balance: '80.00',
        recharge: { title: '充100送20', true_price: '80.00' },
      },
    ]
    // Without this the next call would build the seed again and lose rows added since.
    db.movements.set(userId, list)
  }
  return list
}

/**
 * Pages count from 1: page 3 of the 25 technicians is slice(20, 30), which holds five rows. A page
 * past the end has empty data, and an empty list still reports a last_page of 1.
 */
function paged(rows: Row[], page: number) {
  return {
    data: rows.slice((page - 1) * PAGE, page * PAGE),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / PAGE)),
    total: rows.length,
  }
}

/**
 * A missing or non-numeric page becomes NaN and then 1; "0" and "-3" also give 1, and "2.7" gives
 * 2.
 */
const pageOf = (query: Row) => Math.max(1, Math.floor(Number(query.page)) || 1)

/**
 * Builds the filter for both record lists, with both ends included. It returns undefined when the
 * span is unusable, which callers must check before filtering.
 */
function inSpan(query: Row) {
  const start = Number(query.start_time)
  const end = Number(query.end_time)
  if (!Number.isFinite(start) || !Number.isFinite(end) || !start || !end) return undefined
  return (m: Movement) => m.at >= start && m.at <= end
}

/**
 * Only registers the order and returns the payment data. The callback keeps the chosen card, so
 * paying 100.00 for card 1 later credits 120.00.
 */
function buy(userId: number, body: Row) {
  const card = CARDS.find((c) => c.id === Number(body.card_id))
  if (!card) return fail(400, '充值卡不存在')
  const payModel = Number(body.pay_model)
  if (payModel !== 1 && payModel !== 3) return fail(400, '请选择支付方式')
  const db = ledgers()
  // Taken after the checks, so a refused request uses up no number.
  const id = ++db.orders
  // the balance is credited when the payment provider reports the payment (pay-notice.ts)
  awaitPayment(payModel === 3 ? `balance${id}` : `wxb${id}`, () => {
    // Must come before the new row is written, because the row records the balance this call
    // returns.
    const after = moveBalance(userId, card.true_price)
    movementsOf(userId).unshift({
      at: unix(new Date()),
      goods_title: '余额充值',
      add: 1,
      price: card.true_price,
      after_balance: after,
      recharge: { title: card.title, true_price: card.true_price },
    })
  })
  // out_trade_no and prepayid repeat the key given to awaitPayment for the chosen method, so both
  // places must change together.
  const pay_list =
    payModel === 3
      ? `<form id="alipaysubmit" name="alipaysubmit" action="/demo-alipay/gateway" method="POST"><input type="hidden" name="out_trade_no" value="balance${id}"/><input type="hidden" name="total_amount" value="${card.price}"/></form>`
      : {
          appid: 'wxdemoapp',
          noncestr: `b${id}`,
          package: 'Sign=WXPay',
          partnerid: '1900000109',
          prepayid: `wxb${id}`,
          timestamp: String(unix(new Date())),
          paySign: 'demo-sign',
        }
  return ok({ pay_list, order_id: id })
}

export const storedRoutes: Record<string, Handler> = {
  'massage/app/IndexBalance/cardList': signedIn((_user, req) => {
    const coach = Math.floor(Number(req.query.coach_id)) || 0
    const answer: Row = paged(CARDS, pageOf(req.query))
    // coach_name is in the answer only when a technician was asked for: 7 gives 技师07, 26 gives an
    // empty name.
    if (coach) answer.coach_name = coach <= TECHNICIANS ? coachName(coach) : ''
    return ok(answer)
  }),
  'massage/app/IndexBalance/payBalanceOrder': signedIn((user, req) => buy(user.id, req.body)),
  'massage/app/IndexCoach/coachBalanceQr': signedIn(() => ok('/demo-media/cover.png')),
  'massage/app/IndexBalance/coachList': signedIn((_user, req) => {
    const name = String(req.query.coach_name ?? '')
    // Distance grows by 0.7 km per id, so technician 3 is at 2.1km.
    const rows = Array.from({ length: TECHNICIANS }, (_, i) => ({
      id: i + 1,
      coach_name: coachName(i + 1),
      work_img: '/demo-media/avatar.png',
      distance: `${new Big(i + 1).times('0.7').toFixed(1)}km`,
    })).filter((row) => row.coach_name.includes(name))
    return ok(paged(rows, pageOf(req.query)))
  }),
  'massage/app/IndexBalance/balaceOrder': signedIn((user, req) => {
    const fits = inSpan(req.query)
    if (!fits) return fail(400, '请选择时间')
    // Keeps only movements with a `recharge`, so spending is left out and the `!` assertions below
    // hold.
    const rows = movementsOf(user.id)
      .filter((m) => m.recharge && fits(m))
      .map((m) => ({
        title: m.recharge!.title,
        true_price: m.recharge!.true_price,
        create_time: text(m.at),
        now_balance: m.after_balance,
      }))
    return ok(paged(rows, pageOf(req.query)))
  }),
  'massage/app/IndexBalance/payWater': signedIn((user, req) => {
    const fits = inSpan(req.query)
    if (!fits) return fail(400, '请选择时间')
    // Takes every movement in the span, recharges as well as spending.
    const rows = movementsOf(user.id)
      .filter(fits)
      .map((m) => ({
        goods_title: m.goods_title,
        add: m.add,
        price: m.price,
        create_time: text(m.at),
        after_balance: m.after_balance,
      }))
    return ok(paged(rows, pageOf(req.query)))
  }),
}
