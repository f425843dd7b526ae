/**
 * The bank payout account registered with the payment provider: the form, its checks by
 * account type in their fixed order, the request body and the form of a loaded registration.
 */
import { Validate, type Rule } from '@/utils/validate'
import { pick } from '@/utils/copy'
import { isRecord, type Row } from '@/utils/records'
import { areaText } from './adapay-areas'

/**
 * The account type has the same values 1 and 2 but is independent: is_company picks the member
 * rules and bank_acct_type the settlement rules, so code must not test one for the other.
 */
export const COMPANY = 1
export const PERSON = 2
export const CORPORATE = 1
export const PRIVATE = 2

/**
 * One flat form covers two records of the backend. mid and bid hold their ids, which the request
 * sends as `id` in the member and the settlement part.
 */
export interface BankForm {
  mid: string | number
  bid: string | number
  is_company: number
  member_id: string
  order_no: string
  settle_account_id: string
  name: string
  social_credit_code: string
  social_credit_code_expires: string
  /**
   * A province code followed by a city code, such as ['0044', '4402']. The matching area_text is
   * for display and isn't sent.
   */
  area: string[]
  area_text: string
  business_scope: string
  legal_person: string
  legal_mp: string
  legal_cert_id: string
  legal_cert_id_expires: string
  address: string
  attach_file: string
  bank_acct_type: number
  card_id: string
  bank_name: string
  bank_area: string[]
  bank_area_text: string
  bank_code: string
  card_name: string
  cert_id: string
  tel_no: string
}

/**
 * A function, so that each form gets its own arrays. bankFormOf also uses it as a template: it
 * fills just these keys, and an array default marks a field that must stay an array.
 */
export const emptyBankForm = (): BankForm => ({
  mid: '',
  bid: '',
  is_company: COMPANY,
  member_id: '',
  order_no: '',
  settle_account_id: '',
  name: '',
  social_credit_code: '',
  social_credit_code_expires: '',
  area: [],
  area_text: '',
  business_scope: '',
  legal_person: '',
  legal_mp: '',
  legal_cert_id: '',
  legal_cert_id_expires: '',
  address: '',
  attach_file: '',
  bank_acct_type: CORPORATE,
  card_id: '',
  bank_name: '',
  bank_area: [],
  bank_area_text: '',
  bank_code: '',
  card_name: '',
  cert_id: '',
  tel_no: '',
})

/**
 * Fields copied unchanged from form to member record, except the two expiry dates, which
 * bankRequest rewrites. A new member field has to be added here to be sent for a company.
 */
export const MEMBER_KEYS = [
  'is_company',
  'member_id',
  'order_no',
  'name',
  'social_credit_code',
  'social_credit_code_expires',
  'business_scope',
  'legal_person',
  'legal_cert_id',
  'legal_cert_id_expires',
  'legal_mp',
  'address',
  'attach_file',
] as const

/**
 * member_id is in both lists because both records carry it.
 */
export const SETTLEMENT_KEYS = [
  'member_id',
  'settle_account_id',
  'bank_acct_type',
  'card_id',
  'card_name',
  'cert_id',
  'tel_no',
  'bank_code',
  'bank_name',
] as const

/**
 * Narrowing the name to a form key lets form[rule.name] type-check and catches a misspelt field at
 * compile time.
 */
type FieldRule = Rule & { name: keyof BankForm }

/**
 * A required text for which spaces alone count as missing; regType is the one difference from
 * `filled`.
 */
const trimmed = (name: keyof BankForm, errorMsg: string): FieldRule => ({
  name,
  checkType: 'isNotNull',
  errorMsg,
  regType: 2,
})
const filled = (name: keyof BankForm, errorMsg: string): FieldRule => ({ name, checkType: 'isNotNull', errorMsg })

/**
 * The order is what the user meets, as the first failure is the one reported.
 */
const COMPANY_RULES: FieldRule[] = [
  trimmed('name', '请输入商户名称'),
  trimmed('social_credit_code', '请输入统一社会信用代码'),
  filled('social_credit_code_expires', '请选择统一社会信用证有效期'),
  filled('area', '请选择所在区域'),
  trimmed('business_scope', '请输入经营范围'),
  trimmed('legal_person', '请输入法人名称'),
  { name: 'legal_mp', checkType: 'isMobile', errorMsg: '请输入法人手机号' },
  { name: 'legal_cert_id', checkType: 'isIdCard', errorMsg: '请输入法人身份证号' },
  filled('legal_cert_id_expires', '请选择法人身份证有效期'),
  trimmed('address', '请输入企业地址'),
  filled('attach_file', '请上传附件'),
]

/** The settlement rules in their order, with the account types each applies to. */
const BANK_RULES: (FieldRule & { types: number[] })[] = [
  { ...filled('card_id', '请输入结算账户银行卡号'), types: [CORPORATE, PRIVATE] },
  { ...filled('bank_area', '请选择开户银行所在地'), types: [CORPORATE] },
  { ...filled('bank_code', '请输入银行编码'), types: [CORPORATE] },
  { ...filled('card_name', '请输入银行卡户名'), types: [CORPORATE, PRIVATE] },
  { name: 'tel_no', checkType: 'isMobile', errorMsg: '请输入手机号', types: [CORPORATE, PRIVATE] },
  { name: 'cert_id', checkType: 'isIdCard', errorMsg: '请输入身份证号', types: [PRIVATE] },
]

