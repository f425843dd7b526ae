/** The staff's shops: the form's fields in their order, its checks, the categories and the fill. */
import { isRecord, records } from '@/utils/records'
import { empty, firstFailure, withId } from './form'
import { textOf } from './ops'
import { BOUND } from '@/utils/bounds'

/** A shop row of `appbusiness/list`. */
export interface ShopRow {
  id: string | number
  sjname?: string
  mobile?: string
  province?: string
  city?: string
  dist?: string
  address?: string
  picurl?: string
  createtime?: string
}

export interface TextField {
  key: ShopText
  label: string
  placeholder: string
  max: number
}

export type ShopText =
  | 'sjname'
  | 'contactname'
  | 'mobile'
  | 'phone'
  | 'qq'
  | 'price'
  | 'area'
  | 'open_time_start'
  | 'open_time_end'
  | 'address'
  | 'businessurl'
  | 'serviceurl'
  | 'cardurl'
  | 'activityurl'
  | 'shopdesc'

const text = (key: ShopText, label: string, what: string, max: number): TextField => ({
  key,
  label,
  placeholder: `请输入${what}`,
  max,
})

/** The text rows before the online switch. */
export const HEAD_FIELDS: readonly TextField[] = [
  text('sjname', '店铺名称', '店铺名称', BOUND.title),
  text('contactname', '联系人', '联系人', BOUND.name),
  text('mobile', '联系手机', '联系手机', BOUND.mobile),
  text('phone', '联系电话', '联系电话', BOUND.phone),
  text('qq', '联系QQ', '联系QQ', BOUND.phone),
  text('price', '人均价格', '人均价格', BOUND.short),
  text('area', '商圈名称', '商圈名称', BOUND.title),
  text('open_time_start', '营业时间', '营业开始时间', BOUND.short),
  text('open_time_end', '营业时间', '营业结束时间', BOUND.short),
]
export const ADDRESS_FIELD = text('address', '详细地址', '详细地址', BOUND.address)
/** The link rows after the category pickers. */
export const LINK_FIELDS: readonly TextField[] = [
  text('businessurl', '商家外链', '商家外链', BOUND.link),
  text('serviceurl', '客服外链', '客服外链', BOUND.link),
  text('cardurl', '证照外链', '证照外链', BOUND.link),
  text('activityurl', '活动外链', '活动外链', BOUND.link),
]
export const DESC_PLACEHOLDER = '请输入商家描述'

export const SHOP_TEXTS: readonly ShopText[] = [
  ...HEAD_FIELDS.map((f) => f.key),
  'address',
  ...LINK_FIELDS.map((f) => f.key),
  'shopdesc',
]

export type ShopTexts = Record<ShopText, string>
export const emptyTexts = (): ShopTexts => Object.fromEntries(SHOP_TEXTS.map((k) => [k, ''])) as ShopTexts

/** A category of `category/cates`: `id` is saved, `name` shown, `key` finds the second level. */
export interface Category {
  id?: string | number
  name?: string
  key?: string | number
}

export interface Categories {
  parents: Category[]
  childs: Record<string, Category[]>
}

/** The categories of an answer's data; missing parts are empty. */
export function categoriesOf(data: unknown): Categories {
  const d = isRecord(data) ? data : {}
  const childs: Record<string, Category[]> = {}
  if (isRecord(d.childs)) for (const [k, v] of Object.entries(d.childs)) childs[k] = records<Category>(v)
  return { parents: records<Category>(d.parents), childs }
}

/** The second level offered under a first level. */
export const childrenOf = (cats: Categories, parent: Category): Category[] =>
  parent.key === undefined || parent.key === '' ? [] : (cats.childs[String(parent.key)] ?? [])

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The second level kept after a first level was confirmed: it stays only when it is one of
 * the new first level's own.
 */
export function keptChild(cats: Categories, parent: Category, child: Category): Category {
  return childrenOf(cats, parent).some((c) => sameId(c.id, child.id)) ? child : {}
}

export interface DeliveryMode {
  id: number | string
  name: string
}

export const DELIVERY_MODES: readonly DeliveryMode[] = [
  { id: 1, name: '门店自提' },
  { id: 2, name: '商家配送' },
  { id: 3, name: '到店消费' },
]

/** The delivery mode of a stored shop: 1 and 2 by name, any other value "到店消费"; the value goes back unchanged. */
export function deliveryOf(cid: unknown): DeliveryMode {
  const known = DELIVERY_MODES.find((m) => String(m.id) === String(cid) && m.id !== 3)
  return { id: cid as number | string, name: known?.name ?? '到店消费' }
}

export interface ShopChoices {
  online: boolean
  cid: Partial<DeliveryMode>
  parent: Category
  child: Category
}

/** The form filled from a stored shop (`data.item` of the detail). */
export function shopFill(item: Record<string, unknown>, cats: Categories): ShopTexts & ShopChoices {
  const texts = emptyTexts()
  for (const key of SHOP_TEXTS) texts[key] = textOf(item[key])
  const parent = cats.parents.find((p) => sameId(p.id, item.parent)) ?? {}
  const child = (cats.childs[textOf(item.parent)] ?? []).find((c) => sameId(c.id, item.child)) ?? {}
  return {
    ...texts,
    online: textOf(item.enable) !== '0',
    cid: deliveryOf(item.cid),
    parent,
    child,
  }
}

const missingKey = (entry: { key?: unknown }) => empty(entry.key)

/** The first failing check of the form, or ''. */
export function shopRefusal(f: ShopTexts & ShopChoices, pictures: number): string {
  return firstFailure([
    ...(
      [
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
      ] as const
    ).map((key) => [empty(f[key]), placeholderOf(key)] as const),
    [empty(f.cid.id), '请选择配送方式'],
    [missingKey(f.parent), '请选择一级分类'],
    [missingKey(f.child), '请选择二级分类'],
    [empty(f.businessurl), '请输入商家外链'],
    [empty(f.serviceurl), '请输入客服外链'],
    [empty(f.cardurl), '请输入证照外链'],
    [empty(f.shopdesc), DESC_PLACEHOLDER],
    [!pictures, '请上传图片'],
  ])
}

const placeholderOf = (key: ShopText) => [...HEAD_FIELDS, ADDRESS_FIELD].find((f) => f.key === key)?.placeholder ?? ''

/** The fields of `appbusiness/add`. */
export function shopSave(f: ShopTexts & ShopChoices, pictures: string[], id: unknown): Record<string, unknown> {
  const texts = Object.fromEntries(SHOP_TEXTS.map((k) => [k, f[k]]))
  return withId(
    {
      ...texts,
      parentvalue: f.parent.id,
      childvalue: f.child.id,
      cid: f.cid.id,
      enable: f.online ? '1' : '0',
      morepic: pictures.join(','),
    },
    id,
  )
}

/** The first picture of a shop's `picurl` (addresses joined by ","). */
export const firstPicture = (picurl: unknown): string =>
  textOf(picurl)
    .split(',')
    .find((u) => u.trim()) ?? ''
