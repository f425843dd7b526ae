/**
 * Moving an order on from the console in the technician's place: which step an order offers,
 * its label, the status it moves to, the question before finishing a main order that still has
 * add-on services, and the one send of a step (the lock holds from the send until a short
 * while after its outcome).
 */
import { on } from '@/utils/flag'
import { hideLoading, showModal } from '@/kit'
import { hideAll, showLoading, showToast } from '@/utils/message'
import type { PageLife } from '@/kit/page-life'
import { groupOf, markOperated, type Row } from './console'

/** Step key → message key of its label. */
export const STEP_LABELS: Record<number, string> = {
  [-1]: 'agreeRefund',
  2: 'orderTaking',
  3: 'setOut',
  4: 'arrive',
  5: 'startService',
  6: 'serviceCompletion',
}

const isAdd = (order: Row) => on(order.is_add)
const inStore = (order: Row) => on(order.store_id)

/** Whether the order offers the action row at all. */
export function offersActions(order: Row): boolean {
  const status = Number(order.pay_type)
  if (!isAdd(order)) return [2, 3, 4, 5, 6, 8].includes(status)
  const flow = Number(order.add_flow_path)
  if (flow === 1) return [2, 3, 6].includes(status)
  if (flow === 2) return status === 2
  return false
}

/** Only a main order can be transferred. */
export const offersTransfer = (order: Row) => !isAdd(order)

/** The label key of the next-step button. */
export function buttonKey(order: Row): number {
  const status = Number(order.pay_type)
  if (status === 3 && (inStore(order) || isAdd(order))) return 5
  if (status === 8) return -1
  return status
}

export interface Step {
  /** the step base: the next status is this plus one; -1 an immediate refund */
  type: number
  /** the label key of the confirmation */
  text_type: number
}

export function stepOf(order: Row): Step {
  const status = Number(order.pay_type)
  const flow = Number(order.add_flow_path ?? 1) || 1
  let type = status
  if ((isAdd(order) && flow === 2 && status === 2) || (status === 3 && (isAdd(order) || inStore(order)))) type = 5
  else if (status === 8) type = -1
  const text_type = isAdd(order) && status === 2 ? 2 : type
  return { type, text_type }
}

/** The status an order moves to from a step base. */
export const nextStatus = (type: number) => (type === -1 ? -1 : type + 1)

/** The question asked before finishing a main order that still has add-on services. */
export function addOnQuestion(names: unknown): string {
  const list = (Array.isArray(names) ? names : []).map(String)
  if (!list.length) return ''
  return `该订单还有${list.map((n) => `【${n}】`).join('')}${list.length}项加钟服务，完成主订单会将加钟订单一并结束，确认是否结束？`
}

export interface PopupInfo extends Step {
  index: number
  order_id: number
  can_refund_price: string
}

export const emptyPopup = (): PopupInfo => ({ index: -1, order_id: 0, type: 0, text_type: 0, can_refund_price: '' })

export function popupOf(order: Row, index = -1): PopupInfo {
  return {
    index,
    order_id: Number(order.id),
    ...stepOf(order),
    can_refund_price: String(order.can_refund_price ?? ''),
  }
}

interface Layer {
  open(): void
  close(): void
}

/** The page's own fields that a step reads and writes. */
export interface ActionState {
  agent: number
  popupInfo: PopupInfo
  life: PageLife
}

/** What a page gives the send of a step. */
export interface ActionPage {
  state: ActionState
  /** the confirmation popup */
  layer(): Layer | undefined
  /** the add-on services of the main order being finished (rejects when they cannot be read) */
  addOns(info: PopupInfo): Promise<unknown> | unknown
  /** after a step went through, with the status the order moved to */
  done(info: PopupInfo, next: number): void
  /** 2000 ms after a refused step: load again */
  reload(): void
  /** how long the lock holds after a success */
  holdMs: number
}

/** Opens the confirmation of the order's step, unless a step is being sent. */
export function openStep(page: ActionPage, order: Row, index = -1): void {
  if (page.state.life.busy) return
  page.state.popupInfo = popupOf(order, index)
  page.layer()?.open()
}

/** Sends the step of `popupInfo` once (the question about add-on services first). */
export async function sendStep(page: ActionPage, order: Row): Promise<void> {
  const { state } = page
  const info = { ...state.popupInfo }
  const next = nextStatus(info.type)
  if (next === 7 && !isAdd(order)) {
    let names: unknown
    try {
      names = await page.addOns(info)
    } catch {
      return
    }
    const question = addOnQuestion(names)
    if (question) {
      const { confirm } = await showModal({ title: '提示', content: question, confirmText: '确认' })
      if (!confirm) {
        page.layer()?.close()
        return
      }
    }
  }
  if (state.life.busy || state.life.gone) return
  page.layer()?.close()
  await state.life.write(async () => {
    showLoading()
    try {
      await groupOf(state.agent).adminUpdateOrder({ order_id: info.order_id, type: next })
    } catch (err) {
      markOperated()
      state.life.later(2000, () => {
        page.reload()
        hideAll()
      })
      throw err
    }
    markOperated()
    if (state.life.gone) return
    hideLoading()
    showToast({ title: info.text_type === -1 ? '退款成功' : '操作成功' })
    page.done(info, next)
    // the button stays taken a while after a success
    await state.life.wait(page.holdMs)
  }, 2000)
}

/** The warning line of an immediate refund's confirmation. */
export const stepWarn = (info: PopupInfo) => (info.type === -1 ? `退款金额：¥${info.can_refund_price}` : '')

/** Whether the customer of an order at this status can still be called, else what is said. */
export function callRefusal(payType: unknown): string {
  const status = Number(payType)
  if ([2, 3, 4, 5, 6, 8].includes(status)) return ''
  return `${status === 7 ? '服务结束' : '服务取消'}不能联系客户哦`
}

/** "（首次下单）" or "（第n次下单）"; nothing for no count. */
export const payOrderTimes = (times: unknown) => {
  const n = Number(times) || 0
  if (!n) return ''
  return n === 1 ? '（首次下单）' : `（第${n}次下单）`
}
