/**
 * The service home's own rules: the sort text of its list, the sort tabs, where a banner or
 * a grid tile leads, and the coupon offer.
 */
import { api } from '@/api'
import { isRegisteredUrl } from '@/kit'
import { store, type ConfigInfo } from '@/store'
import type { SortTab } from '@/store/modules/service'
import { toCheckLogin } from '@/utils/login'
import { previewImage } from '@/utils/message'
import { goUrl } from '@/utils/nav'
import { isRecord, records, type Row } from '@/utils/records'
import { storedPosition } from './position'

/** Routes that always pass the login gate first, whatever their link type. */
export const GATED_ROUTES = ['/technician/pages/apply?type=1', '/agent/pages/apply']
export const ARTICLE_PAGE = '/user/pages/article'
export const COUPON_LIST = '/user/pages/coupon/list'
export const CATEGORY_LIST = '/user/pages/service/list'

const config = (): Partial<ConfigInfo> => (isRecord(store.state.config.configInfo) ? store.state.config.configInfo : {})
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const firstUrl = (list: unknown) => text(records<{ url?: unknown }>(list)[0]?.url)

/**
 * The sort text of page 1: the selected tab (the first one while the tabs are hidden), a blank,
 * then "desc" unless it is the first tab or an ascending one. The first tab sorts by
 * "type desc" when the live position is on.
 */
export function sortText(tabs: SortTab[], activeIndex: number, showTabs: boolean, realtime: boolean): string {
  const index = showTabs ? activeIndex : 0
  const tab = tabs[index] ?? tabs[0]
  if (!tab) return ''
  const sort = index === 0 && realtime ? 'type desc' : tab.sort
  const desc = index !== 0 && Number(tab.sign) !== 1
  return `${sort} ${desc ? 'desc' : ''}`
}

/** The tabs after a tap on tab `index`: a sortable tab turns its direction at every tap. */
export function tappedTabs(tabs: SortTab[], index: number): SortTab[] {
  return tabs.map((tab, i) => (i === index && tab.is_sign ? { ...tab, sign: Number(tab.sign) === 1 ? 0 : 1 } : tab))
}

/**
 * Opens a page-design link. The two application routes pass the login gate; link type 5
 * previews the picture; a call dials; a web link opens in the web viewer only as an http(s)
 * address; anything else opens only when it is one of the app's routes.
 */
export function openDesignLink(url: string, linkType: unknown, picture = ''): Promise<void> | void {
  if (GATED_ROUTES.includes(url)) return toCheckLogin({ url })
  if (Number(linkType) === 5) {
    if (picture) previewImage({ current: picture, urls: [picture] })
    return
  }
  const openType = (config().methodObj ?? {})[Number(linkType)]
  if (openType === 'call' || openType === 'web') return goUrl({ url, openType })
  if (!isRegisteredUrl(url)) {
    console.warn('[home] a design link to an unknown page is ignored:', url)
    return
  }
  return goUrl({ url })
}

/** A tap on a banner: the backend's preview or article, or the design entry's link. */
export function openBanner(banner: Row): Promise<void> | void {
  if ('connect_type' in banner) {
    const kind = Number(banner.connect_type)
    const picture = text(banner.img)
    if (kind === 1 && picture) return previewImage({ current: picture, urls: [picture] })
    if (kind === 2) return goUrl({ url: `${ARTICLE_PAGE}?id=${encodeURIComponent(text(banner.type_id))}` })
    return
  }
  const url = firstUrl(banner.link)
  if (url) return openDesignLink(url, banner.linkType, firstUrl(banner.img))
}

/** A tap on a grid tile: a design tile's link, or a category's list (the all-categories tile has its own url). */
export function openTile(tile: Row): Promise<void> | void {
  const designed = tile.linkType !== undefined && tile.linkType !== null && tile.linkType !== ''
  const url = designed
    ? firstUrl(tile.link)
    : text(tile.url) ||
      `${CATEGORY_LIST}?id=${encodeURIComponent(text(tile.id))}&title=${encodeURIComponent(text(tile.title))}`
  if (!url) return
  if (GATED_ROUTES.includes(url)) return toCheckLogin({ url })
  if (designed) return openDesignLink(url, tile.linkType, firstUrl(tile.img))
  return goUrl({ url })
}

/** The picture of a tile or a banner: a design entry's first picture, else its own. */
export const pictureOf = (entry: Row) => firstUrl(entry.img) || text(entry.cover) || text(entry.img)

export interface CouponRow {
  id: number | string
  discount?: string | number
  full?: string | number
  title?: string
  [field: string]: unknown
}

export interface CouponOffer {
  list: CouponRow[]
  /** the value of the coupons issued automatically; 0 when none were */
  discount: number
}

/** The coupons on offer near the stored position. */
export async function couponOffer(): Promise<CouponOffer> {
  const answer = await api.service.couponList({ ...storedPosition() })
  const a = isRecord(answer) ? answer : {}
  return { list: records<CouponRow>(a.list), discount: Number(a.discount) || 0 }
}

/** Which popup an offer opens: the issued coupons, the claim of the listed ones, or none. */
export function offerPopup(offer: CouponOffer): 'issued' | 'claim' | null {
  if (offer.discount > 0) return 'issued'
  return offer.list.length ? 'claim' : null
}

/** "满" + full + "可用", or "立减" without a threshold. */
export const couponRule = (coupon: CouponRow) => (Number(coupon.full) > 0 ? `满${text(coupon.full)}可用` : '立减')
