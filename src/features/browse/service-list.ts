/** The service catalogue: where a category leads. */
import { goUrl } from '@/utils/nav'
import type { Row } from '@/utils/records'
import { CATEGORY_LIST } from './home'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The service list of a category, titled with its name. */
export const categoryUrl = (cate: Row) =>
  `${CATEGORY_LIST}?id=${encodeURIComponent(text(cate.id))}&title=${encodeURIComponent(text(cate.title))}`

export const openCategory = (cate: Row) => goUrl({ url: categoryUrl(cate) })
