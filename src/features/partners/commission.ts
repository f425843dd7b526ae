/** The distributor's commission lines: how each service line's commission is worked out. */
import type { Row } from '@/utils/records'

/** A server field as it is shown: as it comes, '' when missing. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The formula of a service line, from the order's material type (missing counts as 0) and the
 * line's own values, joined as they come: "100*2*10%", or "(100+20)*2*10%" with the material fee.
 */
export function cashText(materialType: unknown, line: Row): string {
  const { true_price, material_price, num, balance } = line
  if (!Number(materialType || 0)) return `${text(true_price)}*${text(num)}*${text(balance)}%`
  return `(${text(true_price)}+${text(material_price)})*${text(num)}*${text(balance)}%`
}

/** The rows of a page of order commissions, each service line with its formula text. */
export function withCashTexts(answer: unknown): unknown {
  if (!answer || typeof answer !== 'object' || !Array.isArray((answer as Row).data)) return answer
  const page = answer as Row & { data: unknown[] }
  return {
    ...page,
    data: page.data.map((row) => {
      if (!row || typeof row !== 'object') return row
      const order = row as Row
      const lines = Array.isArray(order.order_goods) ? order.order_goods : []
      return {
        ...order,
        order_goods: lines.map((line: Row) => ({ ...line, cash_text: cashText(order.material_type, line) })),
      }
    }),
  }
}

/** A handling fee is shown only when above 0. */
export const hasFee = (fee: unknown): boolean => Number(fee) > 0
