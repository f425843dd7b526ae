/**
 * A service order's status (`pay_type`) and the step types a technician sends with
 * `updateOrder`: the one place their codes are named. The customer's, the technician's and the
 * console's pages all read them from here.
 */

/** Status codes of `pay_type`. */
export const PayType = {
  cancelled: -1,
  toPay: 1,
  toAccept: 2,
  accepted: 3,
  setOut: 4,
  arrived: 5,
  inService: 6,
  finished: 7,
  toTransfer: 8,
} as const

export type PayTypeCode = (typeof PayType)[keyof typeof PayType]

/** Step types of `updateOrder`: each but the refusal moves the order to the status of its code. */
export const Step = {
  refuse: -1,
  accept: PayType.accepted,
  setOut: PayType.setOut,
  arrive: PayType.arrived,
  start: PayType.inService,
  finish: PayType.finished,
} as const

export type StepType = (typeof Step)[keyof typeof Step]

/** True when the status code lies between `from` and `to`, both included. */
export const statusBetween = (payType: unknown, from: PayTypeCode, to: PayTypeCode): boolean => {
  const code = Number(payType)
  return code >= from && code <= to
}

/** Paid and not yet over: from waiting for acceptance to in service. */
export const isUnderWay = (payType: unknown): boolean => statusBetween(payType, PayType.toAccept, PayType.inService)

/** Over without being served: cancelled, or refused and waiting for a transfer. */
export const isCancelledOrRefused = (payType: unknown): boolean =>
  ([PayType.cancelled, PayType.toTransfer] as number[]).includes(Number(payType))
