/** The community stand-in: envelope {err_code, err_msg, data}, dispatched on "do" and "op". */
import type { Handler } from '../types.ts'
import { sessionRoutes } from './session.ts'
import { longListRoutes } from './long-lists.ts'
import { residentRoutes } from './resident.ts'
import { homeRoutes } from './home.ts'
import { billRoutes } from './bill.ts'
import { regionRoutes } from './region.ts'
import { propertyRoutes } from './property.ts'
import { roomRoutes } from './rooms.ts'
import { familyRoutes } from './family.ts'
import { accountRoutes } from './account.ts'
import { smsRoutes } from './sms.ts'
import { addressRoutes } from './address.ts'
import { couponRoutes } from './coupon.ts'
import { businessRoutes } from './business.ts'
import { marketRoutes } from './market.ts'
import { staffRoutes } from './staff.ts'
import { staffPlaceRoutes } from './staff-places.ts'
import { staffShopRoutes } from './staff-shops.ts'
import { staffGoodsRoutes } from './staff-goods.ts'
import { staffOrderRoutes } from './staff-orders.ts'
import { staffMarketRoutes } from './staff-market.ts'
import { staffWalletRoutes } from './staff-wallet.ts'
import { staffPointRoutes } from './staff-points.ts'

/** Keyed "do/op" (or "do" alone for operations without an op). */
export const communityRoutes: Record<string, Handler> = {
  ...sessionRoutes,
  ...residentRoutes,
  ...homeRoutes,
  ...billRoutes,
  ...regionRoutes,
  ...propertyRoutes,
  ...roomRoutes,
  ...familyRoutes,
  ...accountRoutes,
  ...smsRoutes,
  ...addressRoutes,
  ...couponRoutes,
  ...businessRoutes,
  ...marketRoutes,
  ...staffRoutes,
  ...staffPlaceRoutes,
  ...staffShopRoutes,
  ...staffGoodsRoutes,
  ...staffOrderRoutes,
  ...staffMarketRoutes,
  ...staffWalletRoutes,
  ...staffPointRoutes,
  // the long answers of the bench's switch stand in front of the usual lists
  ...longListRoutes,
}
