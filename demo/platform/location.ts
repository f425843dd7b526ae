import type { Handler } from '../types.ts'

export const locationRoutes: Record<string, Handler> = {}
