/**
 * The shops' group-buy goods (`appbusiness/goods`: `p` list and add in the address, detail
 * and del among the fields), per account of the "商家管理" group. The saved packages arrive
 * as the flat fields `combo[i][titles]` and `combo[i][content][j][title|spec|price]`.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { staffOnly } from './staff-accounts.ts'
import { PAGE } from './staff-places.ts'

interface Item {
  title: string
  spec: string
  price: string
}
/**
 * Apart from the numeric `id` the scalar fields are kept as text, the way the form sends them.
 * `thumb` may hold several addresses joined by commas, while `piclist` and `thumbs` are already
 * split into arrays.
 */
interface Goods {
  id: number
  dpid: string
  sjname: string
  title: string
  instruction: string
  total: string
  productprice: string
  marketprice: string
  limitnum: string
  status: string
  recommand: string
  rules: string
  startdate: string
  enddate: string
  saleStatus: string
  starttime: string
  endtime: string
  useStatus: string
  wlinks: string
  thumb: string
  piclist: string[]
  thumbs: string[]
  combo: { titles: string; content: Item[] }[]
  createtime: string
}

const PIC = '/community/static/upload.svg'

/**
 * `n` must stay a single digit, because it is pasted after a literal 0 in `createtime` (2 gives
 * 2024-05-02). Only number 1 carries a package, so both the filled and the empty case can be
 * shown.
 */
function seed(n: number): Goods {
  return {
    id: n,
    dpid: '11',
    sjname: '邻家小馆11号店',
    title: `双人火锅套餐${n}`,
    instruction: '工作日可用',
    total: '100',
    productprice: `${100 + n}.00`,
    marketprice: `${60 + n}.80`,
    limitnum: '2',
    status: '1',
    recommand: '0',
    rules: '请提前一天预约',
    startdate: '2024-03-01 09:00:00',
    enddate: '2024-12-31 21:00:00',
    saleStatus: '1',
    starttime: '',
    endtime: '',
    useStatus: '0',
    wlinks: 'w1',
    thumb: PIC,
    piclist: [PIC, PIC, PIC],
    thumbs: [PIC],
    combo: n === 1 ? [{ titles: '锅底', content: [{ title: '鸳鸯锅', spec: '1份', price: '28' }] }] : [],
    createtime: `2024-05-0${n} 10:00`,
  }
}

/**
 * The account id is part of the store key, which keeps each account's goods apart. `seq` starts
 * well above the seeded ids 1 and 2, so the first added goods gets 101 and cannot collide with
 * them.
 */
const goodsOf = (accountId: string) =>
  store(`staff-goods-${accountId}`, () => ({
    goods: accountId === '1' ? [seed(2), seed(1)] : ([] as Goods[]),
    seq: 100,
  }))

const text = (req: DemoRequest, name: string) => String(req.body[name] ?? '')
const TEXTS = [
  'dpid',
  'title',
  'instruction',
  'total',
  'productprice',
  'marketprice',
  'limitnum',
  'startdate',
  'enddate',
  'starttime',
  'endtime',
  'wlinks',
] as const

/** The packages of a save's flat fields, in the order of their indices. */
function combosOf(body: Record<string, unknown>): Goods['combo'] {
  const combos: Goods['combo'] = []
  for (const [name, value] of Object.entries(body)) {
    // The bracketed tail is optional, so one pattern takes both shapes: `combo[0][titles]` leaves
    // groups 3 and 4 undefined, while `combo[0][content][1][price]` gives 0, content, 1 and price.
    const m = /^combo\[(\d+)\]\[(titles|content)\](?:\[(\d+)\]\[(title|spec|price)\])?$/.exec(name)
    if (!m) continue
    // Creating the package on first sight means its fields may arrive in any order. The same holds
    // for the items below.
    const combo = (combos[Number(m[1])] ??= { titles: '', content: [] })
    if (m[2] === 'titles') combo.titles = String(value)
    else if (m[3] !== undefined) {
      const item = (combo.content[Number(m[3])] ??= { title: '', spec: '', price: '' })
      item[m[4] as keyof Item] = String(value)
    }
  }
  // Indices may have gaps when a form row was removed. Fields for packages 0 and 2 alone leave a
  // hole at 1, and filtering closes it, giving two packages; items are closed up the same way.
  return combos.filter(Boolean).map((c) => ({ ...c, content: c.content.filter(Boolean) }))
}

const goods: Handler = staffOnly('商家管理', (account, req) => {
  const d = goodsOf(account.id)
  const p = req.query.p || text(req, 'p')
  if (p === 'list') {
    // A missing, zero or non-numeric page counts as 1, a negative one is raised to 1, and 2.7
    // becomes 2.
    const page = Math.max(1, Math.floor(Number(req.body.page) || 1))
    return done(
      d.goods.slice((page - 1) * PAGE, page * PAGE).map((g) => ({
        id: g.id,
        src: g.thumb.split(',')[0],
        title: g.title,
        marketprice: g.marketprice,
        productprice: g.productprice,
        createtime: g.createtime,
      })),
    )
  }
  // Handled before the id lookup further down, since new goods have no id yet. The same branch
  // also saves edits.
  if (p === 'add') {
    const fields = Object.fromEntries(TEXTS.map((k) => [k, text(req, k)])) as Pick<Goods, (typeof TEXTS)[number]>
    // The order matters, as the record reads these by position: `morepic` becomes `thumb`, `pics`
    // becomes `piclist` and `moreimg` becomes `thumbs`.
    const pictures = ['morepic', 'pics', 'moreimg'].map((k) => text(req, k))
    if (pictures.some((v) => !v || !v.split(',').every((a) => a.startsWith('/community/')))) return refuse('请上传图片')
    const record = {
      ...fields,
      status: text(req, 'status') === '1' ? '1' : '0',
      saleStatus: text(req, 'saleStatus') === '1' ? '1' : '0',
      useStatus: text(req, 'useStatus') === '1' ? '1' : '0',
      thumb: pictures[0],
      piclist: pictures[1].split(','),
      thumbs: pictures[2].split(','),
    }
    const combo = combosOf(req.body)
    // Separates a save that sent no package fields from one that did, so an edit without them
    // keeps the stored packages.
    const sent = Object.keys(req.body).some((k) => k.startsWith('combo['))
    if (req.body.id !== undefined) {
      const found = d.goods.find((g) => String(g.id) === text(req, 'id'))
      if (!found) return refuse('商品不存在')
      // Merged in place, so `id`, `sjname`, `rules`, `recommand` and `createtime`, which the
      // record lacks, survive the edit.
      Object.assign(found, record, sent ? { combo } : {})
      return done('')
    }
    d.goods.unshift({
      ...record,
      id: ++d.seq,
      sjname: '',
      recommand: '0',
      rules: '',
      combo,
      createtime: '2024-06-01 12:00',
    })
    return done('')
  }
  // Deletion and detail share this lookup, so an unknown id is refused before an unknown `p` is.
  const at = d.goods.findIndex((g) => String(g.id) === text(req, 'id'))
  if (at < 0) return refuse('商品不存在')
  if (p === 'del') {
    d.goods.splice(at, 1)
    return done('')
  }
  if (p === 'detail') return done(d.goods[at])
  return refuse('参数错误')
})

export const staffGoodsRoutes: Record<string, Handler> = {
  'appbusiness/goods': goods,
}
