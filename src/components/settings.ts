/** Reads of the settings record that the shared components have in common. */
import { store } from '@/store'

type Row = Record<string, unknown>

/** The theme colour before the first settings record has come. */
export const DEFAULT_PRIMARY = '#A40035'

export const configInfo = (): Row => (store.state.config.configInfo ?? {}) as Row

export const primaryColor = (): string => String(configInfo().primaryColor || DEFAULT_PRIMARY)

/** The measured height of the tab bar in px; 0 until it has been measured. */
export const tabbarHeight = (): number => Number(configInfo().tabbarHeight) || 0
