/** Group-buy goods and coupon orders: the start of sale, the buy bar and the order fields. */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { times } from '@/utils/money'

dayjs.extend(customParseFormat)

export interface CouponMenu {
  titles?: string
  content?: { title?: string; spec?: string | number; price?: string | number }[]
}

export interface CouponGoods {
  id?: string | number
  title?: string
  instruction?: string
  sold?: string | number
  total?: string | number
  marketprice?: string | number
  productprice?: string | number
  dis?: string | number
  category_title?: string
  piclist?: { src?: string }[]
  thumbs?: { src?: string }[]
  pic?: string
  menus?: CouponMenu[]
  saleStatus?: string | number
  startdate?: string
  enddate?: string
  useStatus?: string | number
  starttime?: string
  endtime?: string
  limitnum?: string | number
  /** 1 once the sale counts as started (worked out by the goods page) */
  startNow?: 0 | 1
}

export interface CouponOrder {
  id?: string | number
  endtime?: string
  thumb?: string
  title?: string
  marketprice?: string | number
  ordersn?: string
  couponsn?: string
  sjname?: string
  qrcode?: { msrc?: string }[]
}

const SALE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** 1 when the sale counts as started: status 1, or `startdate` (local time) is past `now`. */
export function startNowOf(goods: CouponGoods, now: number = Date.now()): 0 | 1 {
  if (Number(goods.saleStatus) === 1) return 1
  const start = dayjs(String(goods.startdate ?? ''), SALE_TIME, true)
  return start.isValid() && now > start.valueOf() ? 1 : 0
}

/** The buy bar's three independent labels. */
export function buyBarOf(goods: CouponGoods): { buy: boolean; ended: boolean; soldOut: boolean } {
  const arrived = goods.id !== undefined && goods.id !== ''
  const total = Number(goods.total)
  return {
    buy: arrived && Number(goods.saleStatus) === 2 && total > 0 && goods.startNow === 1,
    ended: arrived && Number(goods.saleStatus) === 3,
    soldOut: arrived && goods.total !== undefined && goods.total !== '' && total === 0,
  }
}

/** The lines of "温馨提示", only those whose condition holds; none means no block. */
export function noticeLines(goods: CouponGoods): string[] {
  const lines: string[] = []
  if (Number(goods.saleStatus) === 2) lines.push(`售卖时间：${goods.startdate ?? ''}至${goods.enddate ?? ''}`)
  if (Number(goods.useStatus) === 2) lines.push(`使用时间：${goods.starttime ?? ''}至${goods.endtime ?? ''}`)
  if (Number(goods.limitnum) > 0) lines.push(`限购数量：每人限购${goods.limitnum}张`)
  return lines
}

/** What `coupon`/`confirms` sends, in its order; no address sends no address id. */
export function confirmFields(goods: CouponGoods, gid: string, quantity: number, remark: string, addressId: unknown) {
  return {
    totalprice: times(goods.marketprice, quantity),
    gid,
    credit: 0,
    creditTotal: 0,
    randprice: 0,
    creditChecked: 0,
    randChecked: 0,
    total: quantity,
    remark,
    addressid: addressId === undefined || addressId === null ? '' : addressId,
  }
}

/** The orders page's tabs: 3 not paid, 1 paid and not used, 2 used. */
export const ORDER_TABS = [
  { name: '待付款', status: 3 },
  { name: '未消费', status: 1 },
  { name: '已消费', status: 2 },
] as const
