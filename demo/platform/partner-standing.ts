/**
 * The partner applications of each user (distributor, channel partner, salesman, technician
 * broker) and the standing they give the personal-centre record.
 *
 * Switch `partners`: {reseller | channel | salesman | broker: fields} — an application every
 * user holds until one of their own is filed (e.g. {reseller: {status: 4, sh_text: ''}}, or
 * {channel: {status: 2}} for an approved channel partner).
 */
import { store, switchOf } from '../state.ts'

export type PartnerRole = 'reseller' | 'channel' | 'salesman' | 'broker'

export type Application = Record<string, unknown> & { id: number; status: number; sh_text: string }

/** The personal-centre fields of each role: its status and its reason. */
const STANDING: Record<PartnerRole, [string, string]> = {
  reseller: ['fx_status', 'fx_text'],
  channel: ['channel_status', 'channel_text'],
  salesman: ['salesman_status', 'salesman_sh_text'],
  broker: ['broker_status', 'broker_sh_text'],
}

const ROLE_IDS: Record<PartnerRole, number> = { reseller: 70, channel: 80, salesman: 90, broker: 60 }

const filed = () => store('partner-applications', () => new Map<string, Application>())

/** The user's application of a role: their own once filed, else the switch's, else none. */
export function applicationOf(userId: number, role: PartnerRole): Application | null {
  const own = filed().get(`${role}:${userId}`)
  if (own) return own
  const preset = switchOf<Record<string, Record<string, unknown>>>('partners', {})[role]
  if (!preset) return null
  return {
    id: ROLE_IDS[role] + userId,
    user_name: '演示申请人',
    mobile: '13800000001',
    phone: '13800000001',
    text: '',
    admin_id: 0,
    pid: 0,
    cate_id: '',
    channel_qr_id: 0,
    salesman_id: 0,
    sh_text: '',
    status: 1,
    ...preset,
  } as Application
}

export function fileApplication(userId: number, role: PartnerRole, fields: Record<string, unknown>): Application {
  const before = applicationOf(userId, role)
  const record = {
    ...fields,
    id: before?.id ?? ROLE_IDS[role] + userId,
    status: 1,
    sh_text: '',
  } as Application
  filed().set(`${role}:${userId}`, record)
  return record
}

/** An approved application of a role, as the demo's partner account holds each. */
export function approveApplication(userId: number, role: PartnerRole): void {
  fileApplication(userId, role, { user_name: '演示合伙人', mobile: '13800000006', phone: '13800000006' }).status = 2
}

/** The fields of the personal-centre record for the roles the user has applied for. */
export function partnerStanding(userId: number): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const role of Object.keys(STANDING) as PartnerRole[]) {
    const record = applicationOf(userId, role)
    if (!record) continue
    const [status, reason] = STANDING[role]
    out[status] = record.status
    out[reason] = record.sh_text
    if (role === 'reseller' && record.status === 2) out.is_fx = 1
  }
  return out
}
