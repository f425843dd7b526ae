/**
 * The staff operations of the community backend, by what they do. Each is a staff query
 * (`staffQuery`): a refusal for want of the staff session leads to the staff sign-in, and the
 * refused answer reaches no page.
 *
 * A few backend operations take their selector `p` among the fields ("detail", "del", ...);
 * each selector has its own name here and adds its `p` itself.
 */
import type { AjaxCallback } from '@/community'
import { staffQuery } from '@/features/staff/ops'
import { operation, type Fields, type Operation } from './define'

const staff = (family: string, op?: string, selector?: string): Operation => operation(staffQuery(family, op, selector))

/** `base` with the fields' selector `p` set. */
function selecting(base: Operation, p: string): Operation {
  const withP = (data?: Fields | null): Fields => ({ ...data, p })
  const call = (data?: Fields | null, callback?: AjaxCallback) => base(withP(data), callback)
  return Object.assign(call, { ask: (data?: Fields | null) => base.ask(withP(data)), query: base.query })
}

// --- the session and the account ---

/** Opens the session (`username`, `password`) in the backend's cookie. */
export const staffSignIn = staff('app', 'login')
/** The staff record of the session (the wallet pages add `uid`). */
export const staffInfo = staff('app', 'userinfo')
/** The menu the backend decides for the account. */
export const staffMenu = staff('app', 'home')
/** Ends the session on the backend. */
export const staffSignOut = staff('app', 'logout')
/** A merchant's request to join, with its licence picture. */
export const joinRequest = staff('app', 'register')

// --- property companies ---

export const propertyList = staff('appproperty', 'list')
export const propertyDetail = staff('appproperty', 'detail')
/** Adds a company, or saves the one of `id`. */
export const saveProperty = staff('appproperty', 'add')

// --- residences ---

export const residenceList = staff('appregion', 'list')
export const residenceDetail = staff('appregion', 'detail')
/** Adds a residence, or saves the one of `id`. */
export const saveResidence = staff('appregion', 'add')
/** The companies a residence may belong to. */
export const residenceCompanies = staff('appregion', 'property')
/** The residences the account may choose. */
export const residenceChoices = staff('appregion', 'regionlist')
/** The areas of the residences, for a building's form. */
export const residenceAreas = staff('appregion', 'regionareas')

// --- buildings, rooms and households ---

/** Every building of the account, whole (the chooser of the rooms and households). */
export const buildingChoices = staff('appbuild', 'list')
/** The buildings of a residence (`regionid`), by page. */
export const buildingList = staff('appbuild', 'display')
export const buildingDetail = staff('appbuild', 'detail')
/** Adds a building, or saves the one of `id`. */
export const saveBuilding = staff('appbuild', 'add')
/** The rooms of a building, by page. */
export const roomList = staff('approom', 'display')
export const deleteRoom = staff('approom', 'delete')
/** Adds a room, or saves the one of `id`. */
export const saveRoom = staff('approom', 'add')
/** The residences, buildings and units a room's form chooses from. */
export const roomPlaces = staff('house', 'rooms')
/** The households of a building, by page. */
export const householdList = staff('appuser', 'detail')

// --- shops and their goods ---

export const shopList = staff('appbusiness', 'list')
const shopRecord = staff('appbusiness', 'dp')
export const shopDetail = selecting(shopRecord, 'detail')
/** The account's shops, for the goods form. */
export const shopChoices = selecting(shopRecord, 'list')
export const deleteShop = selecting(shopRecord, 'del')
/** Adds a shop, or saves the one of `id`. */
export const saveShop = staff('appbusiness', 'add')
/** The shop categories (`type: 6`). */
export const shopCategories = staff('category', 'cates')
/** A shop's pay code picture. */
export const shopPayCode = staff('appbusiness', 'qrs')
export const goodsList = staff('appbusiness', 'goods', 'list')
const goodsRecord = staff('appbusiness', 'goods')
export const goodsDetail = selecting(goodsRecord, 'detail')
export const deleteGoods = selecting(goodsRecord, 'del')
/** Adds a goods item, or saves the one of `id`. */
export const saveGoods = staff('appbusiness', 'goods', 'add')

// --- the shops' orders, vouchers and points ---

export const onlineOrders = staff('appbusiness', 'order', 'list')
export const onlineOrderDetail = staff('appbusiness', 'orderdetail', 'list')
export const offlineOrders = staff('appbusiness', 'record')
/** Redeems a voucher by its `code`. */
export const redeemVoucher = staff('appbusiness', 'hx')
export const rechargeLog = staff('appbusiness', 'rechargelog')
/** The points of the resident a search text (`keyword`) finds. */
export const memberSearch = staff('appcash', 'member')
/** Adds points (`price`) to the resident the search text finds. */
export const rechargePoints = staff('appcash', 'recharge')

// --- the wallet ---

/** The balance and the payout account of a withdrawal. */
export const withdrawalInfo = staff('appcash', 'detail')
export const withdraw = staff('appcash', 'add')
export const withdrawalLog = staff('appbusiness', 'cashlog')
/** The kinds of payout account. */
export const payoutKinds = staff('apppaytype')
export const savePayoutAccount = staff('appaccount')

// --- the supermarket ---

export const marketList = staff('appshopping', 'store')
export const marketDetail = staff('appshopping', 'storedetail')
/** Adds a supermarket, or saves the one of `id`. */
export const saveMarket = staff('appshopping', 'storeadd')
export const deleteMarket = staff('appshopping', 'storedel')
/** The supermarket goods, by page. */
export const marketGoodsList = staff('appshopping', 'list')
export const marketGoodsDetail = staff('appshopping', 'detail')
/** Adds a supermarket goods item, or saves the one of `id`. */
export const saveMarketGoods = staff('appshopping', 'add')
export const deleteMarketGoods = staff('appshopping', 'del')
/** The supermarkets a goods item may belong to. */
export const marketChoices = staff('appshopping', 'shops')
/** The supermarket categories (`type: 5`). */
export const marketCategories = staff('category', 'app')
/** The supermarket orders of a `status`, by page. */
export const marketOrders = staff('appshopping', 'order')
export const marketOrderDetail = staff('appshopping', 'orderdetail')
/** Confirms an order's payment. */
export const markOrderPaid = staff('appshopping', 'change')
/** Sends an order (carrier and number). */
export const sendMarketOrder = staff('appshopping', 'ordersend')
