/**
 * A post and its comments: the customer's and the author's post, comments with paging, adding
 * and deleting, the follow and like toggles, hiding an author, deleting a post.
 *
 * Post 1 is published with a 43-character text; post 2 is under review; post 3 is rejected with
 * a reason; post 4 is a video post; post 5 is published by a technician no longer approved.
 * Switch: `feed.comment_status` (the `status` of a new comment's answer, 1; null leaves it out).
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { paged } from './lists.ts'
import { posts } from './feed.ts'

type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
/**
 * Counts from 1, not 0: range(3) is [1, 2, 3]. The ids and the n === 2 style cases rely on this.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

const LONG_TEXT = '周末来店里做了一次全身放松，手法专业力度刚好，环境也很安静舒适，下次还会再来的呀！'

/**
 * Overrides by post id, applied by postOf. A post without an entry, such as 4, is treated as
 * published (status 2) with a generated text.
 */
const STATES: Record<number, Row> = {
  1: { status: 2, text: LONG_TEXT.padEnd(43, '～') },
  2: { status: 1 },
  3: { status: 3, check_text: '图片不清晰，请重新上传' },
  5: { status: 2, coach_status: 3 },
}

/**
 * Puts a post together from the base row, its state and the stored toggles on each call, so a
 * like, follow or comment shows the next time it is read. An unknown id gives undefined, which
 * callers turn into a refusal. Comments in status 1 are left out of comment_num: post 1 starts
 * with twelve and shows 11.
 */
function postOf(id: number): Row | undefined {
  const row = posts.find((p) => p.id === id)
  if (!row) return undefined
  const state = STATES[id] ?? { status: 2 }
  const likes = store('feed.likes', () => ({}) as Record<number, { liked: boolean; num: number }>)
  // Keyed by technician and not by post, so following the author of one post marks all posts of
  // that technician as followed.
  const follows = store('feed.follows', () => ({}) as Record<number, boolean>)
  const like = likes[id] ?? { liked: false, num: 0 }
  const coach = Number(row.coach_id)
  // The row is spread first so that the computed fields below replace its own.
  return {
    ...row,
    status: state.status,
    text: state.text ?? `今天的服务记录 #${id}`,
    check_text: state.check_text ?? '',
    imgs: row.type === 2 ? [picture('clip.webm')] : [picture('cover.png'), picture('cover.png')],
    friend_time: '3小时前',
    thumbs_status: like.liked ? 1 : 0,
    thumbs_num: like.num,
    follow_status: follows[coach] ? 1 : 0,
    comment_num: commentsOf(id).filter((c) => c.status !== 1).length,
    is_shield: 0,
    coach_info: {
      id: coach,
      coach_name: row.coach_name,
      work_img: row.work_img,
      work_status: id === 1 ? 1 : 3,
      is_work: id === 4 ? 0 : 1,
      status: state.coach_status ?? 2,
      work_time: '09:00-22:00',
    },
  }
}

/** Twelve comments on post 1 (two pages), the second under review; the third may be deleted by the viewer. */
function commentsOf(id: number): Row[] {
  // Lists are created on first use. Post 1 gets ids 101 to 112 and other posts start empty; a list
  // emptied by deletion is not seeded again, because `??=` replaces only null and undefined.
  const all = store('feed.comments', () => ({}) as Record<number, Row[]>)
  all[id] ??= (id === 1 ? range(12) : []).map((n) => ({
    id: id * 100 + n,
    nickName: `用户${n}`,
    avatarUrl: picture('avatar.png'),
    text: `评论内容 ${n}`,
    status: n === 2 ? 1 : 2,
    friend_time: `${n}分钟前`,
    del_auth: n === 3 ? 1 : 0,
  }))
  // Hands out the stored array itself; commentAdd inserts into it in place.
  return all[id]
}

/**
 * The id may come in the query or the body, and the query wins.
 */
const idOf = (req: DemoRequest) => Number(req.query.id ?? req.body.id)

/**
 * Serves both the customer's and the author's route, so the two see the same record.
 */
function info(req: DemoRequest) {
  const post = postOf(idOf(req))
  return post ? ok(post) : fail(400, '动态不存在')
}

/** The technician's own fourteen posts: every third under review, every fourth rejected. */
const ownPosts: Row[] = range(14).map((n) => ({
  ...posts[n - 1],
  status: n % 3 === 0 ? 1 : n % 4 === 0 ? 3 : 2,
}))

/** Twelve comments received on the technician's posts (two pages), the second under review. */
const received = () =>
  store('feed.received', () =>
    range(12).map((n) => ({
      id: 900 + n,
      nickName: `评论者${n}`,
      avatarUrl: picture('avatar.png'),
      text: `收到的评论 ${n}`,
      status: n === 2 ? 1 : 2,
      friend_time: `${n}小时前`,
      cover: picture('cover.png'),
    })),
  )

