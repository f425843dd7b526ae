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
import { articleRoutes } from './articles.ts'
import { timeSlotRoutes } from './time-slots.ts'
import { centreRoutes } from './centre.ts'
import { memberRoutes } from './member.ts'
import { feedbackRoutes } from './feedback.ts'
import { homeRoutes } from './home.ts'
import { bookingRoutes } from './booking.ts'
import { shopRoutes } from './shops.ts'
import { feedRoutes } from './feed.ts'

export const platformRoutes: Record<string, Handler> = {
  ...settingsRoutes,
  ...accountRoutes,
  ...locationRoutes,
  ...listRoutes,
  ...cityRoutes,
  ...profileRoutes,
  ...cartRoutes,
  ...accountPageRoutes,
  ...articleRoutes,
  ...timeSlotRoutes,
  ...centreRoutes,
  ...memberRoutes,
  ...feedbackRoutes,
  ...homeRoutes,
  ...bookingRoutes,
  ...shopRoutes,
  ...feedRoutes,
}
