/**
 * The material shop of the technicians: its categories, the goods paged by name and category
 * (23 goods, three pages), and a goods record with pictures, a video and a description that
 * carries markup which must not run, an http link and a `javascript:` link.
 *
 * Switches: `carteList` (the categories answered in place of the usual ones).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { signedIn } from './account.ts'
import { paged } from './lists.ts'

type Row = Record<string, unknown>

const picture = (name: string) => `/demo-media/${name}`

const CATEGORIES: Row[] = [
  { id: 1, name: '精油' },
  { id: 2, name: '工具' },
  { id: 3, name: '毛巾' },
]

const GOODS: Row[] = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  carte: (i % 3) + 1,
  cover: picture('cover.png'),
  name: `${['薰衣草精油', '刮痧板', '一次性毛巾'][i % 3]}${i + 1}号`,
  price: (19.9 + i).toFixed(2),
}))

const DESC =
  '<p>天然植物精油，适合全身推拿。</p>' +
  '<img src="/demo-media/cover.png" onload="window.__descRan = true" onerror="window.__descRan = true">' +
  '<p><a href="https://example.com/oil">查看检测报告</a></p>' +
  '<p><a href="javascript:window.__descRan=true;//http">http 说明</a></p>'

/** Answers signed-in users and guests alike: a shared goods page opens before any sign-in. */
const guestToo = (run: Handler) =>
  signedIn(
    (_user, req) => run(req),
    (req) => run(req),
  )

export const workspaceMaterialRoutes: Record<string, Handler> = {
  'massage/app/IndexCoach/carteList': guestToo(() => ok(switchOf('carteList', CATEGORIES))),
  'massage/app/IndexCoach/goodsList': guestToo((req) => {
    const name = String(req.query.name ?? '')
    const carte = Number(req.query.carte) || 0
    const rows = GOODS.filter((g) => (!carte || g.carte === carte) && (!name || String(g.name).includes(name)))
    return ok(paged(rows, req.query, Number(req.query.limit) || 10))
  }),
  'massage/app/IndexCoach/goodsInfo': guestToo((req) => {
    const row = GOODS.find((g) => g.id === Number(req.query.id))
    if (!row) return fail(400, '商品已下架')
    return ok({
      ...row,
      images: [picture('cover.png'), picture('avatar.png')],
      video_url: picture('clip.webm'),
      video_vid: '',
      image_url: '',
      desc: DESC,
      phone: '4000000000',
    })
  }),
}
