import type { Handler } from '../types.ts'

export const accountRoutes: Record<string, Handler> = {}
