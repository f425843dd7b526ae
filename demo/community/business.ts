/**
 * The shops: the category tree of the filter (`category/tabList` type 6), the list by ten with
 * the distance from the position sent, filtered by `title` and by the menus' `keyword[n][value]`,
 * the shop record with its goods, and the shop payment order (`business/pays`), which the
 * payment centre (t 1) and the balance payment take as one more kind of order.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { addCentreOrder } from './bill.ts'
import { addPayable } from './resident.ts'
import { residentOnly } from './session.ts'

const PAGE_SIZE = 10
const PICTURES = '/community/static/'

/**
 * Two top categories, each with two levels under its one tab: a level is "name value", a leaf
 * is value: name.
 */
const TREE: Record<string, Record<string, Record<string, string>>> = {
  '美食 food': {
    '中餐 chinese': { sichuan: '川菜', canton: '粤菜' },
    '西餐 western': { pizza: '披萨', coffee: '咖啡' },
  },
  '生活服务 life': {
    '洗衣 laundry': { dry: '干洗', wash: '水洗' },
    '家政 home': { clean: '保洁', repair: '维修' },
  },
}

const level = (key: string) => {
  const [name, value] = key.split(' ')
  return { name, value }
}

const categories = Object.entries(TREE).map(([top, seconds]) => ({
  ...level(top),
  type: 6,
  tabs: [
    {
      detailList: Object.entries(seconds).map(([second, leaves]) => ({
        ...level(second),
        list: Object.entries(leaves).map(([value, name]) => ({ name, value })),
      })),
    },
  ],
}))

/** the category path of each third-level value */
const pathOf = new Map<string, string[]>()
for (const top of categories)
  for (const second of top.tabs[0].detailList)
    for (const leaf of second.list) pathOf.set(leaf.value, [top.value, second.value, leaf.value])

const nameOf = new Map(
  categories.flatMap((top) => top.tabs[0].detailList.flatMap((s) => s.list.map((l) => [l.value, l.name] as const))),
)

interface ShopRow {
  sjname: string
  leaf: string
  price: number
  ordertotal: number
  cid: number
  rank: number
  tag: string[]
  instruction: string
  /** metres east and north of the demo's fixed position */
  east: number
  north: number
}

const rows: ShopRow[] = [
  ['川味小馆', 'sichuan', 58, 326, 3, 3, ['免费WiFi', '可停车'], '双人套餐98元', 300, 200],
  ['蜀香园', 'sichuan', 72, 188, 1, 4, ['包间'], '4人餐158元', 900, -400],
  ['广式茶点', 'canton', 45, 512, 2, 5, [], '早茶套餐39.9元', -600, 500],
  ['港湾烧腊', 'canton', 38, 97, 3, 2, ['外卖'], '烧腊双拼饭28元', 1500, 300],
  ['意式披萨坊', 'pizza', 66, 241, 2, 4, ['儿童椅'], '9寸披萨两份79元', -1200, -900],
  ['街角咖啡', 'coffee', 32, 873, 1, 5, ['免费WiFi'], '美式咖啡买一送一', 200, -150],
  ['晨光咖啡', 'coffee', 29, 66, 0, 3, [], '拿铁套餐25元', 2100, 1200],
  ['洁净干洗', 'dry', 30, 154, 1, 4, ['上门取送'], '大衣干洗39元', -300, -2000],
  ['快洗坊', 'wash', 18, 402, 2, 3, [], '洗衣10件49元', 2500, -500],
  ['安心家政', 'clean', 120, 77, 2, 5, ['持证上岗'], '日常保洁3小时99元', -2600, 800],
  ['邻家保洁', 'clean', 90, 35, 3, 4, [], '深度保洁立减20元', 3100, 100],
  ['快修师傅', 'repair', 60, 129, 2, 3, ['30分钟上门'], '水电维修上门费全免', -3400, -1500],
  ['老字号面馆', 'sichuan', 25, 990, 3, 4, [], '招牌牛肉面18元', 4000, 2000],
  ['好运来粤菜', 'canton', 88, 58, 1, 3, ['包间', '可停车'], '家庭套餐268元', -4200, 3000],
].map(([sjname, leaf, price, ordertotal, cid, rank, tag, instruction, east, north]) => ({
  sjname,
  leaf,
  price,
  ordertotal,
  cid,
  rank,
  tag,
  instruction,
  east,
  north,
})) as ShopRow[]

/** The demo's fixed position, the one the shop list is measured from by default. */
const CENTRE = { lng: 116.4133837, lat: 39.91092455 }
const M_PER_DEG_LAT = 111320

