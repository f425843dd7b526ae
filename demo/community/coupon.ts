/**
 * Group-buy goods and the residents' coupon orders.
 *
 * Goods 101-104 are the home's recommended goods; 105 costs "0.10"; 106 has ended, 107 is sold
 * out, 108 both; 109 starts selling an hour after the answer. `coupon/confirms` checks the sum,
 * sale, stock and limit, and makes an order in status 3 (not paid); paying it (the payment
 * centre, then `credits` or `alipays`) moves it to 1 (not used). Each resident starts with
 * 4 unused orders and 25 used ones. Coupon orders are numbered from 80001, apart from the bills'.
 * The nearby shops' goods (201 on) are on sale here as well.
 *
 * Switch: `pay_status` (a text) makes `member/pay_status` refuse with that text.
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { residentOnly } from './session.ts'
import { addCentreOrder } from './bill.ts'
import { addPayable } from './resident.ts'
import { addressById } from './address.ts'
import { shops } from './business.ts'

const pic = (name: string) => `/community/static/home/${name}.svg`
const CODE = '/community/static/coupon-code.png'
const HOUR = 3600_000
const DAY = 24 * HOUR

interface Goods {
  id: number
  title: string
  instruction: string
  marketprice: string
  productprice: string
  /**
   * The sale price in tenths of the former one, with at most one decimal: 19.90 against 29.90 is
   * 66.56 percent, rounded to 67, so "6.7".
   */
  dis: string
  picture: string
  sold: number
  /**
   * `sold` and `total` are starting figures. The store copies them into its stock map, and the
   * handlers read and change that copy.
   */
  total: number
  /** 2 on sale, 3 ended */
  saleStatus: 2 | 3
  /** start of sale from now, in ms */
  startsIn: number
  /**
   * The most pieces one resident may order over time; 0 means no limit.
   */
  limitnum: number
}

const goods: Goods[] = [
  [101, '新鲜草莓 500g', '当季现摘，冷链到家', '19.90', '29.90', 'goods-1'],
  [102, '有机青菜 一份', '本地农场直供', '6.50', '9.00', 'goods-2'],
  [103, '家庭保洁 2小时', '专业保洁师上门', '88.00', '120.00', 'goods-3'],
  [104, '桶装饮用水 18L', '送水上门', '15.00', '18.00', 'goods-4'],
  [105, '社区团购体验券', '新人专享', '0.10', '1.00', 'goods-1'],
  [106, '中秋月饼礼盒', '限时团购', '68.00', '98.00', 'goods-3'],
  [107, '进口车厘子 1kg', '人气爆款', '59.00', '89.00', 'goods-1'],
  [108, '端午粽子礼盒', '节日特惠', '39.00', '59.00', 'goods-2'],
  [109, '周末烘焙课', '亲子烘焙体验', '49.00', '99.00', 'goods-4'],
].map(([id, title, instruction, marketprice, productprice, picture]) => ({
  id: id as number,
  title: title as string,
  instruction: instruction as string,
  marketprice: marketprice as string,
  productprice: productprice as string,
  dis: (Math.round((Number(marketprice) / Number(productprice)) * 100) / 10).toString(),
  picture: pic(picture as string),
  sold: 36,
  total: id === 107 || id === 108 ? 0 : 50,
  saleStatus: id === 106 || id === 108 ? 3 : 2,
  startsIn: id === 109 ? HOUR : -DAY,
  limitnum: id === 103 ? 2 : 0,
}))

// Pushed while the module loads, so these goods are in the list before a handler asks the store
// for its stock map. They go behind the nine above because `ordersOf` seeds from the first four by
// position.
for (const shop of shops)
  for (const g of shop.goods)
    goods.push({
      id: Number(g.id),
      title: g.title,
      instruction: shop.sjname,
      marketprice: g.marketprice,
      productprice: g.productprice,
      dis: (Math.round((Number(g.marketprice) / Number(g.productprice)) * 100) / 10).toString(),
      picture: g.src,
      sold: g.sold,
      total: 50,
      saleStatus: 2,
      startsIn: -DAY,
      limitnum: 0,
    })

interface Order {
  id: number
  uid: string
  gid: number
  quantity: number
  /**
   * The price of the whole order in whole cents, fixed when it is made; both payment paths below
   * read this figure.
   */
  cents: number
  /** 3 not paid, 1 not used, 2 used */
  status: 1 | 2 | 3
  remark: string
  addressid: string
  ordersn: string
  couponsn: string
}

/**
 * The stock map is built from `goods`, so each goods id has an entry; that is what lets the
 * handlers write `get(...)!`. Goods added later than the first call would have none.
 */
