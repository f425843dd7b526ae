/**
 * The request gate of the service platform: while a silent re-login holds it, requests wait and
 * then go out in their order. The session's token is read here too, as every request sends it.
 */
import { store } from '@/store'

let holders = 0
let gate: Promise<void> | null = null
let openGate: (() => void) | null = null

export function lock(): void {
  holders++
  if (!gate) gate = new Promise<void>((resolve) => (openGate = resolve))
}

export function unlock(): void {
  holders = Math.max(0, holders - 1)
  if (holders > 0 || !gate) return
  const open = openGate
  gate = null
  openGate = null
  open?.()
}

/** Resolves once no re-login holds the requests. */
export async function passGate(): Promise<void> {
  while (gate) await gate
}

/** Whether requests are being held (for tests and diagnostics). */
export const isLocked = (): boolean => gate !== null

/** The session token every request sends ('' when signed out). */
export const tokenOf = (): string => store.state.user.autograph || ''
