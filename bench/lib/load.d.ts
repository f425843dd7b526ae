/**
 * Types recorded backend calls and the functions that classify, total and find repeats among them.
 */
export interface BackendCall {
  phase: string
  backend: 'service' | 'community' | null
  operation: string
  method: string
  url: string
  body: string | null
  /**
   * Request bytes, headers included; stays 0 when the call failed or its sizes could not be read.
   */
  received: number
  sent: number
}
export type Totals = Record<'service' | 'community', { requests: number; received: number; sent: number }>
export const BACKGROUND_MINUTES: number
export function backendOf(address: string): 'service' | 'community' | null
export function operationOf(address: string): string
export function repeatedCalls(
  calls: BackendCall[],
): { phase: string; backend: string | null; operation: string; times: number }[]
export function backendTotals(calls: BackendCall[]): Totals
