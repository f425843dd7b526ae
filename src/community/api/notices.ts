/** The community's notices and the about-us text. */
import { operation, wxapp } from './define'

export const noticeList = operation(wxapp('announcement', 'list'))
export const noticeDetail = operation(wxapp('announcement', 'detail'))
export const companyDetail = operation(wxapp('company', 'detail'))
