/**
 * The supermarket (`appshopping` store, storedetail, storedel, storeadd; list, detail, del,
 * shops, add) and its category tree (`category/app` type 5), for the "超市管理" group. Picker
 * entries carry `id` equal to `key`.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { staffOnly } from './staff-accounts.ts'
import { PAGE } from './staff-places.ts'

interface Market {
  id: number
  title: string
  contactname: string
  mobile: string
  createtime: string
}
/**
 * `shopid` is the text form of a store's numeric id, and `pcate` and `ccate` are keys from the
 * category tree. `thumb` keeps the comma-joined text as sent; the goods list shows its first
 * address.
 */
interface MarketGoods {
  id: number
  title: string
  unit: string
  total: string
  sold: string
  marketprice: string
  productprice: string
  status: string
  shopid: string
  pcate: string
  ccate: string
  regionids: string
  instruction: string
  thumb: string
  piclist: string[]
  createtime: string
}

const PIC = '/community/static/upload.svg'
/**
 * The accepted values of `company` when an order is sent; the text must match an entry exactly.
 */
const CARRIERS = [
  '买家自提',
  '卖家送货上门',
  '顺丰速运',
  '中通快递',
  '申通快递',
  '韵达快递',
  '圆通速递',
  '天天快递',
  '百世快递',
]
const PARENTS = [
  { id: '1', key: '1', value: '生鲜' },
  { id: '2', key: '2', value: '日用' },
]
/**
 * Keyed by the parent's `key`. The numeric literals 1 and 2 become the property names "1" and "2",
 * so a lookup with the text key works.
 */
const CHILDS: Record<string, { id: string; key: string; value: string }[]> = {
  1: [
    { id: '11', key: '11', value: '水果' },
    { id: '12', key: '12', value: '蔬菜' },
  ],
  2: [{ id: '21', key: '21', value: '纸品' }],
}

/**
 * Every account starts with its own copy of the same data, under a key holding its id. The orders
 * cover each status: order 1 has status 0, order 2 has 1, orders 3 to 13 have 2 and order 14 has
 * 3. Stores and goods draw new ids from the one `seq`, so a store added first gets 101 and goods
 * added next get 102.
 */
const dataOf = (accountId: string) =>
  store(`staff-market-${accountId}`, () => ({
    markets: [
      { id: 1, title: '邻里生活超市', contactname: '李强', mobile: '13700000001', createtime: '2024-04-01 09:00' },
    ] as Market[],
    goods: [
      {
        id: 1,
        title: '红富士苹果',
        unit: '斤',
        total: '200',
        sold: '35',
        marketprice: '6.80',
        productprice: '8.00',
        status: '1',
        shopid: '1',
        pcate: '1',
        ccate: '11',
        regionids: '1',
        instruction: '产地直供',
        thumb: PIC,
        piclist: [PIC, PIC],
        createtime: '2024-04-02 10:00',
      },
    ] as MarketGoods[],
    orders: [order(1, 0), order(2, 1), ...Array.from({ length: 11 }, (_, i) => order(3 + i, 2)), order(14, 3)],
    seq: 100,
  }))

/**
 * `company`, `sender` and `express` stay unset until the order is sent. `status` is a number here,
 * while requests carry it as text.
 */
interface MarketOrder {
  id: number
  ordersn: string
  realname: string
  mobile: string
  createtime: string
  content: string
  price: string
  city: string
  address: string
  delivery: string
  send_way: string
  remark: string
  status: number
  company?: string
  sender?: string
  express?: string
}

/**
 * The id doubles as the day of the month, padded to two digits: order 3 gets number MO1003 and the
 * date 2024-05-03. Ids above 31 would give impossible dates.
 */
function order(id: number, status: number): MarketOrder {
  return {
    id,
    ordersn: `MO${1000 + id}`,
    realname: '陈静',
    mobile: '13800000001',
    createtime: `2024-05-${String(id).padStart(2, '0')} 08:00`,
    content: '红富士苹果 x2',
    price: '6.80',
    city: '深圳市',
    address: '阳光花园1栋101',
    delivery: '送货上门',
    send_way: '尽快送达',
    remark: '',
    status,
  }
}

const text = (req: DemoRequest, name: string) => String(req.body[name] ?? '')
/**
 * Pages count from 1, and anything missing, non-numeric or below that falls back to the first. A
 * page past the end gives an empty list, not an error.
 */
const pageOf = <T>(rows: T[], req: DemoRequest) => {
  const n = Math.max(1, Math.floor(Number(req.body.page) || 1))
  return rows.slice((n - 1) * PAGE, n * PAGE)
}
/**
 * Binds a handler to the supermarket group and to the data of the signed-in account. `run` is
 * reached only after `staffOnly` has accepted the call, and it sees only that account's rows, so
 * an id from another account's data is not looked up there.
 */
const market = (run: (d: ReturnType<typeof dataOf>, req: DemoRequest) => unknown): Handler =>
  staffOnly('超市管理', (account, req) => run(dataOf(account.id), req))
/**
 * Tests whether the field was sent, not its value. An empty `id` therefore counts as an edit,
 * matches nothing and is refused instead of adding a record.
 */
const editing = (req: DemoRequest) => req.body.id !== undefined

