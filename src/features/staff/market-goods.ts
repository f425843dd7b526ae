/** The supermarket's goods: the form's checks, its save fields and the fill from a stored record. */
import { isRecord, records } from '@/utils/records'
import { empty, firstFailure, withId } from './form'
import { textOf } from './ops'
import { urls, type PictureEntry } from './pictures'

/** An entry of the form's pickers: `value` is shown, `id` makes it a choice, `key` is saved. */
export interface Choice {
  id?: string | number
  key?: string | number
  value?: string
}

export interface MarketCategories {
  parents: Choice[]
  childs: Record<string, Choice[]>
}

export function marketCategoriesOf(data: unknown): MarketCategories {
  const d = isRecord(data) ? data : {}
  const childs: Record<string, Choice[]> = {}
  if (isRecord(d.childs)) for (const [k, v] of Object.entries(d.childs)) childs[k] = records<Choice>(v)
  return { parents: records<Choice>(d.parents), childs }
}

export const MARKET_TEXTS = ['title', 'unit', 'total', 'marketprice', 'productprice', 'content'] as const
export type MarketText = (typeof MARKET_TEXTS)[number]

export interface MarketGoodsForm extends Record<MarketText, string> {
  shop: Choice
  parent: Choice
  child: Choice
  region: Choice
  /** on sale */
  value: boolean
}

export const emptyMarketGoods = (): MarketGoodsForm => ({
  ...(Object.fromEntries(MARKET_TEXTS.map((k) => [k, ''])) as Record<MarketText, string>),
  shop: {},
  parent: {},
  child: {},
  region: {},
  value: false,
})

const sameKey = (entry: Choice, value: unknown) => !empty(entry.key) && String(entry.key) === textOf(value)

/**
 * The form filled from a stored record: the supermarket by `shopid`, the first level by
 * `pcate`; the residence, the second level and the description are chosen and typed again.
 */
export function marketGoodsFill(
  item: Record<string, unknown>,
  shops: readonly Choice[],
  cats: MarketCategories,
): MarketGoodsForm {
  const form = emptyMarketGoods()
  for (const key of ['title', 'total', 'unit', 'productprice', 'marketprice'] as const) form[key] = textOf(item[key])
  form.shop = shops.find((s) => sameKey(s, item.shopid)) ?? {}
  form.parent = cats.parents.find((p) => sameKey(p, item.pcate)) ?? {}
  form.value = textOf(item.status) === '1'
  return form
}

export function marketGoodsRefusal(f: MarketGoodsForm, main: readonly PictureEntry[], shown: readonly PictureEntry[]) {
  return firstFailure([
    [empty(f.title), '请输入商品名称'],
    [empty(f.unit), '请输入商品单位'],
    [empty(f.total), '请输入商品库存'],
    [empty(f.marketprice), '请输入销售价'],
    [empty(f.productprice), '请输入商品市场价'],
    [empty(f.shop.id), '请选择超市'],
    [empty(f.parent.key), '请选择一级分类'],
    [empty(f.child.id), '请选择二级分类'],
    [empty(f.region.id), '请选择小区'],
    [empty(f.content), '请输入商品简介'],
    [!main.length, '请上传商品主图'],
    [!shown.length, '请上传商品展示图'],
  ])
}

export function marketGoodsSave(
  f: MarketGoodsForm,
  main: readonly PictureEntry[],
  shown: readonly PictureEntry[],
  id: unknown,
): Record<string, unknown> {
  return withId(
    {
      shopid: textOf(f.shop.id),
      regionids: textOf(f.region.key),
      childid: textOf(f.child.key),
      parentid: textOf(f.parent.key),
      title: f.title,
      unit: f.unit,
      total: f.total,
      productprice: f.productprice,
      marketprice: f.marketprice,
      status: f.value ? '1' : '0',
      morepic: urls(main).join(','),
      moreimg: urls(shown).join(','),
      content: f.content,
    },
    id,
  )
}
