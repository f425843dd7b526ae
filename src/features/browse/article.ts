/** The article record and the rules of its form. */
import { records, isRecord } from '@/utils/records'
import { Validate } from '@/utils/validate'
import { BOUND } from '@/utils/bounds'

export const FIELD_TEXT = 1
export const FIELD_MOBILE = 2

export interface ArticleField {
  field_id: number
  /** 1 text, 2 mobile-phone number */
  field_type: number
  title: string
  is_required: unknown
  /** what the customer typed */
  field_value: string
}

export interface Article {
  title: string
  text: string
  is_form: number
  field: ArticleField[]
}

export interface SubEntry {
  field_id: number
  field_type: number
  key: string
  value: string
}

const MOBILE = /^1\d{10}$/

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const flag = (value: unknown): boolean => value === true || Number(value) === 1

/** The answer of `articleInfo` as the page keeps it: every field of a form starts empty. */
export function articleOf(data: unknown): Article {
  const row = isRecord(data) ? data : {}
  const isForm = flag(row.is_form) ? 1 : 0
  return {
    title: text(row.title),
    text: text(row.text),
    is_form: isForm,
    field: isForm
      ? records(row.field).map((f) => ({
          field_id: Number(f.field_id),
          field_type: Number(f.field_type),
          title: text(f.title),
          is_required: f.is_required,
          field_value: '',
        }))
      : [],
  }
}

export const isRequired = (field: ArticleField): boolean => flag(field.is_required)

/** How many characters a field takes: a mobile number, or a line of any text the form asks. */
export const fieldBound = (field: ArticleField): number =>
  field.field_type === FIELD_MOBILE ? BOUND.mobile : BOUND.address

/** The message of a field that does not pass, or undefined. */
function fieldFailure(field: ArticleField): string | undefined {
  const value = field.field_value
  const required = isRequired(field)
  const empty = `请输入${field.title}`
  if (field.field_type === FIELD_MOBILE) {
    // A mobile number is tested as typed.
    if (value === '') return required ? empty : undefined
    return MOBILE.test(value) ? undefined : `${value} ${field.title}无效`
  }
  if (!required) return undefined
  const check = new Validate()
  check.add(value, { checkType: 'isNotNull', regType: 2, errorMsg: empty })
  return check.start()
}

/** The message of the first field, in display order, that does not pass; undefined when all do. */
export function formFailure(fields: readonly ArticleField[]): string | undefined {
  for (const field of fields) {
    const failure = fieldFailure(field)
    if (failure) return failure
  }
  return undefined
}

/** What is sent: one entry per field, in display order, values as typed. */
export const subData = (fields: readonly ArticleField[]): SubEntry[] =>
  fields.map((f) => ({ field_id: f.field_id, field_type: f.field_type, key: f.title, value: f.field_value }))

/** Whether anything was typed at all (blanks count). */
export const anyFilled = (entries: readonly SubEntry[]): boolean => entries.some((e) => e.value !== '')
