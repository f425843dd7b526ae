/** The supermarket pages' shared logic: the cart's sums and fields, the checkout's points and order fields. */
import { minus, plus, times, twoDecimals } from '@/utils/money'
import { records } from '@/utils/records'

export interface CartRow {
  id: string | number
  goodsid: string | number
  pic?: string
  title?: string
  marketprice?: string | number
  total: number | string
  /** local tick, cleared whenever the cart is loaded */
  checked: boolean
}

/** The cart rows of a `shopping/mycart` answer's data, every tick cleared. */
export const cartRows = (data: unknown): CartRow[] =>
  records<Omit<CartRow, 'checked'>>((data as { list?: unknown } | null | undefined)?.list).map((r) => ({
    ...r,
    checked: false,
  }))

const ticked = (rows: readonly CartRow[]) => rows.filter((r) => r.checked)

/** "合计": the ticked rows' price × quantity, exactly, with two decimals. */
export const cartTotal = (rows: readonly CartRow[]): string =>
  twoDecimals(plus(...ticked(rows).map((r) => times(r.marketprice, r.total))))

/** The ticked rows' cart ids joined by ",", for the removal. */
export const tickedCartIds = (rows: readonly CartRow[]): string =>
  ticked(rows)
    .map((r) => String(r.id))
    .join(',')

/** The ticked rows' goods ids joined by ",", in list order: the checkout's `id`. */
export const tickedGoodsIds = (rows: readonly CartRow[]): string =>
  ticked(rows)
    .map((r) => String(r.goodsid))
    .join(',')

/** The checkout check's fields: the ticked rows numbered from 0 in list order, then `uid`. */
export function checkFields(rows: readonly CartRow[], uid: string): Record<string, string | number> {
  const fields: Record<string, string | number> = {}
  ticked(rows).forEach((r, n) => {
    fields[`goods[${n}][goodsid]`] = r.goodsid
    fields[`goods[${n}][cartid]`] = r.id
    fields[`goods[${n}][total]`] = r.total
  })
  fields.uid = uid
  return fields
}

/** Whether a checkout check stops the way: refused, or naming goods that failed. */
export function checkRefusal(res: { err_code?: unknown; data?: unknown }): { refused: boolean; content: string } {
  const data = (res?.data && typeof res.data === 'object' ? res.data : null) as {
    goodids?: unknown
    content?: unknown
  } | null
  const named = Array.isArray(data?.goodids) ? data.goodids.length > 0 : !!data?.goodids
  return {
    refused: Number(res?.err_code) !== 0 || named,
    content: data?.content === undefined || data?.content === null ? '' : String(data.content),
  }
}

/** The checkout preview as the page reads it. */
export interface Preview {
  list?: { thumb?: string; title?: string; marketprice?: string | number; total?: string | number }[]
  send_way?: string[]
  send_time?: string[]
  totalprice?: string | number
  exp?: string | number
  dkcreditSwith?: string | number
  dkcredit?: string | number
  dkrate?: string | number
}

export interface Points {
  creditChecked: boolean
  dkcredit: string | number
  creditTotal: number
  totalprice: string | number
}

/**
 * The points switch flipped from `on`: switching on uses the preview's points, worth
 * `dkcredit ÷ dkrate` yuan, off the payable from the preview. Null when the preview offers no
 * points, so a tap changes nothing.
 */
export function flipPoints(preview: Preview, on: boolean): Points | null {
  if (!(Number(preview.dkcredit) > 0)) return null
  if (on) return { creditChecked: false, dkcredit: 0, creditTotal: 0, totalprice: preview.totalprice ?? 0 }
  const creditTotal = Number(preview.dkcredit) / Number(preview.dkrate)
  return {
    creditChecked: true,
    dkcredit: preview.dkcredit ?? 0,
    creditTotal,
    totalprice: minus(preview.totalprice, creditTotal),
  }
}

/** Whether a delivery mode brings the goods to the buyer (a pick-up at the shop does not). */
export const delivers = (mode: string): boolean => !!mode.trim() && !/自提|自取|到店/.test(mode)

/** `shopping/confirms`'s eleven fields, in their order. */
export function confirmFields(o: {
  totalprice: string | number
  sId: string | number
  id: string
  delivery: string
  send_way: string
  remakes: string
  points: Omit<Points, 'totalprice'>
}) {
  return {
    totalprice: o.totalprice,
    tprice: o.totalprice,
    addressid: o.sId,
    id: o.id,
    delivery: o.delivery,
    send_way: o.send_way,
    remark: o.remakes,
    littleid: '',
    creditChecked: o.points.creditChecked ? true : 0,
    creditTotal: o.points.creditTotal,
    dkcredit: o.points.dkcredit,
  }
}

const ORDER_WORDS = ['待付款', '待发货', '待收货']

/** The order state's word: 0 待付款, 1 待发货, 2 待收货, anything else 已完成. */
export const orderWord = (status: unknown): string =>
  (String(status ?? '').trim() === '' ? undefined : ORDER_WORDS[Number(status)]) ?? '已完成'

export const ORDER_TABS = [...ORDER_WORDS, '已完成']
