import type { Handler } from '../types.ts'

export const residentRoutes: Record<string, Handler> = {}
