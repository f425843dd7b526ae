/**
 * The supermarket (`appshopping` store, storedetail, storedel, storeadd; list, detail, del,
 * shops, add) and its category tree (`category/app` type 5), for the "超市管理" group. Picker
 * entries carry `id` equal to `key`.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { staffOnly } from './staff.ts'
import { PAGE } from './staff-places.ts'

interface Market {
  id: number
  title: string
  contactname: string
  mobile: string
  createtime: string
}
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
const PARENTS = [
  { id: '1', key: '1', value: '生鲜' },
  { id: '2', key: '2', value: '日用' },
]
const CHILDS: Record<string, { id: string; key: string; value: string }[]> = {
  1: [
    { id: '11', key: '11', value: '水果' },
    { id: '12', key: '12', value: '蔬菜' },
  ],
  2: [{ id: '21', key: '21', value: '纸品' }],
}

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
    seq: 100,
  }))

const text = (req: DemoRequest, name: string) => String(req.body[name] ?? '')
const pageOf = <T>(rows: T[], req: DemoRequest) => {
  const n = Math.max(1, Math.floor(Number(req.body.page) || 1))
  return rows.slice((n - 1) * PAGE, n * PAGE)
}
const market = (run: (d: ReturnType<typeof dataOf>, req: DemoRequest) => unknown): Handler =>
  staffOnly('超市管理', (account, req) => run(dataOf(account.id), req))
const editing = (req: DemoRequest) => req.body.id !== undefined

export const staffMarketRoutes: Record<string, Handler> = {
  'appshopping/store': market((d, req) => done(pageOf(d.markets, req))),
  'appshopping/storedetail': market((d, req) => {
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
    if (!parent || !CHILDS[parent.key]?.some((c) => c.key === text(req, 'childid'))) return refuse('分类不存在')
    if (!d.markets.some((m) => String(m.id) === text(req, 'shopid'))) return refuse('超市不存在')
    const morepic = text(req, 'morepic')
    const moreimg = text(req, 'moreimg')
    if (![morepic, moreimg].every((v) => v && v.split(',').every((a) => a.startsWith('/community/'))))
      return refuse('请上传图片')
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
  'category/app': market((_d, req) =>
    text(req, 'type') === '5' ? done({ parents: PARENTS, childs: CHILDS }) : refuse('参数错误'),
  ),
}
