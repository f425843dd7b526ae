/** The community stand-in: envelope {err_code, err_msg, data}, dispatched on "do" and "op". */
import type { Handler } from '../types.ts'

export const SESSION_COOKIE = 'vadro_session'

/** Keyed "do/op" (or "do" alone for operations without an op). */
export const communityRoutes: Record<string, Handler> = {}