/**
 * Ids 21 to 32, with the fifth name left blank. `line` is the name prefix that tells followers
 * from likers.
 */
const people = (line: string) =>
  range(12).map((n) => ({
    user_id: 20 + n,
    nickName: n === 5 ? '' : `${line}${n}`,
    avatarUrl: picture('avatar.png'),
    friend_time: `${n}天前`,
    cover: picture('cover.png'),
  }))

export const feedPostRoutes: Record<string, Handler> = {
  'dynamic/app/IndexDynamicList/dynamicInfo': info,
  'dynamic/app/IndexDynamicCoach/dynamicInfo': info,
  'dynamic/app/IndexDynamicList/commentList': (req) => ok(paged(commentsOf(Number(req.query.dynamic_id)), req.query)),
  'dynamic/app/IndexDynamicList/commentAdd': (req) => {
    const id = Number(req.body.dynamic_id)
    // A null switch affects only the answer, which then has no status; the stored comment still
    // gets 1 and so is not counted in comment_num.
    const status = switchOf<number | null>('feed.comment_status', 1)
    const rows = commentsOf(id)
    // The id is computed before the insertion: the first comment added to post 1 gets 100 + 50 +
    // 12 = 162, clear of the seeded 101 to 112. unshift shows it at the top.
    rows.unshift({
      id: id * 100 + 50 + rows.length,
      nickName: '我',
      avatarUrl: picture('avatar.png'),
      text: String(req.body.text ?? ''),
      status: status ?? 1,
      friend_time: '刚刚',
      del_auth: 1,
    })
    return ok(status === null ? {} : { status })
  },
  'dynamic/app/IndexDynamicList/commentDel': (req) => {
    const all = store('feed.comments', () => ({}) as Record<number, Row[]>)
    // The request names only a comment id, so the lists of all posts opened so far and the
    // received comments are searched. Removing a received comment also lowers the comment_num of
    // dynamicData. An id found nowhere still succeeds.
    for (const rows of [...Object.values(all), received()]) {
      const at = rows.findIndex((c) => c.id === Number(req.body.id))
      if (at >= 0) rows.splice(at, 1)
    }
    return ok([])
  },
  'dynamic/app/IndexDynamicList/thumbsAddOrCancek': (req) => {
    const likes = store('feed.likes', () => ({}) as Record<number, { liked: boolean; num: number }>)
    const id = Number(req.body.dynamic_id)
    const like = likes[id] ?? { liked: false, num: 0 }
    // One call likes and the next takes it back: the count goes 0, 1, 0 and cannot fall below
    // zero, since -1 applies only after a like.
    likes[id] = { liked: !like.liked, num: like.num + (like.liked ? -1 : 1) }
    return ok([])
  },
  'dynamic/app/IndexDynamicList/followAddOrCancek': (req) => {
    const follows = store('feed.follows', () => ({}) as Record<number, boolean>)
    const coach = Number(req.body.coach_id)
    // A technician not yet in the record reads as undefined, so the first call turns following on.
    follows[coach] = !follows[coach]
    return ok([])
  },
  'dynamic/app/IndexDynamicCoach/dynamicDel': () => ok([]),
  'dynamic/app/IndexDynamicCoach/dynamicAdd': () => ok({ status: 1 }),
  'dynamic/app/IndexDynamicCoach/dynamicUpdate': (req) =>
    postOf(Number(req.body.id)) ? ok({ status: 2 }) : fail(400, '动态不存在'),
  'dynamic/app/IndexDynamicList/followCoachList': (req) =>
    ok(
      paged(
        range(12).map((n) => ({
          coach_id: n,
          coach_name: n === 2 ? '' : `技师${String(n).padStart(2, '0')}`,
          work_img: picture('avatar.png'),
          distance: `${(n * 0.4).toFixed(1)}km`,
          order_num: n * 10,
          fans_num: n * 3,
        })),
        req.query,
      ),
    ),
  'dynamic/app/IndexDynamicCoach/dynamicData': () =>
    ok({ thumbs_num: 120, comment_num: received().length, follow_num: 0 }),
  'dynamic/app/IndexDynamicCoach/dynamicList': (req) => {
    // 0 or no status lists all fourteen posts; 1 gives four, 2 gives eight and 3 gives two, since
    // post 12 is divisible by both 3 and 4 and the test for 3 comes first.
    const status = Number(req.query.status || 0)
    return ok(
      paged(status ? ownPosts.filter((p) => p.status === status) : ownPosts, req.query, Number(req.query.limit) || 10),
    )
  },
  'dynamic/app/IndexDynamicCoach/commentList': (req) => ok(paged(received(), req.query)),
  'dynamic/app/IndexDynamicCoach/followList': (req) => ok(paged(people('粉丝'), req.query)),
  'dynamic/app/IndexDynamicCoach/thumbsList': (req) => ok(paged(people('点赞者'), req.query)),
}
