/**
 * The technician profile form as data: its fields, the record it is filled from, the request
 * it sends, the birthday as text and as seconds, and its checks in their fixed order.
 */
import { on } from '@/utils/flag'
import { Validate, type Rule } from '@/utils/validate'
import { deepCopy } from '@/utils/copy'
import type { Row } from '@/utils/records'

export interface PictureItem {
  path: string
}

/** The picture and video fields, each a list of {path} in the form. */
export const PICTURE_FIELDS = [
  'id_card',
  'id_card_fan',
  'id_card_people',
  'license',
  'work_img',
  'self_img',
  'video',
] as const
const SINGLE = ['id_card', 'id_card_fan', 'id_card_people', 'work_img', 'video'] as const
const MULTIPLE = ['license', 'self_img'] as const

export type ProfileVariant = 'apply' | 'edit' | 'console'

/** The form record: texts and numbers bound to inputs, and the picture lists. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each field's kind is fixed by its name
export type ProfileFields = Record<string, any>

const COMMON = [
  'id',
  'coach_name',
  'mobile',
  'sex',
  'birthday',
  'work_time',
  'city_id',
  'store_id',
  'free_fare_distance',
  'lng',
  'lat',
  'address',
  'text',
  'id_code',
] as const

/** The form of a variant with its defaults. */
export function emptyForm(variant: ProfileVariant): ProfileFields {
  const form: ProfileFields = {}
  for (const key of COMMON) form[key] = ''
  Object.assign(form, { id: 0, sex: 0 })
  for (const key of PICTURE_FIELDS) form[key] = []
  if (variant !== 'console') Object.assign(form, { admin_id: 0, short_code: '' })
  if (variant === 'apply') Object.assign(form, { partner_id: 0, is_work: 1 })
  if (variant === 'console') {
    Object.assign(form, {
      user_id: '',
      nickName: '',
      store_name: '',
      is_work: 1,
      order_num: 0,
      start_time: '00:00',
      end_time: '23:59',
    })
  }
  return form
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds of a local midnight as "YYYY-MM-DD"; 0 or nothing gives ''. */
export function birthdayText(seconds: unknown): string {
  const n = Number(seconds)
  if (!n) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "YYYY-MM-DD" as the seconds of that day's local midnight. */
export function birthdaySeconds(text: unknown): number {
  const [y, m, d] = String(text ?? '')
    .split('-')
    .map(Number)
  if (!y || !m || !d) return 0
  return Math.floor(new Date(y, m - 1, d).getTime() / 1000)
}

/** Whether the day's local midnight lies after `now`. */
export const isFutureDay = (text: string, now = Date.now()): boolean => birthdaySeconds(text) * 1000 > now

const addresses = (v: unknown): PictureItem[] =>
  Array.isArray(v)
    ? v.filter((p) => p !== null && p !== undefined && p !== '').map((path) => ({ path: String(path) }))
    : []
const one = (v: unknown): PictureItem[] => (v ? [{ path: String(v) }] : [])

/** The form filled from a record; fields the record lacks become empty. */
export function recordToForm(record: Row, variant: ProfileVariant): ProfileFields {
  const source: Row = { ...record }
  if (variant !== 'apply' && (source.free_fare_distance === undefined || source.free_fare_distance === null)) {
    source.free_fare_distance = ''
  }
  const cards = addresses(source.id_card)
  source.id_card_fan = cards.length > 1 ? cards.slice(1, 2) : []
  source.id_card_people = cards.length > 1 ? cards.slice(2, 3) : []
  source.id_card = cards.slice(0, 1)
  source.license = addresses(source.license)
  source.self_img = addresses(source.self_img)
  source.work_img = one(source.work_img)
  source.video = one(source.video)
  source.birthday = birthdayText(source.birthday)
  const form = emptyForm(variant)
  for (const key of Object.keys(form)) {
    const value = source[key]
    form[key] = value === undefined || value === null ? (Array.isArray(form[key]) ? [] : '') : value
  }
  return form
}

/** The first steps of a send: a copy with each picture field as addresses. */
export function formCopy(form: ProfileFields): ProfileFields {
  const copy = deepCopy(form)
  for (const key of SINGLE) copy[key] = (copy[key] as PictureItem[] | undefined)?.[0]?.path ?? ''
  for (const key of MULTIPLE) copy[key] = ((copy[key] as PictureItem[] | undefined) ?? []).map((item) => item.path)
  return copy
}

/** The last steps of a send: the birthday in seconds, the three identity pictures as one list. */
export function finishRequest(copy: ProfileFields, variant: ProfileVariant): ProfileFields {
  const request: ProfileFields = { ...copy, birthday: birthdaySeconds(copy.birthday) }
  const cards = [copy.id_card, copy.id_card_fan, copy.id_card_people]
  request.id_card = variant === 'apply' && !copy.id_code ? [] : cards
  delete request.id_card_fan
  delete request.id_card_people
  if (variant !== 'apply' && request.free_fare_distance === '') request.free_fare_distance = 0
  return request
}

/** The sixteen rules by number, with `t` the technician word and the radius cap (0 for none). */
function rules(t: string, cap: number): Record<number, { name: string; rule: Rule; when?: (v: unknown) => boolean }> {
  return {
    1: { name: 'coach_name', rule: { checkType: 'isNotNull', errorMsg: '输入您的姓名', regType: 2 } },
    2: { name: 'birthday', rule: { checkType: 'isNotNull', errorMsg: '请选择您的生日', regType: 2 } },
    3: { name: 'mobile', rule: { checkType: 'isMobile', errorMsg: '输入手机号' } },
    4: { name: 'work_time', rule: { checkType: 'isNumber', errorMsg: '请输入从业年份，例如：5', regType: 2 } },
    5: { name: 'city_id', rule: { checkType: 'isNotNull', errorMsg: '请选择意向工作城市' } },
    6: {
      name: 'free_fare_distance',
      rule: { checkType: 'isFloatNum', errorMsg: '请输入公里数', regType: 2, dotLen: 2, maxNum: cap, unit: '公里' },
      when: (v) => v !== '' && v !== undefined && v !== null,
    },
    7: { name: 'address', rule: { checkType: 'isNotNull', errorMsg: '请选择所在地址' } },
    8: { name: 'text', rule: { checkType: 'isNotNull', errorMsg: `请输入${t}简介`, regType: 2 } },
    9: { name: 'id_code', rule: { checkType: 'isIdCard', errorMsg: '输入您的身份证号码' } },
    10: { name: 'id_card', rule: { checkType: 'isNotNull', errorMsg: '请上传身份证人像面' } },
    11: { name: 'id_card_fan', rule: { checkType: 'isNotNull', errorMsg: '请上传身份证国徽面' } },
    12: { name: 'id_card_people', rule: { checkType: 'isNotNull', errorMsg: '请上传手持身份证照片' } },
    13: { name: 'license', rule: { checkType: 'isNotNull', errorMsg: '请上传资格证书' } },
    14: { name: 'work_img', rule: { checkType: 'isNotNull', errorMsg: '请上传工作形象照' } },
    15: { name: 'self_img', rule: { checkType: 'isNotNull', errorMsg: '请上传个人生活照' } },
    16: { name: 'order_num', rule: { checkType: 'isNumber', errorMsg: '请输入虚拟订单量', regType: 1 } },
  }
}

export const ALL_RULES = Array.from({ length: 15 }, (_, i) => i + 1)

/** The radius cap: the settings' distance while the platform bears free fares, else none. */
export const fareCap = (config: Row): number =>
  Number(config.free_fare_bear) === 1 ? Number(config.free_fare_distance) || 0 : 0

/** Runs the numbered rules over a request copy in their order; the first failing message. */
export function validateProfile(copy: Row, numbers: number[], t: string, config: Row): string | undefined {
  const table = rules(t, fareCap(config))
  const check = new Validate()
  for (const n of [...numbers].sort((a, b) => a - b)) {
    const { name, rule, when } = table[n]
    const value = name === 'order_num' && copy[name] === '' ? 0 : copy[name]
    if (when && !when(value)) continue
    check.add(value, { name, ...rule })
  }
  return check.start()
}

/** What each form sends beyond the texts and pictures that all of them send. */
const SENT_EXTRA: Record<ProfileVariant, readonly string[]> = {
  apply: ['admin_id', 'partner_id', 'short_code', 'is_work'],
  edit: ['short_code'],
  console: ['user_id', 'order_num', 'is_work', 'start_time', 'end_time'],
}
const SENT_PICTURES = PICTURE_FIELDS.filter((key) => key !== 'id_card_fan' && key !== 'id_card_people')

/** The body of a finished request: only the fields that the variant's endpoint takes. */
export function requestBody(request: ProfileFields, variant: ProfileVariant): Row {
  const body: Row = {}
  for (const key of [...COMMON, ...SENT_PICTURES, ...SENT_EXTRA[variant]]) if (key in request) body[key] = request[key]
  return body
}

/** The rules of the application form by `coach_apply_type`. */
export const applyRules = (applyType: unknown): number[] => {
  const n = Number(applyType)
  if (n === 2) return ALL_RULES
  return n === 1 ? [1, 2, 3, 5, 14] : []
}

/** The code link's text: the countdown only from 59 down to 1. */
export const codeLinkText = (authTime: number): string =>
  authTime > 0 && authTime < 60 ? `重新获取(${authTime}s)` : '获取验证码'

/** How recent a working technician's reported position must be to stand for the device's, in ms. */
export const HANDOVER_AGE = 3000

/**
 * The position the edit and console forms ask the cities for: the stored one; else a working
 * technician's fresh report; else a device fix. The one taken is stored.
 */
export async function formPosition(
  user: Row,
  fix: () => Promise<{ lat: number | string; lng: number | string }>,
  store: (place: Row) => void,
  now = Date.now(),
): Promise<Row> {
  const stored = (user.location ?? {}) as Row
  if (stored.lat) return stored
  const standing = (user.userCoachStatus ?? {}) as Row
  const reported = (user.changeOnAddr ?? {}) as Row
  const working = Number(standing.status) === 2 && on(standing.coach_position)
  const fresh = reported.lat && reported.lng && reported.unix && now - Number(reported.unix) * 1000 < HANDOVER_AGE
  const place = working && fresh ? { ...reported } : { ...stored, ...(await fix()) }
  const located = { ...place, is_util_loca: 1 }
  store(located)
  return located
}

/** The page is shown without a position that the device was refused. */
export const positionRefused = (user: Row): boolean => !((user.location ?? {}) as Row).lat && !!user.locaRefuse

/**
 * The position regained after a refusal: a device fix (the fixer stores it) when none is
 * stored; null when one is stored already or the device still gives none.
 */
export async function regainedPosition(user: Row, fix: () => Promise<Row>): Promise<Row | null> {
  if (((user.location ?? {}) as Row).lat) return null
  const place = await fix()
  return place.lat || place.lng ? place : null
}