const db = () =>
  store('community-coupons', () => ({
    /** stock and sales, by goods id */
    stock: new Map(goods.map((g) => [g.id, { total: g.total, sold: g.sold }])),
    orders: [] as Order[],
    seeded: new Set<string>(),
    next: 80001,
  }))

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" in the server's local time */
const stamp = (ms: number) => {
  const d = new Date(ms)
  // getMonth() counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "0.10" → 10; anything that is not a plain amount of at most two decimals → NaN */
const centsOf = (text: unknown) => {
  // Read as digits and not as a float, so that sums stay exact: 0.1 * 3 is not 0.3, but 10 * 3 is
  // 30. "6.505", "-1" and an empty text don't match and give NaN.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  // The padding makes one decimal mean tens of cents: "6.5" gives 6 * 100 + 50 = 650.
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : Number.NaN
}
/** An order's amount as the backend keeps it, with two decimals ("0.30"). */
const yuanOf = (cents: number) => (cents / 100).toFixed(2)

const goodsById = (id: unknown) => goods.find((g) => g.id === Number(id))
/**
 * `startsIn` counts from the moment of asking, not from a fixed date, so goods 109 stay an hour
 * away however long the server runs.
 */
const started = (g: Goods) => g.startsIn <= 0

/**
 * Numbers and stores an order but leaves the stock alone; `confirms` takes the pieces off itself,
 * and the seeded orders take none. Id 80001 gets the order number TG20240080001 and the coupon
 * number 800000560007. Fields in `extra` win over the defaults.
 */
function addOrder(uid: string, g: Goods, quantity: number, status: Order['status'], extra: Partial<Order> = {}) {
  const d = db()
  const id = d.next++
  const order: Order = {
    id,
    uid,
    gid: g.id,
    quantity,
    cents: centsOf(g.marketprice) * quantity,
    status,
    remark: '',
    addressid: '',
    ordersn: `TG${20240000000 + id}`,
    couponsn: `${8000_0000_0000 + id * 7}`,
    ...extra,
  }
  d.orders.push(order)
  return order
}

/**
 * Seeds the resident on the first call, then gives a new array of the stored orders: sorting or
 * cutting it is harmless, while changing an order in it changes the store.
 */
function ordersOf(uid: string): Order[] {
  const d = db()
  if (!d.seeded.has(uid)) {
    d.seeded.add(uid)
    // The used ones come first and so get the lower ids. `i % 4` walks through goods 101 to 104,
    // and 25 rows fill two pages of ten and a third of five.
    for (let i = 0; i < 25; i++) addOrder(uid, goods[i % 4], 1, 2)
    for (let i = 0; i < 4; i++) addOrder(uid, goods[i], 1, 1)
  }
  return d.orders.filter((o) => o.uid === uid)
}

const detail: Handler = (req) => {
  const g = goodsById(req.body.gid)
  if (!g) return refuse('商品不存在')
  // Taken once, so that the four dates of the answer are counted from the same moment.
  const now = Date.now()
  const { total, sold } = db().stock.get(g.id)!
  return done({
    id: g.id,
    title: g.title,
    instruction: g.instruction,
    sold,
    total,
    marketprice: g.marketprice,
    productprice: g.productprice,
    dis: g.dis,
    category_title: '团购',
    piclist: [{ src: g.picture }, { src: pic('adv-1') }, { src: pic('adv-2') }],
    thumbs: [{ src: g.picture }],
    pic: g.picture,
    menus: [
      {
        titles: '套餐内容',
        content: [{ title: g.title, spec: 1, price: g.productprice }],
      },
    ],
    saleStatus: g.saleStatus,
    startdate: stamp(now + g.startsIn),
    enddate: stamp(now + g.startsIn + 30 * DAY),
    useStatus: 2,
    starttime: stamp(now - DAY),
    endtime: stamp(now + 60 * DAY),
    limitnum: g.limitnum,
  })
}

const payStatus = residentOnly(() => {
  // The `?? ''` keeps a switch set to null from becoming the text "null", which would refuse.
  const refusal = String(switchOf('pay_status', '') ?? '')
  return refusal ? refuse(refusal) : done()
})

/**
 * Each check comes before the first change to stock or orders, so a refused request takes no
 * pieces and leaves no order.
 */
const confirms = residentOnly(({ uid }, req) => {
  const g = goodsById(req.body.gid)
  if (!g) return refuse('商品不存在')
  const quantity = Number(req.body.total)
  if (!Number.isInteger(quantity) || quantity < 1) return refuse('购买数量有误')
  // Stands before the stock check, so goods 108, both ended and sold out, answer with this
  // message.
  if (g.saleStatus !== 2 || !started(g)) return refuse('不在售卖时间')
  const stock = db().stock.get(g.id)!
  if (stock.total < quantity) return refuse('库存不足')
  if (g.limitnum > 0) {
    // Counts the pieces in every status, unpaid and seeded orders included.
    const bought = ordersOf(uid)
      .filter((o) => o.gid === g.id)
      .reduce((sum, o) => sum + o.quantity, 0)
    if (bought + quantity > g.limitnum) return refuse(`每人限购${g.limitnum}张`)
  }
  // Compared in cents: two of goods 102 cost 650 * 2 = 1300, so "13", "13.0" and "13.00" pass. An
  // unreadable sum is NaN, which equals nothing and is refused.
  if (centsOf(req.body.totalprice) !== centsOf(g.marketprice) * quantity) return refuse('订单金额有误')
  const addressid = String(req.body.addressid ?? '')
  if (addressid && !addressById(uid, addressid)) return refuse('收货地址不存在')
  // Called for its seeding. Goods without a limit have not passed through `ordersOf` yet, and
  // seeding after the new order would put the seeded rows above it in the newest-first list.
  ordersOf(uid)
  stock.total -= quantity
  stock.sold += quantity
  const order = addOrder(uid, g, quantity, 3, { remark: String(req.body.remark ?? ''), addressid })
  return done({ orderid: order.id }, '下单成功')
})

const PAGE = 10

const order = residentOnly(({ uid }, req) => {
  const status = Number(req.body.status)
  // A missing, unreadable, zero or negative page counts as 1, and 2.7 as 2.
  const page = Math.max(1, Math.floor(Number(req.body.page) || 1))
  // Orders are stored oldest first, so the reversal puts the newest on page 1; a page past the end
  // is an empty list.
  const rows = ordersOf(uid)
    .filter((o) => o.status === status)
    .reverse()
    .slice((page - 1) * PAGE, page * PAGE)
  return done({
    list: rows.map((o) => {
      const g = goodsById(o.gid)!
      return {
        id: o.id,
        endtime: stamp(Date.now() + 60 * DAY),
        thumb: g.picture,
        title: g.title,
        marketprice: g.marketprice,
        ordersn: o.ordersn,
        couponsn: o.couponsn,
        sjname: '邻里优选便利店',
        qrcode: [{ msrc: CODE }],
      }
    }),
  })
})

const remove = residentOnly(({ uid }, req) => {
  const d = db()
  const at = d.orders.findIndex((o) => o.uid === uid && o.id === Number(req.body.orderid))
  // Only unpaid orders may go. The seeded ones have status 1 or 2 and never took stock, so giving
  // pieces back for them would raise it above the start.
  if (at < 0 || d.orders[at].status !== 3) return refuse('订单不可删除')
  const [gone] = d.orders.splice(at, 1)
  const stock = d.stock.get(gone.gid)!
  stock.total += gone.quantity
  stock.sold -= gone.quantity
  return done()
})

/**
 * Marks a payment's `params` as a coupon order's, as in "coupon.80030". It is written by the first
 * registration below and cut off again by the second, so both must use this constant.
 */
const PARAMS_PREFIX = 'coupon.'
/**
 * Looks through the orders of all residents; the registrations below pass `uid` along to tell
 * whose order it is.
 */
const orderById = (id: unknown) => db().orders.find((o) => o.id === Number(id))

addCentreOrder((orderid) => {
  const o = orderById(orderid)
  return o && { id: o.id, uid: o.uid, fee: yuanOf(o.cents), params: `${PARAMS_PREFIX}${o.id}` }
})

addPayable((params) => {
  // Answers undefined for params with another prefix, such as the market's "market.", and also for
  // an order that no longer exists.
  if (!params.startsWith(PARAMS_PREFIX)) return undefined
  const o = orderById(params.slice(PARAMS_PREFIX.length))
  return (
    o && {
      id: o.id,
      uid: o.uid,
      cents: o.cents,
      paid: o.status !== 3,
      // Looks at the status again at the moment of paying, so a second call changes nothing and a
      // used coupon doesn't fall back to 1.
      settle: () => {
        if (o.status === 3) o.status = 1
      },
    }
  )
})

export const couponRoutes: Record<string, Handler> = {
  'coupon/detail': detail,
  'member/pay_status': payStatus,
  'coupon/confirms': confirms,
  'coupon/order': order,
  'coupon/delete': remove,
}
