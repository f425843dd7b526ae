/** What the feedback pages share: the form's types and request, and the record's texts. */

/** A picture or video of the form, as the upload field reports it. */
export interface UploadItem {
  path: string
}

export const FEEDBACK_TYPES = ['订单问题', '功能问题', '账号问题', '操作问题', 'BUG反馈', '其他'] as const
/** The type chosen for a report from the technician's order list: "其他". */
export const OTHER_TYPE = 5
export const CONTENT_MAX = 1000
export const FEEDBACK_NOTE = '注: 您反馈的意见问题，平台不会透露给他人，保护您的隐私'

export interface FeedbackForm {
  content: string
  type_name: string
  order_code: string
  images: UploadItem[]
  video_url: UploadItem[]
}

export interface FeedbackRequest {
  content: string
  type_name: string
  order_code: string
  images: string[]
  /** the video's address, or an empty list without one */
  video_url: string | never[]
}

/** Only the digits of what was typed into the order number. */
export const digitsOnly = (text: unknown): string => String(text ?? '').replace(/\D+/g, '')

/**
 * The request of the form, or the message that stops it: a type first, then a content that is
 * not only spaces. The content goes as typed.
 */
export function feedbackRequest(param: FeedbackForm, navIndex: number): FeedbackRequest | { error: string } {
  const type = FEEDBACK_TYPES[navIndex]
  if (!type) return { error: '请选择反馈类型' }
  if (!param.content.trim()) return { error: '请输入反馈内容' }
  const video = param.video_url[0]?.path
  return {
    content: param.content,
    type_name: type,
    order_code: param.order_code,
    images: param.images.map((item) => item.path),
    video_url: video ? video : [],
  }
}

/** The order number of the row at `index` of the page below's list (a paged answer or a `RowList`); '' when there is none. */
export function orderCodeOfRow(list: unknown, index: unknown): string {
  const held = list as { data?: unknown; rows?: unknown } | null | undefined
  const rows = held?.data ?? held?.rows
  const row = Array.isArray(rows) ? rows[Math.floor(Number(index)) || 0] : undefined
  const code = row && typeof row === 'object' ? (row as { order_code?: unknown }).order_code : undefined
  return code === undefined || code === null ? '' : digitsOnly(code)
}

export const FEEDBACK_TABS = ['全部反馈', '未处理', '已处理'] as const

export interface FeedbackRecord {
  id: number | string
  type_name?: string
  order_code?: string
  content?: string
  images?: unknown
  video_url?: unknown
  status?: number | string
  reply_content?: string
  [field: string]: unknown
}

/** "未处理" for status 1, "已处理" for every other status. */
export const isUnhandled = (record: FeedbackRecord): boolean => Number(record.status) === 1
