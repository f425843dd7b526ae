/** The post editor's form: what the upload lists hold, what is sent, and the checks in their order. */
import { Validate } from '@/utils/validate'
import { isRecord } from '@/utils/records'

export interface MediaEntry {
  path: string
}

export interface PostForm {
  id: number | string
  cover: MediaEntry[]
  imgs: MediaEntry[]
  type: number
  title: string
  text: string
  lat: number | string
  lng: number | string
  address: string
}

export const emptyForm = (type: number): PostForm => ({
  id: 0,
  cover: [],
  imgs: [],
  type,
  title: '',
  text: '',
  lat: '',
  lng: '',
  address: '',
})

const entries = (value: unknown): MediaEntry[] =>
  (Array.isArray(value) ? value : [value])
    .map((v) => (isRecord(v) ? String(v.path ?? '') : typeof v === 'string' ? v : ''))
    .filter(Boolean)
    .map((path) => ({ path }))

/** The form of a post loaded for editing. */
export function formOf(post: unknown, fallback: PostForm): PostForm {
  if (!isRecord(post)) return fallback
  const form = { ...fallback }
  for (const key of Object.keys(form) as (keyof PostForm)[])
    if (key in post) (form as unknown as Record<string, unknown>)[key] = post[key]
  form.cover = entries(post.cover)
  form.imgs = entries(post.imgs)
  form.type = Number(post.type ?? fallback.type) || fallback.type
  return form
}

/** The body of `dynamicAdd` / `dynamicUpdate`: addresses instead of entries; a picture post's cover is its first picture. */
export function bodyOf(form: PostForm) {
  const imgs = form.imgs.map((e) => e.path)
  const cover = Number(form.type) === 1 ? (imgs[0] ?? '') : (form.cover[0]?.path ?? '')
  return { ...form, cover, imgs }
}

/** The first failing check's message, or nothing. */
export function checkPost(body: ReturnType<typeof bodyOf>): string | undefined {
  const v = new Validate()
  v.add(body.cover, { checkType: 'isNotNull', errorMsg: '请上传封面图' })
  v.add(body.imgs, { checkType: 'isNotNull', errorMsg: '请上传视频' })
  v.add(body.title, { checkType: 'isNotNull', errorMsg: '请输入标题', regType: 2 })
  v.add(body.text, { checkType: 'isNotNull', errorMsg: '请输入正文内容', regType: 2 })
  v.add(body.address, { checkType: 'isNotNull', errorMsg: '请选择定位地点' })
  return v.start() || undefined
}
