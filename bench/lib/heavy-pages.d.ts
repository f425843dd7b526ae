/**
 * Describes the pages to stack, orders them without changing the input, and builds their URLs.
 */
export interface HeavyPage {
  route: string
  query?: string
  shows: string
  named?: boolean
}
export const HEAVY_PAGES: HeavyPage[]
export function heavyOrder<T extends HeavyPage>(pages: T[], sizes?: Record<string, number>): T[]
export function pageUrl(page: HeavyPage): string
