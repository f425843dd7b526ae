/** The property page's records and its rating, and the notices of the residence. */
import type { Operation } from '@/community/api/define'
import { companyDetail, noticeDetail } from '@/community/api/notices'
import { isRecord } from '@/utils/records'

export interface Residence {
  thumb?: string
  title?: string
  address?: string
  /** the property company's introduction, HTML */
  content?: string
  pid?: string | number
}

export interface StaffRow {
  image?: string
  realname?: string
  position?: string
  mobile?: string | number
}

export interface NoticeRow {
  id?: string | number
  status?: string | number
  title?: string
  date?: string
  desc?: string
}

export interface NoticeBody {
  title?: string
  /** the body, HTML */
  reason?: string
}

/** `data` of an answer when it is a record, else an empty one. */
export const recordOf = <T>(data: unknown): T => (isRecord(data) ? data : {}) as T

export interface RatingForm {
  /** 综合评分, 基本素质, 仪容着装: 0 to 5 each */
  scores: readonly number[]
  anonymous: boolean
  content: string
}

/** The fields of `region`/`rank`: "1" anonymous, "2" by name; `num` the sum of the three scores. */
export function ratingFields(form: RatingForm, uid: string, pid: unknown) {
  return {
    uid,
    pid: pid === undefined || pid === null ? '' : String(pid),
    status: form.anonymous ? '1' : '2',
    num: form.scores.reduce((sum, score) => sum + (Number(score) || 0), 0),
    content: form.content,
  }
}

/** The notice picture: "ggicon" for status 1, "ggicon2" for any other (or none). */
export const noticeIcon = (status: unknown): string => (Number(status) === 1 ? 'ggicon' : 'ggicon2')

export const ABOUT_US = '关于我们'

export interface DetailCall {
  op: Operation
  data: { id: string; uid: string }
}

/**
 * What the detail page asks for, in order: the about-us text when the title is "关于我们"
 * (with an empty `id`), then the notice when the query names one.
 */
export function detailCalls(query: Record<string, string | undefined>, uid: string): DetailCall[] {
  const calls: DetailCall[] = []
  if (query.title === ABOUT_US) calls.push({ op: companyDetail, data: { id: '', uid } })
  if (query.id) calls.push({ op: noticeDetail, data: { id: query.id, uid } })
  return calls
}
