/**
 * A post and its comments as the feed's pages show them: who may see it, its review tag, the
 * folded text, the counters, and the position a post page asks with.
 */
import { decodeEntities } from '@/utils/entities'
import { isRecord, type Row } from '@/utils/records'

/** Texts longer than this (UTF-16 units) open folded. */
export const FOLD_LENGTH = 42

export interface PostDetail extends Row {
  id?: number | string
  type?: number | string
  status?: number | string
  text?: string
  coach_info?: Row
  have_show_text?: boolean
}

export interface PostComment extends Row {
  id: number | string
  status?: number | string
  del_auth?: number | string
}

const num = (v: unknown) => Number(v ?? 0) || 0

/** The review tag of the author's own views: none for a published post. */
export function reviewTag(status: unknown): { text: string; color: string } | null {
  const s = num(status)
  if (s === 2) return null
  return s === 1 ? { text: '审核中', color: '#BB5802' } : { text: '已驳回', color: '#E90000' }
}

/** A customer sees a published post of an approved technician only. */
export const customerMayView = (post: PostDetail) =>
  num(post.status) === 2 && isRecord(post.coach_info) && num(post.coach_info.status) === 2

/** What a customer sees in place of a post that is not shown. */
export const hiddenPostTip = (post: PostDetail) => (num(post.status) === 1 ? '该动态正在审核中' : '该动态不存在')

/** The post as the page keeps it: `have_show_text` marks a text that folds. */
export function postDetail(answer: unknown): PostDetail {
  const post: PostDetail = isRecord(answer) ? { ...answer } : {}
  post.have_show_text = String(post.text ?? '').length > FOLD_LENGTH
  return post
}

/** The text as shown: whole (entities decoded) when unfolded or short, else its first 42 units and "...". */
export function shownText(post: PostDetail, unfolded: boolean): string {
  const text = String(post.text ?? '')
  if (!post.have_show_text || unfolded) return decodeEntities(text)
  return `${decodeEntities(text.slice(0, FOLD_LENGTH))}...`
}

/** A counter's label: the number, or the word while it is 0. */
export const counterLabel = (value: unknown, word: string) => (num(value) ? String(value) : word)

/** The post's counters after a like toggle that succeeded, from what was read before it. */
export function afterLike(post: PostDetail): Pick<PostDetail, 'thumbs_status' | 'thumbs_num'> {
  const liked = num(post.thumbs_status) === 1
  return { thumbs_status: liked ? 0 : 1, thumbs_num: num(post.thumbs_num) + (liked ? -1 : 1) }
}

/** Removes the comment of `id` from the rows; a published one also lowers the post's counter. */
export function withoutComment(rows: PostComment[], id: unknown, post: PostDetail) {
  const at = rows.findIndex((row) => String(row.id) === String(id))
  if (at < 0) return { rows, commentNum: num(post.comment_num) }
  const published = num(rows[at].status) !== 1
  return {
    rows: rows.filter((_, i) => i !== at),
    commentNum: Math.max(0, num(post.comment_num) - (published ? 1 : 0)),
  }
}

/** The availability texts of `coach_info.work_status`. */
export const WORK_TEXT: Record<number, string> = { 1: '可服务', 2: '服务中', 3: '可预约', 4: '不可预约' }
export const WORK_ICON: Record<number, string> = { 1: 'passed', 2: 'clock-o', 3: 'underway-o', 4: 'underway-o' }
