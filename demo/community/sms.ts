/**
 * The SMS codes ("&do=api&op=verity", keyed "api/verity"). The demo sends no message: every
 * number that asked for one gets the code "123456", which the registration, the phone sign-in
 * and the phone change check with `codeMatches`.
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'

export const DEMO_SMS_CODE = '123456'

const MOBILE = /^1\d{10}$/

const db = () => store('community-sms', () => ({ sent: new Set<string>() }))

export const isMobile = (mobile: string) => MOBILE.test(mobile)

/** The code is the one the demo sent to this number. */
export const codeMatches = (mobile: string, code: unknown) =>
  db().sent.has(mobile) && String(code ?? '') === DEMO_SMS_CODE

const verity: Handler = (req) => {
  const mobile = String(req.body.mobile ?? '').trim()
  if (!isMobile(mobile)) return refuse('手机号格式不正确')
  db().sent.add(mobile)
  return done('', '发送成功')
}

export const smsRoutes: Record<string, Handler> = {
  'api/verity': verity,
}
