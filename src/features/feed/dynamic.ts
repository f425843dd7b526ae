/** The feed tab's rows and links: the post record as the waterfall reads it, the post detail, the editor. */
import { goUrl } from '@/utils/nav'
import type { TabListSpec } from '@/features/browse/tab-list'

export const POST_DETAIL = '/dynamic/pages/detail'
export const POST_EDITOR = '/dynamic/pages/technician/edit'
export const OWN_POST_DETAIL = '/dynamic/pages/technician/detail'

export const DYNAMIC_TAB: TabListSpec = {
  module: 'dynamic',
  plug: 'dynamic',
  tabId: 3,
  title: '动态',
  index: 'getDynamicIndex',
  list: 'getDynamicList',
}

/** A post as the waterfall reads it; `type` 2 is a video post. */
export interface PostRecord {
  id: number | string
  cover?: string
  type?: number | string
  title?: string
  work_img?: string
  coach_name?: string
  distance?: string
  [field: string]: unknown
}

/** The posting sheet's entries: a picture post (1) and a video post (2). */
export const POST_KINDS = [
  { name: '发布图片', kind: 1 },
  { name: '发布视频', kind: 2 },
] as const

/** Opens the customer's page of the post, or with `own` the author's. */
export const openPost = (post: PostRecord, own = false) =>
  goUrl({ url: `${own ? OWN_POST_DETAIL : POST_DETAIL}?id=${encodeURIComponent(String(post.id ?? ''))}` })

export const openEditor = (kind: 1 | 2) => goUrl({ url: `${POST_EDITOR}?type=${kind}` })
