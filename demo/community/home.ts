import type { Handler } from '../types.ts'

export const homeRoutes: Record<string, Handler> = {}
