/**
 * The signed-in user's phone binding and profile. A code is "sent" to the phone last asked
 * for; the demo's code is always 123456, and only for that phone.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store } from '../state.ts'
import { signedIn } from './account.ts'

export const DEMO_SHORT_CODE = '123456'

/** The phone each user last asked a code for, by user id. */
const sent = () => store('profile', () => new Map<number, string>())

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

export const profileRoutes: Record<string, Handler> = {
  'massage/app/IndexUser/sendShortMsg': signedIn((user, req) => {
    const phone = text(req.body.phone)
    if (!/^1\d{10}$/.test(phone)) return fail(400, '手机号格式错误')
    sent().set(user.id, phone)
    return ok(null)
  }),

  'massage/app/IndexUser/bindUserPhone': signedIn((user, req) => {
    const phone = text(req.body.phone)
    if (sent().get(user.id) !== phone || text(req.body.short_code) !== DEMO_SHORT_CODE) return fail(400, '验证码错误')
    sent().delete(user.id)
    user.phone = phone
    return ok(null)
  }),

  'massage/app/IndexUser/userUpdate': signedIn((user, req) => {
    const nickName = text(req.body.nickName)
    const avatarUrl = text(req.body.avatarUrl)
    if (!nickName) return fail(400, '请输入用户昵称')
    if (!avatarUrl) return fail(400, '请上传用户头像')
    user.nickName = nickName
    user.avatarUrl = avatarUrl
    return ok(null)
  }),
}
