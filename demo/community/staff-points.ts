/**
 * Points recharge (`appcash` member and recharge, "财务中心") and the join application
 * (`app/register`, which checks the SMS code the demo sent to `tel`, the kind and the licence
 * picture). The resident "13800000000" starts with 120 points; credited points are kept.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { staffOnly } from './staff-accounts.ts'
import { codeMatches } from './sms.ts'

const points = () => store('staff-points', () => ({ credit: new Map<string, number>([['13800000000', 120]]) }))
const text = (req: DemoRequest, name: string) => String(req.body[name] ?? '').trim()

const member = staffOnly('财务中心', (_a, req) => {
  const credit = points().credit.get(text(req, 'keyword'))
  return credit === undefined ? refuse('未找到该用户') : done({ credit })
})

const recharge = staffOnly('财务中心', (_a, req) => {
  const keyword = text(req, 'keyword')
  const credit = points().credit.get(keyword)
  if (credit === undefined) return refuse('未找到该用户')
  const price = Number(text(req, 'price'))
  if (!Number.isInteger(price) || price <= 0) return refuse('请输入正确的充值积分')
  points().credit.set(keyword, credit + price)
  return done('', '充值成功')
})

const register: Handler = (req) => {
  if (!codeMatches(text(req, 'tel'), req.body.code)) return refuse('验证码错误')
  if (!['物业公司', '独立店铺'].includes(text(req, 'type')) || text(req, 'category') !== '2')
    return refuse('请选择入驻类型')
  if (!text(req, 'pics').startsWith('/community/')) return refuse('请上传营业执照')
  return done('', '提交成功')
}

export const staffPointRoutes: Record<string, Handler> = {
  'appcash/member': member,
  'appcash/recharge': recharge,
  'app/register': register,
}
