import type { Handler } from '../types.ts'

export const listRoutes: Record<string, Handler> = {}
