/** The operator's theme colour as the shared components draw it. */
import { store } from '@/store'

/** Until the first settings record arrives the field is missing: the operator's default stands in. */
export const DEFAULT_PRIMARY = '#A40035'

export function primaryColor(): string {
  const info = store.state.config.configInfo as { primaryColor?: string } | undefined
  return info?.primaryColor || DEFAULT_PRIMARY
}
