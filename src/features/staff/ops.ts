/**
 * What every staff page shares about talking to the community backend: the query of an
 * operation, the success test, the community pictures and the community home.
 */
import { community as $, sessionEnded, watchEnvelopes, type CommunityEnvelope } from '@/community'
import { recordIn } from '@/community/record'
import type { Operation } from '@/community/api/define'
import { stringifyQuery } from '@/kit'
import type { PageLife } from '@/kit/page-life'

/** The community home, where the bar's home icon and the sign-out lead. */
export const COMMUNITY_HOME = '/pages/index'
/** The staff sign-in, where an ended staff session leads. */
export const STAFF_SIGN_IN = '/new/pages/login/wy_login'

/** Every staff operation's query built so far: the calls whose refusal speaks of the staff session. */
const staffQueries = new Set<string>()

/**
 * The query of a staff operation: "&a=wxapp&do=<do>&op=<op>", with "&p=<selector>" for the
 * operations that take their selector in the address. Every part is a constant of the caller.
 */
export function staffQuery(family: string, op?: string, selector?: string): string {
  const query = `&a=wxapp&do=${family}${op ? `&op=${op}` : ''}${selector ? `&p=${selector}` : ''}`
  staffQueries.add(query)
  watchStaffSession()
  return query
}

let watching = false
let leaving = false

/**
 * A staff call refused for want of the session sends the staff to the staff sign-in, as the
 * only page (back cannot reach a staff page), with the backend's reason; the refused answer
 * reaches no page (it would read as empty data). Several calls refused together lead there once.
 */
function watchStaffSession(): void {
  if (watching) return
  watching = true
  watchEnvelopes((res, query) => {
    if (!staffQueries.has(query) || !sessionEnded(res)) return false
    if (!leaving) {
      leaving = true
      void $.href(STAFF_SIGN_IN)
        .then(() => $.ti_shi(res.err_msg))
        .finally(() => (leaving = false))
    }
    return true
  })
}

/** Whether an answer is a success (the backend may send its code as text). */
export const isOk = (res: CommunityEnvelope | null | undefined): res is CommunityEnvelope =>
  !!res && Number(res.err_code) === 0

/**
 * `data` of a success answer when it is a record with fields, else null; a success without it
 * fails the page's load (`recordIn`).
 */
export const recordOf = (res: CommunityEnvelope | null | undefined): Record<string, unknown> | null => recordIn(res)

/** A community picture by name ("goindex" → "<img_src>/goindex.png"). */
export const staffPicture = (name: string): string => `${$.img_src}/${name}.png`

/**
 * The staff look of a list's footer (`ListFoot`): "正在加载", "上拉加载更多", and the empty state
 * with the community's empty picture, `emptyTitle` and `emptyTip`; the page adds the state and
 * the rows.
 */
export const staffFoot = (emptyTitle = '', emptyTip = '') =>
  ({
    look: 'staff',
    loadText: '正在加载',
    moreText: '上拉加载更多',
    empty: 'DATA',
    emptyImage: staffPicture('listempty'),
    emptyTitle,
    emptyTip,
  }) as const

/** A route with its query, every value encoded: `route('/a', {id: 1})` → "/a?id=1". */
export function routeOf(path: string, query: Record<string, string | number> = {}): string {
  const text = stringifyQuery(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))
  return text ? `${path}?${text}` : path
}

/** Text of a value as a form shows it: missing and null are empty. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** One line of a staff detail (`StaffLines`): its label, its value and how the value looks. */
export interface Line {
  label: string
  value: string
  /** 'contact' underlined, 'muted' grey */
  kind?: 'contact' | 'muted'
}

/** A "yes/no" line value of a flag stored as "1". */
export const yesNo = (value: unknown): string => (textOf(value) === '1' ? '是' : '否')

/**
 * Leaves the page (back, by default) once the answer's message has had `delay` ms to be read,
 * and settles when the leaving has ended; a page gone by then never leaves, and nothing waits
 * on it.
 */
export function leaveLater(
  life: PageLife,
  delay: number,
  leave: () => Promise<unknown> = () => $.back(),
): Promise<void> {
  return new Promise((done) => {
    life.later(delay, () => void leave().then(() => done()))
  })
}

/**
 * A staff deletion: sent on the tap (no confirmation), one at a time by the page's write guard;
 * "操作成功" and back one page 500 ms later, or "操作失败" and the page stays.
 */
export function staffDelete(life: PageLife, remove: Operation, fields: Record<string, unknown>): Promise<unknown> {
  return life.write(() =>
    remove(fields, (res) => {
      if (!isOk(res)) return $.ti_shi('操作失败')
      $.ti_shi('操作成功')
      return leaveLater(life, 500)
    }),
  )
}
