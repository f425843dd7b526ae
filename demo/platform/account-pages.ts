/**
 * The account pages' calls: removing the bank card, deleting the account, the shield list,
 * binding to a channel partner and the download links.
 *
 * Every user starts with the same shielded technicians: twelve disliked ones (two pages of
 * ten) and three whose posts are hidden.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { deleteUser, signedIn } from './account.ts'

const PAGE_SIZE = 10

interface Shield {
  id: number
  /** 2 disliked technician, 1 hidden posts */
  type: number
  coach_name: string
  work_img: string
}

const shield = (id: number, type: number, coach_name: string): Shield => ({
  id,
  type,
  coach_name,
  work_img: '/demo-media/avatar.png',
})

const seedShields = (): Shield[] => [
  ...Array.from({ length: 12 }, (_, i) => shield(i + 1, 2, `技师${String(i + 1).padStart(2, '0')}`)),
  ...Array.from({ length: 3 }, (_, i) => shield(101 + i, 1, `作品技师${i + 1}`)),
]

/** Shield entries by user id. */
const shields = () => store('shields', () => new Map<number, Shield[]>())
const shieldsOf = (userId: number) => {
  const all = shields()
  if (!all.has(userId)) all.set(userId, seedShields())
  return all.get(userId)!
}

/** Download links of the public record: the customer app and the technician app, one per phone system. */
export const downloadConfig = {
  app_download_img: '/demo-media/admin/anmo/mine/download-poster.png',
  ios_link: 'https://apps.apple.com/app/id1000000001',
  android_link: 'https://demo.ormivale.local/download/ormivale-user.apk',
  coach_ios_link: '',
  coach_android_link: 'https://demo.ormivale.local/download/ormivale-coach.apk',
  primaryColor: '',
}

export const accountPageRoutes: Record<string, Handler> = {
  'adapay/app/IndexMember/memberStatusUpdate': signedIn((user, req) => {
    if (Number(req.body.status) !== -1) return fail(400, '状态错误')
    if (!user.bank_card_id) return fail(400, '暂无银行卡')
    user.bank_card_id = ''
    user.bank_status = 0
    return ok('')
  }),

  // The backend routes this call with its leading "/".
  '/massage/app/IndexUser/delUserInfo': signedIn((user) => {
    deleteUser(user)
    return ok('')
  }),

  'massage/app/IndexUser/shieldCoachList': signedIn((user, req) => {
    const type = Number(req.query.type) === 1 ? 1 : 2
    const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
    const rows = shieldsOf(user.id).filter((s) => s.type === type)
    const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ type: _type, ...row }) => row)
    return ok({ data, current_page: page, last_page: last, total: rows.length, per_page: PAGE_SIZE })
  }),

  'massage/app/IndexUser/shieldCoachDel': signedIn((user, req) => {
    const rows = shieldsOf(user.id)
    const at = rows.findIndex((s) => s.id === Number(req.body.id))
    if (at < 0) return fail(400, '该技师不在屏蔽列表中')
    rows.splice(at, 1)
    return ok('')
  }),

  'massage/app/IndexUser/bindChannel': signedIn((user, req) => {
    const channel = Math.floor(Number(req.body.channel_id))
    if (!(channel > 0)) return fail(400, '渠道商不存在')
    user.channel_id = channel
    return ok('')
  }),
}
