/** The add-on orders of one main order as their list shows them. */
import { on } from '@/utils/flag'
import { type OrderAction, type OrderRecord } from './order'
import { PayType } from '@/utils/order-status'

/**
 * The buttons of an add-on list row, in their order. Unlike the order tab there is no finish,
 * and evaluation and booking again do not ask for a technician.
 */
export function bellActions(order: OrderRecord): OrderAction[] {
  const code = Number(order.pay_type)
  const actions: OrderAction[] = []
  if (code === PayType.toPay) actions.push('cancel', 'pay')
  if (code === PayType.cancelled || code === PayType.finished) actions.push('delete')
  if (Number(order.can_refund) > 0) actions.push('refund')
  if (code === PayType.inService && (on(order.is_add) || on(order.can_add_order)))
    actions.push(on(order.is_add) ? 'upgradeItem' : 'upgrade')
  if (code === PayType.finished && !on(order.is_add)) {
    if (!on(order.is_comment)) actions.push('evaluate')
    if (on(order.can_again)) actions.push('again')
  }
  return actions
}

/** The filled buttons; the others are drawn as outlines. */
export const FILLED: readonly OrderAction[] = ['pay', 'upgrade', 'upgradeItem', 'again']
