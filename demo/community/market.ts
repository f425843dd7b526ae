/**
 * The supermarket: categories (`type` 5), goods, each resident's cart and orders.
 *
 * The cart lives in memory per resident and starts with two rows; an add puts one more piece
 * of the goods in; quantities above the stock are refused. `shopping/order` prices the goods
 * named by `id` at the cart's quantities (1 when not in the cart); `shopping/confirms` makes an
 * order in state 0 from them, priced here (the points the preview offers, `dkcredit ÷ dkrate`
 * yuan, come off when ticked), and takes them out of the cart. Orders are numbered from 90001,
 * apart from the other payment orders; the payment centre and the balance payment move them
 * from 0 to 1. Each resident starts with one order waiting for payment, three to ship, one to
 * receive and fourteen done.
 *
 * Switches: `market.soldout` (goods ids) makes the checkout check name those goods;
 * `market.dkcredit` (points offered, default 300), `market.points` (`dkcreditSwith`, default 1);
 * `pay_status` (a text) makes `member/pay_status` refuse with that text.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { residentOnly } from './session.ts'
import { addCentreOrder } from './bill.ts'
import { addPayable } from './resident.ts'

/**
 * Constant figures that the handlers read and never change: `stock` is the ceiling for one cart
 * row or order line, and an order does not lower it.
 */
interface Goods {
  id: number
  cid: number
  title: string
  /** prices in cents */
  price: number
  /**
   * The higher price, answered as `productprice`, while `price` goes out as `marketprice`.
   */
  former: number
  stock: number
  sold: number
}

/**
 * A resident has at most one row for the same goods, since `update` raises an existing row instead
 * of adding a second. `linesOf` relies on this when it takes the first match.
 */
interface CartRow {
  id: number
  uid: string
  goodsid: number
  total: number
}

interface OrderLine {
  goodsid: number
  total: number
}

interface Order {
  id: number
  uid: string
  ordersn: string
  /** 0 待付款, 1 待发货, 2 待收货, 3 已完成 */
  status: number
  lines: OrderLine[]
  /**
   * What is to be paid, after any points, fixed when the order is made. The payments use it and
   * don't price the lines again.
   */
  cents: number
}

const CATEGORIES = [
  { id: 1, name: '水果生鲜' },
  { id: 2, name: '粮油副食' },
  { id: 3, name: '日用百货' },
]

const g = (
  id: number,
  cid: number,
  title: string,
  price: number,
  former: number,
  stock: number,
  sold: number,
): Goods => ({
  id,
  cid,
  title,
  price,
  former,
  stock,
  sold,
})

const GOODS: Goods[] = [
  g(1, 1, '红富士苹果 1kg', 1250, 1590, 50, 320),
  g(2, 1, '鲜牛奶 250ml', 330, 400, 3, 812),
  g(3, 2, '五常大米 5kg', 5000, 5990, 20, 96),
  g(4, 1, '香蕉 1kg', 690, 880, 40, 150),
  g(5, 1, '鸡蛋 30枚', 2380, 2800, 25, 410),
  g(6, 2, '花生油 5L', 7990, 8990, 12, 64),
  g(7, 2, '挂面 1kg', 890, 1000, 60, 233),
  g(8, 2, '生抽 500ml', 1150, 1300, 30, 121),
  g(9, 3, '抽纸 10包', 2990, 3500, 18, 580),
  g(10, 3, '洗衣液 2kg', 3590, 4200, 15, 77),
  g(11, 3, '牙膏 120g', 1290, 1500, 35, 143),
  g(12, 3, '垃圾袋 100只', 990, 1200, 45, 266),
  g(13, 1, '西红柿 500g', 480, 600, 30, 98),
  g(14, 2, '白砂糖 1kg', 760, 900, 22, 55),
]

const PAGE_SIZE = 10
/**
 * `order` offers these texts and `confirms` accepts nothing else for the two choices, so a client
 * has to send them back unchanged.
 */
const SEND_WAY = ['商家配送', '到店自提']
const SEND_TIME = ['尽快送达', '今天 18:00-20:00']
/**
 * Points to one yuan: the default 300 points take off 3 yuan.
 */
const DKRATE = 100
const PARAMS_PREFIX = 'market.'

const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * Four pictures serve all goods in turn: ids 1 to 4 get their own number, 5 starts again at 1, and
 * 14 gets 2.
 */
const pic = (id: number) => `/community/static/home/goods-${((id - 1) % 4) + 1}.svg`
const goodsById = (id: unknown) => GOODS.find((x) => x.id === Number(id))

