/** The resident's delivery addresses. */
import { operation, wxapp } from './define'

export const addressList = operation(wxapp('address', 'list'))
/** One address by `id`, or without one the resident's default. */
export const addressOne = operation(wxapp('address', 'one'))
export const addAddress = operation(wxapp('address', 'add'))
export const changeAddress = operation(wxapp('address', 'change'))
