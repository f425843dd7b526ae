/** The service-platform stand-in: envelope {code, error, data}, dispatched on the "s" query. */
import type { Handler } from '../types.ts'
import { settingsRoutes } from './settings.ts'

export const platformRoutes: Record<string, Handler> = {
  ...settingsRoutes,
}
