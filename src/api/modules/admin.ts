/*
 * Declares the administrator's order methods on a single controller. The catalogue's test requires
 * each one to have an agent method of the same name, verb and action, so change both together.
 */
import { defineGroup } from '../define'

export default defineGroup([
  {
    path: 'mobilenode/app/IndexAdminOrder',
    get: [
      'index',
      'orderList',
      'orderInfo',
      'abnOrderInfo',
      'canRefundOrderInfo',
      'refundOrderList',
      'refundOrderInfo',
      'adminSelect',
      'orderChangeCoachList',
    ],
    post: [
      'getVirtualPhone',
      'noticeUpdate',
      'applyOrderRefund',
      'passRefundV2',
      'adminUpdateOrder',
      'passRefund',
      'noPassRefund',
      'orderChangeCoach',
    ],
  },
])
