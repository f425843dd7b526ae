import type { Handler } from '../types.ts'

export const sessionRoutes: Record<string, Handler> = {}
