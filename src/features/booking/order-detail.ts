/**
 * What the order detail decides beside the order record itself: whom "联系TA" and "联系客服"
 * reach, the store's place on the map, the booking address, the payment deadline, and paying
 * an unpaid order again (shared with the add-on order list).
 */
import { on } from '@/utils/flag'
import { getLocation, openLocation } from '@/kit'
import { api } from '@/api'
import { store } from '@/store'
import { primaryColor } from '@/components/theme'
import { pay } from '@/utils/pay'
import { showToast } from '@/utils/message'
import { PAY_FAILED, paymentStep } from './checkout'
import { payParams } from './order-list'
import { canCallCoach, type OrderRecord, type OrderStore, type Theme } from './order'
import { PayType } from '@/utils/order-status'
import type { PageLife } from '@/kit/page-life'

type Row = Record<string, unknown>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** What "联系TA" does: ask for the relay number, or say why the technician cannot be reached. */
export function coachContact(payType: unknown, t: string): { call: true } | { call: false; toast: string } {
  if (canCallCoach(payType)) return { call: true }
  const why = Number(payType) === PayType.finished ? '服务结束' : '服务取消'
  return { call: false, toast: `${why}不能联系${t}哦` }
}

/** The relay number's answer tells the customer to wait for the call when it holds no number. */
export const WAIT_FOR_CALL = '稍后会有电话打入，请注意接听哦'

export type ServiceContact = { kind: 'chat' } | { kind: 'dial'; phone: string } | { kind: 'choose' }

/** What "联系客服" does, from the settings and the order's administrator number. */
export function serviceContact(config: Row, adminPhone: unknown): ServiceContact {
  if (Number(config.im_type) === 3) return { kind: 'chat' }
  const admin = text(adminPhone)
  const hidden = on(config.hide_admin_mobile)
  if (hidden || !admin) return { kind: 'dial', phone: hidden && admin ? admin : text(config.mobile) }
  return { kind: 'choose' }
}

/**
 * The customer-service chat of WeChat: the web build has no WeChat service to open it with, so
 * the customer is told so, never sent to a dialler.
 */
export const NO_WECHAT = '当前环境不支持微信操作'

/** The booking contact's address: the place and its addition, joined as they are. */
export const bookingAddress = (order: OrderRecord): string =>
  `${text(order.address_info?.address)}${text(order.address_info?.address_info)}`

/** The store's place as the map opens it, named by its address and addition. */
export function storePlace(info: OrderStore): { latitude: number; longitude: number; name: string } {
  const name = info.address_info ? `${text(info.address)} ${info.address_info}` : text(info.address)
  return { latitude: Number(info.lat), longitude: Number(info.lng), name }
}

/** How long the position asked before opening a map may hold it up, in ms. */
const FIX_WAIT = 3000

/** Opens the store in the map, after the position was asked for (only for the permission). */
export async function openStore(info: OrderStore): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    getLocation({ type: 'gcj02', timeout: FIX_WAIT }).catch(() => undefined),
    new Promise((resolve) => (timer = setTimeout(resolve, FIX_WAIT))),
  ])
  clearTimeout(timer)
  await openLocation({ ...storePlace(info), scale: 28 })
}

/**
 * The payment deadline in ms: the moment of the load plus the seconds left. It moves only when
 * a load brings other seconds, so the count-down does not jump back on each reload.
 */
export function deadline(previous: { overTime: number; at: number } | null, overTime: unknown, now = Date.now()) {
  const seconds = Number(overTime) || 0
  if (previous && previous.overTime === seconds) return previous
  return { overTime: seconds, at: now + 1000 * seconds }
}

/** Whether the service count-down shows: an order in service that is not an add-on order. */
export const showsServiceCountdown = (order: OrderRecord): boolean =>
  Number(order.pay_type) === PayType.inService && !on(order.is_add)

/** Whether the fare rows show: an order that is neither an add-on order nor a store order. */
export const showsFare = (order: OrderRecord): boolean => !on(order.is_add) && !on(order.store_id)

/**
 * Pays an unpaid order again: 'paid' when the payment went through or nothing was left to pay
 * on the phone, 'failed' when the payment failed (its message has been shown). Rejects when
 * `rePayOrder` itself fails (the request layer has shown why). `answered` runs once the answer
 * is in, before the payment asks the customer; once `gone` says the page has gone, nothing more
 * is asked or shown.
 */
export async function payAgain(
  order: Pick<OrderRecord, 'id' | 'pay_model' | 'pay_price'>,
  answered: () => void = () => undefined,
  gone: () => boolean = () => false,
): Promise<'paid' | 'failed'> {
  const answer = await api.order.rePayOrder<Row | null>({ id: order.id })
  answered()
  if (gone()) return 'failed'
  const payList = answer && typeof answer === 'object' ? answer.pay_list : undefined
  const step = paymentStep(payList, order.pay_model, order.pay_price)
  if (step === 'done') return 'paid'
  if (step === 'missing') {
    showToast({ title: PAY_FAILED })
    return 'failed'
  }
  try {
    await pay(payParams(order, payList))
    return 'paid'
  } catch {
    return 'failed'
  }
}

/** The pages an order opens. */
export const ORDER_PAGES = {
  detail: '/user/pages/order/detail',
  refund: '/user/pages/order/refund',
  upgrade: '/user/pages/bell/list',
  evaluate: '/user/pages/order/evaluate',
  checkout: '/user/pages/order',
} as const

/** The step bar's icons, drawn with Vant's icon set. */
export const STEP_ICONS: Record<string, string> = {
  iconjishijiedan: 'passed',
  iconjishichufa: 'logistics',
  iconjishidaoda: 'location-o',
  iconjishifuwu: 'service-o',
  iconjishiwancheng: 'completed',
}

/** A page that pays again: its life (write guard, mask and timers). */
export interface PayingPage {
  life: PageLife
}

/**
 * Pays again from a page, under its write guard: the mask shows until the order call answers; a
 * failed order call keeps the guard 2000 ms more. True once paid on a page that is still there
 * (the caller shows it); the guard is free again then.
 */
export async function payAgainOnPage(
  page: PayingPage,
  order: Pick<OrderRecord, 'id' | 'pay_model' | 'pay_price'>,
): Promise<boolean> {
  const { life } = page
  const outcome = await life.write(async () => {
    life.mask()
    try {
      return await payAgain(
        order,
        () => life.unmask(),
        () => life.gone,
      )
    } catch (err) {
      life.later(2000, () => life.unmask())
      throw err
    }
  }, 2000)
  return !life.gone && outcome === 'paid'
}

/** The theme colours an order page draws its statuses with. */
export function orderTheme(): Theme {
  const config = (store.state.config.configInfo || {}) as Row
  return { primaryColor: primaryColor(), subColor: String(config.subColor || '') }
}

/**
 * The computed values the order and refund details both read: the settings record, the order
 * theme with its colour, and the word for the technician.
 */
export const orderLook = {
  config(): Row {
    return (store.state.config.configInfo || {}) as Row
  },
  theme(): Theme {
    return orderTheme()
  },
  primaryColor(): string {
    return orderTheme().primaryColor
  },
  t(this: { $t: (key: string) => string }): string {
    return this.$t('action.attendantName')
  },
}
