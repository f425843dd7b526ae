/** The service detail's sections and its way on to the technician choice. */
import type { Row } from '@/utils/records'

/** The three rich-text sections of a service, in their order. */
export const DETAIL_SECTIONS = [
  { title: '项目介绍', field: 'introduce' },
  { title: '禁忌说明', field: 'explain' },
  { title: '下单须知', field: 'notice' },
] as const

export const CHOOSE_TECHNICIAN_PAGE = '/user/pages/choose-technician'
export const DETAIL_PAGE = '/user/pages/detail'

/** The technician choice of a service; a page opened without a store books in none (0). */
export function chooseTechnicianUrl(id: unknown, storeId: unknown): string {
  return `${CHOOSE_TECHNICIAN_PAGE}?id=${encodeURIComponent(String(id ?? ''))}&store_id=${Number(storeId) || 0}`
}

/** The service's pictures for the banner; anything in `imgs` that is not an address is skipped. */
export function detailPictures(detail: Row): string[] {
  return Array.isArray(detail.imgs) ? (detail.imgs.filter((v) => typeof v === 'string' && v) as string[]) : []
}
