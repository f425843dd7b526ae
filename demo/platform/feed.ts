/**
 * The feed tab: the follow data and the posts near a position (recommended and followed), two
 * pages each, filtered by the searched technician name (`coach_name`).
 *
 * Switch: `feed.coach_status` (the `coach_status` of the follow data, -1; 1 lets the user post).
 * Registered after the list routes, so that these answers are the feed tab's.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { paged } from './lists.ts'

type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const signedIn = (req: DemoRequest) => !!req.headers.autograph
const hasPosition = (req: DemoRequest) => !!Number(req.query.lat) || !!Number(req.query.lng)

const FOLLOWED = [1, 3, 5, 6, 8]

/** Twenty posts, ten a page; every fourth one is a video post; five of the eight technicians are followed (12 posts). */
export const posts: Row[] = range(20).map((n) => {
  const coach = ((n - 1) % 8) + 1
  return {
    id: n,
    coach_id: coach,
    coach_name: `技师${String(coach).padStart(2, '0')}`,
    work_img: picture('avatar.png'),
    title: `今日份的放松时光 #${n}`,
    cover: picture('cover.png'),
    type: n % 4 === 0 ? 2 : 1,
    distance: `${(0.3 + n * 0.2).toFixed(1)}km`,
    followed: FOLLOWED.includes(coach),
  }
})

const followed = posts.filter((p) => p.followed)

function list(rows: Row[], req: DemoRequest) {
  if (!hasPosition(req)) return fail(400, '请先开启定位')
  const name = String(req.query.coach_name ?? '')
  return ok(paged(name ? rows.filter((p) => String(p.coach_name).includes(name)) : rows, req.query))
}

export const feedRoutes: Record<string, Handler> = {
  'dynamic/app/IndexDynamicList/getFollowData': (req) =>
    ok({ num: signedIn(req) ? followed.length : 0, coach_status: switchOf('feed.coach_status', -1) }),
  'dynamic/app/IndexDynamicList/dynamicList': (req) => list(posts, req),
  'dynamic/app/IndexDynamicList/followDynamicList': (req) =>
    signedIn(req) ? list(followed, req) : fail(401, '请重新登录'),
}
