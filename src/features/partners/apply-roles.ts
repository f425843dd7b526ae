/**
 * The partner applications (channel partner, salesman, distributor, technician broker): one
 * mechanism, with what differs per role in its table — the record and submit calls, the form's
 * fields, who may invite and which scan record an invitation writes.
 */
import { api } from '@/api'
import { t } from '@/locale'
import { Validate } from '@/utils/validate'
import { isRecord, type Row } from '@/utils/records'
import { ApplyStatus, statusOf } from './apply-state'

export type RoleKey = 'channel' | 'salesman' | 'reseller' | 'broker'

export interface Inviter {
  /** the query and form key */
  key: string
  /** the scan record type it writes, 0 for none */
  scan: number
}

export interface ApplyRole {
  key: RoleKey
  /** the result page's `type` */
  resultType: number
  homePage: string
  /** the role word of the approved tip and of the form's title */
  word: () => string
  /** the navigation-bar title of the form */
  formTitle: () => string
  /** the status screens set the navigation-bar title; the broker keeps the configured one */
  titled: boolean
  /** the field of the phone number */
  phoneKey: 'mobile' | 'phone'
  /** the remark's placeholder; '' for a form without one */
  remark: string
  inviters: Inviter[]
  /** only the first inviter present writes a scan record (else every one does) */
  firstScanOnly: boolean
  /** a refused application always reopens the form (its reason is the result page's) */
  refusalOnResult: boolean
  /** the form's starting record, fields in the order they are sent */
  blankForm: () => Row
  info: () => Promise<unknown>
  apply: (form: Row) => Promise<unknown>
}

export const REMARK_MAX = 300

export const APPLY_ROLES: Record<RoleKey, ApplyRole> = {
  channel: {
    key: 'channel',
    resultType: 3,
    homePage: '/user/pages/channel/income',
    word: () => t('action.channelName'),
    formTitle: () => `申请${t('action.channelName')}`,
    titled: true,
    phoneKey: 'mobile',
    remark: '请输入备注信息',
    inviters: [
      { key: 'channel_qr_id', scan: 0 },
      { key: 'admin_id', scan: 6 },
      { key: 'salesman_id', scan: 8 },
    ],
    firstScanOnly: false,
    refusalOnResult: false,
    blankForm: () => ({
      id: 0,
      user_name: '',
      mobile: '',
      cate_id: '',
      text: '',
      channel_qr_id: 0,
      admin_id: 0,
      salesman_id: 0,
    }),
    info: () => api.channel.channelInfo(),
    apply: (form) => api.channel.applyChannel(form),
  },
  salesman: {
    key: 'salesman',
    resultType: 4,
    homePage: '/user/pages/salesman/income',
    word: () => '业务员',
    formTitle: () => '申请业务员',
    titled: true,
    phoneKey: 'phone',
    remark: '',
    inviters: [{ key: 'admin_id', scan: 5 }],
    firstScanOnly: false,
    refusalOnResult: false,
    blankForm: () => ({ id: 0, admin_id: 0, user_name: '', phone: '' }),
    info: () => api.salesman.salesmanInfo(),
    apply: (form) => api.salesman.applySalesman(form),
  },
  reseller: {
    key: 'reseller',
    resultType: 2,
    homePage: '/user/pages/distribution/income',
    word: () => '分销员',
    formTitle: () => '申请分销员',
    titled: true,
    phoneKey: 'mobile',
    remark: '输入备注信息',
    inviters: [
      { key: 'level_reseller_id', scan: 9 },
      { key: 'admin_id', scan: 10 },
    ],
    firstScanOnly: true,
    refusalOnResult: false,
    blankForm: () => ({
      id: 0,
      level_reseller_id: 0,
      admin_id: 0,
      user_name: '',
      mobile: '',
      text: '',
      pay_reseller_type: 1,
      pay_model: 1,
    }),
    info: () => api.mine.resellerInfo(),
    apply: (form) => api.mine.applyReseller(form),
  },
  broker: {
    key: 'broker',
    resultType: 5,
    homePage: '/user/pages/coachbroker/income',
    word: () => '经纪人',
    formTitle: () => '申请经纪人',
    titled: false,
    phoneKey: 'mobile',
    remark: '输入备注信息',
    inviters: [],
    firstScanOnly: false,
    refusalOnResult: true,
    blankForm: () => ({ id: 0, user_name: '', mobile: '', text: '' }),
    info: () => api.coachbroker.brokerInfo(),
    apply: (form) => api.coachbroker.applyBroker(form),
  },
}

