/** The evaluation of a finished order: the star words, the per-service stars and what is sent. */
import { records } from '@/utils/records'
import type { OrderGoods, OrderRecord } from './order'

/** The word for 1 to 5 stars. */
export const STAR_WORDS = ['不满意', '一般', '满意', '很满意', '非常满意'] as const

export const TEXT_MAX = 300

export interface ServiceStar {
  service_id: number
  star: number
  /** for display only; not sent */
  title: string
}

export interface Label {
  id: number
  title: string
  is_check: boolean
}

/** One entry per service line of the order, in its order, each at five stars. */
export const serviceStars = (order: Pick<OrderRecord, 'order_goods'>): ServiceStar[] =>
  records<OrderGoods>(order.order_goods).map((line) => ({
    service_id: line.goods_id,
    star: 5,
    title: String(line.goods_name ?? ''),
  }))

/** The labels of the answer, none checked. */
export const labelsOf = (answer: unknown): Label[] =>
  records<{ id: number; title?: unknown }>(answer).map((row) => ({
    id: row.id,
    title: String(row.title ?? ''),
    is_check: false,
  }))

export interface CommentForm {
  star: number
  service_star: ServiceStar[]
  text: string
  lableList: Label[]
}

export interface CommentPayload {
  order_id: string
  star: number
  service_star: { service_id: number; star: number }[]
  text: string
  lable: number[]
}

/** The message that stops the submission, or the payload to send. */
export function commentPayload(orderId: string, form: CommentForm): { error: string } | { payload: CommentPayload } {
  if (!form.star) return { error: '请选择总体评价星级' }
  if (!form.text) return { error: '请输入评价内容' }
  return {
    payload: {
      order_id: orderId,
      star: form.star,
      service_star: form.service_star.map(({ service_id, star }) => ({ service_id, star })),
      text: form.text,
      lable: form.lableList.filter((l) => l.is_check).map((l) => l.id),
    },
  }
}

/** The counter under the text box: never above the maximum. */
export const typedCount = (text: string): number => Math.min(text.length, TEXT_MAX)
