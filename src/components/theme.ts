/** The operator's theme colour as the shared components draw it. */
import { store } from '@/store'

/** Until the first settings record arrives the field is missing: the operator's default stands in. */
export const DEFAULT_PRIMARY = '#A40035'

export function primaryColor(): string {
  const info = store.state.config.configInfo as { primaryColor?: string } | undefined
  return info?.primaryColor || DEFAULT_PRIMARY
}

/** A "confirm" button is drawn on the theme colour with white text; the others are plain. */
export function buttonStyle(type: string): Record<string, string> | undefined {
  const color = primaryColor()
  return type === 'confirm' ? { background: color, borderColor: color, color: '#fff' } : undefined
}
