/**
 * The shops' group-buy goods: the form's checks, its save fields, the fill from a stored
 * record, the sale and use times, and the packages the package editor hands back.
 */
import { isRecord, records } from '@/utils/records'
import { empty, firstFailure, withId } from './form'
import { textOf } from './ops'
import { storedPictures, urls, type PictureEntry } from './pictures'

/** A row of the goods list (and of the supermarket's goods list). */
export interface GoodsRow {
  id: string | number
  src?: string
  title?: string
  marketprice?: string
  productprice?: string
  createtime?: string
}

/** A shop the form offers. */
export interface GoodsShop {
  id?: string | number
  sjname?: string
}

export const GOODS_TEXTS = [
  'title',
  'total',
  'productprice',
  'wlinks',
  'instruction',
  'limitnum',
  'marketprice',
  'startdate',
  'enddate',
  'starttime',
  'endtime',
] as const
export type GoodsText = (typeof GOODS_TEXTS)[number]
/** The four time rows, by their picker number. */
export const TIME_ROWS = ['startdate', 'enddate', 'starttime', 'endtime'] as const

export interface GoodsForm extends Record<GoodsText, string> {
  shop: GoodsShop
  /** on the shelf, the sale window and the use window switched on */
  value: boolean
  value2: boolean
  value3: boolean
}

export const emptyGoods = (): GoodsForm => ({
  ...(Object.fromEntries(GOODS_TEXTS.map((k) => [k, ''])) as Record<GoodsText, string>),
  shop: { sjname: '' },
  value: false,
  value2: false,
  value3: false,
})

export interface GoodsPictures {
  fileList1: PictureEntry[]
  fileList2: PictureEntry[]
  fileList3: PictureEntry[]
}

/** The form filled from a stored record; its shop is the one of `shops` with the record's `dpid`. */
export function goodsFill(item: Record<string, unknown>, shops: readonly GoodsShop[]): GoodsForm & GoodsPictures {
  const form = emptyGoods()
  for (const key of GOODS_TEXTS) form[key] = textOf(item[key])
  const shop = shops.find((s) => !empty(s.id) && String(s.id) === textOf(item.dpid))
  return {
    ...form,
    shop: shop ?? { sjname: '' },
    value: textOf(item.status) === '1',
    value2: textOf(item.saleStatus) === '1',
    value3: textOf(item.useStatus) === '1',
    fileList1: storedPictures(item.thumb),
    fileList2: storedPictures(item.piclist),
    fileList3: storedPictures(item.thumbs),
  }
}

/** The first failing check of the goods form, or ''. */
export function goodsRefusal(f: GoodsForm, p: GoodsPictures): string {
  return firstFailure([
    [empty(f.shop.id), '请选择店铺'],
    [empty(f.title), '请输入商品名称'],
    [empty(f.total), '请输入商品库存'],
    [empty(f.productprice), '请输入商品原价'],
    [empty(f.instruction), '请输入团购说明'],
    [empty(f.limitnum), '请输入限购数量'],
    [empty(f.marketprice), '请输入团购价'],
    [!p.fileList1.length, '请上传主图'],
    [!p.fileList2.length, '请上传商品展示图'],
    [!p.fileList3.length, '请上传商品详情图'],
  ])
}

const flag = (on: boolean) => (on ? '1' : '0')

/** The fields of the goods save; `packages` are the package fields of a hand-over, if one was taken. */
export function goodsSave(
  f: GoodsForm,
  p: GoodsPictures,
  id: unknown,
  packages: Record<string, string> | null,
): Record<string, unknown> {
  return {
    ...withId(
      {
        dpid: textOf(f.shop.id),
        title: f.title,
        instruction: f.instruction,
        total: f.total,
        productprice: f.productprice,
        marketprice: f.marketprice,
        startdate: f.startdate,
        enddate: f.enddate,
        starttime: f.starttime,
        endtime: f.endtime,
        status: flag(f.value),
        morepic: urls(p.fileList1).join(','),
        pics: urls(p.fileList2).join(','),
        moreimg: urls(p.fileList3).join(','),
        limitnum: f.limitnum,
        wlinks: f.wlinks,
        saleStatus: flag(f.value2),
        useStatus: flag(f.value3),
      },
      id,
    ),
    ...(packages ?? {}),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A moment (ms) in local time as "YYYY-MM-DD HH:mm:ss". */
export function momentText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** An item of a package. */
export interface PackageItem {
  title: string
  spec: string
  price: string
}

/** A package of a goods item: its name and its items. */
export interface GoodsPackage {
  titles: string
  content: PackageItem[]
}

const textIn = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The packages of a stored value (a list, or its JSON text); anything else gives none. */
export function packagesOf(value: unknown): GoodsPackage[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((p) => ({
    titles: textIn(p.titles),
    content: records<Record<string, unknown>>(p.content).map((i) => ({
      title: textIn(i.title),
      spec: textIn(i.spec),
      price: textIn(i.price),
    })),
  }))
}

/** The packages handed back: those with a name that is not blank, names as typed. */
export const keptPackages = (list: readonly GoodsPackage[]): GoodsPackage[] =>
  list.filter((p) => p.titles.trim() !== '')

/** The flat package fields of a save: `combo[i][titles]` and `combo[i][content][j][title|spec|price]`. */
export function packageFields(list: readonly GoodsPackage[]): Record<string, string> {
  const fields: Record<string, string> = {}
  list.forEach((p, i) => {
    fields[`combo[${i}][titles]`] = p.titles
    p.content.forEach((item, j) => {
      for (const key of ['title', 'spec', 'price'] as const) fields[`combo[${i}][content][${j}][${key}]`] = item[key]
    })
  })
  return fields
}
