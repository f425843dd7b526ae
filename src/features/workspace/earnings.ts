/**
 * The earning pages: the totals and the paged rows under the time filter (only the latest
 * answer is shown), the commission totals, the commission breakdown's texts and sums, and the
 * car fare's area of an address.
 */
import { platformPage, RowList } from '@/utils/list'
import { minus, plus, times, twoDecimals } from '@/utils/money'
import { isRecord, records, type Row } from '@/utils/records'
import { listFields, totalsFields, type TimeFilter } from '@/utils/time-filter'

export interface EarningsPage {
  inForce: TimeFilter
  count: Row
  list: Pick<RowList<Row>, 'reload' | 'state' | 'ask'>
  isLoad: boolean
  life: { readonly gone: boolean }
  $util: { hideAll: () => void }
}

export interface EarningsApi {
  totals: (query: Row) => Promise<unknown>
  rows: (query: Row) => Promise<unknown>
}

export const earningsData = (life: { readonly gone: boolean }) => ({
  count: {} as Row,
  list: new RowList<Row>(platformPage, undefined, life),
  isLoad: false,
})

/** The list asks its pages of the rows under the range in force. */
export function askRows(page: EarningsPage, api: EarningsApi): void {
  page.list.ask = (at) => api.rows({ page: at, ...listFields(page.inForce) })
}

export async function earningsTotals(page: EarningsPage, api: EarningsApi): Promise<void> {
  const answer = await api.totals(totalsFields(page.inForce))
  if (!page.life.gone) page.count = isRecord(answer) ? answer : {}
}

/**
 * Page 1 of the rows (with `refresh`, the rows shown go at once); only the latest answer lands.
 * Rejects when it failed (the request layer has shown why).
 */
export async function earningsRows(page: EarningsPage, refresh = false): Promise<void> {
  const applied = await page.list.reload(refresh)
  if (applied) page.$util.hideAll()
  else if (page.list.state === 'failed') throw new Error('the rows failed')
}

/**
 * A load: the totals and page 1 together (`together`), the totals first and then the rows
 * (`before`, after a range was put in force), or the rows alone (`none`).
 */
export async function earningsLoad(
  page: EarningsPage,
  api: EarningsApi,
  totals: 'together' | 'before' | 'none' = 'together',
): Promise<void> {
  try {
    if (totals === 'together') await Promise.all([earningsTotals(page, api), earningsRows(page)])
    else {
      if (totals === 'before') await earningsTotals(page, api)
      await earningsRows(page, true)
    }
    if (!page.life.gone) page.isLoad = true
  } catch {
    // the request layer has shown why
  }
}

/** The commission totals in their order, with `t` the technician word. */
export function commissionCounts(t: string): { key: string; title: string; text: string }[] {
  return [
    { key: 'total_service_cash', title: '项目收益', text: '累计所有项目收益，不包含车费，不包含手续费' },
    { key: 'total_car_cash', title: '车费收益', text: '累计所有车费，不包含手续费' },
    {
      key: 'coach_balance_cash',
      title: '储值扣款',
      text: `用户在该${t}处下单，使用储值扣款支付方式，应该单独扣除${t}的费用`,
    },
    { key: 'channel_share_cash', title: '渠道扣款', text: `用户通过渠道码下的订单，需要扣除${t}提成的一部分` },
    { key: 'point_cash', title: '提现手续费', text: '手续费=所有已完成订单收益金额*手续费百分比' },
    {
      key: 'coach_poster_cash',
      title: '广告费',
      text: `广告费=${t}所有已完成订单实际支付金额*广告费百分比*技师分摊百分比`,
    },
    {
      key: 'partner_share_cash',
      title: '经纪人扣款',
      text: `经纪人扣款=${t}所有已完成订单实际支付金额*经纪人提成百分比*技师分摊百分比`,
    },
    {
      key: 'salesman_share_cash',
      title: '业务扣款',
      text: `业务扣款=${t}所有已完成订单实际支付金额*业务提成百分比*技师分摊百分比`,
    },
  ]
}

const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))

/** The commission breakdown with its formula texts and its two sums, computed exactly. */
export function commissionDetail(record: Row): Row {
  const materialForm = Number(record.material_type) === 0
  const goods = records(record.order_goods).map((g) => ({
    ...g,
    true_total_price: times(v(g.price) || 0, v(g.num) || 0),
  }))
  const coach_text = materialForm
    ? `(${v(record.init_service_price)}+${v(record.init_material_price)}-${v(record.material_price)}-${v(record.discount)}-${v(record.refund_price)})*${v(record.coach_balance)}%`
    : `(${v(record.init_service_price)}+${v(record.init_material_price)}-${v(record.discount)}-${v(record.refund_price)})*${v(record.coach_balance)}%-${v(record.material_price)}`
  let sum = '0'
  const joined: string[] = []
  const addOrders = records(record.add_order).map((add) => {
    sum = plus(sum, v(add.coach_cash) || 0)
    joined.push(v(add.coach_cash))
    const text = materialForm
      ? `(${v(add.init_service_price)}+${v(add.init_material_price)}-${v(add.material_price)}-${v(add.refund_price)})*${v(add.coach_balance)}%-${v(add.total_share_cash)}`
      : `(${v(add.init_service_price)}+${v(add.init_material_price)}-${v(add.refund_price)})*${v(add.coach_balance)}%-${v(add.material_price)}-${v(add.total_share_cash)}`
    return { ...add, order_goods: records(add.order_goods), add_coach_text: text }
  })
  const add_coach_cash = twoDecimals(sum)
  const carCounts = !Number(record.car_admin ?? 0)
  let total_order_text = addOrders.length
    ? `${v(record.coach_cash)} + ${add_coach_cash} - ${v(record.total_share_cash)} `
    : `${v(record.coach_cash)} - ${v(record.total_share_cash)}  `
  if (carCounts) total_order_text += `+ ${v(record.true_car_price)}`
  let total = minus(plus(v(record.coach_cash) || 0, add_coach_cash), v(record.total_share_cash) || 0)
  if (carCounts) total = plus(total, v(record.true_car_price) || 0)
  return {
    ...record,
    order_goods: goods,
    add_order: addOrders,
    coach_text,
    add_coach_cash,
    add_coach_text: joined.join(' + '),
    total_order_text,
    total_order_cash: twoDecimals(total),
    carCounts,
  }
}

/** The second piece of an address cut at 省, 市, 县, 区 or after 自治区/自治州: the area shown for it. */
export function addressMatch(address: unknown): string {
  const pieces = String(address ?? '').match(/.+?(?:自治区|自治州|省|市|县|区)/g) ?? []
  return pieces.length >= 2 ? pieces[1] : ''
}
