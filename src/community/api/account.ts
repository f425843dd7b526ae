/** The resident's account: sign-in and sign-up, the record and its settings. */
import { operation, wxapp } from './define'

export const signIn = operation(wxapp('auth', 'login'))
export const register = operation(wxapp('auth', 'register'))
export const deleteAccount = operation(wxapp('auth', 'del'))
export const userInfo = operation(wxapp('member', 'userinfo'))
export const payStatus = operation(wxapp('member', 'pay_status'))
/** Whether a mobile number may be used. */
export const checkMobile = operation(wxapp('member', 'check'))
export const updateMember = operation(wxapp('member', 'update'))
export const updateAvatar = operation(wxapp('member', 'upavatar'))
/** Sends an SMS code. */
export const sendCode = operation('&do=api&op=verity')
