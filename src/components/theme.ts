/** The operator's theme colour as the shared components draw it. */
import { store } from '@/store'
import { themeColorOf } from '@/store/modules/config'

/** Until the first settings record arrives the field is missing: the operator's default stands in. */
export { DEFAULT_PRIMARY } from '@/store/modules/config'

export function primaryColor(): string {
  return themeColorOf(store.state.config.configInfo as { primaryColor?: string } | undefined)
}

/** A "confirm" button is drawn on the theme colour with white text; the others are plain. */
export function buttonStyle(type: string): Record<string, string> | undefined {
  const color = primaryColor()
  return type === 'confirm' ? { background: color, borderColor: color, color: '#fff' } : undefined
}
