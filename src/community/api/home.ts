/** The community home's own operations: its content, the app's latest version, a scanned code. */
import { operation, wxapp } from './define'

export const home = operation(wxapp('display', 'homes'))
/** The app's latest version for the platform `dist`. */
export const latestVersion = operation(wxapp('auth', 'banben'))

/** Binds the resident through the text of a scanned code; the text travels as one query value. */
export const bindScanned = (text: string) => operation(`&do=shares&logid=${encodeURIComponent(text)}`)
