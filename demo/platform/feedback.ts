/**
 * Feedback to the platform, per user: every user starts with one handled record carrying a
 * reply; new records are unhandled (status 1).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn } from './account.ts'

const TYPES = ['订单问题', '功能问题', '账号问题', '操作问题', 'BUG反馈', '其他']

interface Feedback {
  id: number
  type_name: string
  order_code: string
  content: string
  images: string[]
  video_url: string
  /** 1 unhandled, 2 handled */
  status: number
  reply_content: string
  create_time: string
}

/**
 * One sequence serves every user. It starts at 100 and is raised before use, so the first new
 * record gets id 101 and cannot meet the starting record's id 1.
 */
const db = () => store('feedback', () => ({ byUser: new Map<number, Feedback[]>(), seq: 100 }))

/**
 * The starting record is put in on a user's first access, whichever route comes first. The stored
 * array itself is returned, not a copy, so what addFeedback puts into it shows up in the list and
 * in the single-record lookup.
 */
const recordsOf = (userId: number): Feedback[] => {
  const all = db().byUser
  if (!all.has(userId))
    all.set(userId, [
      {
        id: 1,
        type_name: '功能问题',
        order_code: '',
        content: '优惠券在下单页没有显示。',
        images: [],
        video_url: '',
        status: 2,
        reply_content: '您好，问题已修复。\n感谢您的反馈！',
        create_time: '2024-05-01 10:00',
      },
    ])
  return all.get(userId)!
}

/**
 * Null means not an array of strings; an empty array passes, because `every` holds for no
 * elements.
 */
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null

export const feedbackRoutes: Record<string, Handler> = {
  'massage/app/IndexCoach/addFeedback': signedIn((user, req) => {
    const { content, type_name, order_code, images, video_url } = req.body
    if (!TYPES.includes(String(type_name))) return fail(400, '请选择反馈类型')
    if (typeof content !== 'string' || !content.trim()) return fail(400, '请输入反馈内容')
    if (content.length > 1000) return fail(400, '反馈内容不能超过1000字')
    // The pattern also matches the empty text, so a missing order number is accepted.
    if (!/^\d*$/.test(String(order_code ?? ''))) return fail(400, '订单编号错误')
    const pictures = texts(images)
    // Missing or malformed pictures get the same refusal as a fourth one; an empty array is fine.
    if (!pictures || pictures.length > 3) return fail(400, '最多只能上传3张图片')
    // A string is kept as it is and an empty array counts as no video. A missing value or a filled
    // array becomes null and is refused.
    const video = typeof video_url === 'string' ? video_url : texts(video_url)?.length === 0 ? '' : null
    if (video === null) return fail(400, '视频地址错误')
    // The number is taken after the last check, so a refused request uses none up.
    const id = ++db().seq
    recordsOf(user.id).unshift({
      id,
      type_name: String(type_name),
      order_code: String(order_code ?? ''),
      content,
      images: pictures,
      video_url: video,
      status: 1,
      reply_content: '',
      create_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
    })
    return ok(id)
  }),

  'massage/app/IndexCoach/listFeedback': signedIn((user, req) => {
    const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
    // A limit of 0 or no number becomes 10, -5 becomes 1 and 200 becomes 50.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(req.query.limit)) || 10))
    const status = Number(req.query.status) || 0
    const all = recordsOf(user.id)
    const rows = status ? all.filter((r) => r.status === status) : all
    const last = Math.max(1, Math.ceil(rows.length / limit))
    const data = rows.slice((page - 1) * limit, page * limit)
    // Counted over all the user's records, so the status filter does not change it.
    const wait = all.filter((r) => r.status === 1).length
    return ok({ data, current_page: page, last_page: last, per_page: limit, total: rows.length, wait })
  }),

  'massage/app/IndexCoach/feedbackInfo': signedIn((user, req) => {
    // The search stays within the user's own records, since id 1 exists for every user.
    const found = recordsOf(user.id).find((r) => r.id === Number(req.query.id))
    return found ? ok(found) : fail(400, '反馈不存在')
  }),
}