export const shops = rows.map((row, i) => {
  const id = String(301 + i)
  const lat = CENTRE.lat + row.north / M_PER_DEG_LAT
  const lng = CENTRE.lng + row.east / (M_PER_DEG_LAT * Math.cos((CENTRE.lat * Math.PI) / 180))
  return {
    ...row,
    id,
    picurl: `${PICTURES}business/shop-${(i % 4) + 1}.svg`,
    lat: lat.toFixed(6),
    lng: lng.toFixed(6),
    area: '东城区',
    category: nameOf.get(row.leaf) ?? '',
    // as a backend may send it, the last shop's number begins with "tel:"
    mobile: `${i === rows.length - 1 ? 'tel:' : ''}010-6500${String(1000 + i)}`,
    businesstime: '09:00-22:00',
    address: `东城区幸福路${12 + i * 3}号${row.sjname}（幸福里社区东门旁）`,
    // each shop's own goods, which the group-buy goods store holds too
    goods: [0, 1].map((k) => ({
      id: String(201 + i * 2 + k),
      src: `${PICTURES}home/goods-${((i * 2 + k) % 4) + 1}.svg`,
      title: `${row.sjname}${k ? '双人套餐' : '招牌单人餐'}`,
      sold: 20 + i * 7 + k * 3,
      marketprice: (row.price * (k ? 1.6 : 0.8)).toFixed(2),
      productprice: (row.price * (k ? 2 : 1)).toFixed(2),
    })),
  }
})

/** Kilometres between two positions, two decimals. */
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): string {
  const rad = Math.PI / 180
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return (2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(2)
}

/** The values chosen in the menus ("keyword[<menu>][value]"); a shop must sit under each. */
const chosenValues = (req: DemoRequest): string[] =>
  Object.entries(req.body)
    .filter(([key]) => /^keyword\[\d+\]\[value\]$/.test(key))
    .map(([, value]) => String(value))

const tabList: Handler = (req) => (Number(req.body.type) === 6 ? done(categories) : done([]))

const list = residentOnly((_resident, req) => {
  const title = String(req.body.title ?? '').trim()
  const values = chosenValues(req)
  const from = { lat: Number(req.body.lat), lng: Number(req.body.lng) }
  const known = Number.isFinite(from.lat) && Number.isFinite(from.lng) && req.body.lat !== undefined
  const page = Math.max(1, Number(req.body.page) || 1)
  const size = Math.max(1, Number(req.body.psize) || PAGE_SIZE)
  const found = shops
    .filter((s) => !title || s.sjname.includes(title))
    .filter((s) => values.every((v) => pathOf.get(s.leaf)?.includes(v)))
    .map((s) => ({ shop: s, juli: known ? kmBetween(from, { lat: Number(s.lat), lng: Number(s.lng) }) : '' }))
    .sort((a, b) => Number(a.juli) - Number(b.juli))
  return done({
    list: found.slice((page - 1) * size, page * size).map(({ shop, juli }) => ({
      id: shop.id,
      picurl: shop.picurl,
      sjname: shop.sjname,
      price: shop.price,
      ordertotal: shop.ordertotal,
      juli,
      cid: shop.cid,
      instruction: shop.instruction,
    })),
  })
})

const detail: Handler = (req) => {
  const shop = shops.find((s) => s.id === String(req.body.id ?? ''))
  if (!shop) return refuse('商家不存在')
  const { leaf: _leaf, east: _east, north: _north, ...record } = shop
  return done(record)
}

/* ---- shop payment orders: created here, found by the payment centre and the balance payment ---- */

interface ShopOrder {
  id: number
  uid: string
  shopId: string
  cents: number
  paid: boolean
}

const PARAMS_PREFIX = 'shop.'
const orders = () => store('shop-orders', () => ({ byId: new Map<number, ShopOrder>(), next: 8001 }))
const yuan = (cents: number) => (cents / 100).toFixed(2)

addCentreOrder((orderid) => {
  const order = orders().byId.get(Number(orderid))
  return order && { id: order.id, uid: order.uid, fee: yuan(order.cents), params: `${PARAMS_PREFIX}${order.id}` }
})

addPayable((params) => {
  if (!params.startsWith(PARAMS_PREFIX)) return undefined
  const order = orders().byId.get(Number(params.slice(PARAMS_PREFIX.length)))
  return order && { ...order, settle: () => void (order.paid = true) }
})

/** The amount as the backend takes it: a number of yuan above zero, at most two decimals. */
const AMOUNT = /^(?:0|[1-9]\d{0,7})(?:\.\d{1,2})?$/

const pays = residentOnly(({ uid }, req) => {
  const total = String(req.body.total ?? '').trim()
  if (!AMOUNT.test(total) || Number(total) <= 0) return refuse('请输入正确的消费金额')
  const shop = shops.find((s) => s.id === String(req.body.dpid ?? ''))
  if (!shop) return refuse('商家不存在')
  const d = orders()
  const [whole, part = ''] = total.split('.')
  const order: ShopOrder = {
    id: d.next++,
    uid,
    shopId: shop.id,
    cents: Number(whole) * 100 + Number(part.padEnd(2, '0')),
    paid: false,
  }
  d.byId.set(order.id, order)
  return done({ id: order.id })
})

export const businessRoutes: Record<string, Handler> = {
  'category/tabList': tabList,
  'business/list': list,
  'business/detail': detail,
  'business/pays': pays,
}
