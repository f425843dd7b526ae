/**
 * The address record of the service platform's address book, its form checks, the place
 * picker's result on the form, and the hand-over with the checkout below the list.
 */
import { on } from '@/utils/flag'
import { Validate, type Rule } from '@/utils/validate'
import { getPage } from '@/utils/nav'
import { isRecord, type Row } from '@/utils/records'

export interface AddressRecord {
  id: number
  user_name: string
  mobile: string
  address: string
  address_info: string
  lat: string | number
  lng: string | number
  status: number
}

export const emptyAddressForm = (): AddressRecord => ({
  id: 0,
  user_name: '',
  mobile: '',
  address: '',
  address_info: '',
  lng: '',
  lat: '',
  status: 0,
})

/** The place part of an address: the picked place and the typed street, joined by a blank. */
export const addressLine = (a: Partial<AddressRecord> | null | undefined): string =>
  [a?.address ?? '', a?.address_info ?? ''].join(' ').trim()

/** Whether the record names an address (an id other than 0). */
export const holdsAddress = (a: unknown): boolean => isRecord(a) && on(a.id)

const ADDRESS_RULES: (Rule & { name: keyof AddressRecord })[] = [
  { name: 'user_name', checkType: 'isNotNull', errorMsg: '输入联系人姓名', regType: 2 },
  { name: 'mobile', checkType: 'isMobile', errorMsg: '输入手机号' },
  { name: 'address', checkType: 'isNotNull', errorMsg: '设置地区' },
  { name: 'address_info', checkType: 'isNotNull', errorMsg: '输入街道、楼牌号等', regType: 2 },
]

/** The first failing check of the form, or undefined. */
export function addressFailure(form: AddressRecord): string | undefined {
  const checker = new Validate()
  for (const rule of ADDRESS_RULES) checker.add(form[rule.name], rule)
  return checker.start()
}

export interface PickedPlace {
  name?: string
  address?: string
  latitude?: number
  longitude?: number
}

/**
 * The form after a place pick (null or undefined: cancelled or failed). The place's address,
 * or its name when the address is empty, becomes `address`; an empty street takes the name.
 * Without any address the form stays as it was.
 */
export function placeOnForm(form: AddressRecord, place: PickedPlace | null | undefined): AddressRecord {
  let address = String(place?.address ?? '')
  let name = String(place?.name ?? '')
  if (!address) {
    address = name
    name = ''
  }
  if (!address) return form
  return {
    ...form,
    lat: place?.latitude ?? '',
    lng: place?.longitude ?? '',
    address,
    address_info: form.address_info || name,
  }
}

/** The checkout preview of the page below, which the list reads and writes in pick mode. */
export function checkoutBelow(): { orderInfo: Row } | undefined {
  const below = getPage(-1)
  const orderInfo = below?.orderInfo as unknown
  return below && isRecord(orderInfo) ? (below as unknown as { orderInfo: Row }) : undefined
}

/** The id of the address the checkout below holds, 0 for none. */
export function heldAddressId(): number {
  const held = checkoutBelow()?.orderInfo.address_info
  return holdsAddress(held) ? Number((held as Row).id) : 0
}
