/** The resident's account: sign-in and sign-up, the record, its settings, and the home. */
import { operation, wxapp } from './define'

export const signIn = operation(wxapp('auth', 'login'))
export const register = operation(wxapp('auth', 'register'))
export const deleteAccount = operation(wxapp('auth', 'del'))
/** The app's latest version for the platform `dist`. */
export const latestVersion = operation(wxapp('auth', 'banben'))
export const userInfo = operation(wxapp('member', 'userinfo'))
export const payStatus = operation(wxapp('member', 'pay_status'))
/** Whether a mobile number may be used. */
export const checkMobile = operation(wxapp('member', 'check'))
export const updateMember = operation(wxapp('member', 'update'))
export const updateAvatar = operation(wxapp('member', 'upavatar'))
/** Sends an SMS code. */
export const sendCode = operation('&do=api&op=verity')
export const home = operation(wxapp('display', 'homes'))

/** Binds the resident through the text of a scanned code; the text travels as one query value. */
export const bindScanned = (text: string) => operation(`&do=shares&logid=${encodeURIComponent(text)}`)
