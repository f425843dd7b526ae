/*
 * Declares the salesman methods over two controllers. `applyWallet` also exists in other groups,
 * which is allowed because names need to be unique only within a group.
 */
import { defineGroup } from '../define'

export default defineGroup([
  { path: 'massage/app/IndexUser', get: ['salesmanInfo'], post: ['applySalesman'] },
  {
    path: 'massage/app/IndexSalesman',
    get: [
      'index',
      'salesmanQr',
      'walletList',
      'salesmanChannelCash',
      'salesmanChannelOrderList',
      'salesmanChannelOrderListV2',
    ],
    post: ['applyWallet', 'unfriendChannel', 'setSalesmanBalance', 'setInvChannelBalance'],
  },
])
