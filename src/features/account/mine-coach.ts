/**
 * The technician side of the personal centre: where the e-contract flow leads, the address
 * an alarm carries and the place a pick stands for.
 */
import { api } from '@/api'
import { getMapAddr, LOCATION_PLACEHOLDER } from '@/utils/location'

type Row = Record<string, unknown>

const asRow = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {})
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The alarm's address when the lookup finds no address for the position. */
export const NOT_RESOLVED = '暂未解析到位置信息'
export const CANCELLED_SIGN = '平台管理员已取消授权，不能签约哦'

/** The signed contract's address of a technician record, '' without one. */
export const contractAddress = (coach: Row): string => text(asRow(coach.fdd_agreement).viewpdf_url)

/** Where the e-contract flow goes: the contract, the person verification, or nowhere. */
export type FddStep =
  { kind: 'contract'; url: string } | { kind: 'verify'; url: string } | { kind: 'refused'; message: string }

/**
 * The e-contract flow for a fresh technician record: a contract that is signed (or that the
 * record of the contract confirms) is shown; a technician the platform cancelled cannot sign;
 * a person not yet verified is verified first; anyone else gets a contract to sign.
 */
export async function fddStep(coach: Row): Promise<FddStep> {
  const contract = contractAddress(coach)
  if (contract && Number(coach.fdd_status) !== 1) return { kind: 'contract', url: contract }
  if (Number(coach.status) === 3) return { kind: 'refused', message: CANCELLED_SIGN }
  if (await api.technician.getFddRecord()) return { kind: 'contract', url: contract }
  const attestation = asRow(await api.technician.getAttestationInfo())
  if (Number(attestation.status) < 2) return { kind: 'verify', url: text(await api.technician.getPersonVerifyUrl()) }
  const signing = await api.technician.Extsign({ admin_id: coach.admin_id || 0 })
  return { kind: 'contract', url: text(signing) }
}

/**
 * The address an alarm carries: the looked-up address, the unresolved mark when the lookup
 * finds none, empty when the lookup fails.
 */
export async function alarmAddress(lat: number | string, lng: number | string): Promise<string> {
  try {
    const found = await getMapAddr({ lat, lng })
    if (found.address === LOCATION_PLACEHOLDER) return NOT_RESOLVED
    return text(found.address)
  } catch {
    return ''
  }
}

/** The address of a picked place: its address and name, or the name alone. */
export function pickedAddress(place: { address?: string; name?: string }): string {
  const name = text(place.name)
  return place.address ? `${place.address} ${name}` : name
}
