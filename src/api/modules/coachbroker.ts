/*
 * Declares the broker methods: application and info on the user controller, the rest on the
 * broker's own.
 */
import { defineGroup } from '../define'

export default defineGroup([
  { path: 'massage/app/IndexUser', get: ['brokerInfo'], post: ['applyBroker'] },
  {
    path: 'coachbroker/app/IndexBroker',
    get: ['brokerCashList', 'walletList', 'brokerIndex', 'brokerCoachList', 'resellerInvCoachQr', 'adminList'],
    post: ['applyWallet'],
  },
])
