/** The family of a room: its members, a member's record, the invitation and the family view. */
import { operation, wxapp } from './define'

export const memberList = operation(wxapp('member', 'list'))
export const memberDetail = operation(wxapp('member', 'detail'))
export const createMember = operation(wxapp('member', 'create'))
export const familyOf = operation(wxapp('member', 'family'))