const db = () =>
  store('market', () => ({
    seeded: new Set<string>(),
    cart: [] as CartRow[],
    orders: [] as Order[],
    nextCart: 501,
    nextOrder: 90001,
  }))

/**
 * Runs once per resident. `cartOf` and `ordersOf` call it before reading, so the starting rows are
 * there whichever handler comes first.
 */
function seed(uid: string) {
  const d = db()
  if (d.seeded.has(uid)) return
  d.seeded.add(uid)
  // Goods 2 have a stock of 3, so this cart already holds as many as allowed and one more is
  // refused.
  d.cart.push({ id: d.nextCart++, uid, goodsid: 1, total: 2 }, { id: d.nextCart++, uid, goodsid: 2, total: 3 })
  // Nineteen orders, so the first resident gets 90001 to 90019, and the fourteen done ones fill a
  // page of ten and one of four.
  const states = [0, 1, 1, 1, 2, ...Array<number>(14).fill(3)]
  states.forEach((status, i) => {
    // Goods follow the index and wrap after the last; quantities alternate between 1 and 2. The
    // second order is two of goods 2, 660 cents.
    const lines = [{ goodsid: (i % GOODS.length) + 1, total: 1 + (i % 2) }]
    d.orders.push({
      id: d.nextOrder++,
      uid,
      ordersn: `SM2024050${String(1000 + i)}`,
      status,
      lines,
      cents: priced(lines),
    })
  })
}

/**
 * The array is new but its rows are the stored ones: `update` changes a quantity by writing to a
 * row found here.
 */
const cartOf = (uid: string) => {
  seed(uid)
  return db().cart.filter((r) => r.uid === uid)
}
const ordersOf = (uid: string) => {
  seed(uid)
  return db().orders.filter((o) => o.uid === uid)
}
/**
 * Counts pieces, not rows: a new cart answers 2 + 3 = 5.
 */
const cartTotal = (uid: string) => cartOf(uid).reduce((n, r) => n + r.total, 0)
/**
 * Needs lines whose goods exist; `linesOf` checks this and the seed keeps to known ids. The
 * starting cart comes to 2 * 1250 + 3 * 330 = 3490 cents.
 */
const priced = (lines: OrderLine[]) => lines.reduce((sum, l) => sum + goodsById(l.goodsid)!.price * l.total, 0)
/**
 * Ids are turned into numbers, so the switch may hold [3] or ["3"].
 */
const soldOut = (id: number) => (switchOf<unknown[]>('market.soldout', []) ?? []).map(Number).includes(id)

const categories = residentOnly((_, req) => done({ list: Number(req.body.type) === 5 ? CATEGORIES : [] }))

const list = residentOnly(({ uid }, req) => {
  const cid = Number(req.body.cid ?? 0)
  const keyword = String(req.body.keyword ?? '').trim()
  const page = Math.max(1, Math.floor(Number(req.body.page) || 1))
  // A missing or zero `cid` and a blank keyword each leave their filter out; given together, both
  // must match.
  const rows = GOODS.filter((x) => (!cid || x.cid === cid) && (!keyword || x.title.includes(keyword)))
  return done({
    carttotal: cartTotal(uid),
    list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((x) => ({
      id: x.id,
      thumb: pic(x.id),
      title: x.title,
      marketprice: yuan(x.price),
      productprice: yuan(x.former),
    })),
  })
})

const detail = residentOnly((_, req) => {
  const x = goodsById(req.body.id)
  if (!x) return refuse('商品不存在')
  return done({
    id: x.id,
    title: x.title,
    marketprice: yuan(x.price),
    productprice: yuan(x.former),
    piclist: [{ src: pic(x.id) }, { src: pic(x.id + 1) }],
    sold: x.sold,
    stock: x.stock,
  })
})

/** With `cartid` the quantity of a cart row; without, one more piece of the goods in the cart. */
const update = residentOnly(({ uid }, req) => {
  const x = goodsById(req.body.id)
  if (!x) return refuse('商品不存在')
  const rows = cartOf(uid)
  // The mere presence of `cartid` selects this branch, so one that matches no row is refused and
  // doesn't turn into an add.
  if (req.body.cartid !== undefined) {
    // The row must belong to the goods named by `id` as well, because the stock check below uses
    // those goods.
    const row = rows.find((r) => r.id === Number(req.body.cartid) && r.goodsid === x.id)
    const total = Number(req.body.total)
    if (!row) return refuse('购物车中没有该商品')
    if (!Number.isInteger(total) || total < 1) return refuse('数量有误')
    if (total > x.stock) return refuse('库存不足')
    // Sets the quantity and does not add to it; the answer's `total` is still the count of the
    // whole cart.
    row.total = total
    return done({ total: cartTotal(uid) })
  }
  const row = rows.find((r) => r.goodsid === x.id)
  // Goods not yet in the cart count as 0, so the first piece needs a stock of at least 1.
  if ((row?.total ?? 0) + 1 > x.stock) return refuse('库存不足')
  if (row) row.total += 1
  else db().cart.push({ id: db().nextCart++, uid, goodsid: x.id, total: 1 })
  return done({ total: cartTotal(uid) })
})

