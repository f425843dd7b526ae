/** The resident's property bills. */
import { operation, wxapp } from './define'

export const billList = operation(wxapp('bill', 'list'))
export const confirmBills = operation(wxapp('bill', 'confirm'))