export const staffMarketRoutes: Record<string, Handler> = {
  'appshopping/store': market((d, req) => done(pageOf(d.markets, req))),
  'appshopping/storedetail': market((d, req) => {
    // Stored ids are numbers and the field is text, so the id is turned into text before
    // comparing.
    const item = d.markets.find((m) => String(m.id) === text(req, 'id'))
    return item ? done({ item }) : refuse('店铺不存在')
  }),
  'appshopping/storedel': market((d, req) => {
    const at = d.markets.findIndex((m) => String(m.id) === text(req, 'id'))
    if (at < 0) return refuse('店铺不存在')
    d.markets.splice(at, 1)
    return done('')
  }),
  'appshopping/storeadd': market((d, req) => {
    // Holds just the editable fields, so merging it into a stored store leaves `id` and
    // `createtime` as they were.
    const record = { title: text(req, 'title'), contactname: text(req, 'contactname'), mobile: text(req, 'mobile') }
    if (!record.title) return refuse('请输入店铺名称')
    if (editing(req)) {
      const found = d.markets.find((m) => String(m.id) === text(req, 'id'))
      if (!found) return refuse('店铺不存在')
      Object.assign(found, record)
    } else d.markets.unshift({ ...record, id: ++d.seq, createtime: '2024-06-01 12:00' })
    return done('')
  }),
  'appshopping/shops': market((d) =>
    done(d.markets.map((m) => ({ id: String(m.id), key: String(m.id), value: m.title }))),
  ),
  'appshopping/list': market((d, req) =>
    done(
      pageOf(d.goods, req).map((g) => ({
        id: g.id,
        src: g.thumb.split(',')[0],
        title: g.title,
        marketprice: g.marketprice,
        productprice: g.productprice,
        createtime: g.createtime,
      })),
    ),
  ),
  'appshopping/detail': market((d, req) => {
    const g = d.goods.find((x) => String(x.id) === text(req, 'id'))
    return g ? done(g) : refuse('商品不存在')
  }),
  'appshopping/del': market((d, req) => {
    const at = d.goods.findIndex((g) => String(g.id) === text(req, 'id'))
    if (at < 0) return refuse('商品不存在')
    d.goods.splice(at, 1)
    return done('')
  }),
  'appshopping/add': market((d, req) => {
    const parent = PARENTS.find((p) => p.key === text(req, 'parentid'))
    // The child must belong to the chosen parent, not merely exist: parent 1 with child 11 passes,
    // parent 1 with child 21 is refused.
    if (!parent || !CHILDS[parent.key]?.some((c) => c.key === text(req, 'childid'))) return refuse('分类不存在')
    if (!d.markets.some((m) => String(m.id) === text(req, 'shopid'))) return refuse('超市不存在')
    const morepic = text(req, 'morepic')
    const moreimg = text(req, 'moreimg')
    // Both fields need at least one address, and every comma-separated piece must start with the
    // community path. A stray comma leaves an empty piece and fails the check.
    if (![morepic, moreimg].every((v) => v && v.split(',').every((a) => a.startsWith('/community/'))))
      return refuse('请上传图片')
    // Some fields change name on the way in: `content` is stored as `instruction`, `parentid` as
    // `pcate`, `childid` as `ccate`. `sold` is left out, so an edit keeps the sales count.
    const record = {
      title: text(req, 'title'),
      unit: text(req, 'unit'),
      total: text(req, 'total'),
      marketprice: text(req, 'marketprice'),
      productprice: text(req, 'productprice'),
      status: text(req, 'status') === '1' ? '1' : '0',
      shopid: text(req, 'shopid'),
      pcate: parent.key,
      ccate: text(req, 'childid'),
      regionids: text(req, 'regionids'),
      instruction: text(req, 'content'),
      thumb: morepic,
      piclist: moreimg.split(','),
    }
    if (editing(req)) {
      const found = d.goods.find((g) => String(g.id) === text(req, 'id'))
      if (!found) return refuse('商品不存在')
      Object.assign(found, record)
    } else d.goods.unshift({ ...record, id: ++d.seq, sold: '0', createtime: '2024-06-01 12:00' })
    return done('')
  }),
  'appshopping/order': market((d, req) =>
    done(
      pageOf(
        d.orders.filter((o) => String(o.status) === text(req, 'status')),
        req,
      ).map(({ id, ordersn, realname, mobile, createtime }) => ({ id, ordersn, realname, mobile, createtime })),
    ),
  ),
  'appshopping/orderdetail': market((d, req) => {
    const o = d.orders.find((x) => String(x.id) === text(req, 'id'))
    return o ? done(o) : refuse('订单不存在')
  }),
  // the staff move an order from unpaid to paid, and from paid to shipped
  'appshopping/change': market((d, req) => {
    const o = d.orders.find((x) => String(x.id) === text(req, 'id'))
    // Only status 0 may move on, so repeating the call on an order already moved to 1 is refused.
    if (!o || o.status !== 0) return refuse('订单状态不正确')
    o.status = 1
    return done('')
  }),
  'appshopping/ordersend': market((d, req) => {
    const o = d.orders.find((x) => String(x.id) === text(req, 'id'))
    if (!o || o.status !== 1) return refuse('订单状态不正确')
    // Checked before anything is written, so a refused call leaves the order at status 1 with no
    // partial shipping data.
    if (!CARRIERS.includes(text(req, 'company')) || !text(req, 'realname') || !text(req, 'express'))
      return refuse('参数错误')
    // The form's `realname` names the sender here and goes into `sender`, because the order's own
    // `realname` is already filled and must not be overwritten.
    Object.assign(o, {
      status: 2,
      company: text(req, 'company'),
      sender: text(req, 'realname'),
      express: text(req, 'express'),
    })
    return done('')
  }),
  'category/app': market((_d, req) =>
    text(req, 'type') === '5' ? done({ parents: PARENTS, childs: CHILDS }) : refuse('参数错误'),
  ),
}
