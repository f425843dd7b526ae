import type { Handler } from '../types.ts'

export const billRoutes: Record<string, Handler> = {}