const mycart = residentOnly(({ uid }) =>
  done({
    list: cartOf(uid).map((r) => {
      const x = goodsById(r.goodsid)!
      return { id: r.id, goodsid: x.id, pic: pic(x.id), title: x.title, marketprice: yuan(x.price), total: r.total }
    }),
  }),
)

const remove = residentOnly(({ uid }, req) => {
  const ids = String(req.body.cartids ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number)
  const d = db()
  // Success is judged by the cart getting shorter: one known id among several is enough, and none
  // is a refusal.
  const before = cartOf(uid).length
  // Rows of other residents stay even when their ids are named.
  d.cart = d.cart.filter((r) => r.uid !== uid || !ids.includes(r.id))
  return cartOf(uid).length < before ? done() : refuse('删除失败')
})

/** The rows of a form sent as "goods[<n>][<key>]". */
function goodsRows(body: DemoRequest['body']): Record<string, string>[] {
  const rows: Record<string, string>[] = []
  for (const [key, value] of Object.entries(body)) {
    const m = /^goods\[(\d+)\]\[(\w+)\]$/.exec(key)
    // Gathers the fields of one index into one row, in whatever order they arrive:
    // "goods[0][goodsid]" and "goods[0][cartid]" both end up in row 0.
    if (m) (rows[Number(m[1])] ??= {})[m[2]] = String(value)
  }
  // Closes the gaps, so indexes 0 and 2 give two rows.
  return rows.filter(Boolean)
}

const checkgoods = residentOnly(({ uid }, req) => {
  const rows = goodsRows(req.body)
  if (!rows.length) return refuse('请选择要结算的商品')
  const cart = cartOf(uid)
  // Goods fail when they are unknown, have no cart row under `cartid`, are named by the soldout
  // switch or are asked for above the stock.
  const failed = rows
    .map((r) => ({ x: goodsById(r.goodsid), row: cart.find((c) => c.id === Number(r.cartid)), total: Number(r.total) }))
    .filter(({ x, row, total }) => !x || !row || soldOut(x.id) || total > x.stock)
    .map(({ x }) => x)
  if (!failed.length) return done({ goodids: [], content: '' })
  // Failed goods are still a successful answer; the caller has to look at `goodids`, where unknown
  // goods appear as 0.
  return done({
    goodids: failed.map((x) => x?.id ?? 0),
    content: `${failed.map((x) => x?.title ?? '商品').join('、')}库存不足`,
  })
})

/** The lines of a checkout: the goods named by `id`, at the cart's quantities. */
function linesOf(uid: string, ids: unknown): OrderLine[] | null {
  const cart = cartOf(uid)
  // The Set prices goods named twice once. With the starting cart, "1,2,2,3" gives quantities 2, 3
  // and 1, together 2500 + 990 + 5000 = 8490 cents.
  const goods = [
    ...new Set(
      String(ids ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number),
    ),
  ]
  // One unknown id spoils the whole checkout, and so does an empty list; both callers refuse on
  // null.
  if (!goods.length || goods.some((id) => !goodsById(id))) return null
  return goods.map((goodsid) => ({ goodsid, total: cart.find((r) => r.goodsid === goodsid)?.total ?? 1 }))
}

/**
 * Shared by the preview and `confirms`, so both work from the same points. With the switch off the
 * offer is 0, and ticking the box takes nothing off.
 */
const offeredPoints = () => {
  const on = Number(switchOf('market.points', 1)) === 1
  return { dkcreditSwith: on ? 1 : 0, dkcredit: on ? Number(switchOf('market.dkcredit', 300)) : 0 }
}

const order = residentOnly(({ uid }, req) => {
  const lines = linesOf(uid, req.body.id ?? req.body.goodids)
  if (!lines) return refuse('商品不存在')
  return done({
    list: lines.map(({ goodsid, total }) => {
      const x = goodsById(goodsid)!
      return { thumb: pic(x.id), title: x.title, marketprice: yuan(x.price), total }
    }),
    send_way: SEND_WAY,
    send_time: SEND_TIME,
    totalprice: yuan(priced(lines)),
    exp: '0.00',
    ...offeredPoints(),
    dkrate: DKRATE,
  })
})

