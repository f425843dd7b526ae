/** The service-platform stand-in: envelope {code, error, data}, dispatched on the "s" query. */
import type { Handler } from '../types.ts'
import { settingsRoutes } from './settings.ts'
import { accountRoutes } from './account.ts'
import { locationRoutes } from './location.ts'
import { listRoutes } from './lists.ts'
import { cityRoutes } from './cities.ts'
import { profileRoutes } from './profile.ts'
import { cartRoutes } from './cart.ts'
import { accountPageRoutes } from './account-pages.ts'
import { orderDetailRoutes } from './order-detail.ts'
import { addressRoutes } from './addresses.ts'
import { checkoutRoutes } from './checkout.ts'
import { homeRoutes } from './home.ts'
import { articleRoutes } from './articles.ts'
import { timeSlotRoutes } from './time-slots.ts'
import { centreRoutes } from './centre.ts'
import { memberRoutes } from './member.ts'
import { feedbackRoutes } from './feedback.ts'
import { bookingRoutes } from './booking.ts'
import { refundRoutes } from './refunds.ts'
import { bellRoutes } from './bell.ts'
import { technicianRoutes } from './technicians.ts'
import { mapRoutes } from './map.ts'
import { shopRoutes } from './shops.ts'
import { feedRoutes } from './feed.ts'
import { feedPostRoutes } from './feed-posts.ts'
import { storeRoutes } from './stores.ts'
import { payNoticeRoutes } from './pay-notice.ts'
import { walletRoutes } from './wallet.ts'
import { couponRoutes } from './coupons.ts'
import { storedRoutes } from './stored.ts'
import { consoleAgentRoutes, consoleRoutes, consoleTransferRoutes } from './console.ts'
import { consoleRefundRoutes } from './console-refunds.ts'
import { partnerRoutes } from './partners.ts'
import { distributorRoutes } from './partners-distributor.ts'
import { channelRoutes } from './partners-channel.ts'
import { salesmanRoutes } from './partners-salesman.ts'
import { brokerRoutes } from './partners-broker.ts'
import { posterRoutes } from './posters.ts'
import { couponActivityRoutes } from './posters-coupon.ts'
import { workspaceOrderRoutes } from './workspace-orders.ts'
import { workspaceProfileRoutes } from './workspace-profile.ts'
import { consoleTechnicianRoutes } from './console-technicians.ts'
import { workspaceStandingRoutes } from './workspace-standing.ts'
import { workspaceEarningRoutes } from './workspace-earnings.ts'
import { workspaceReviewRoutes } from './workspace-reviews.ts'
import { workspaceMaterialRoutes } from './workspace-materials.ts'
import { longListRoutes } from './long-lists.ts'

/**
 * The order of the spreads matters: where two tables share a path, the later one replaces the
 * handler without any error. The list table and the home table both hold
 * 'massage/app/Index/serviceList'; the home comes later, so its 20 sortable services answer
 * instead of the plain 25. In the same way the feed's 20 posts, which need a position, stand in
 * for the 25 of the list table. Moving either table above listRoutes would bring the plain lists
 * back, with nothing failing at compile time.
 */
export const platformRoutes: Record<string, Handler> = {
  ...settingsRoutes,
  ...accountRoutes,
  ...locationRoutes,
  ...listRoutes,
  ...cityRoutes,
  ...profileRoutes,
  ...cartRoutes,
  ...accountPageRoutes,
  ...orderDetailRoutes,
  ...addressRoutes,
  ...checkoutRoutes,
  ...homeRoutes,
  ...articleRoutes,
  ...timeSlotRoutes,
  ...centreRoutes,
  ...memberRoutes,
  ...feedbackRoutes,
  ...bookingRoutes,
  ...refundRoutes,
  // after the checkout: its preview and order serve the add-on time of an order too
  ...bellRoutes,
  ...technicianRoutes,
  ...mapRoutes,
  ...shopRoutes,
  ...feedRoutes,
  ...feedPostRoutes,
  ...storeRoutes,
  ...payNoticeRoutes,
  ...walletRoutes,
  ...couponRoutes,
  ...storedRoutes,
  ...consoleRoutes,
  ...consoleTransferRoutes,
  ...consoleAgentRoutes,
  ...consoleRefundRoutes,
  ...partnerRoutes,
  ...distributorRoutes,
  ...channelRoutes,
  ...salesmanRoutes,
  ...brokerRoutes,
  ...posterRoutes,
  ...couponActivityRoutes,
  ...workspaceOrderRoutes,
  ...workspaceProfileRoutes,
  ...consoleTechnicianRoutes,
  ...workspaceStandingRoutes,
  ...workspaceEarningRoutes,
  ...workspaceReviewRoutes,
  ...workspaceMaterialRoutes,
  // last: with the bench's long-list switch on, it answers the technician and comment lists
  ...longListRoutes,
}
