/** Records of the community home's data. */

export interface HomePicture {
  img: string
}

export interface HomeGoods {
  id: number | string
  thumb: string
  title: string
  marketprice: number | string
  productprice: number | string
}

/** The location line for a geocoded address: province, city, district and place name, joined. */
export function placeText(address: unknown): string {
  if (!address || typeof address !== 'object') return ''
  const a = address as Record<string, unknown>
  const place = a.poiName ?? a.name ?? a.street ?? ''
  return [a.province, a.city, a.district, place].map((part) => (part == null ? '' : String(part))).join('')
}
