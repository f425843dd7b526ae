/**
 * The staff's shops (`appbusiness` list, dp with `p` detail / del / list, add) and their
 * categories (`category/cates` type 6), per account of the "商家管理" group. "staff01" starts
 * with 11 shops, one more than a page.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { staffOnly } from './staff-accounts.ts'
import { PAGE } from './staff-places.ts'

/** Categories: `id` equals `key`, of the same type as a shop's `parent` and `child`. */
const PARENTS = [
  { id: 1, key: 1, name: '美食' },
  { id: 2, key: 2, name: '丽人' },
]
/**
 * Keyed by the parent's `key`. `add` searches just the chosen parent's list, so parent 1 with
 * child 21 is refused.
 */
const CHILDS: Record<string, { id: number; key: number; name: string }[]> = {
  1: [
    { id: 11, key: 11, name: '火锅' },
    { id: 12, key: 12, name: '小吃快餐' },
  ],
  2: [
    { id: 21, key: 21, name: '美发' },
    { id: 22, key: 22, name: '美甲' },
  ],
}

/**
 * `cid` is a number in the seeded shops but text once `add` has saved it. `picurl` can hold
 * several addresses joined by ",".
 */
interface Shop {
  id: number
  sjname: string
  contactname: string
  mobile: string
  phone: string
  qq: string
  price: string
  area: string
  open_time_start: string
  open_time_end: string
  enable: string
  address: string
  province: string
  city: string
  dist: string
  parent: number
  child: number
  cid: number | string
  businessurl: string
  serviceurl: string
  cardurl: string
  activityurl: string
  shopdesc: string
  picurl: string
  createtime: string
}

/**
 * The fields `add` copies from the request as plain text. A new text field of `Shop` must be
 * listed here to be saved; `as const` keeps the names literal, so that the `Pick` in `add` follows
 * this list.
 */
const TEXTS = [
  'sjname',
  'contactname',
  'mobile',
  'phone',
  'qq',
  'price',
  'area',
  'open_time_start',
  'open_time_end',
  'address',
  'businessurl',
  'serviceurl',
  'cardurl',
  'activityurl',
  'shopdesc',
] as const

/**
 * The number shows in the name, address, mobile and date, which tells the seeded shops apart.
 * `cid` is 3 for shops 3, 6 and 9, and 1 for the rest.
 */
function seedShop(n: number): Shop {
  return {
    id: n,
    sjname: `邻家小馆${n}号店`,
    contactname: '赵老板',
    mobile: `1390000${String(1000 + n)}`,
    phone: '0755-6666',
    qq: '20001',
    price: '58',
    area: '科技园',
    open_time_start: '09:00',
    open_time_end: '21:00',
    enable: '1',
    address: `科技园路${n}号`,
    province: '广东省',
    city: '深圳市',
    dist: '南山区',
    parent: 1,
    child: 11,
    cid: n % 3 === 0 ? 3 : 1,
    businessurl: 'https://example.com/shop',
    serviceurl: 'https://example.com/service',
    cardurl: 'https://example.com/card',
    activityurl: '',
    shopdesc: '家常菜与火锅',
    picurl: '/community/static/upload.svg',
    createtime: `2024-05-${String(n).padStart(2, '0')} 10:00`,
  }
}

/**
 * Seeded from shop 11 down to shop 1, newest first, matching `add`, which puts new shops at the
 * front. `seq` starts at 100, so the first added shop is 101 and clashes with no seeded id.
 */
const shopsOf = (accountId: string) =>
  store(`staff-shops-${accountId}`, () => ({
    shops: accountId === '1' ? Array.from({ length: 11 }, (_, i) => seedShop(11 - i)) : ([] as Shop[]),
    seq: 100,
  }))

const text = (req: DemoRequest, name: string) => String(req.body[name] ?? '')

/**
 * Hands the handler the account's own shops together with its id counter; `add` and `dp` change
 * both in place.
 */
