/** The nearby shops, their paying in store, and their group-buy coupons. */
import { operation, wxapp } from './define'

export const shopCategories = operation(wxapp('category', 'tabList'))
export const shopList = operation(wxapp('business', 'list'))
export const shopDetail = operation(wxapp('business', 'detail'))
/** Makes the order of a payment in store. */
export const shopPay = operation(wxapp('business', 'pays'))
export const couponDetail = operation(wxapp('coupon', 'detail'))
export const couponOrders = operation(wxapp('coupon', 'order'))
export const deleteCouponOrder = operation(wxapp('coupon', 'delete'))
export const confirmCoupon = operation(wxapp('coupon', 'confirms'))
