/**
 * The partner applications and the distributor's paid places: the user's own record per role,
 * filing it again, the level prices and the level upgrade. A paid application or upgrade answers
 * the payment parameters; the place is the backend's once the payment is notified, so the demo
 * grants it at once.
 *
 * Switches: `partners` (see partner-standing.ts); `reseller.level` (the distributor's level,
 * 2 by default); `reseller.prices` (level and upgrade prices over the defaults: a price of 0
 * answers an empty `pay_list`); `reseller.unpayable` (a priced order answered with an empty
 * `pay_list`, taken as nothing left to pay; 'missing': answered without `pay_list`, as a faulty
 * payment set-up does, the application filed and staying under review).
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { signedIn } from './account.ts'
import { applicationOf, fileApplication, type PartnerRole } from './partner-standing.ts'

type Row = Record<string, unknown>

const DEFAULT_PRICES = { reseller_threshold: '99.00', level_reseller_threshold: '49.00', reseller_up_price: '50.00' }

/** The level prices and the upgrade price in force. */
const prices = (): typeof DEFAULT_PRICES => ({ ...DEFAULT_PRICES, ...switchOf('reseller.prices', {}) })

/** Nothing to pay: the order is paid at once and `pay_list` is empty. */
const free = (price: string) => !(Number(price) > 0)

const orders = () => store('partner-orders', () => ({ seq: 900 }))

/** The fields each role's form sends, in their order. */
const FIELDS: Record<PartnerRole, string[]> = {
  reseller: ['level_reseller_id', 'admin_id', 'user_name', 'mobile', 'text', 'pay_reseller_type', 'pay_model'],
  channel: ['user_name', 'mobile', 'cate_id', 'text', 'channel_qr_id', 'admin_id', 'salesman_id'],
  salesman: ['admin_id', 'user_name', 'phone'],
  broker: ['user_name', 'mobile', 'text'],
}

/** Checks the name, the phone and the remark; the message of the first fault, or ''. */
function fault(body: Row, phoneKey: string): string {
  if (typeof body.user_name !== 'string' || !body.user_name.trim()) return '请输入您的真实姓名'
  if (!/^1\d{10}$/.test(String(body[phoneKey] ?? ''))) return '请输入正确的手机号'
  if (String(body.text ?? '').length > 300) return '备注信息不能超过300字'
  return ''
}

function apply(role: PartnerRole, userId: number, body: Row) {
  const message = fault(body, role === 'salesman' ? 'phone' : 'mobile')
  if (message) return fail(400, message)
  const own = applicationOf(userId, role)
  if (Number(body.id || 0) !== (own ? own.id : 0)) return fail(400, '申请记录不存在')
  if (own && (own.status === 1 || own.status === 2)) return fail(400, '您已提交过申请')
  const fields: Row = {}
  for (const key of FIELDS[role]) if (key in body) fields[key] = body[key]
  if (role === 'reseller') fields.pid = body.level_reseller_id ?? 0
  return fileApplication(userId, role, fields)
}

const payList = (payModel: number, id: number, price: string) =>
  payModel === 3
    ? `alipay_sdk=demo&out_trade_no=fx${id}&total_amount=${price}`
    : {
        appid: 'wxdemoapp',
        noncestr: `fx${id}`,
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid: `wxfx${id}`,
        timestamp: String(Math.floor(Date.now() / 1000)),
        paySign: 'demo-sign',
      }

const payModelOf = (body: Row) => Number(body.pay_model ?? 1)

const info = (role: PartnerRole) =>
  signedIn(
    (user) => ok(applicationOf(user.id, role) ?? {}),
    () => ok({}),
  )

const filing = (role: PartnerRole) =>
  signedIn((user, req) => {
    const filed = apply(role, user.id, req.body)
    return 'code' in filed ? filed : ok('')
  })

export const partnerRoutes: Record<string, Handler> = {
  'massage/app/IndexUser/channelInfo': info('channel'),
  'massage/app/IndexUser/salesmanInfo': info('salesman'),
  'massage/app/IndexUser/resellerInfo': info('reseller'),
  'massage/app/IndexUser/brokerInfo': info('broker'),
  'massage/app/IndexUser/applyChannel': filing('channel'),
  'massage/app/IndexUser/applySalesman': filing('salesman'),
  'massage/app/IndexUser/applyBroker': filing('broker'),

  'massage/app/IndexUser/channelCateSelect': signedIn(() =>
    ok([
      { id: 1, title: '美团' },
      { id: 2, title: '抖音' },
    ]),
  ),

  'massage/app/IndexUser/getPayResellerData': signedIn(() => {
    const { reseller_threshold, level_reseller_threshold } = prices()
    return ok({ reseller_threshold, level_reseller_threshold })
  }),

  // Without `pay_model` the application is free and goes to review; with it the chosen place is paid.
  'massage/app/IndexUser/applyReseller': signedIn((user, req) => {
    const paid = 'pay_model' in req.body
    const level = Number(req.body.pay_reseller_type ?? 1)
    if (paid && level !== 1 && level !== 2) return fail(400, '请选择分销员级别')
    if (paid && ![1, 3].includes(payModelOf(req.body))) return fail(400, '请选择支付方式')
    const filed = apply('reseller', user.id, req.body)
    if ('code' in filed) return filed
    if (!paid) return ok('')
    const id = ++orders().seq
    const price = level === 1 ? prices().reseller_threshold : prices().level_reseller_threshold
    const unpayable = !free(price) && switchOf<boolean | string>('reseller.unpayable', false)
    if (unpayable === 'missing') return ok({ order_id: id })
    filed.status = 2
    filed.reseller_level = level
    return ok({ order_id: id, pay_list: free(price) || unpayable ? '' : payList(payModelOf(req.body), id, price) })
  }),

  'massage/app/IndexReseller/resellerLevelUp': signedIn((user, req) => {
    const record = applicationOf(user.id, 'reseller')
    if (!record || record.status !== 2) return fail(400, '您还不是分销员')
    if (![1, 3].includes(payModelOf(req.body))) return fail(400, '请选择支付方式')
    const id = ++orders().seq
    const price = prices().reseller_up_price
    const unpayable = !free(price) && switchOf<boolean | string>('reseller.unpayable', false)
    if (unpayable === 'missing') return ok({ order_id: id })
    if (free(price) || unpayable) record.reseller_level = 1
    return ok({ order_id: id, pay_list: free(price) || unpayable ? '' : payList(payModelOf(req.body), id, price) })
  }),
}

export { prices }
