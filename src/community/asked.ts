/** The page that asked for each envelope the community client handed out. */
import type { PageId } from '@/kit/page-scope'

export const askedBy = new WeakMap<object, PageId>()