/** The first message of the rules of the chosen types; undefined when all pass. */
export function bankFormFailure(form: BankForm): string | undefined {
  // A new checker per call, because add() collects values in it and those of an earlier check
  // would be reported again.
  const checker = new Validate()
  const company = Number(form.is_company) === COMPANY
  // Company rules come before settlement rules. A company with a corporate account gets 11 + 5 =
  // 16 rules, a person with a private account just 4: card_id, card_name, tel_no and cert_id.
  const rules = [
    ...(company ? COMPANY_RULES : []),
    ...BANK_RULES.filter((rule) => rule.types.includes(Number(form.bank_acct_type))),
  ]
  for (const rule of rules) checker.add(form[rule.name], rule)
  return checker.start()
}

/** The checks after the rules: both codes of a place, and a zip attachment. */
export function bankFormRefusal(form: BankForm): string | undefined {
  const company = Number(form.is_company) === COMPANY
  // The required rule accepts any non-empty list, so ['0044'] with no city gets this far and is
  // stopped here.
  if (company && form.area.length < 2) return '所在区域 请选择具体的省市区'
  if (Number(form.bank_acct_type) === CORPORATE && form.bank_area.length < 2) return '开户银行所在地 请选择具体的省市区'
  // The comparison is case-sensitive: 'licence.zip' passes, 'x.ZIP' doesn't.
  if (company && !String(form.attach_file).endsWith('.zip')) return '附件仅支持zip格式!'
  return undefined
}

/**
 * '2099-12-31' becomes '20991231'; an empty date stays empty.
 */
const eightDigits = (day: string) => String(day).replace(/-/g, '')
/**
 * The reverse of eightDigits: '20300601' becomes '2030-06-01'. Text of any other length, such as a
 * date already dashed, is returned as it is, and null becomes ''.
 */
const dashed = (day: unknown) => {
  const text = String(day ?? '')
  return text.length === 8 ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}` : text
}

/** The request body: the member record (all of it only for a company) and the settlement account. */
export function bankRequest(form: BankForm): { member_info: Row; bank_info: Row } {
  const company = Number(form.is_company) === COMPANY
  // The dates must come after the picked fields, or the dashed form values would overwrite the
  // eight-digit ones. A person sends three keys, even when company texts are still in the form.
  const member_info: Row = company
    ? {
        ...pick(form, MEMBER_KEYS),
        social_credit_code_expires: eightDigits(form.social_credit_code_expires),
        legal_cert_id_expires: eightDigits(form.legal_cert_id_expires),
        prov_code: form.area[0] ?? '',
        area_code: form.area[1] ?? '',
        id: form.mid,
      }
    : { is_company: form.is_company, member_id: form.member_id, id: form.mid }
  const corporate = Number(form.bank_acct_type) === CORPORATE
  // Codes are sent as '' for a private account, so a place chosen before switching the account
  // type doesn't go out with it.
  const bank_info: Row = {
    ...pick(form, SETTLEMENT_KEYS),
    prov_code: corporate ? (form.bank_area[0] ?? '') : '',
    area_code: corporate ? (form.bank_area[1] ?? '') : '',
    id: form.bid,
  }
  return { member_info, bank_info }
}

/** The form of a loaded registration; anything but a record with both parts gives a new form. */
export function bankFormOf(answer: unknown): BankForm {
  // Serves as the result for an unusable answer and as the template of keys and defaults for a
  // usable one.
  const form = emptyBankForm()
  if (!isRecord(answer) || !isRecord(answer.member_info) || !isRecord(answer.bank_info)) return form
  const member = answer.member_info
  const bank = answer.bank_info
  const company = Number(member.is_company) === COMPANY
  // The settlement record is spread last, so it wins on shared names such as tel_no and member_id.
  // For id, prov_code and area_code that would lose the member's values, so the lines below read
  // `member` and `bank` directly.
  const values: Row = { ...member, ...bank }
  // For a person no pair is built, so area falls back to an empty list in the copy loop.
  if (company) {
    values.area = [String(member.prov_code ?? ''), String(member.area_code ?? '')]
    // Gives '' when the table lacks one of the codes; the pair itself is still kept.
    values.area_text = areaText(values.area)
    values.social_credit_code_expires = dashed(member.social_credit_code_expires)
    values.legal_cert_id_expires = dashed(member.legal_cert_id_expires)
  }
  if (Number(bank.bank_acct_type) === CORPORATE) {
    values.bank_area = [String(bank.prov_code ?? ''), String(bank.area_code ?? '')]
    values.bank_area_text = areaText(values.bank_area)
  }
  // The merged `id` is the settlement's if it has one, so both ids are taken from their own
  // records under the form's names.
  values.mid = member.id
  values.bid = bank.id
  const target = form as unknown as Row
  // Walking the form's keys, not the answer's, drops extras such as prov_code.
  for (const key of Object.keys(form) as (keyof BankForm)[]) {
    const value = values[key]
    // A list field never receives null or text, since bankFormRefusal reads its length. Below, a
    // type of '2' becomes 2, while 0 or a missing type keeps the default 1; other missing values
    // become ''.
    if (Array.isArray(target[key])) target[key] = Array.isArray(value) ? value : []
    else if (key === 'is_company' || key === 'bank_acct_type') target[key] = Number(value) || target[key]
    else target[key] = value === undefined || value === null ? '' : value
  }
  return form
}

/** The file name shown for an uploaded attachment: the text after its last "/". */
export const attachmentName = (path: string): string => path.slice(path.lastIndexOf('/') + 1)