/** An id of the query as a number, 0 when absent or not a number. */
const idOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The inviter ids of a query (or of the page options), 0 for each one absent. */
export function invitersOf(role: ApplyRole, query: Row): Row {
  const ids: Row = {}
  for (const inviter of role.inviters) ids[inviter.key] = idOf(query[inviter.key])
  return ids
}

/** Whether options carry an inviter that makes this an invitation (a channel code alone does not). */
export function isInvitation(role: ApplyRole, options: Row): boolean {
  return role.inviters.some((inviter) => inviter.scan > 0 && idOf(options[inviter.key]) !== 0)
}

/** Whether the options name any inviter at all. */
const namesInviter = (role: ApplyRole, options: Row) => role.inviters.some((i) => idOf(options[i.key]) !== 0)

/** The scan records an opening writes: {type, qr_id} each. */
export function scanRecords(role: ApplyRole, query: Row): { type: number; qr_id: number }[] {
  const out: { type: number; qr_id: number }[] = []
  for (const inviter of role.inviters) {
    const id = idOf(query[inviter.key])
    if (!inviter.scan || !id) continue
    out.push({ type: inviter.scan, qr_id: id })
    if (role.firstScanOnly) break
  }
  return out
}

export interface Loaded {
  form: Row
  status: number
  reason: string
}

/**
 * The form and the status after the user's application record: no record keeps the form
 * (with the query's inviters) at -1. A record fills every form field; an inviter of the options
 * replaces the record's; a refusal reopens the form unless the page came through an invitation.
 */
export function fromRecord(role: ApplyRole, form: Row, record: unknown, options: Row): Loaded {
  if (!isRecord(record) || !record.id) return { form, status: ApplyStatus.none, reason: '' }
  const source: Row = { ...record }
  if (role.key === 'reseller') source.level_reseller_id = source.pid
  for (const inviter of role.inviters) {
    const id = idOf(options[inviter.key])
    if (id) source[inviter.key] = id
  }
  const next: Row = {}
  for (const key of Object.keys(form)) next[key] = key in source ? source[key] : form[key]
  if (role.remark && (next.text === null || next.text === undefined)) next.text = ''
  let status = statusOf(record.status)
  const invited = role.key === 'channel' ? namesInviter(role, options) : isInvitation(role, options)
  if (status === ApplyStatus.refused && (role.refusalOnResult || !invited)) status = ApplyStatus.none
  return { form: next, status, reason: record.sh_text ? String(record.sh_text) : '' }
}

/** The first failing rule's message, or undefined. */
export function checkForm(role: ApplyRole, form: Row): string | undefined {
  const check = new Validate()
  check.add(form.user_name, { checkType: 'isNotNull', errorMsg: '请输入您的真实姓名', regType: 2 })
  check.add(form[role.phoneKey], { checkType: 'isMobile', errorMsg: '请输入常用手机号码' })
  return check.start()
}

/**
 * What is sent: a copy of the form with the remark cut to 300 characters; the channel
 * partner's agent and salesman are those of the opening (0 without), the salesman's agent that
 * of an invitation when there is one.
 */
export function submitted(role: ApplyRole, form: Row, options: Row): Row {
  const copy: Row = { ...form }
  if (role.remark) copy.text = String(copy.text ?? '').slice(0, REMARK_MAX)
  if (role.key === 'channel') {
    copy.admin_id = idOf(options.admin_id)
    copy.salesman_id = idOf(options.salesman_id)
  }
  if (role.key === 'salesman' && idOf(options.admin_id)) copy.admin_id = idOf(options.admin_id)
  return copy
}
