/** Moving an order to another technician: to a listed one, or to an offline one by name and phone. */
import { isUnderWay, PayType } from '@/utils/order-status'
import { on } from '@/utils/flag'
import { Validate } from '@/utils/validate'
import type { Row } from './console'

/** Agent level words by `city_type`. */
export const CITY_TYPES: Record<number, string> = { 0: '', 1: '城市', 2: '区县', 3: '省' }

/** Only an order on its way or refused, that this console may move, can be transferred. */
export const transferable = (order: Row) =>
  (isUnderWay(order.pay_type) || Number(order.pay_type) === PayType.toTransfer) && on(order.order_auth)

export interface TransferForm {
  order_id: string
  /** 1 a listed technician, 2 an offline one */
  coach_type: number
  coach_id: number | ''
  coach_name: string
  near_time: string
  mobile: string
  text: string
  admin_id: number | ''
}

export const emptyTransfer = (orderId: string, coachType = 1): TransferForm => ({
  order_id: orderId,
  coach_type: coachType,
  coach_id: '',
  coach_name: '',
  near_time: '',
  mobile: '',
  text: '',
  admin_id: '',
})

/** The agent line of a candidate: its agent and level, or the platform. */
export function agentLine(row: Row): string {
  if (!Number(row.admin_id)) return '平台'
  const info = (row.admin_info ?? {}) as Row
  const level = CITY_TYPES[Number(info.city_type)] ?? ''
  return `${info.username ?? ''}（${level}代理）`
}

/** The body of a transfer, or the first thing missing from it. */
export function transferBody(form: TransferForm, t: string): { error: string } | { body: Row } {
  if ((Number(form.coach_type) || 1) === 1) {
    if (!form.coach_id) return { error: `请选择${t}` }
    return { body: { order_id: form.order_id, coach_id: form.coach_id, near_time: form.near_time, text: '' } }
  }
  const check = new Validate()
  check.add(form.coach_name, { checkType: 'isNotNull', errorMsg: `请输入线下${t}姓名`, regType: 2 })
  check.add(form.mobile, { checkType: 'isMobile', errorMsg: '请输入联系电话' })
  const error = check.start()
  if (error) return { error }
  return {
    body: {
      order_id: form.order_id,
      coach_id: 0,
      coach_name: form.coach_name,
      mobile: form.mobile,
      text: String(form.text ?? '').slice(0, 400),
      admin_id: form.admin_id,
    },
  }
}

export const adminName = (adminId: unknown, agents: Row[]) =>
  adminId === '' || adminId === undefined || adminId === null
    ? '请选择代理商'
    : String(agents.find((a) => Number(a.id) === Number(adminId))?.agent_name ?? '')
