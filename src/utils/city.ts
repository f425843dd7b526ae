/** The city named by an address text, for the city vote. */

/** Unit words of the administrative parts, in the order they are tried at each place. */
export const UNIT_WORDS = ['省', '市', '自治区', '自治州', '县', '区'] as const

/** First parts that name a whole city (municipalities, special regions, Taiwan). */
export const WHOLE_CITY_PARTS = [
  '北京市',
  '天津市',
  '上海市',
  '重庆市',
  '香港特别行政区',
  '澳门特别行政区',
  '台湾省',
] as const

// Each part is the shortest run of at least one character up to the first unit word after it.
const PART = new RegExp(`[\\s\\S]+?(?:${UNIT_WORDS.join('|')})`, 'g')
const BELOW_PROVINCE = UNIT_WORDS.filter((w) => w !== '省')

/** The address cut into its administrative parts from the start; the text after the last unit word is dropped. */
export function addressParts(address: string): string[] {
  return address.match(PART) ?? []
}

/**
 * The city of an address: the second part ("广东省深圳市南山区…" gives "深圳市"), or a whole-city
 * first part ("北京市朝阳区…" gives "北京市"). A district is no city, so "深圳市南山区" gives "";
 * so does an address without unit words, such as the placeholder of an unresolved position.
 */
export function cityOfAddress(address: unknown): string {
  let parts = addressParts(typeof address === 'string' ? address : '')
  if (parts.length && (WHOLE_CITY_PARTS as readonly string[]).includes(parts[0])) parts = parts.slice(0, 1)
  let city = ''
  if (parts.length >= 2) city = parts[1]
  else if (parts.length === 1) {
    const [only] = parts
    if (only === '台湾省' || BELOW_PROVINCE.some((w) => only.slice(1).includes(w))) city = only
  }
  if (city.includes('特别行政区')) return city
  return city.includes('区') ? '' : city
}
