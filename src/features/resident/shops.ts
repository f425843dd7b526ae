/** The shops of the community: list cards, the shop record, the category filter and its request form. */
import { site } from '@/config/site'
import { isRecord, records } from '@/utils/records'

export interface ShopCard {
  id?: string | number
  picurl?: string
  sjname?: string
  price?: string | number
  ordertotal?: string | number
  juli?: string | number
  cid?: string | number
  instruction?: string
}

export interface ShopGoods {
  id?: string | number
  src?: string
  title?: string
  sold?: string | number
  marketprice?: string | number
  productprice?: string | number
}

export interface Shop extends ShopCard {
  rank?: string | number
  area?: string
  category?: string
  tag?: unknown
  mobile?: string | number
  businesstime?: string
  address?: string
  lat?: string | number
  lng?: string | number
  goods?: unknown
}

/** The position the list measures from: the deployment's fixed one, never the device's. */
export const shopsPosition = () => ({ lng: site.shopsLng, lat: site.shopsLat })

/** The delivery mode of a shop: 1 pick-up, 2 delivered by the shop, anything else at the shop. */
export function deliveryText(cid: unknown): string {
  const mode = Number(cid)
  if (mode === 1) return '到店自提'
  if (mode === 2) return '商家配送'
  return '到店消费'
}

/** Five stars, the first `rank` of them filled (a rank outside 0..5 is held to it). */
export function stars(rank: unknown): boolean[] {
  const n = Math.min(5, Math.max(0, Math.floor(Number(rank) || 0)))
  return Array.from({ length: 5 }, (_, i) => i < n)
}

/** The number to dial: the shop's `mobile` without a leading "tel:". */
export const dialNumber = (mobile: unknown): string =>
  String(mobile ?? '')
    .trim()
    .replace(/^tel:/i, '')

/** The shop's position as numbers for the map; null when either is not a number. */
export function shopPlace(shop: Pick<Shop, 'lat' | 'lng'>): { latitude: number; longitude: number } | null {
  const latitude = Number(shop.lat)
  const longitude = Number(shop.lng)
  if (shop.lat === '' || shop.lng === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}

/** The shop page's record: only a record with an `id` counts as a shop. */
export function shopOf(data: unknown): Shop | null {
  return isRecord(data) && data.id !== undefined && data.id !== null && data.id !== '' ? (data as Shop) : null
}

/** The shop's tags that are texts worth showing. */
export const tagsOf = (shop: Shop): string[] =>
  Array.isArray(shop.tag) ? shop.tag.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []

export const goodsOf = (shop: Shop): ShopGoods[] => records<ShopGoods>(shop.goods)

/* ---- the category filter ---- */

export type MenuKind = 'hierarchy-column' | 'hierarchy'

/** One choosable entry of a menu: its own fields, and the level under it. */
export interface MenuEntry {
  name?: string
  value?: string | number
  [field: string]: unknown
  submenu: MenuEntry[]
}

export interface FilterMenu {
  /** the top category's own fields (name, value, ...) */
  fields: Record<string, unknown>
  kind: MenuKind
  submenu: MenuEntry[]
}

/** A chosen entry as the menu reports it: its own fields, without the level under it. */
export type Choice = Record<string, unknown>

const own = (value: Record<string, unknown>, ...drop: string[]) =>
  Object.fromEntries(Object.entries(value).filter(([key]) => !drop.includes(key)))

/**
 * The menus built from `category`/`tabList`: each top category with the `detailList` of its
 * first tab as the second level, and each of those with its `list` as the third. The first
 * menu shows its levels in columns, the others as one nested list.
 */
export function filterMenus(tree: unknown): FilterMenu[] {
  return records<Record<string, unknown>>(tree).map((top, i) => {
    const firstTab = records<Record<string, unknown>>(top.tabs)[0]
    const second = records<Record<string, unknown>>(firstTab?.detailList).map((entry) => ({
      ...own(entry, 'list'),
      submenu: records<Record<string, unknown>>(entry.list).map((leaf) => ({ ...own(leaf, 'submenu'), submenu: [] })),
    }))
    return { fields: own(top, 'tabs', 'type'), kind: i === 0 ? 'hierarchy-column' : 'hierarchy', submenu: second }
  })
}

export const choiceOf = (entry: MenuEntry): Choice => own(entry, 'submenu')

/** A form value a field may carry: texts and numbers as they are, anything else left out. */
const scalar = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined

/**
 * The selection of the menus (one entry per menu, empty where nothing is chosen) as the form
 * fields `keyword[<menu>][<field>]`; plain `keyword` empty while nothing is chosen.
 */
export function keywordFields(selection: readonly (Choice | null)[]): Record<string, string> {
  const fields: Record<string, string> = {}
  selection.forEach((choice, menu) => {
    for (const [key, value] of Object.entries(choice ?? {})) {
      const text = scalar(value)
      if (text !== undefined) fields[`keyword[${menu}][${key}]`] = text
    }
  })
  return Object.keys(fields).length ? fields : { keyword: '' }
}
