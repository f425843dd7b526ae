/**
 * The partners' poster codes (same-origin pictures, so the painter can export them) and the
 * agents a technician broker may invite for, searched by `nickName`, ten a page.
 */
import type { Handler } from '../types.ts'
import { ok } from '../envelope.ts'
import { signedIn } from './account.ts'
import { paged } from './lists.ts'

const QR = '/demo-media/qr-invite.png'
const AVATAR = '/demo-media/avatar.png'

const AGENTS = [
  { id: 12, agent_name: '东城区家政服务代理', city_type: 2 },
  { id: 15, agent_name: '北京市城市代理', city_type: 1 },
  { id: 18, agent_name: '河北省代理', city_type: 3 },
  ...Array.from({ length: 9 }, (_, i) => ({ id: 30 + i, agent_name: `朝阳区第${i + 1}代理`, city_type: 2 })),
].map((row) => ({ ...row, avatarUrl: AVATAR }))

export const posterRoutes: Record<string, Handler> = {
  'massage/app/IndexUser/userCommQr': signedIn(() => ok(QR)),
  'massage/app/IndexReseller/resellerInvresellerQr': signedIn(() => ok(QR)),
  'coachbroker/app/IndexBroker/resellerInvCoachQr': signedIn(() => ok(QR)),
  'coachbroker/app/IndexBroker/adminList': signedIn((_user, req) => {
    const name = String(req.query.nickName ?? '')
    return ok(
      paged(
        AGENTS.filter((a) => a.agent_name.includes(name)),
        req.query,
        Number(req.query.limit) || 10,
      ),
    )
  }),
}
