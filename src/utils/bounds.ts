/**
 * How many characters a typed field of each kind takes: a field a user types always has the
 * bound of its kind (as `maxlength`), so no form sends more than its backend column holds.
 */
export const BOUND = {
  /** a person's name: a contact, a consignee, a resident */
  name: 20,
  /** the name of a thing: a shop, goods, a residence, a building, a company; a search */
  title: 50,
  /** a mobile number */
  mobile: 11,
  /** another phone-like number: a landline with its area code, a QQ number */
  phone: 20,
  /** an account number: a bank card, an Alipay account, a payout or staff account */
  account: 30,
  /** a code or password typed from a paper or a screen: a voucher, a tracking number */
  code: 32,
  /** a short figure: an amount, a count, a size, a time of day */
  short: 10,
  /** an address */
  address: 100,
  /** an outside link */
  link: 255,
  /** a description, a remark, a note */
  text: 500,
} as const

export type BoundKind = keyof typeof BOUND