const confirms = residentOnly(({ uid }, req) => {
  const lines = linesOf(uid, req.body.id)
  if (!lines) return refuse('商品不存在')
  if (!SEND_WAY.includes(String(req.body.delivery ?? ''))) return refuse('请选择配送方式')
  // Mind the names in the request: `delivery` carries the way of delivery and `send_way` the time.
  if (!SEND_TIME.includes(String(req.body.send_way ?? ''))) return refuse('请选择配送时间')
  const stockShort = lines.find((l) => soldOut(l.goodsid) || l.total > goodsById(l.goodsid)!.stock)
  if (stockShort) return refuse('库存不足')
  // Accepts the boolean as well as the text "true" of a form.
  const usesPoints = String(req.body.creditChecked) === 'true'
  const { dkcredit } = offeredPoints()
  // 300 points are 300 / 100 * 100 = 300 cents, so 3490 becomes 3190. Points worth more than the
  // goods bring the sum to 0, not below.
  const cents = Math.max(0, priced(lines) - (usesPoints ? Math.round((dkcredit / DKRATE) * 100) : 0))
  const d = db()
  // `linesOf` has already seeded the resident, so this id is higher than those of his starting
  // orders, and `myorder` shows the order first.
  const o: Order = { id: d.nextOrder++, uid, ordersn: `SM${Date.now()}`, status: 0, lines, cents }
  d.orders.push(o)
  // Takes out the ordered goods' rows of this resident; goods bought without being in the cart
  // change nothing here.
  d.cart = d.cart.filter((r) => r.uid !== uid || !lines.some((l) => l.goodsid === r.goodsid))
  return done({ orderid: o.id })
})

const myorder = residentOnly(({ uid }, req) => {
  const status = Number(req.body.status)
  const page = Math.max(1, Math.floor(Number(req.body.page) || 1))
  const rows = ordersOf(uid)
    .filter((o) => o.status === status)
    .sort((a, b) => b.id - a.id)
  return done({
    list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => ({
      id: o.id,
      ordersn: o.ordersn,
      status: o.status,
      goods: o.lines.map(({ goodsid, total }) => {
        const x = goodsById(goodsid)!
        return { thumb: pic(x.id), title: x.title, marketprice: yuan(x.price), total }
      }),
    })),
  })
})

/** The resident's order named by `orderid` when it is in state `status`. */
const mine = (uid: string, req: DemoRequest, status: number) =>
  ordersOf(uid).find((o) => o.id === Number(req.body.orderid) && o.status === status)

const deleteOrder = residentOnly(({ uid }, req) => {
  const o = mine(uid, req, 0)
  if (!o) return refuse('订单不存在')
  // Compares the object itself, which works because `ordersOf` hands out the stored orders and not
  // copies.
  db().orders = db().orders.filter((x) => x !== o)
  return done()
})

const finish = residentOnly(({ uid }, req) => {
  // Only an order waiting to be received can be finished; in any other state it counts as not
  // found.
  const o = mine(uid, req, 2)
  if (!o) return refuse('订单不存在')
  o.status = 3
  return done()
})

const payStatus = residentOnly(() => {
  const refusal = String(switchOf('pay_status', '') ?? '')
  return refusal ? refuse(refusal) : done()
})

const byId = (id: unknown) => db().orders.find((o) => o.id === Number(id))

// Registered when the module loads. The fee goes out as text with two decimals, and `params` is
// what the registration below takes apart again.
addCentreOrder((orderid) => {
  const o = byId(orderid)
  return o && { id: o.id, uid: o.uid, fee: yuan(o.cents), params: `${PARAMS_PREFIX}${o.id}` }
})

addPayable((params) => {
  // Leaves the payments of other kinds of orders alone, such as those that start with "coupon.".
  if (!params.startsWith(PARAMS_PREFIX)) return undefined
  const o = byId(params.slice(PARAMS_PREFIX.length))
  return (
    o && {
      id: o.id,
      uid: o.uid,
      cents: o.cents,
      paid: o.status !== 0,
      // Moves the order on only while it waits for payment, so a repeated call can't set a shipped
      // or finished order back to 1.
      settle: () => {
        if (o.status === 0) o.status = 1
      },
    }
  )
})

export const marketRoutes: Record<string, Handler> = {
  'category/list': categories,
  'shopping/list': list,
  'shopping/detail': detail,
  'shopping/update': update,
  'shopping/mycart': mycart,
  'shopping/remove': remove,
  'shopping/checkgoods': checkgoods,
  'shopping/order': order,
  'shopping/confirms': confirms,
  'shopping/myorder': myorder,
  'shopping/delete': deleteOrder,
  'shopping/finish': finish,
  'member/pay_status': payStatus,
}
