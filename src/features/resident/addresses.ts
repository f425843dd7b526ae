/** The community address book: the form's checks, the region text and the answers' records. */
import { isRecord } from '@/utils/records'

export interface DeliveryAddress {
  id?: string | number
  realname?: string
  mobile?: string
  /** province, city and district joined by single spaces */
  city?: string
  address?: string
  /** 1 for the default address */
  enable?: string | number
}

export interface AddressForm {
  realname: string
  mobile: string
  city: string
  address: string
}

export const emptyAddressForm = (): AddressForm => ({ realname: '', mobile: '', city: '', address: '' })

/** The form's checks, in the order they are made. */
const CHECKS: [keyof AddressForm, string][] = [
  ['realname', '请输入收货人'],
  ['mobile', '请输入联系电话'],
  ['city', '请选择省市区'],
  ['address', '请输入详细地址'],
]

/** The message of the first field that is missing, or '' when the form may be sent. */
export function missingOf(form: AddressForm): string {
  return CHECKS.find(([key]) => !String(form[key] ?? '').trim())?.[1] ?? ''
}

/** The form's fields out of `item` of an address answer; anything missing stays empty. */
export function formOf(item: unknown): AddressForm {
  const form = emptyAddressForm()
  if (!isRecord(item)) return form
  for (const key of Object.keys(form) as (keyof AddressForm)[]) {
    const value = item[key]
    if (typeof value === 'string' || typeof value === 'number') form[key] = String(value)
  }
  return form
}

/** The picked province, city and district as the one region text. */
export const regionText = (picked: { text?: string }[]): string =>
  picked
    .map((o) => o?.text ?? '')
    .filter(Boolean)
    .join(' ')

/** `item` of an `address`/`one` answer when it is an address (it is absent when there is none). */
export function addressItem(data: unknown): DeliveryAddress | null {
  const item = isRecord(data) ? data.item : undefined
  return isRecord(item) && item.id !== undefined && item.id !== null && item.id !== '' ? item : null
}
