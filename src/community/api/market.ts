/** The supermarket: its goods, the cart, the checkout and the resident's orders. */
import { operation, wxapp } from './define'

export const marketCategories = operation(wxapp('category', 'list'))
export const marketGoods = operation(wxapp('shopping', 'list'))
export const goodsDetail = operation(wxapp('shopping', 'detail'))
/** Puts goods in the cart, or sets a cart row's quantity. */
export const updateCart = operation(wxapp('shopping', 'update'))
export const myCart = operation(wxapp('shopping', 'mycart'))
export const removeFromCart = operation(wxapp('shopping', 'remove'))
export const checkGoods = operation(wxapp('shopping', 'checkgoods'))
/** The checkout preview. */
export const orderPreview = operation(wxapp('shopping', 'order'))
export const confirmOrder = operation(wxapp('shopping', 'confirms'))
export const myOrders = operation(wxapp('shopping', 'myorder'))
export const deleteOrder = operation(wxapp('shopping', 'delete'))
/** The resident says the order has arrived. */
export const finishOrder = operation(wxapp('shopping', 'finish'))
