/**
 * The area agent's technicians: the roster by state (with the waiting count and the agent's
 * own id), one technician's record, adding and saving one, the agent's stores and the user
 * accounts a technician can be linked to. Only an agent may call them: the account
 * "demo-agent" (agent id 2), or any signed-in user while the switch `agent` is on.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { signedIn, type DemoUser } from './account.ts'
import { paged } from './lists.ts'
import { APPLICATION } from './workspace-profile.ts'

type Row = Record<string, unknown>

/**
 * Ownership mark on the rows: fixtures 6 (agent 7) and 7 (agent 0) belong to others, so
 * coachUpdateAdmin refuses them although coachList still shows them.
 */
const AGENT_ID = 2
/**
 * The switch must hold exactly `true`; a truthy value such as 1 does not make the user an agent.
 */
const isAgent = (user: DemoUser) => user.openid === 'demo-agent' || switchOf<boolean>('agent', false) === true
const notAgent = () => fail(400, '您还不是代理商')

/**
 * `extra` is spread last, so it overrides both the application defaults and the values derived
 * from the id. With id 4 and no override, auth_status is 4 % 3 = 1 and admin_add is 0.
 */
const technician = (id: number, extra: Row): Row => ({
  ...APPLICATION,
  id,
  coach_name: `技师${String(id).padStart(2, '0')}`,
  mobile: `1380000${String(id).padStart(4, '0')}`,
  auth_status: id % 3,
  is_update: 0,
  admin_add: id % 2,
  admin_id: AGENT_ID,
  admin_name: '东城代理',
  city_type: 2,
  create_time: '2024-06-01 10:00:00',
  user_id: 0,
  nickName: '',
  store_name: '东城旗舰店',
  order_num: 12,
  start_time: '09:00',
  end_time: '22:00',
  fdd_agreement: { viewpdf_url: 'https://esign.example.com/contract/1' },
  sh_text: '',
  sh_time: '',
  ...extra,
})

/**
 * Builds new row objects on each call: ids 1 to 7 for the special states, then 10 to 17 as plain
 * rows in status 2, fifteen in all.
 */
function fixtures(): Row[] {
  return [
    technician(1, { status: 1 }),
    technician(2, { status: 2, user_id: 15, nickName: '王五' }),
    technician(3, { status: 4, sh_text: '证件照片不清晰', sh_time: '2024-06-02 09:00:00' }),
    technician(4, { status: 4, sh_text: '', sh_time: '2024-06-02 09:00:00' }),
    technician(5, { status: 2, is_update: 1 }),
    technician(6, {
      status: 2,
      admin_id: 7,
      admin_name: '西城代理',
      city_type: 1,
      store_id: 9,
      store_name: '西城二店',
    }),
    technician(7, { status: 3, admin_id: 0, admin_name: '' }),
    ...Array.from({ length: 8 }, (_, i) => technician(10 + i, { status: 2 })),
  ]
}

/**
 * Ids 11 to 24. Index 1 has no nickname but does have a phone, and even indexes have no phone, so
 * both blank cases occur in the list.
 */
const USERS: Row[] = Array.from({ length: 14 }, (_, i) => ({
  id: 11 + i,
  nickName: i === 1 ? '' : i % 3 === 0 ? `ab用户${i}` : `用户昵称${i}`,
  avatarUrl: '/demo-media/avatar.png',
  phone: i % 2 ? `1390000${String(i).padStart(4, '0')}` : '',
}))

/**
 * `seq` starts above the highest seeded id (17), so the first added technician gets 101 and cannot
 * collide with a fixture.
 */
const roster = () => store('consoleTechnicians', () => ({ rows: fixtures(), seq: 100 }))

/**
 * An empty text matches every row; otherwise it is a case-sensitive substring of the name or the
 * mobile.
 */
const matches = (row: Row, text: string) =>
  !text || String(row.coach_name).includes(text) || String(row.mobile).includes(text)

/**
 * The sign-in check comes first because isAgent needs the user; `run` is reached only when both
 * pass.
 */
const checked = (run: (user: DemoUser, req: Parameters<Handler>[0]) => unknown) =>
  signedIn((user, req) => (isAgent(user) ? run(user, req) : notAgent()))

/** The fields a save keeps. */
function saved(body: Row): Row | string {
  // Returns the first failed check as a message string and the body itself on success, so callers
  // must test `typeof` before using the result.
  if (!String(body.coach_name ?? '').trim()) return '请输入姓名'
  if (!/^1\d{10}$/.test(String(body.mobile ?? ''))) return '手机号格式错误'
  // Working hours are required only when is_work is 1.
  if (Number(body.is_work) === 1 && (!body.start_time || !body.end_time)) return '请选择工作时间'
  return body
}

export const consoleTechnicianRoutes: Record<string, Handler> = {
  'mobilenode/app/IndexAgentOrder/coachList': checked((_user, req) => {
    const q = req.query
    const rows = roster().rows
    const shown = rows.filter((row) => {
      // The mere presence of is_update selects this branch, whatever its value, and `status` is
      // then ignored.
      if (q.is_update !== undefined) return Number(row.is_update) === 1 && matches(row, q.name ?? '')
      // Status 0 or a missing status means no status filter.
      const status = Number(q.status ?? 0)
      return (!status || Number(row.status) === status) && matches(row, q.name ?? '')
    })
    // Counted over the whole roster, not over `shown`, so the number stays the same while the user
    // filters or searches.
    const ing = rows.filter((row) => Number(row.status) === 1).length
    return ok({ ...paged(shown, q), ing: Number(switchOf('coachList.ing', ing)), admin_id: AGENT_ID })
  }),

  'mobilenode/app/IndexAgentOrder/coachInfo': checked((_user, req) => {
    const row = roster().rows.find((r) => r.id === Number(req.query.id))
    return row ? ok(row) : fail(400, '技师不存在')
  }),

  'mobilenode/app/IndexAgentOrder/storeSelect': checked(() =>
    ok([
      { id: 1, title: '东城旗舰店' },
      { id: 2, title: '西城店' },
    ]),
  ),

  'mobilenode/app/IndexAgentOrder/coachApply': checked((_user, req) => {
    const body = saved(req.body)
    if (typeof body === 'string') return fail(400, body)
    const db = roster()
    // Arguments are evaluated left to right, so `++db.seq` has run before `id: db.seq` reads it
    // and both give the same id. The fields after `...body` override whatever the form sent, and
    // unshift lists the newest technician first.
    db.rows.unshift(technician(++db.seq, { ...body, id: db.seq, status: 2, admin_add: 1, auth_status: 0 }))
    return ok('')
  }),

  'mobilenode/app/IndexAgentOrder/coachUpdateAdmin': checked((_user, req) => {
    const body = saved(req.body)
    if (typeof body === 'string') return fail(400, body)
    const row = roster().rows.find((r) => r.id === Number(body.id))
    if (!row) return fail(400, '技师不存在')
    // Only the agent's own rows without a pending update may be edited; fixture 5 has is_update 1
    // and is refused.
    if (Number(row.admin_id) !== AGENT_ID || Number(row.is_update) === 1) return fail(400, '该技师不能编辑')
    Object.assign(row, body)
    return ok('')
  }),

  'mobilenode/app/IndexAgentOrder/coachUserList': checked((_user, req) => {
    // The one search text is tried against both nickname and phone.
    const text = String(req.query.nickName ?? '')
    const rows = USERS.filter((u) => !text || String(u.nickName).includes(text) || String(u.phone).includes(text))
    return ok(paged(rows, req.query, Number(req.query.limit) || 10))
  }),
}
