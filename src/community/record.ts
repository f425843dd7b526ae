/** What a page reads from a community answer: the record a success promises. */
import { isPage, reportLoadFailure } from '@/kit/page-scope'
import { isRecord } from '@/utils/records'
import { askedBy } from './asked'

/**
 * The record a success answer brings: `data`, or `data[key]`, when it is a record with fields;
 * else null. A success without its record (no `data`, null, a text, a list, an empty record) is
 * a failed load of the page that asked for it: while that page's first load runs, its host
 * covers it with the failure and "重新加载". A refusal is the page's to say.
 */
export function recordIn<T extends object = Record<string, unknown>>(
  res: { err_code: number | string; err_msg?: string; data?: unknown } | null | undefined,
  key?: string,
): T | null {
  if (!res || Number(res.err_code) !== 0) return null
  const value: unknown = key === undefined ? res.data : isRecord(res.data) ? res.data[key] : undefined
  if (isRecord(value) && Object.keys(value).length) return value as T
  const page = askedBy.get(res)
  if (page !== undefined && isPage(page)) reportLoadFailure(page, { kind: 'broken' })
  return null
}