const shops = (run: (d: ReturnType<typeof shopsOf>, req: DemoRequest) => unknown): Handler =>
  staffOnly('商家管理', (account, req) => run(shopsOf(account.id), req))

const list = shops((d, req) => {
  // Anything that is not a page of 1 or more counts as 1. With the 11 seeded shops, page 2 holds
  // just shop 1.
  const page = Math.max(1, Math.floor(Number(req.body.page) || 1))
  return done(
    d.shops
      .slice((page - 1) * PAGE, page * PAGE)
      .map(({ id, sjname, mobile, province, city, dist, address, picurl, createtime }) => ({
        id,
        sjname,
        mobile,
        province,
        city,
        dist,
        address,
        picurl,
        createtime,
      })),
  )
})

const dp = shops((d, req) => {
  const p = text(req, 'p')
  // Answered before the id lookup because this form names no shop. It is also not paged.
  if (p === 'list') return done(d.shops.map(({ id, sjname }) => ({ id, sjname })))
  const at = d.shops.findIndex((s) => String(s.id) === text(req, 'id'))
  // Guards both branches below; with -1 the splice would drop the last shop. An unknown `p` gets
  // "参数错误" only when the id exists.
  if (at < 0) return refuse('店铺不存在')
  if (p === 'del') {
    d.shops.splice(at, 1)
    return done('')
  }
  if (p === 'detail') {
    const shop = d.shops[at]
    // `businesstime` is put together for the reply, for example "09:00-21:00", and is not stored,
    // so it can't drift from the two times.
    return done({ item: { ...shop, businesstime: `${shop.open_time_start}-${shop.open_time_end}` } })
  }
  return refuse('参数错误')
})

const add = shops((d, req) => {
  const parent = PARENTS.find((c) => String(c.id) === text(req, 'parentvalue'))
  // Evaluated only when the parent was found; otherwise `child` is undefined too and the next line
  // refuses the save.
  const child = parent && CHILDS[parent.key]?.find((c) => String(c.id) === text(req, 'childvalue'))
  if (!parent || !child) return refuse('分类不存在')
  const picurl = text(req, 'morepic')
  // Empty pieces are not dropped here: a trailing "," leaves a '' that fails the prefix test, and
  // the save is refused.
  if (!picurl || !picurl.split(',').every((a) => a.startsWith('/community/'))) return refuse('请上传图片')
  // `Object.fromEntries` loses the field names in its type, so the cast restores them from
  // `TEXTS`.
  const fields = Object.fromEntries(TEXTS.map((k) => [k, text(req, k)])) as Pick<Shop, (typeof TEXTS)[number]>
  // What an edit may change. `id`, `createtime` and the three region fields are left out, so
  // `Object.assign` below keeps their stored values. Any `enable` other than "1" is saved as "0".
  const record = {
    ...fields,
    enable: text(req, 'enable') === '1' ? '1' : '0',
    parent: parent.id,
    child: child.id,
    cid: text(req, 'cid'),
    picurl,
  }
  // An id that is missing or 0 means a new shop. Any other id, even an empty one, must match a
  // stored shop or the save is refused.
  const editing = req.body.id !== undefined && text(req, 'id') !== '0'
  if (editing) {
    const shop = d.shops.find((s) => String(s.id) === text(req, 'id'))
    if (!shop) return refuse('店铺不存在')
    Object.assign(shop, record)
    return done('')
  }
  // Goes to the front, so the new shop is the first row of page 1.
  d.shops.unshift({
    ...record,
    id: ++d.seq,
    province: '广东省',
    city: '深圳市',
    dist: '南山区',
    createtime: '2024-06-01 12:00',
  })
  return done('')
})

const cates = staffOnly('商家管理', (_account, req) =>
  text(req, 'type') === '6' ? done({ parents: PARENTS, childs: CHILDS }) : refuse('参数错误'),
)

export const staffShopRoutes: Record<string, Handler> = {
  'appbusiness/list': list,
  'appbusiness/dp': dp,
  'appbusiness/add': add,
  'category/cates': cates,
}
