/**
 * The coupon invitation activity: activity 3, started by the user who asks, running for one
 * day, one hour, one minute and one second, or ended with switch `couponAtv` "ended"; its code.
 */
import type { Handler } from '../types.ts'
import { ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { signedIn } from './account.ts'

const RECORDS = [
  { id: 31, avatarUrl: '/demo-media/avatar.png', nickName: '小王', create_time: '2026-12-30 10:20:00' },
  { id: 32, avatarUrl: '/demo-media/avatar.png', nickName: '', create_time: '2026-12-31 09:00:00' },
]

export const couponActivityRoutes: Record<string, Handler> = {
  'massage/app/IndexUser/atvQr': signedIn(() => ok('/demo-media/qr-invite.png')),
  'massage/app/IndexUser/couponAtvInfo': signedIn((user) => {
    const ended = switchOf<string>('couponAtv', 'running') === 'ended'
    return ok({
      atv_info: {
        id: 3,
        user_id: user.id,
        status: ended ? 2 : 1,
        end_time: ended ? 0 : 86400 + 3600 + 60 + 1,
        share_img: '/demo-media/cover.png',
        atv_num: 3,
        to_inv_user: 1,
        inv_user_num: 2,
        coupon: [
          { title: '满100减20', num: 1 },
          { title: '上门费减免券', num: 2 },
        ],
      },
      record_list: { data: RECORDS },
    })
  }),
}
