/*
 * Declares the channel methods over two controllers, whose names must not repeat because both fill
 * one group.
 */
import { defineGroup } from '../define'

export default defineGroup([
  { path: 'massage/app/IndexUser', get: ['channelCateSelect', 'channelInfo'], post: ['applyChannel'] },
  {
    path: 'massage/app/IndexChannel',
    get: ['index', 'channelQr', 'channelQrSelect', 'channelQrList', 'channelQrInfo', 'orderList', 'walletList'],
    post: ['applyWallet'],
  },
])
