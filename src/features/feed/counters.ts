/** The technician's received counters: likes, new followers and comments, with their badges. */
export const COUNTERS = [
  { key: 'thumbs_num', title: '收获的赞', icon: 'good-job-o', url: '/dynamic/pages/technician/thumbs' },
  { key: 'follow_num', title: '新增关注', icon: 'friends-o', url: '/dynamic/pages/technician/follow' },
  { key: 'comment_num', title: '收获的评论', icon: 'comment-o', url: '/dynamic/pages/technician/comment' },
] as const

/** The review states the own list filters on; 0 is all. */
export const STATUS_LIST = [
  { id: 0, title: '全部' },
  { id: 1, title: '审核中' },
  { id: 2, title: '审核通过' },
  { id: 3, title: '已驳回' },
]

/** A counter's badge: none for 0, the number below 100, "99+" from 100 on. */
export function badgeText(value: unknown): string {
  const n = Number(value ?? 0) || 0
  if (n <= 0) return ''
  return n >= 100 ? '99+' : String(n)
}
