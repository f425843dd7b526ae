/**
 * The resident's own record, the picture upload and the two payment calls of kind 2
 * ("&a=cash&do=credits|alipays&params=<balance_params>&wxref=..&uid=.."), keyed by `do` alone.
 * The balance (`credit2`) lives in memory with the resident of session.ts.
 *
 * Orders are found by their `balance_params`: bills' orders (bill.ts) out of the box; other
 * demo files add their own kinds with `addPayable`.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { staffOf } from './staff-accounts.ts'
import { billOrder, payOrder } from './bill.ts'
import { notSignedIn, residentOnly, sessionUid, type Resident } from './session.ts'
import { approvalOf } from './rooms.ts'

/** An order that can be paid, as the payment calls see it. */
export interface Payable {
  id: number | string
  uid: string
  /** amount in cents */
  cents: number
  paid: boolean
  /** marks the order paid (and whatever it stands for) */
  settle: () => void
}

type PayableLookup = (params: string) => Payable | undefined

const lookups: PayableLookup[] = [
  (params) => {
    const order = billOrder(params)
    return order && { ...order, settle: () => void payOrder(order.id) }
  },
]

/** Lets another demo file make its orders payable by their `balance_params`. */
export function addPayable(lookup: PayableLookup): void {
  lookups.push(lookup)
}

const findPayable = (params: string) => {
  for (const lookup of lookups) {
    const found = lookup(params)
    if (found) return found
  }
  return undefined
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

export const residentRecord = (r: Resident) => ({
  avatar: r.avatar,
  realname: r.realname,
  mobile: r.mobile,
  credit1: r.credit1,
  credit2: yuan(r.cents),
  /** 1 approved, 0 waiting for the community's approval */
  status: approvalOf(r.uid),
})

const userinfo = residentOnly((resident) => done(residentRecord(resident)))

/** how long a staff upload takes, in ms */
const STAFF_UPLOAD_WAIT = 300

const uploads = () =>
  store('community-uploads', () => ({ files: [] as { name: string; type: string; size: number }[] }))

/**
 * Multipart, field "file"; answers the stored picture's address. Any signed-in session may
 * upload, the staff's too: a staff upload answers a JSON text after a short wait, and a file
 * whose name holds "fail" is refused.
 */
const upload: Handler = async (req: DemoRequest) => {
  const staff = !!staffOf(req)
  if (!sessionUid(req) && !staff) return notSignedIn()
  const file = req.file
  if (!file || !file.size) return refuse('请选择图片')
  if (!/^image\//.test(file.type)) return refuse('只能上传图片')
  // the staff forms send the picture as the one part "file"
  if (staff && (file.field !== 'file' || Object.keys(req.body).length)) return JSON.stringify(refuse('上传失败'))
  if (!staff) return done(`/community/static/upload.svg?n=${uploads().files.push(file)}`, '上传成功')
  await new Promise((resolve) => setTimeout(resolve, STAFF_UPLOAD_WAIT))
  if (/fail/i.test(file.name)) return JSON.stringify(refuse('上传失败'))
  return JSON.stringify(done(`/community/static/upload.svg?n=${uploads().files.push(file)}`))
}

/** Payment from the resident's balance. */
const credits = residentOnly((resident, req) => {
  const order = findPayable(String(req.query.params ?? ''))
  if (!order || order.uid !== resident.uid) return refuse('订单不存在')
  if (order.paid) return refuse('订单已支付')
  if (resident.cents < order.cents) return refuse('余额不足')
  resident.cents -= order.cents
  order.settle()
  return done('', '支付成功')
})

/** An Alipay order string for the order. */
const alipays = residentOnly((resident, req) => {
  const order = findPayable(String(req.query.params ?? ''))
  if (!order || order.uid !== resident.uid) return refuse('订单不存在')
  if (order.paid) return refuse('订单已支付')
  const info = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    out_trade_no: `demo${order.id}`,
    total_amount: yuan(order.cents),
    subject: '物业缴费',
  })
  return done(info.toString())
})

export const residentRoutes: Record<string, Handler> = {
  'member/userinfo': userinfo,
  uploads: upload,
  credits,
  alipays,
}
